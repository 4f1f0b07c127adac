// The back end's model types, written once. The schema text, the standard documents,
// the answer types and the emulator's generic resolvers are all derived from this table,
// so it must stay free of React Native and of anything outside this folder.
import {SCHEMA_ENUMS, type EnumName} from './enums';

export type {EnumName} from './enums';

export type ScalarName = 'ID' | 'String' | 'Boolean' | 'Int' | 'AWSDateTime';

export type TypeName =
  | 'User'
  | 'MemoryUser'
  | 'Memory'
  | 'Segment'
  | 'Comment'
  | 'ContactInfo'
  | 'Album'
  | 'AlbumMemoryMembership'
  | 'Notification'
  | 'ReadReceipt'
  | 'SegmentReaction'
  | 'Invitation'
  | 'Friendship';

/** A stored or derived value: a scalar, an enum, or a list of one (list entries are nullable). */
export interface ValueField {
  name: string;
  kind: 'scalar' | 'enum';
  type: ScalarName | EnumName;
  list?: true;
  nonNull?: true;
  /**
   * A signed web address computed at read time from the storage key held in the named field
   * of the same record (under the record's `identityId`); never stored, never in an input.
   */
  derivedFrom?: string;
}

/** One related record: `foreignKey` is the field of THIS record that holds the target's id. */
export interface RecordField {
  name: string;
  kind: 'record';
  target: TypeName;
  foreignKey: string;
}

/** A page of related records: `foreignKey` is the field of the TARGET that equals this record's id. */
export interface ConnectionField {
  name: string;
  kind: 'connection';
  target: TypeName;
  foreignKey: string;
}

export type FieldDef = ValueField | RecordField | ConnectionField;

/** An index query: the partition key argument and, where the index has one, its sort-key condition. */
export interface IndexDef {
  name: string;
  key: {name: string; type: 'ID!' | 'String!'};
  /** `fields` are the record fields the sort key is made of (one, or two for a composite key). */
  sortKey?: {name: string; type: string; fields: readonly string[]};
}

export interface ModelTypeDef {
  fields: readonly FieldDef[];
  /** Name part of the list query (`list<plural>`); absent for types without get and list queries. */
  plural?: string;
  indexes?: readonly IndexDef[];
}

const id = <const N extends string>(name: N) =>
  ({name, kind: 'scalar', type: 'ID', nonNull: true}) as const;
const text = <const N extends string>(name: N) => ({name, kind: 'scalar', type: 'String'}) as const;
const texts = <const N extends string>(name: N) =>
  ({name, kind: 'scalar', type: 'String', list: true}) as const;
const flag = <const N extends string>(name: N) =>
  ({name, kind: 'scalar', type: 'Boolean'}) as const;
const count = <const N extends string>(name: N) => ({name, kind: 'scalar', type: 'Int'}) as const;
const time = <const N extends string>(name: N) =>
  ({name, kind: 'scalar', type: 'AWSDateTime'}) as const;
const stamp = <const N extends string>(name: N) =>
  ({name, kind: 'scalar', type: 'AWSDateTime', nonNull: true}) as const;
const url = <const N extends string, const K extends string>(name: N, derivedFrom: K) =>
  ({name, kind: 'scalar', type: 'String', derivedFrom}) as const;
const urls = <const N extends string, const K extends string>(name: N, derivedFrom: K) =>
  ({name, kind: 'scalar', type: 'String', list: true, derivedFrom}) as const;
const enumOf = <const N extends string, const E extends EnumName>(name: N, type: E) =>
  ({name, kind: 'enum', type}) as const;
const enumList = <const N extends string, const E extends EnumName>(name: N, type: E) =>
  ({name, kind: 'enum', type, list: true}) as const;
const one = <const N extends string, const T extends TypeName, const K extends string>(
  name: N,
  target: T,
  foreignKey: K,
) => ({name, kind: 'record', target, foreignKey}) as const;
const many = <const N extends string, const T extends TypeName, const K extends string>(
  name: N,
  target: T,
  foreignKey: K,
) => ({name, kind: 'connection', target, foreignKey}) as const;

const ID_KEY_CONDITION = 'ModelIDKeyConditionInput';

const TABLE = {
  User: {
    plural: 'Users',
    fields: [
      id('id'),
      text('owner'),
      text('identityId'),
      text('phoneNumber'),
      text('email'),
      text('nickname'),
      text('profileImage'),
      enumList('notificationPrefs', 'NotificationReason'),
      flag('hasSeenFirstMemoryTutorial'),
      flag('hasSeenAddReactionTutorial'),
      flag('hasArchivedWelcomeMemory'),
      url('profileImageUrl', 'profileImage'),
      text('birthday'),
      many('contactInfo', 'ContactInfo', 'userId'),
      many('albums', 'Album', 'userId'),
      many('ownedMemories', 'Memory', 'userId'),
      many('joinedMemories', 'MemoryUser', 'userId'),
      many('comments', 'Comment', 'userId'),
      many('segments', 'Segment', 'userId'),
      many('reactions', 'SegmentReaction', 'userId'),
      text('deviceTokenId'),
      enumOf('channelType', 'ChannelType'),
      stamp('createdAt'),
      stamp('updatedAt'),
    ],
    indexes: [
      {name: 'usersByOwner', key: {name: 'owner', type: 'String!'}},
      {name: 'usersByPhoneNumber', key: {name: 'phoneNumber', type: 'String!'}},
    ],
  },
  MemoryUser: {
    plural: 'MemoryUsers',
    fields: [
      id('id'),
      text('owner'),
      stamp('createdAt'),
      id('userId'),
      id('memoryId'),
      time('lastReadCommentDateTime'),
      time('lastReadSegmentDateTime'),
      flag('archived'),
      text('groupDisplayName'),
      one('user', 'User', 'userId'),
      one('memory', 'Memory', 'memoryId'),
      stamp('updatedAt'),
    ],
    indexes: [
      {
        name: 'memoryUserByMemoryAndUser',
        key: {name: 'memoryId', type: 'ID!'},
        sortKey: {name: 'userId', type: ID_KEY_CONDITION, fields: ['userId']},
      },
    ],
  },
  Memory: {
    plural: 'Memories',
    fields: [
      id('id'),
      text('owner'),
      stamp('createdAt'),
      id('userId'),
      texts('otherOwners'),
      text('title'),
      text('year'),
      enumOf('status', 'MemoryStatus'),
      many('people', 'MemoryUser', 'memoryId'),
      many('segments', 'Segment', 'memoryId'),
      many('comments', 'Comment', 'memoryId'),
      one('person', 'User', 'userId'),
      many('albumMemberships', 'AlbumMemoryMembership', 'memoryId'),
      many('reactions', 'SegmentReaction', 'memoryId'),
      many('invitees', 'Invitation', 'memoryId'),
      stamp('updatedAt'),
    ],
  },
  Segment: {
    plural: 'Segments',
    fields: [
      id('id'),
      text('owner'),
      stamp('createdAt'),
      id('memoryId'),
      one('memory', 'Memory', 'memoryId'),
      texts('media'),
      text('identityId'),
      urls('mediaUrls', 'media'),
      text('storytime'),
      url('storytimeUrl', 'storytime'),
      text('storytimeThumbnail'),
      url('storytimeThumbnailUrl', 'storytimeThumbnail'),
      flag('audioOnly'),
      enumOf('status', 'MemoryStatus'),
      id('userId'),
      one('person', 'User', 'userId'),
      many('reactions', 'SegmentReaction', 'segmentId'),
      count('fileCount'),
      stamp('updatedAt'),
      texts('otherOwners'),
    ],
  },
  Comment: {
    plural: 'Comments',
    fields: [
      id('id'),
      text('owner'),
      text('content'),
      stamp('createdAt'),
      id('memoryId'),
      one('memory', 'Memory', 'memoryId'),
      id('userId'),
      one('person', 'User', 'userId'),
      stamp('updatedAt'),
    ],
  },
  ContactInfo: {
    plural: 'ContactInfos',
    fields: [
      id('id'),
      text('owner'),
      id('userId'),
      id('contactId'),
      text('displayName'),
      stamp('createdAt'),
      one('person', 'User', 'userId'),
      stamp('updatedAt'),
    ],
  },
  Album: {
    plural: 'Albums',
    fields: [
      id('id'),
      text('owner'),
      id('userId'),
      text('name'),
      stamp('createdAt'),
      one('person', 'User', 'userId'),
      many('memberships', 'AlbumMemoryMembership', 'albumId'),
      stamp('updatedAt'),
    ],
  },
  AlbumMemoryMembership: {
    fields: [
      id('id'),
      text('owner'),
      id('albumId'),
      id('memoryId'),
      stamp('createdAt'),
      one('album', 'Album', 'albumId'),
      one('memory', 'Memory', 'memoryId'),
      stamp('updatedAt'),
    ],
  },
  Notification: {
    plural: 'Notifications',
    fields: [
      id('id'),
      text('owner'),
      id('recipientId'),
      one('recipient', 'User', 'recipientId'),
      time('receivedAt'),
      time('sentAt'),
      flag('hasBeenReceived'),
      // The app neither reads nor writes these two; their kinds are ours to choose.
      flag('hadPinpointError'),
      text('pinpointError'),
      stamp('createdAt'),
      stamp('updatedAt'),
    ],
  },
  ReadReceipt: {
    plural: 'ReadReceipts',
    fields: [
      id('senderId'),
      enumOf('documentType', 'DocumentType'),
      text('owner'),
      id('documentId'),
      // The document as a memory (documentType MEMORY is the only kind).
      one('memory', 'Memory', 'documentId'),
      flag('hasViewedDocument'),
      time('viewedDocumentAt'),
      id('recipientId'),
      one('recipient', 'User', 'recipientId'),
      one('sender', 'User', 'senderId'),
      id('id'),
      stamp('createdAt'),
      stamp('updatedAt'),
    ],
    indexes: [
      {
        name: 'readReceiptByDocumentId',
        key: {name: 'documentId', type: 'ID!'},
        sortKey: {
          name: 'recipientIdDocumentType',
          type: 'ModelReadReceiptByDocumentIdCompositeKeyConditionInput',
          fields: ['recipientId', 'documentType'],
        },
      },
    ],
  },
  SegmentReaction: {
    plural: 'SegmentReactions',
    fields: [
      id('id'),
      text('owner'),
      texts('otherOwners'),
      stamp('createdAt'),
      text('identityId'),
      text('segmentReaction'),
      url('segmentReactionUrl', 'segmentReaction'),
      text('segmentReactionThumbnail'),
      url('segmentReactionThumbnailUrl', 'segmentReactionThumbnail'),
      id('memoryId'),
      one('memory', 'Memory', 'memoryId'),
      id('userId'),
      one('person', 'User', 'userId'),
      id('segmentId'),
      one('segment', 'Segment', 'segmentId'),
      stamp('updatedAt'),
    ],
  },
  Invitation: {
    plural: 'Invitations',
    fields: [
      id('id'),
      text('owner'),
      text('phoneNumber'),
      id('memoryId'),
      text('code'),
      count('webViewCount'),
      stamp('createdAt'),
      enumOf('webshareExpirationType', 'WebshareExpirationType'),
      one('memory', 'Memory', 'memoryId'),
      text('nickname'),
      text('recordId'),
      text('intercomLeadId'),
      stamp('updatedAt'),
    ],
    indexes: [
      {name: 'invitationsByOwner', key: {name: 'owner', type: 'String!'}},
      {
        name: 'invitationsByPhoneNumber',
        key: {name: 'phoneNumber', type: 'String!'},
        sortKey: {name: 'memoryId', type: ID_KEY_CONDITION, fields: ['memoryId']},
      },
      {name: 'invitationsByMemoryId', key: {name: 'memoryId', type: 'ID!'}},
    ],
  },
  Friendship: {
    fields: [
      id('id'),
      text('owner'),
      id('userId'),
      id('friendId'),
      stamp('createdAt'),
      stamp('updatedAt'),
    ],
  },
} as const satisfies Record<TypeName, ModelTypeDef>;

/** The 13 model types in schema order, each with its fields in the order every document selects them. */
export const MODEL_TYPES: Readonly<Record<TypeName, ModelTypeDef>> = TABLE;

export const TYPE_NAMES = Object.keys(TABLE) as TypeName[];

/** Each schema enum with its value texts in schema order. */
export const ENUM_VALUES: Readonly<Record<EnumName, readonly string[]>> = {
  NotificationReason: Object.values(SCHEMA_ENUMS.NotificationReason),
  MemoryStatus: Object.values(SCHEMA_ENUMS.MemoryStatus),
  WebshareExpirationType: Object.values(SCHEMA_ENUMS.WebshareExpirationType),
  ChannelType: Object.values(SCHEMA_ENUMS.ChannelType),
  ModelAttributeTypes: Object.values(SCHEMA_ENUMS.ModelAttributeTypes),
  DocumentType: Object.values(SCHEMA_ENUMS.DocumentType),
  ModelSortDirection: Object.values(SCHEMA_ENUMS.ModelSortDirection),
};

/** An argument of a mutation that belongs to no model type; `type` is GraphQL type text. */
export interface ArgumentDef {
  name: string;
  type: string;
}

/** The four mutations that belong to no model type; each answers with a text. */
export const OTHER_MUTATIONS = [
  {
    name: 'addPeopleByPhoneNumber',
    args: [
      {name: 'memoryId', type: 'ID!'},
      {name: 'phoneNumbers', type: '[String!]'},
    ],
  },
  {name: 'acceptInvitations', args: []},
  {
    name: 'resizeImages',
    args: [
      {name: 'identityId', type: 'String!'},
      {name: 'imagePaths', type: '[String!]'},
    ],
  },
  {
    name: 'addPeopleByPhoneNumberWithMetadata',
    args: [
      {name: 'memoryId', type: 'ID!'},
      {name: 'phoneNumbersWithMetadata', type: '[PhoneNumbersWithMetadata!]'},
    ],
  },
] as const satisfies readonly {name: string; args: readonly ArgumentDef[]}[];

/** Fields of a create input that the server fills, so they are optional even when non-null. */
export const SERVER_FILLED_FIELDS: readonly string[] = ['id', 'owner', 'createdAt', 'updatedAt'];

/** A value field that is stored (not a derived web address). */
export function isStoredValue(field: FieldDef): field is ValueField {
  return (field.kind === 'scalar' || field.kind === 'enum') && !field.derivedFrom;
}

// ---- Root field names derived from the table ----

type ListedType = {
  [T in TypeName]: (typeof TABLE)[T] extends {plural: string} ? T : never;
}[TypeName];

export type GetQueryName = `get${ListedType}`;
export type ListQueryName = {[T in ListedType]: `list${(typeof TABLE)[T]['plural']}`}[ListedType];
export type IndexQueryName = {
  [T in TypeName]: (typeof TABLE)[T] extends {indexes: readonly {name: infer N}[]} ? N : never;
}[TypeName];
export type StandardQueryName = GetQueryName | ListQueryName | IndexQueryName;
export type OtherMutationName = (typeof OTHER_MUTATIONS)[number]['name'];
export type StandardMutationName =
  `${'create' | 'update' | 'delete'}${TypeName}` | OtherMutationName;

// ---- Answer types derived from the table ----

interface ScalarTypes {
  ID: string;
  String: string;
  Boolean: boolean;
  Int: number;
  AWSDateTime: string;
}

type ValueType<S> = S extends keyof ScalarTypes
  ? ScalarTypes[S]
  : S extends EnumName
    ? (typeof SCHEMA_ENUMS)[S][keyof (typeof SCHEMA_ENUMS)[S]]
    : never;

/** One page of a connection as it arrives: any entry may be null, any member missing. */
export interface ApiConnection<T> {
  items?: (T | null)[] | null;
  nextToken?: string | null;
}

type FieldValue<F> = F extends {kind: 'connection'; target: infer T extends TypeName}
  ? ApiConnection<ApiRecord<T>>
  : F extends {kind: 'record'; target: infer T extends TypeName}
    ? ApiRecord<T>
    : F extends {type: infer S; list: true}
      ? (ValueType<S> | null)[]
      : F extends {type: infer S}
        ? ValueType<S>
        : never;

type FieldsOf<T extends TypeName> = (typeof TABLE)[T]['fields'][number];

/** A model record as an answer holds it: every member may be null or absent. */
export type ApiRecord<T extends TypeName> = {
  [F in FieldsOf<T> as F['name']]?: FieldValue<F> | null;
};

export type ApiUser = ApiRecord<'User'>;
export type ApiMemoryUser = ApiRecord<'MemoryUser'>;
export type ApiMemory = ApiRecord<'Memory'>;
export type ApiSegment = ApiRecord<'Segment'>;
export type ApiComment = ApiRecord<'Comment'>;
export type ApiContactInfo = ApiRecord<'ContactInfo'>;
export type ApiAlbum = ApiRecord<'Album'>;
export type ApiAlbumMemoryMembership = ApiRecord<'AlbumMemoryMembership'>;
export type ApiNotification = ApiRecord<'Notification'>;
export type ApiReadReceipt = ApiRecord<'ReadReceipt'>;
export type ApiSegmentReaction = ApiRecord<'SegmentReaction'>;
export type ApiInvitation = ApiRecord<'Invitation'>;
export type ApiFriendship = ApiRecord<'Friendship'>;

// ---- Input types derived from the table ----

type StoredFieldsOf<T extends TypeName> = Exclude<
  Extract<FieldsOf<T>, {kind: 'scalar' | 'enum'}>,
  {derivedFrom: string}
>;
type ServerFilled = 'id' | 'owner' | 'createdAt' | 'updatedAt';
type RequiredOnCreate<T extends TypeName> = Exclude<
  Extract<StoredFieldsOf<T>, {nonNull: true}>,
  {name: ServerFilled}
>;

/** `Create<T>Input`: non-null stored fields are required unless the server fills them. */
export type CreateInput<T extends TypeName> = {
  [F in RequiredOnCreate<T> as F['name']]: FieldValue<F>;
} & {
  [F in Exclude<StoredFieldsOf<T>, RequiredOnCreate<T>> as F['name']]?: FieldValue<F> | null;
};

/** `Update<T>Input`: `id` and any other stored field; null clears a field, absence keeps it. */
export type UpdateInput<T extends TypeName> = {id: string} & {
  [F in Exclude<StoredFieldsOf<T>, {name: 'id'}> as F['name']]?: FieldValue<F> | null;
};

export interface DeleteInput {
  id: string;
}

export type CreateMemoryInput = CreateInput<'Memory'>;
export type UpdateMemoryInput = UpdateInput<'Memory'>;
export type UpdateUserInput = UpdateInput<'User'>;
export type CreateMemoryUserInput = CreateInput<'MemoryUser'>;
export type UpdateMemoryUserInput = UpdateInput<'MemoryUser'>;
export type CreateSegmentInput = CreateInput<'Segment'>;
export type UpdateSegmentInput = UpdateInput<'Segment'>;
export type CreateSegmentReactionInput = CreateInput<'SegmentReaction'>;
export type CreateCommentInput = CreateInput<'Comment'>;
export type CreateInvitationInput = CreateInput<'Invitation'>;
export type UpdateInvitationInput = UpdateInput<'Invitation'>;
export type CreateContactInfoInput = CreateInput<'ContactInfo'>;
export type UpdateContactInfoInput = UpdateInput<'ContactInfo'>;
export type CreateAlbumInput = CreateInput<'Album'>;
export type CreateAlbumMemoryMembershipInput = CreateInput<'AlbumMemoryMembership'>;
export type UpdateReadReceiptInput = UpdateInput<'ReadReceipt'>;
export type UpdateNotificationInput = UpdateInput<'Notification'>;

/** One invitee of `addPeopleByPhoneNumberWithMetadata`: an E.164 number and the inviter's name for it. */
export interface PhoneNumbersWithMetadata {
  phoneNumber: string;
  nickname?: string;
}
