// Back-end answers into the app's records. Every member of an answer may be null or absent:
// a default replaces only a missing value (never an empty one), and an entry that lacks what
// its record needs is dropped, so the list it was part of just has one entry fewer.
import {parseLocalDate} from './dates';
import {MemoryStatus} from './graphql/enums';
import type {
  ApiAlbum,
  ApiComment,
  ApiContactInfo,
  ApiInvitation,
  ApiMemory,
  ApiMemoryUser,
  ApiSegment,
  ApiSegmentReaction,
  ApiUser,
} from './graphql/model';
import {isText, safeArr, type Maybe} from './helpers';
import type {
  Album,
  Comment,
  Contact,
  GraphQLPerson,
  Invitation,
  Memory,
  Photo,
  Reaction,
  Segment,
} from './records';

const DAY_MS = 24 * 60 * 60 * 1000;
const EXPIRY_DAYS = 7;

/** The record without its members that have no value, keeping the order of the others. */
function withoutMissing<T extends object>(record: {[K in keyof T]: T[K] | null}): T {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  ) as T;
}

function toPerson(user: ApiUser, nicknameDefault: string): GraphQLPerson {
  return {
    type: 'graphql',
    id: user.id ?? '',
    nickname: user.nickname ?? nicknameDefault,
    phoneNumber: user.phoneNumber ?? '',
    profileImageUrl: user.profileImageUrl ?? '',
  };
}

// Pictures from the back end are always shown as 500 by 500 "landscape", whatever their size.
function toPhoto(url: string): Photo {
  return {url, width: 500, height: 500, orientation: 'landscape'};
}

/** Just the named members, when every one of them is a non-empty text; else nothing. */
function requiredTexts<K extends string>(
  record: Maybe<Partial<Record<K, unknown>>>,
  keys: readonly K[],
): Record<K, string> | undefined {
  if (!record || !keys.every(key => isText(record[key]))) {
    return undefined;
  }
  return Object.fromEntries(keys.map(key => [key, record[key]])) as Record<K, string>;
}

function toReaction(reaction: ApiSegmentReaction): Reaction | undefined {
  const required = requiredTexts(reaction, ['id', 'owner', 'userId', 'memoryId', 'segmentId']);
  if (!required) {
    return undefined;
  }
  return {
    ...required,
    uri: reaction.segmentReactionUrl ?? '',
    thumbnailUri: reaction.segmentReactionThumbnailUrl ?? '',
    createdAt: reaction.createdAt ?? '',
  };
}

/** A segment, or nothing when there is none or it has no contributor. */
export function mapSegmentQueryToSegment(segment: Maybe<ApiSegment>): Segment | undefined {
  if (!segment?.person) {
    return undefined;
  }
  return withoutMissing<Segment>({
    id: segment.id ?? '',
    createdAt: segment.createdAt,
    person: toPerson(segment.person, 'Unnamed'),
    photos: safeArr(segment.mediaUrls).map(toPhoto),
    story: {
      codec: '',
      uri: segment.storytimeUrl ?? '',
      thumbnailUri: segment.storytimeThumbnailUrl ?? '',
      audioOnly: segment.audioOnly ?? false,
    },
    status: segment.status ?? MemoryStatus.PUBLISHED,
    reactions: safeArr(safeArr(segment.reactions?.items).map(toReaction)),
    fileCount: segment.fileCount ?? 0,
    updatedAt: segment.updatedAt,
  });
}

/**
 * A memory seen without its membership: `connectionId` empty and `isExpired` true. Nothing
 * when there is none, it has no creator, or `owner` or `userId` is not a non-empty text.
 */
export function mapMemorysQueryToMemory(memory: Maybe<ApiMemory>): Memory | undefined {
  if (!memory?.person || !isText(memory.owner) || !isText(memory.userId)) {
    return undefined;
  }
  const memoryId = memory.id ?? '';
  return withoutMissing<Memory>({
    id: memoryId,
    connectionId: '',
    title: memory.title,
    owner: memory.owner,
    userId: memory.userId,
    createdAt: memory.createdAt,
    updatedAt: memory.updatedAt,
    people: safeArr(safeArr(memory.people?.items).map(member => member.user)).map(user =>
      toPerson(user, 'noname'),
    ),
    segments: safeArr(safeArr(memory.segments?.items).map(mapSegmentQueryToSegment)),
    status: memory.status ?? MemoryStatus.DRAFT,
    person: toPerson(memory.person, 'Unnamed'),
    date: '',
    isExpired: true,
    // A comment without its time cannot be counted as read or unread, so it gives no date.
    commentedDates: safeArr(safeArr(memory.comments?.items).map(comment => comment.createdAt)),
    albumMemberships: safeArr(memory.albumMemberships?.items).map(membership => ({
      id: membership.id ?? '',
      memoryId,
      albumId: membership.albumId ?? '',
    })),
  });
}

/** The membership is older than 7 days; one without a readable creation time counts as expired. */
function isMembershipExpired(createdAt: Maybe<string>): boolean {
  const created = parseLocalDate(createdAt);
  return created ? (Date.now() - created.getTime()) / DAY_MS > EXPIRY_DAYS : true;
}

/** A memory seen through the signed-in user's membership of it (one item of `joinedMemories`). */
export function mapMemoryUsersQueryToMemory(memoryUser: Maybe<ApiMemoryUser>): Memory | undefined {
  const memory = mapMemorysQueryToMemory(memoryUser?.memory);
  if (!memoryUser || !memory) {
    return undefined;
  }
  return withoutMissing<Memory>({
    ...memory,
    connectionId: memoryUser.id ?? '',
    status: memoryUser.archived === true ? MemoryStatus.ARCHIVED : memory.status,
    isExpired: isMembershipExpired(memoryUser.createdAt),
    lastReadCommentDateTime: memoryUser.lastReadCommentDateTime,
    lastReadSegmentDateTime: memoryUser.lastReadSegmentDateTime,
    groupDisplayName: memoryUser.groupDisplayName,
  });
}

/** Never drops a comment: an author missing in whole or in part gives empty texts. */
export function mapCommentQueryToComment(comment: ApiComment): Comment {
  const person = comment.person ?? {};
  return withoutMissing<Comment>({
    id: comment.id ?? '',
    owner: comment.owner ?? '',
    content: comment.content,
    createdAt: comment.createdAt,
    updatedAt: comment.updatedAt,
    memoryId: comment.memoryId ?? '',
    person: toPerson(person, ''),
  });
}

/** A contact, or nothing unless `id`, `owner`, `contactId` and `displayName` are all non-empty texts. */
export function mapContactInfoQueryToContact(
  contactInfo: Maybe<ApiContactInfo>,
): Contact | undefined {
  return requiredTexts(contactInfo, ['id', 'owner', 'contactId', 'displayName']);
}

/** An invitation by phone number; an empty `nickname` or `recordId` is left out. */
export function mapInvitationsQueryToInvitation(
  invitation: Maybe<ApiInvitation>,
): Invitation | undefined {
  const required = requiredTexts(invitation, ['id', 'phoneNumber', 'memoryId']);
  if (!invitation || !required) {
    return undefined;
  }
  const {nickname, recordId} = invitation;
  return {...required, ...(isText(nickname) && {nickname}), ...(isText(recordId) && {recordId})};
}

/** An album, or nothing unless `id`, `owner`, `userId` and `name` are all non-empty texts. */
export function mapAlbumQueryToAlbum(album: Maybe<ApiAlbum>): Album | undefined {
  return requiredTexts(album, ['id', 'owner', 'userId', 'name']);
}
