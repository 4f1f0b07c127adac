// The back end's enums. Member names equal their texts: the app sends and compares these texts.

export enum NotificationReason {
  NEW_MEMORY = 'NEW_MEMORY',
  MEMORY_REPLY = 'MEMORY_REPLY',
  NEW_COMMENT = 'NEW_COMMENT',
  MEMORY_READ_RECEIPT = 'MEMORY_READ_RECEIPT',
}

export enum MemoryStatus {
  UPLOADING = 'UPLOADING',
  DRAFT = 'DRAFT',
  PUBLISHED = 'PUBLISHED',
  ARCHIVED = 'ARCHIVED',
}

export enum WebshareExpirationType {
  VIEW_COUNT = 'VIEW_COUNT',
  TIME = 'TIME',
}

export enum ChannelType {
  APNS = 'APNS',
  APNS_SANDBOX = 'APNS_SANDBOX',
  GCM = 'GCM',
}

export enum ModelAttributeTypes {
  binary = 'binary',
  binarySet = 'binarySet',
  bool = 'bool',
  list = 'list',
  map = 'map',
  number = 'number',
  numberSet = 'numberSet',
  string = 'string',
  stringSet = 'stringSet',
  _null = '_null',
}

export enum DocumentType {
  MEMORY = 'MEMORY',
}

export enum ModelSortDirection {
  ASC = 'ASC',
  DESC = 'DESC',
}

/** Every schema enum by its name, values in schema order. */
export const SCHEMA_ENUMS = {
  NotificationReason,
  MemoryStatus,
  WebshareExpirationType,
  ChannelType,
  ModelAttributeTypes,
  DocumentType,
  ModelSortDirection,
} as const;

export type EnumName = keyof typeof SCHEMA_ENUMS;
