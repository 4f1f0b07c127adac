// The hand-written documents. Connections inside fragments select `items` alone: the app
// reads the first page of each and never asks for more.

const FRAGMENTS: Readonly<Record<string, string>> = {
  PersonFragment: `fragment PersonFragment on User {
  id
  nickname
  phoneNumber
  profileImageUrl
}`,
  ContactInfoFragment: `fragment ContactInfoFragment on ContactInfo {
  id
  owner
  contactId
  displayName
  createdAt
}`,
  AlbumFragment: `fragment AlbumFragment on AlbumMemoryMembership {
  id
  owner
  albumId
}`,
  CommentFragment: `fragment CommentFragment on Comment {
  id
  owner
  content
  createdAt
  updatedAt
  memoryId
  person {
    ...PersonFragment
  }
}`,
  ReactionFragment: `fragment ReactionFragment on SegmentReaction {
  id
  owner
  memoryId
  segmentId
  segmentReactionUrl
  segmentReactionThumbnailUrl
  segmentReaction
  segmentReactionThumbnail
  userId
  createdAt
}`,
  SegmentFragment: `fragment SegmentFragment on Segment {
  id
  media
  mediaUrls
  storytimeUrl
  storytimeThumbnailUrl
  status
  audioOnly
  fileCount
  person {
    ...PersonFragment
  }
  reactions {
    items {
      ...ReactionFragment
    }
  }
  createdAt
  updatedAt
}`,
  MemoryFragment: `fragment MemoryFragment on Memory {
  id
  createdAt
  updatedAt
  title
  owner
  userId
  status
  person {
    ...PersonFragment
  }
  people {
    items {
      user {
        ...PersonFragment
      }
    }
  }
  segments {
    items {
      ...SegmentFragment
    }
  }
  comments {
    items {
      createdAt
    }
  }
  albumMemberships {
    items {
      ...AlbumFragment
    }
  }
}`,
};

/**
 * Returns the names in text order, repeats included; `withFragments` removes duplicates.
 * Operations must not use inline fragments: `... on User` would yield the name `on`, which has no
 * definition.
 */
function spreadNames(text: string): string[] {
  return [...text.matchAll(/\.\.\.\s*([A-Za-z_]\w*)/g)].map(match => match[1]);
}

/** Appends the definition of every fragment the operation uses, directly or through another, once each. */
export function withFragments(operation: string): string {
  // Serves as both the visited set and the output order. For `customCreateMemory` it grows to
  // MemoryFragment, PersonFragment, SegmentFragment, ReactionFragment, AlbumFragment:
  // PersonFragment is met three times but added once.
  const used: string[] = [];
  const visit = (text: string) =>
    spreadNames(text).forEach(name => {
      const definition = FRAGMENTS[name];
      // The exported documents are built while this module loads, so a misspelt spread fails at
      // import instead of as a rejected request later.
      if (definition === undefined) {
        throw new Error(`Unknown fragment ${name}`);
      }
      // The name is recorded before its definition is visited, so fragments that spread each other
      // could not recurse forever. GraphQL also requires fragment names to be unique within a
      // document.
      if (!used.includes(name)) {
        used.push(name);
        visit(definition);
      }
    });
  visit(operation);
  // `trim` drops the newline that opens each template literal. An operation without spreads, such
  // as `addSegment`, comes out as its own text plus one final newline.
  return [operation.trim(), ...used.map(name => FRAGMENTS[name])].join('\n\n') + '\n';
}

/**
 * A plain string, interpolated before `withFragments` runs, so its MemoryFragment spread is found
 * like any other. An operation that embeds it must declare `$joinedMemoriesNextToken`; leaving
 * that variable out asks for the first page.
 */
const JOINED_MEMORIES = `joinedMemories(nextToken: $joinedMemoriesNextToken) {
      items {
        id
        archived
        groupDisplayName
        createdAt
        lastReadCommentDateTime
        lastReadSegmentDateTime
        memory {
          ...MemoryFragment
        }
      }
      nextToken
    }`;

// ---- Memory loading and creation ----

export const customCreateMemory = withFragments(`
mutation CustomCreateMemory($input: CreateMemoryInput!, $condition: ModelMemoryConditionInput) {
  createMemory(input: $input, condition: $condition) {
    ...MemoryFragment
  }
}`);

/**
 * Six definitions are appended: PersonFragment from the user itself, MemoryFragment with the
 * segment, reaction and album fragments it pulls in, and ContactInfoFragment.
 */
export const getUserAndMemories = withFragments(`
query GetUserAndMemories($userId: ID!, $joinedMemoriesNextToken: String) {
  getUser(id: $userId) {
    identityId
    createdAt
    updatedAt
    ...PersonFragment
    ${JOINED_MEMORIES}
    contactInfo {
      items {
        ...ContactInfoFragment
      }
      nextToken
    }
  }
}`);

/**
 * Uses the same selection as `getUserAndMemories`, so entries of a later page have the same shape
 * as those of the first.
 */
export const getJoinedMemories = withFragments(`
query GetJoinedMemories($userId: ID!, $joinedMemoriesNextToken: String) {
  getUser(id: $userId) {
    ${JOINED_MEMORIES}
  }
}`);

/**
 * The index's sort key is made of recipient and document type, so one `eq` carries both. Even with
 * `limit: 1` the answer is a list, empty when nothing matches. The arguments need no commas, which
 * GraphQL ignores.
 */
export const getReadReceiptsCustom = withFragments(`
query GetCustomReadReceipt($documentType: DocumentType, $recipientId: ID, $documentId: ID!) {
  readReceiptByDocumentId(
    documentId: $documentId
    recipientIdDocumentType: {eq: {documentType: $documentType, recipientId: $recipientId}}
    limit: 1
  ) {
    items {
      hasViewedDocument
      sender {
        id
        nickname
      }
      id
      recipient {
        id
        nickname
      }
    }
  }
}`);

// ---- Segments and reactions ----

export const addSegment = withFragments(`
mutation AddSegment(
  $requestId: ID!
  $userId: ID!
  $memoryId: ID!
  $identityId: String!
  $audioOnly: Boolean
  $status: MemoryStatus
  $fileCount: Int
) {
  createSegment(
    input: {
      id: $requestId
      userId: $userId
      memoryId: $memoryId
      media: []
      identityId: $identityId
      audioOnly: $audioOnly
      status: $status
      fileCount: $fileCount
    }
  ) {
    id
  }
}`);

/**
 * The caller chooses the record's id through `$requestId`, as in `addSegment`. The memory owner
 * becomes the single entry of `otherOwners`, and the reaction's storage keys are not set here.
 */
export const addSegmentReaction = withFragments(`
mutation AddSegmentReaction(
  $requestId: ID!
  $userId: ID!
  $identityId: String!
  $memoryId: ID!
  $segmentId: ID!
  $memoryOwnerId: String!
) {
  createSegmentReaction(
    input: {
      id: $requestId
      userId: $userId
      identityId: $identityId
      memoryId: $memoryId
      segmentId: $segmentId
      otherOwners: [$memoryOwnerId]
    }
  ) {
    id
  }
}`);

/**
 * Segments share the `MemoryStatus` enum with memories. `$status` is nullable: an explicit null
 * clears the field, while an omitted variable leaves it as it was.
 */
export const updateSegmentStatus = withFragments(`
mutation UpdateSegmentStatus($segmentId: ID!, $status: MemoryStatus) {
  updateSegment(input: {id: $segmentId, status: $status}) {
    ...SegmentFragment
  }
}`);

/**
 * `$media` is the field's new value, not an addition to it, so pass the full list of keys.
 * `addSegment` starts it as an empty list, and the `mediaUrls` in the answer derive from these
 * keys.
 */
export const addSegmentMedia = withFragments(`
mutation AddSegmentMedia($segmentId: ID!, $media: [String!]) {
  updateSegment(input: {id: $segmentId, media: $media}) {
    ...SegmentFragment
  }
}`);

// ---- Memberships ----

export const addMemoryUser = withFragments(`
mutation AddMemoryUser($userId: ID!, $memoryId: ID!) {
  createMemoryUser(input: {userId: $userId, memoryId: $memoryId, archived: false}) {
    id
  }
}`);

/**
 * Finds the membership record joining one user to one memory. Its `id` is the `$memoryUserId` that
 * the three membership updates below take.
 */
export const customGetMemoryUser = withFragments(`
query CustomGetMemoryUser($memoryId: ID!, $userId: ID!) {
  memoryUserByMemoryAndUser(memoryId: $memoryId, userId: {eq: $userId}) {
    items {
      id
      archived
      groupDisplayName
    }
  }
}`);

/**
 * Sets the flag on one user's membership, so the memory's own `status` and the other members'
 * records stay unchanged.
 */
export const archiveMemory = withFragments(`
mutation ArchiveMemory($memoryUserId: ID!, $archived: Boolean) {
  updateMemoryUser(input: {id: $memoryUserId, archived: $archived}) {
    id
    archived
  }
}`);

/**
 * The name belongs to the membership, so each member can have a different one for the same memory.
 * Null clears it.
 */
export const updateMemoryGroupDisplayName = withFragments(`
mutation UpdateMemoryGroupDisplayName($memoryUserId: ID!, $groupDisplayName: String) {
  updateMemoryUser(input: {id: $memoryUserId, groupDisplayName: $groupDisplayName}) {
    id
    groupDisplayName
  }
}`);

/**
 * The two times can be moved independently: leave out one variable and its field keeps its value,
 * but sending null clears it.
 */
export const updateLastReadTimes = withFragments(`
mutation UpdateLastReadTimes(
  $memoryUserId: ID!
  $lastReadComment: AWSDateTime
  $lastReadSegment: AWSDateTime
) {
  updateMemoryUser(
    input: {
      id: $memoryUserId
      lastReadCommentDateTime: $lastReadComment
      lastReadSegmentDateTime: $lastReadSegment
    }
  ) {
    id
    lastReadCommentDateTime
    lastReadSegmentDateTime
  }
}`);

/**
 * Unlike `archiveMemory`, this changes the memory record that its members share.
 */
export const updateMemoryStatus = withFragments(`
mutation UpdateMemoryStatus($memoryId: ID!, $status: MemoryStatus) {
  updateMemory(input: {id: $memoryId, status: $status}) {
    id
    status
  }
}`);

// ---- Comments, albums, push, invitations ----

export const getComments = withFragments(`
query GetComments($memoryId: ID!) {
  getMemory(id: $memoryId) {
    comments {
      items {
        ...CommentFragment
      }
    }
  }
}`);

/**
 * Selects the same fragment as `getComments`, so a new comment has the same shape as the loaded
 * ones.
 */
export const postComment = withFragments(`
mutation PostComment($memoryId: ID!, $content: String!, $userId: ID!) {
  createComment(input: {memoryId: $memoryId, content: $content, userId: $userId}) {
    ...CommentFragment
  }
}`);

/**
 * Where the back end applies the filter after reading a page, as AppSync does over DynamoDB scans,
 * a page can be short or empty while more follow. Continue until `nextToken` is null.
 */
export const getAlbums = withFragments(`
query GetAlbums($userId: ID!, $nextToken: String) {
  listAlbums(filter: {userId: {eq: $userId}}, nextToken: $nextToken) {
    items {
      id
      owner
      userId
      name
      createdAt
      updatedAt
    }
    nextToken
  }
}`);

/**
 * Token and channel are written together because a token is only usable on its own channel. A user
 * record holds one token, so registering another device replaces the former one.
 */
export const updateUserDeviceToken = withFragments(`
mutation UpdateUserDeviceToken($userId: ID!, $deviceTokenId: String!, $channelType: ChannelType!) {
  updateUser(input: {id: $userId, deviceTokenId: $deviceTokenId, channelType: $channelType}) {
    ...PersonFragment
  }
}`);

/**
 * The document fixes no field itself: whatever the caller puts in `$input` is what changes.
 */
export const MarkNotificationAsRead = withFragments(`
mutation MarkNotificationAsRead(
  $input: UpdateNotificationInput!
  $condition: ModelNotificationConditionInput
) {
  updateNotification(input: $input, condition: $condition) {
    id
    owner
    recipientId
  }
}`);

/**
 * `recordId` is written but not returned, so the answer confirms only the nickname.
 */
export const updateInvitationNicknameAndRecordId = withFragments(`
mutation UpdateInvitationName($invitationId: ID!, $nickname: String, $recordId: String) {
  updateInvitation(input: {id: $invitationId, nickname: $nickname, recordId: $recordId}) {
    id
    nickname
  }
}`);

// ---- Kept with the others, never sent ----

export const getUserWithoutMemories = withFragments(`
query GetUserWithoutMemories($userId: ID!) {
  getUser(id: $userId) {
    identityId
    createdAt
    updatedAt
    ...PersonFragment
  }
}`);

/**
 * Follows the memory's own `userId`, not memberships, so items are memories directly, without
 * `archived` or last-read times.
 */
export const getOwnedMemories = withFragments(`
query GetOwnedMemories($userId: ID!, $ownedMemoriesNextToken: String) {
  getUser(id: $userId) {
    ownedMemories(nextToken: $ownedMemoriesNextToken) {
      items {
        ...MemoryFragment
      }
      nextToken
    }
  }
}`);

/**
 * The flag comes from the caller, so false is accepted as well as true, and `viewedDocumentAt` has
 * to be supplied separately.
 */
export const markReadReceiptAsRead = withFragments(`
mutation MarkReadReceiptAsRead($id: ID!, $hasViewedDocument: Boolean, $viewedDocumentAt: AWSDateTime) {
  updateReadReceipt(
    input: {id: $id, hasViewedDocument: $hasViewedDocument, viewedDocumentAt: $viewedDocumentAt}
  ) {
    id
  }
}`);

export const inviteByPhoneNumber = withFragments(`
mutation InviteByPhoneNumber($phoneNumber: String, $memoryId: ID!, $code: String) {
  createInvitation(input: {phoneNumber: $phoneNumber, memoryId: $memoryId, code: $code}) {
    id
  }
}`);

/**
 * Each entry carries two ids: the outer one is the membership that `updateLastReadTimes` takes,
 * the inner one the memory.
 */
export const getLastReadTimes = withFragments(`
query GetLastReadTimes($userId: ID!) {
  getUser(id: $userId) {
    joinedMemories {
      items {
        id
        lastReadCommentDateTime
        lastReadSegmentDateTime
        memory {
          id
        }
      }
    }
  }
}`);

// ---- The two notification-preference requests ----

export const getUserNotificationPrefs = withFragments(`
query GetUserNotificationPrefs($id: ID!) {
  getUser(id: $id) {
    notificationPrefs
  }
}`);

/**
 * Sends the complete set of reasons, since the list replaces the stored one. An empty list stores
 * no reasons, whereas null clears the field.
 */
export const updateUserNotificationPrefs = withFragments(`
mutation UpdateUserNotificationPrefs($id: ID!, $notificationPrefs: [NotificationReason]) {
  updateUser(input: {id: $id, notificationPrefs: $notificationPrefs}) {
    notificationPrefs
  }
}`);
