// The variables each sent document takes, and the rule that a variable without a value
// is left out of the request rather than sent as null.
import type {ChannelType, DocumentType, MemoryStatus, NotificationReason} from './enums';
import type {
  CreateAlbumInput,
  CreateAlbumMemoryMembershipInput,
  CreateContactInfoInput,
  CreateInvitationInput,
  CreateMemoryInput,
  DeleteInput,
  PhoneNumbersWithMetadata,
  UpdateContactInfoInput,
  UpdateNotificationInput,
  UpdateReadReceiptInput,
  UpdateSegmentInput,
  UpdateUserInput,
} from './model';

export type Variables = Record<string, unknown>;

type Plain = Record<string, unknown>;

function isPlainObject(value: unknown): value is Plain {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

function compactValue(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(compactValue);
  }
  if (isPlainObject(value)) {
    const kept: Plain = {};
    Object.entries(value).forEach(([key, entry]) => {
      if (entry !== undefined && entry !== null) {
        kept[key] = compactValue(entry);
      }
    });
    return kept;
  }
  return value;
}

/**
 * A copy of `variables` without the members that have no value (undefined or null), at
 * every depth of the input objects, so an input field filled from them is absent, not null:
 * an update would otherwise clear what it was meant to keep. List entries stay as they are.
 */
export function compactVariables<V extends object>(variables: V): Partial<V> {
  return compactValue(variables) as Partial<V>;
}

// ---- Hand-written documents ----

export interface CustomCreateMemoryVariables {
  input: CreateMemoryInput;
}

export interface GetUserAndMemoriesVariables {
  userId: string;
  joinedMemoriesNextToken?: string;
}

export type GetJoinedMemoriesVariables = GetUserAndMemoriesVariables;

export interface GetCustomReadReceiptVariables {
  documentType?: DocumentType;
  recipientId?: string;
  documentId: string;
}

export interface AddSegmentVariables {
  requestId: string;
  userId: string;
  memoryId: string;
  identityId: string;
  audioOnly?: boolean;
  status?: MemoryStatus;
  fileCount?: number;
}

export interface AddSegmentReactionVariables {
  requestId: string;
  userId: string;
  identityId: string;
  memoryId: string;
  segmentId: string;
  memoryOwnerId: string;
}

export interface UpdateSegmentStatusVariables {
  segmentId: string;
  status?: MemoryStatus;
}

export interface AddSegmentMediaVariables {
  segmentId: string;
  media?: string[];
}

export interface AddMemoryUserVariables {
  userId: string;
  memoryId: string;
}

export type CustomGetMemoryUserVariables = AddMemoryUserVariables;

export interface ArchiveMemoryVariables {
  memoryUserId: string;
  archived?: boolean;
}

export interface UpdateMemoryGroupDisplayNameVariables {
  memoryUserId: string;
  groupDisplayName?: string;
}

export interface UpdateLastReadTimesVariables {
  memoryUserId: string;
  lastReadComment?: string;
  lastReadSegment?: string;
}

export interface UpdateMemoryStatusVariables {
  memoryId: string;
  status?: MemoryStatus;
}

export interface GetCommentsVariables {
  memoryId: string;
}

export interface PostCommentVariables {
  memoryId: string;
  content: string;
  userId: string;
}

export interface GetAlbumsVariables {
  userId: string;
  /** The filter applies after the page is cut, so a short page can still have more behind it. */
  nextToken?: string;
}

export interface UpdateUserDeviceTokenVariables {
  userId: string;
  deviceTokenId: string;
  channelType: ChannelType;
}

export interface GetUserNotificationPrefsVariables {
  id: string;
}

export interface UpdateUserNotificationPrefsVariables {
  id: string;
  notificationPrefs?: NotificationReason[];
}

export interface MarkNotificationAsReadVariables {
  input: UpdateNotificationInput;
}

export interface UpdateInvitationNameVariables {
  invitationId: string;
  nickname?: string;
  recordId?: string;
}

// ---- Standard documents the app sends ----

/** `GetUser`, `GetMemory`, `GetSegment`, `GetInvitation`. */
export interface GetByIdVariables {
  id: string;
}

/** The standard create, update and delete mutations; the app never sends `condition`. */
export interface InputVariables<I> {
  input: I;
}

export type UpdateUserVariables = InputVariables<UpdateUserInput>;
export type DeleteMemoryUserVariables = InputVariables<DeleteInput>;
export type UpdateSegmentVariables = InputVariables<UpdateSegmentInput>;
export type DeleteSegmentVariables = InputVariables<DeleteInput>;
export type DeleteSegmentReactionVariables = InputVariables<DeleteInput>;
export type CreateAlbumVariables = InputVariables<CreateAlbumInput>;
export type DeleteAlbumVariables = InputVariables<DeleteInput>;
export type CreateAlbumMemoryMembershipVariables = InputVariables<CreateAlbumMemoryMembershipInput>;
export type CreateContactInfoVariables = InputVariables<CreateContactInfoInput>;
export type UpdateContactInfoVariables = InputVariables<UpdateContactInfoInput>;
export type UpdateReadReceiptVariables = InputVariables<UpdateReadReceiptInput>;
export type CreateInvitationVariables = InputVariables<CreateInvitationInput>;

export interface InvitationsByOwnerVariables {
  owner: string;
}

export interface AddPeopleByPhoneNumberWithMetadataVariables {
  memoryId: string;
  phoneNumbersWithMetadata?: PhoneNumbersWithMetadata[];
}
