// The one gateway to the back end's GraphQL API. Each method sends its requests one after the
// other, maps the answer into the app's records, and reports failure by its result as its
// style says: quiet (swallowed), logged (also in the memory-upload log), reported (also a crash
// report) or passed on (the call fails).
import {platform} from '../platform';
import type {GraphqlResult} from '../platform/cloud';

import {localYear} from './dates';
import {summarizeError} from './errorSummary';
import * as documents from './graphql/documents';
import {
  type ChannelType,
  type DocumentType,
  type MemoryStatus,
  type NotificationReason,
  WebshareExpirationType,
} from './graphql/enums';
import type {
  ApiAlbum,
  ApiAlbumMemoryMembership,
  ApiComment,
  ApiConnection,
  ApiContactInfo,
  ApiInvitation,
  ApiMemory,
  ApiMemoryUser,
  ApiNotification,
  ApiReadReceipt,
  ApiSegment,
  ApiSegmentReaction,
  ApiUser,
  PhoneNumbersWithMetadata,
} from './graphql/model';
import {mutations, queries} from './graphql/standardDocuments';
import {compactVariables, type Variables} from './graphql/variables';
import {retryWithBackOff, safeArr} from './helpers';
import {
  mapAlbumQueryToAlbum,
  mapCommentQueryToComment,
  mapContactInfoQueryToContact,
  mapInvitationsQueryToInvitation,
  mapMemoryUsersQueryToMemory,
  mapMemorysQueryToMemory,
  mapSegmentQueryToSegment,
} from './mappers';
import {addErrorLog} from './memoryUploadLog';
import {sharedInstance} from './singletons';
import type {
  Album,
  AlbumMemoryMembership,
  Comment,
  Contact,
  Invitation,
  Memory,
  Segment,
} from './records';

// ---- The request wrapper ----

/** An answer's `data`: one member per root field, any of them missing. */
export type AnswerData<T> = {[K in keyof T]?: T[K] | null};

/**
 * Message of the report that sendGraphql files when it keeps an answer despite its errors. The
 * text is the same for each request, so the operation name passed beside it tells which one was
 * affected.
 */
export const PARTIAL_ANSWER_MESSAGE = 'GraphQL answer carried errors';

/** The operation name of a document, such as "AddSegment". */
export function operationName(query: string): string {
  // The first "query" or "mutation" keyword followed by a name decides: "mutation AddSegment($id:
  // ID!) {" gives "AddSegment", while an unnamed "{ getUser }" has no match and gives "GraphQL".
  return /\b(?:query|mutation)\s+([A-Za-z_]\w*)/.exec(query)?.[1] ?? 'GraphQL';
}

/** The data of a failed request when at least one root field came back despite the errors. */
function partialData(failure: unknown): Record<string, unknown> | undefined {
  // Anything can be thrown, so the shape is checked before it is read; typeof null is also
  // "object", hence the separate null test.
  const data =
    typeof failure === 'object' && failure !== null
      ? (failure as {data?: unknown}).data
      : undefined;
  if (typeof data !== 'object' || data === null) {
    return undefined;
  }
  // One root field with a value is enough. {getMemory: null} and {} give undefined, so the request
  // counts as failed; {getMemory: {...}, other: null} is kept.
  const fields = Object.values(data);
  return fields.some(value => value !== null && value !== undefined)
    ? (data as Record<string, unknown>)
    : undefined;
}

/**
 * Sends one document under the signed-in user's pool tokens. An answer whose root field came
 * back counts as success even when it also carries errors (a nested field failed); those
 * errors go to the crash reporter as a cleaned summary.
 */
export async function sendGraphql<T>(
  query: string,
  variables?: Variables,
): Promise<GraphqlResult<AnswerData<T>>> {
  // The await inside the try matters: returning the bare promise would let a rejection leave the
  // function without reaching the catch.
  try {
    return await platform().cloud.graphql<AnswerData<T>>({query, ...(variables && {variables})});
  } catch (failure) {
    const data = partialData(failure);
    // Without usable data the original failure is rethrown unchanged, so the retries and failure
    // styles further up still see it.
    if (!data) {
      throw failure;
    }
    platform().crashReporter.notify(new Error(PARTIAL_ANSWER_MESSAGE), operationName(query), {
      'Error Metadata': summarizeError(failure),
    });
    // The result has the same shape as a normal answer and carries the data alone; the errors went
    // out with the report above.
    return {data: data as AnswerData<T>};
  }
}

/** Sends with the variables that have no value left out; resolves with the data, never null. */
async function request<T>(query: string, variables?: Variables): Promise<AnswerData<T>> {
  // Absent variables stay undefined, so sendGraphql then leaves the variables key out of the
  // request altogether.
  const answer = await sendGraphql<T>(query, variables && compactVariables(variables));
  // The empty object lets callers read a root field straight away; a missing answer looks to them
  // like a missing field.
  return answer?.data ?? {};
}

// ---- Failure styles ----

async function quiet<T>(run: () => Promise<T>, fallback: T): Promise<T> {
  // Awaiting here catches a rejection as well as an error thrown before the first await in run.
  // The caller gets the fallback and no trace of the failure.
  try {
    return await run();
  } catch {
    return fallback;
  }
}

/**
 * Works like quiet but first writes the failure to the upload log. Here action is the name of the
 * calling method, which is how an entry can be traced back.
 */
async function logged<T>(action: string, run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    addErrorLog(failure, action);
    return fallback;
  }
}

/**
 * The report's error is a new one with a fixed message; the failure itself travels along only as a
 * summary. Nothing is thrown or returned, so the caller must still choose its own failure result.
 */
function reportFailure(message: string, context: string, failure: unknown): void {
  platform().crashReporter.notify(new Error(message), context, {
    'Error Metadata': summarizeError(failure),
  });
}

// ---- Small rules ----

/** The same value, or both missing; a missing value equals neither false nor ''. */
function sameValue(a: unknown, b: unknown): boolean {
  // A stored null and a requested undefined both mean "no value" and match here, although a plain
  // === would call them different.
  const missing = (v: unknown) => v === null || v === undefined;
  return missing(a) && missing(b) ? true : a === b;
}

/** A mutation that belongs to no model type has succeeded only on exactly "ok". */
function isOk(answer: unknown): boolean {
  // A missing answer, null or "OK" in capitals all count as failure.
  return answer === 'ok';
}

/**
 * The time comes from the device's clock, written in UTC as an ISO string ending in Z.
 */
function nowUtc(): string {
  return new Date().toISOString();
}

/**
 * Follows page tokens from the first page until a page has no token or repeats one already
 * sent in this call: a token seen before would loop.
 */
async function followPages<P>(
  first: P,
  tokenOf: (page: P) => unknown,
  next: (token: string) => Promise<P>,
): Promise<P[]> {
  // The first page is part of the result even when it has no token, so the result has at least one
  // page, and pages stay in the order they were asked for.
  const pages = [first];
  // With tokens A, B, A the pages for A and B are fetched and the second A ends the loop, giving
  // three pages in all, the first included.
  const sent = new Set<string>();
  let token = tokenOf(first);
  while (typeof token === 'string' && token !== '' && !sent.has(token)) {
    // The token is recorded before its page is judged, so a page that hands back its own token
    // also ends the loop.
    sent.add(token);
    // Each request needs the token of the page before, so pages can't be loaded side by side. A
    // rejection here fails the whole call, and the pages gathered so far are dropped.
    const page = await next(token);
    pages.push(page);
    token = tokenOf(page);
  }
  return pages;
}

// ---- Argument records ----

export interface DeviceTokenRecord {
  userId: string;
  deviceTokenId: string;
  channelType: ChannelType;
}

export interface ReadReceiptRecord {
  documentId: string;
  documentType: DocumentType;
  /**
   * Sent as recipientId: the receipt looked up is the one addressed to this user.
   */
  userId: string;
}

/** The user's read times of one memory; `id` is the membership (`connectionId`). */
export interface LastReadTime {
  /**
   * The update is addressed by this id alone; memoryId is not part of the request.
   */
  id: string;
  memoryId: string;
  /**
   * Either time may be missing; its variable is then left out of the request, so one can be sent
   * without the other.
   */
  lastReadCommentDateTime?: string;
  lastReadSegmentDateTime?: string;
}

/** What `createMemory` sends of a draft. */
export interface MemoryDraft {
  /**
   * Chosen by the caller and sent in the input of the create request.
   */
  id: string;
  title?: string;
  status: MemoryStatus;
  /** An ISO date or date-time; empty means this year. */
  date?: string;
}

export interface NewComment {
  memoryId: string;
  content: string;
}

/**
 * The whole record is spread into the variables of the invite mutation, so its field names must
 * match the variable names there, and a field added here would be sent too.
 */
export interface Invitees {
  memoryId: string;
  phoneNumbersWithMetadata: PhoneNumbersWithMetadata[];
}

export interface ContactInfoRecord {
  /** Present for an existing contact info, whose display name then changes. */
  id?: string;
  /**
   * On creation this value is sent both as owner and as userId; an update does not send it.
   */
  owner: string;
  contactId: string;
  displayName: string;
}

/**
 * The memories are gathered from all pages, the contacts from the first answer alone.
 */
export interface LoadedMemories {
  memories: Memory[];
  contacts: Contact[];
}

// ---- Answers ----

interface JoinedMemoriesPage {
  /**
   * Shared by the first request and the follow-up pages of fetchMemories, so one token reader
   * serves both.
   */
  getUser: ApiUser & {joinedMemories?: ApiConnection<ApiMemoryUser> | null};
}

interface MembershipLookup {
  memoryUserByMemoryAndUser: ApiConnection<ApiMemoryUser>;
}

/**
 * The shape of an answer with a single named root field. AnswerData then makes that field optional
 * and nullable, which is why the methods read it with ?. or test it.
 */
type Root<K extends string, V> = Record<K, V>;

/**
 * Instances hold no fields, so calls share nothing through them. In the quiet and logged methods
 * the fallback can also be a normal outcome: an empty list may mean no records or a failed
 * request. Where callers must tell the two apart, they need a method that passes failures on, such
 * as fetchAlbumsOrFail.
 */
export class GraphQLService {
  static getInstance = sharedInstance(() => new GraphQLService());

  /** The user's membership record of a memory, or nothing. */
  private async membership(userId: string, memoryId: string): Promise<ApiMemoryUser | undefined> {
    // The lookup has no failure style of its own; a rejection passes to the caller's wrapper.
    const data = await request<MembershipLookup>(documents.customGetMemoryUser, {userId, memoryId});
    // The answer is a list even though one membership is wanted; the first entry is used, and an
    // empty list gives undefined.
    return safeArr(data.memoryUserByMemoryAndUser?.items)[0];
  }

  /** Looks the membership up, writes only on a change, and confirms the written value. */
  private async setMembershipValue(
    userId: string,
    memoryId: string,
    field: 'archived' | 'groupDisplayName',
    value: unknown,
    write: (memoryUserId: string) => Promise<ApiMemoryUser | null | undefined>,
  ): Promise<boolean> {
    // Callers know the user and the memory, but the write needs the id of the membership that
    // joins them, so the lookup must come first. It also supplies the stored value for the
    // comparison below.
    const record = await this.membership(userId, memoryId);
    if (!record) {
      return false;
    }
    // Stored true with true requested returns here with no mutation. Stored null with false
    // requested does not match, so false is written.
    if (sameValue(record[field], value)) {
      return true;
    }
    const written = await write(record.id ?? '');
    // Success is judged by the value in the mutation's answer, not by the request having gone
    // through. The document used by write must therefore return the field being set, or a
    // completed write would be reported as false.
    return written ? sameValue(written[field], value) : false;
  }

  /**
   * False covers a missing membership, an unconfirmed write and a failed request alike.
   */
  archiveMemory(userId: string, memoryId: string, archived: boolean): Promise<boolean> {
    return quiet(
      () =>
        this.setMembershipValue(
          userId,
          memoryId,
          'archived',
          archived,
          async memoryUserId =>
            (
              await request<Root<'updateMemoryUser', ApiMemoryUser>>(documents.archiveMemory, {
                memoryUserId,
                archived,
              })
            ).updateMemoryUser,
        ),
      false,
    );
  }

  /**
   * Reads the status first and writes only when it differs. Each request has its own retries, so a
   * failing write does not repeat the read. Repeating the write is harmless, because it sets a
   * fixed status instead of changing the stored one relatively.
   */
  async updateMemoryStatus(memoryId: string, status: MemoryStatus): Promise<boolean> {
    try {
      const {getMemory} = await retryWithBackOff(() =>
        request<Root<'getMemory', ApiMemory>>(queries.getMemory, {id: memoryId}),
      );
      // A memory that isn't found gives false without a log entry or report; those are kept for
      // requests that fail.
      if (!getMemory) {
        return false;
      }
      if (getMemory.status === status) {
        return true;
      }
      const {updateMemory} = await retryWithBackOff(() =>
        request<Root<'updateMemory', ApiMemory>>(documents.updateMemoryStatus, {memoryId, status}),
      );
      return updateMemory?.status === status;
    } catch (failure) {
      // Reached once the retries have given up on a request; the failure goes to both the upload
      // log and the crash reporter.
      addErrorLog(failure, 'updateMemoryStatus');
      reportFailure('Could not update memory Status ', 'updateMemoryStatus', failure);
      return false;
    }
  }

  async updateUserDeviceToken(
    record: DeviceTokenRecord,
  ): Promise<GraphqlResult<AnswerData<Root<'updateUser', ApiUser>>> | undefined> {
    // Uses sendGraphql directly because the caller gets the whole result, not just its data; the
    // variables must therefore be compacted here. The await keeps a rejection inside this try.
    try {
      return await sendGraphql<Root<'updateUser', ApiUser>>(
        documents.updateUserDeviceToken,
        compactVariables(record),
      );
    } catch (failure) {
      reportFailure(
        'Could not update device token ID in GraphQl ',
        'updateUserDeviceToken',
        failure,
      );
      // Undefined marks a failed request; an answer with partial data still comes back as a
      // result.
      return undefined;
    }
  }

  updateMemoryGroupDisplayName(
    userId: string,
    memoryId: string,
    groupDisplayName: string | undefined,
  ): Promise<boolean> {
    // An undefined name matches a stored null, so in that case the result is true and no mutation
    // is sent.
    return quiet(
      () =>
        this.setMembershipValue(
          userId,
          memoryId,
          'groupDisplayName',
          groupDisplayName,
          async memoryUserId =>
            (
              await request<Root<'updateMemoryUser', ApiMemoryUser>>(
                documents.updateMemoryGroupDisplayName,
                {memoryUserId, groupDisplayName},
              )
            ).updateMemoryUser,
        ),
      false,
    );
  }

  /** Every memory the user belongs to, with the user's contact infos; any failure fails it whole. */
  async fetchMemories(userId: string): Promise<LoadedMemories> {
    // This first document also brings the contact infos; the follow-up document is used just for
    // further memberships.
    const first = await request<JoinedMemoriesPage>(documents.getUserAndMemories, {userId});
    const pages = await followPages(
      first,
      page => page.getUser?.joinedMemories?.nextToken,
      joinedMemoriesNextToken =>
        request<JoinedMemoriesPage>(documents.getJoinedMemories, {userId, joinedMemoriesNextToken}),
    );
    // The inner safeArr runs on the raw items before mapping, the one in the return on the mapped
    // records. Page order is kept.
    const memories = pages.flatMap(page =>
      safeArr(page.getUser?.joinedMemories?.items).map(mapMemoryUsersQueryToMemory),
    );
    const contacts = safeArr(first.getUser?.contactInfo?.items).map(mapContactInfoQueryToContact);
    return {memories: safeArr(memories), contacts: safeArr(contacts)};
  }

  /**
   * Finds the receipt by recipient and document, then updates it by its id. No failure style wraps
   * the two requests, so a rejection of either reaches the caller.
   */
  async markReadReceiptAsRead({
    documentId,
    documentType,
    userId,
  }: ReadReceiptRecord): Promise<void> {
    const data = await request<Root<'readReceiptByDocumentId', ApiConnection<ApiReadReceipt>>>(
      documents.getReadReceiptsCustom,
      {recipientId: userId, documentId, documentType},
    );
    const receipt = data.readReceiptByDocumentId?.items?.[0];
    // No receipt means nothing to mark. An already viewed one is left alone, which keeps its first
    // viewing time; a null or missing flag counts as not yet viewed.
    if (!receipt || receipt.hasViewedDocument === true) {
      return;
    }
    await request(mutations.updateReadReceipt, {
      input: {id: receipt.id, hasViewedDocument: true, viewedDocumentAt: nowUtc()},
    });
  }

  /** All of the user's albums: one filtered page can be short and still have more behind it. */
  fetchAlbums(userId: string): Promise<Album[]> {
    // An empty list can mean a user without albums or a failed request on any page.
    return quiet(() => this.fetchAlbumsOrFail(userId), []);
  }

  /** The same albums; a failure fails the call instead of giving an empty list. */
  async fetchAlbumsOrFail(userId: string): Promise<Album[]> {
    type Page = Root<'listAlbums', ApiConnection<ApiAlbum>>;
    // The same document serves first and later pages; here the token is simply not given.
    const first = await request<Page>(documents.getAlbums, {userId});
    const pages = await followPages<AnswerData<Page>>(
      first,
      page => page.listAlbums?.nextToken,
      nextToken => request<Page>(documents.getAlbums, {userId, nextToken}),
    );
    return safeArr(
      pages.flatMap(page => safeArr(page.listAlbums?.items).map(mapAlbumQueryToAlbum)),
    );
  }

  /**
   * Undefined means the request failed or its answer held no album id.
   */
  createAlbum(userId: string, name: string): Promise<string | undefined> {
    return quiet(async () => {
      const data = await request<Root<'createAlbum', ApiAlbum>>(mutations.createAlbum, {
        input: {userId, owner: userId, name},
      });
      return data.createAlbum?.id ?? undefined;
    }, undefined);
  }

  /**
   * A failed request rejects, but an answer without a user or without stored preferences gives an
   * empty list.
   */
  async getNotificationPrefs(userId: string): Promise<NotificationReason[]> {
    const data = await request<Root<'getUser', ApiUser>>(documents.getUserNotificationPrefs, {
      id: userId,
    });
    return safeArr(data.getUser?.notificationPrefs);
  }

  async updateNotificationPrefs(
    userId: string,
    prefs: NotificationReason[],
  ): Promise<NotificationReason[]> {
    // The full list is sent, not a change to it, so callers must include the reasons they want to
    // keep. The result is the list from the answer, not the argument.
    const data = await request<Root<'updateUser', ApiUser>>(documents.updateUserNotificationPrefs, {
      id: userId,
      notificationPrefs: prefs,
    });
    return safeArr(data.updateUser?.notificationPrefs);
  }

  deleteAlbum(albumId: string): Promise<string | undefined> {
    return quiet(async () => {
      const data = await request<Root<'deleteAlbum', ApiAlbum>>(mutations.deleteAlbum, {
        input: {id: albumId},
      });
      return data.deleteAlbum?.id ?? undefined;
    }, undefined);
  }

  connectAlbumAndMemory(
    albumId: string,
    memoryId: string,
  ): Promise<AlbumMemoryMembership | undefined> {
    return quiet(async () => {
      const data = await request<Root<'createAlbumMemoryMembership', ApiAlbumMemoryMembership>>(
        mutations.createAlbumMemoryMembership,
        {input: {albumId, memoryId}},
      );
      const id = data.createAlbumMemoryMembership?.id;
      // Only the id is taken from the answer; the other two fields are the arguments. Without an
      // id there is no membership to return.
      return id ? {id, albumId, memoryId} : undefined;
    }, undefined);
  }

  /** A notification without an id is still sent, and its failure passed on. */
  markNotificationAsRead(
    notificationId: string | undefined,
  ): Promise<GraphqlResult<AnswerData<Root<'updateNotification', ApiNotification>>>> {
    // The whole result goes to the caller. An answer that carries errors but still has its root
    // field resolves, and sendGraphql reports the errors.
    return sendGraphql<Root<'updateNotification', ApiNotification>>(
      documents.MarkNotificationAsRead,
      {input: {id: notificationId, receivedAt: nowUtc(), hasBeenReceived: true}},
    );
  }

  updateLastReadTime(record: LastReadTime): Promise<string | undefined> {
    return quiet(async () => {
      const data = await request<Root<'updateMemoryUser', ApiMemoryUser>>(
        documents.updateLastReadTimes,
        {
          memoryUserId: record.id,
          lastReadComment: record.lastReadCommentDateTime,
          lastReadSegment: record.lastReadSegmentDateTime,
        },
      );
      return data.updateMemoryUser?.id ?? undefined;
    }, undefined);
  }

  createMemory(userId: string, memory: MemoryDraft): Promise<Memory | undefined> {
    return logged(
      'createMemory',
      async () => {
        // The draft's date itself is not sent, just the year that localYear derives from it.
        const data = await request<Root<'createMemory', ApiMemory>>(documents.customCreateMemory, {
          input: {
            userId,
            id: memory.id,
            title: memory.title,
            status: memory.status,
            year: localYear(memory.date),
          },
        });
        return mapMemorysQueryToMemory(data.createMemory);
      },
      undefined,
    );
  }

  /**
   * Takes the membership id, not the memory id: what is deleted is the record joining the user to
   * the memory.
   */
  deleteMemory(connectionId: string): Promise<boolean> {
    return quiet(async () => {
      const data = await request<Root<'deleteMemoryUser', ApiMemoryUser>>(
        mutations.deleteMemoryUser,
        {input: {id: connectionId}},
      );
      // A request that succeeds but does not return the same id counts as failure.
      return data.deleteMemoryUser?.id === connectionId;
    }, false);
  }

  /**
   * Takes the memory before the user, the reverse of archiveMemory; both are strings, so the
   * compiler won't notice a swap. The result is the id of the new membership.
   */
  addMemoryUser(memoryId: string, userId: string): Promise<string | undefined> {
    return logged(
      'addMemoryUser',
      async () => {
        const data = await request<Root<'createMemoryUser', ApiMemoryUser>>(
          documents.addMemoryUser,
          {userId, memoryId},
        );
        return data.createMemoryUser?.id ?? undefined;
      },
      undefined,
    );
  }

  deleteSegment(segmentId: string): Promise<boolean> {
    return quiet(async () => {
      const data = await request<Root<'deleteSegment', ApiSegment>>(mutations.deleteSegment, {
        input: {id: segmentId},
      });
      return data.deleteSegment?.id === segmentId;
    }, false);
  }

  /**
   * The caller chooses the segment id, which is sent as requestId, while the result is the id from
   * the answer. That makes undefined the sign that no segment was confirmed.
   */
  addSegment(
    segmentId: string,
    userId: string,
    memoryId: string,
    identityId: string,
    status: MemoryStatus,
    fileCount: number,
    audioOnly = false,
  ): Promise<string | undefined> {
    return logged(
      'addSegment',
      async () => {
        const data = await request<Root<'createSegment', ApiSegment>>(documents.addSegment, {
          requestId: segmentId,
          userId,
          memoryId,
          identityId,
          status,
          fileCount,
          audioOnly,
        });
        return data.createSegment?.id ?? undefined;
      },
      undefined,
    );
  }

  modifySegment(
    segmentId: string,
    memoryId: string,
    status: MemoryStatus,
    fileCount: number,
    audioOnly = false,
  ): Promise<string | undefined> {
    return logged(
      'modifySegment',
      async () => {
        const data = await request<Root<'updateSegment', ApiSegment>>(mutations.updateSegment, {
          input: {id: segmentId, memoryId, status, fileCount, audioOnly},
        });
        // The id is returned only when the answer names the same segment, so a defined result
        // doubles as confirmation.
        return data.updateSegment?.id === segmentId ? segmentId : undefined;
      },
      undefined,
    );
  }

  /**
   * Here identityId comes before memoryId, while addSegment takes them the other way round. All
   * six arguments are strings, so a mix-up compiles.
   */
  addSegmentReaction(
    reactionId: string,
    userId: string,
    identityId: string,
    memoryId: string,
    segmentId: string,
    memoryOwnerId: string,
  ): Promise<string | undefined> {
    return logged(
      'addSegmentReaction',
      async () => {
        const data = await request<Root<'createSegmentReaction', ApiSegmentReaction>>(
          documents.addSegmentReaction,
          {requestId: reactionId, userId, identityId, memoryId, segmentId, memoryOwnerId},
        );
        return data.createSegmentReaction?.id ?? undefined;
      },
      undefined,
    );
  }

  /**
   * False covers both a logged failure and an answer that lacks this reaction's id.
   */
  deleteSegmentReaction(reactionId: string): Promise<boolean> {
    return logged(
      'deleteSegmentReaction',
      async () => {
        const data = await request<Root<'deleteSegmentReaction', ApiSegmentReaction>>(
          mutations.deleteSegmentReaction,
          {input: {id: reactionId}},
        );
        return data.deleteSegmentReaction?.id === reactionId;
      },
      false,
    );
  }

  updateSegmentStatus(segmentId: string, status: MemoryStatus): Promise<Segment | undefined> {
    return logged(
      'updateSegmentStatus',
      async () => {
        // Unlike updateMemoryStatus, this writes without reading first and makes a single attempt.
        const data = await request<Root<'updateSegment', ApiSegment>>(
          documents.updateSegmentStatus,
          {segmentId, status},
        );
        return mapSegmentQueryToSegment(data.updateSegment);
      },
      undefined,
    );
  }

  /** Appends keys to the stored list; callers must not overlap appends to one segment. */
  addSegmentMedia(segmentId: string, keys: string[]): Promise<Segment | undefined> {
    return logged(
      'addSegmentMedia',
      async () => {
        // The update below sends the complete list, so the stored keys must be read first. Two
        // overlapping calls could both read [a] and then send [a, b] and [a, c]; the later write
        // would lose the other's key.
        const stored = await request<Root<'getSegment', ApiSegment>>(queries.getSegment, {
          id: segmentId,
        });
        // Stored [a, b] with keys [c] sends [a, b, c]. A missing list starts empty, and a key
        // already stored is appended again, since duplicates are not removed.
        const media = [...safeArr(stored.getSegment?.media), ...keys];
        const data = await request<Root<'updateSegment', ApiSegment>>(documents.addSegmentMedia, {
          segmentId,
          media,
        });
        return mapSegmentQueryToSegment(data.updateSegment);
      },
      undefined,
    );
  }

  fetchComments(memoryId: string): Promise<Comment[]> {
    // The empty fallback looks the same as a memory without comments.
    return quiet(async () => {
      const data = await request<
        Root<'getMemory', ApiMemory & {comments?: ApiConnection<ApiComment> | null}>
      >(documents.getComments, {memoryId});
      return safeArr(data.getMemory?.comments?.items).map(mapCommentQueryToComment);
    }, []);
  }

  postComment(userId: string, {memoryId, content}: NewComment): Promise<Comment | undefined> {
    return quiet(async () => {
      const data = await request<Root<'createComment', ApiComment>>(documents.postComment, {
        memoryId,
        content,
        userId,
      });
      // The answer may lack the comment, so it is tested before the mapper sees it.
      return data.createComment ? mapCommentQueryToComment(data.createComment) : undefined;
    }, undefined);
  }

  /**
   * There are three outcomes: true for the answer "ok", false for another answer, and undefined
   * when the request failed and was logged. A plain truth test merges the last two.
   */
  inviteUsersToJoinMemoryWithMetadata(invitees: Invitees): Promise<boolean | undefined> {
    return logged(
      'inviteUsersToJoinMemoryWithMetadata',
      async () => {
        const data = await request<Root<'addPeopleByPhoneNumberWithMetadata', string>>(
          mutations.addPeopleByPhoneNumberWithMetadata,
          {...invitees},
        );
        return isOk(data.addPeopleByPhoneNumberWithMetadata);
      },
      undefined,
    );
  }

  async updateInvitationNickname(
    invitationId: string,
    nickname?: string,
    recordId?: string,
  ): Promise<void> {
    // The promise resolves whether or not the update worked, and the caller is not told which. A
    // missing nickname or recordId is left out of the variables.
    await quiet(async () => {
      await request(documents.updateInvitationNicknameAndRecordId, {
        invitationId,
        nickname,
        recordId,
      });
    }, undefined);
  }

  /**
   * Sends no variables. As with the phone invitations, false means an answer other than "ok" and
   * undefined a failed request.
   */
  acceptInvitations(): Promise<boolean | undefined> {
    return logged(
      'acceptInvitations',
      async () =>
        isOk(
          (await request<Root<'acceptInvitations', string>>(mutations.acceptInvitations))
            .acceptInvitations,
        ),
      undefined,
    );
  }

  /**
   * Requests an invitation with the TIME expiration type and returns its id, which
   * getMemoryIdByInvitationId can later turn back into the memory's id.
   */
  createWebshareInvitationForMemory(memoryId: string): Promise<string | undefined> {
    return quiet(async () => {
      const data = await request<Root<'createInvitation', ApiInvitation>>(
        mutations.createInvitation,
        {input: {memoryId, webshareExpirationType: WebshareExpirationType.TIME}},
      );
      return data.createInvitation?.id ?? undefined;
    }, undefined);
  }

  /** The invitations of every distinct creator of the memories, asked one creator at a time. */
  getInvitationsForMemories(memories: readonly Memory[] | null | undefined): Promise<Invitation[]> {
    return logged(
      'getInvitationsForMemories',
      async () => {
        // Memories owned by u1, u2 and u1 give [u1, u2], so two requests instead of three. A
        // missing or empty list sends none and gives an empty result.
        const owners = [...new Set(safeArr((memories ?? []).map(memory => memory.owner)))];
        const invitations: Invitation[] = [];
        // If the request for one owner fails, the loop ends and the caller gets the empty
        // fallback, not the invitations collected so far.
        for (const owner of owners) {
          const data = await request<Root<'invitationsByOwner', ApiConnection<ApiInvitation>>>(
            queries.invitationsByOwner,
            {owner},
          );
          invitations.push(
            ...safeArr(
              safeArr(data.invitationsByOwner?.items).map(mapInvitationsQueryToInvitation),
            ),
          );
        }
        return invitations;
      },
      [],
    );
  }

  /**
   * Undefined stands for an unknown invitation, one without a memory id, and a failed request.
   */
  getMemoryIdByInvitationId(invitationId: string): Promise<string | undefined> {
    return quiet(async () => {
      const data = await request<Root<'getInvitation', ApiInvitation>>(queries.getInvitation, {
        id: invitationId,
      });
      return data.getInvitation?.memoryId ?? undefined;
    }, undefined);
  }

  createOrUpdateContactInfo({
    id,
    owner,
    contactId,
    displayName,
  }: ContactInfoRecord): Promise<Contact | undefined> {
    return quiet(async () => {
      // The id chooses between update and create, and an empty string counts as no id. The update
      // sends the display name alone; owner and contactId matter only for a new record.
      if (id) {
        const data = await request<Root<'updateContactInfo', ApiContactInfo>>(
          mutations.updateContactInfo,
          {input: {id, displayName}},
        );
        return mapContactInfoQueryToContact(data.updateContactInfo);
      }
      const data = await request<Root<'createContactInfo', ApiContactInfo>>(
        mutations.createContactInfo,
        {input: {owner, userId: owner, contactId, displayName}},
      );
      return mapContactInfoQueryToContact(data.createContactInfo);
    }, undefined);
  }
}
