// Small app records for tests: every required field filled, overrides on top.
import {MemoryStatus} from '../services/graphql/enums';
import type {GraphQLPerson, Memory, Reaction, Segment} from '../services/records';
import {FileType, TaskStatus, type Task} from '../store/job/jobSlice';
import type {CurrentUser} from '../store/user/userSlice';

/**
 * The nickname falls back to the id, so `aPerson('u1')` is called "u1". Overrides spread last, so
 * a key given as undefined still replaces its default.
 */
export function aPerson(id: string, overrides: Partial<GraphQLPerson> = {}): GraphQLPerson {
  return {type: 'graphql', id, nickname: id, phoneNumber: '', profileImageUrl: '', ...overrides};
}

export function aSegment(id: string, overrides: Partial<Segment> = {}): Segment {
  // The spread is shallow: an overriding `story` replaces the whole object, and overriding
  // `photos` leaves `fileCount` at 0.
  return {
    id,
    createdAt: '2024-04-01T10:00:00.000Z',
    updatedAt: '2024-04-01T10:00:00.000Z',
    person: aPerson('u1'),
    photos: [],
    story: {codec: '', uri: '', thumbnailUri: '', audioOnly: false},
    status: MemoryStatus.PUBLISHED,
    reactions: [],
    fileCount: 0,
    ...overrides,
  };
}

/**
 * Belongs to "u2", while segments default to person "u1". The default "s1" is not the segment
 * `aMemory('m1')` holds; pass "m1-s1" to match that one.
 */
export function aReaction(id: string, segmentId = 's1'): Reaction {
  return {
    id,
    owner: 'u2',
    userId: 'u2',
    memoryId: 'm1',
    segmentId,
    uri: '',
    thumbnailUri: '',
    createdAt: '2024-04-02T10:00:00.000Z',
  };
}

/** A memory as a load gives it: through the user's membership `mu-<id>`. */
export function aMemory(id: string, overrides: Partial<Memory> = {}): Memory {
  // The segment's id derives from the memory's: "m1" gets "m1-s1", so two default memories with
  // different ids share no segment id. Overriding `owner` leaves `userId`, `person` and `people`
  // at "u1".
  return {
    id,
    connectionId: `mu-${id}`,
    title: `Memory ${id}`,
    owner: 'u1',
    userId: 'u1',
    createdAt: '2024-04-01T10:00:00.000Z',
    updatedAt: '2024-04-01T10:00:00.000Z',
    people: [aPerson('u1')],
    segments: [aSegment(`${id}-s1`)],
    status: MemoryStatus.PUBLISHED,
    person: aPerson('u1'),
    date: '',
    isExpired: false,
    commentedDates: [],
    albumMemberships: [],
    ...overrides,
  };
}

/**
 * `identityId` and `nickname` derive from the argument, not from an overriding `sub`.
 */
export function aCurrentUser(sub: string, overrides: Partial<CurrentUser> = {}): CurrentUser {
  return {
    sub,
    identityId: `identity-${sub}`,
    phoneNumber: '',
    nickname: sub,
    profileImageUrl: '',
    profileImage: '',
    ...overrides,
  };
}

/** A photo task of a one-file segment, as the creation epics queue it. */
export function aTask(id: string, overrides: Partial<Task> = {}): Task {
  // Tasks differ only by id unless overridden, so several files of one segment need their own
  // `fileIndex` and a shared `fileCount`.
  return {
    id,
    status: TaskStatus.CREATED,
    attempts: 0,
    memoryId: 'm1',
    segmentId: 's1',
    retries: 3,
    localURL: '/photos/missing.jpg',
    fileCount: 1,
    fileIndex: 0,
    fileType: FileType.PHOTO,
    memoryStatus: MemoryStatus.PUBLISHED,
    segmentStatus: MemoryStatus.PUBLISHED,
    audioOnly: false,
    ...overrides,
  };
}
