/*
 * Feeds API answers to the mappers and compares the app records they return. The fixtures come in
 * pairs, an answer and its expected record, and build on each other: the person goes into the
 * segment, the segment into the memory, the memory into the membership. A table row then spreads a
 * fixture and changes the few members it is about. Across the tables, a missing member has one of
 * three outcomes: the whole record is refused (undefined), a default is filled in, or the key is
 * left off.
 */
import {MemoryStatus} from './graphql/enums';
import type {ApiMemory, ApiMemoryUser, ApiSegment, ApiSegmentReaction} from './graphql/model';
import {
  mapAlbumQueryToAlbum,
  mapCommentQueryToComment,
  mapContactInfoQueryToContact,
  mapInvitationsQueryToInvitation,
  mapMemorysQueryToMemory,
  mapMemoryUsersQueryToMemory,
  mapSegmentQueryToSegment,
} from './mappers';
import type {Memory, Segment} from './records';

/**
 * The clock of the membership tests is set to this moment, and their creation times are counted
 * back from it, so expiry doesn't depend on the day the tests run.
 */
const NOW = new Date('2024-05-08T12:00:00.000Z');
const DAY = 24 * 60 * 60 * 1000;

const ann = {
  id: 'u1',
  nickname: 'Ann',
  phoneNumber: '+15550000001',
  profileImageUrl: 'https://img/ann',
};
/**
 * A mapped person is the answer's user plus the tag `type: 'graphql'`.
 */
const annPerson = {type: 'graphql', ...ann};

/**
 * The two `upload/` values have no counterpart in the mapped reaction, which takes its addresses
 * from the two Url members.
 */
const reaction: ApiSegmentReaction = {
  id: 'r1',
  owner: 'u2',
  memoryId: 'm1',
  segmentId: 's1',
  segmentReactionUrl: 'https://media/r1.mp4',
  segmentReactionThumbnailUrl: 'https://media/r1.jpg',
  segmentReaction: 'upload/r1/a.mp4',
  segmentReactionThumbnail: 'upload/r1/a.jpg',
  userId: 'u2',
  createdAt: '2024-05-02T09:00:00.000Z',
};
const mappedReaction = {
  id: 'r1',
  owner: 'u2',
  userId: 'u2',
  memoryId: 'm1',
  segmentId: 's1',
  uri: 'https://media/r1.mp4',
  thumbnailUri: 'https://media/r1.jpg',
  createdAt: '2024-05-02T09:00:00.000Z',
};

/**
 * `fileCount` is 3 while there are two media addresses, so the expected 3 can only be the answer's
 * own number, not a count of the photos.
 */
const segment: ApiSegment = {
  id: 's1',
  media: ['memories/s1/a', 'memories/s1/b'],
  mediaUrls: ['https://media/a.jpg', 'https://media/b.jpg'],
  storytimeUrl: 'https://media/story.mp4',
  storytimeThumbnailUrl: 'https://media/story.jpg',
  status: MemoryStatus.PUBLISHED,
  audioOnly: false,
  fileCount: 3,
  person: ann,
  reactions: {items: [reaction]},
  createdAt: '2024-05-01T10:00:00.000Z',
  updatedAt: '2024-05-01T10:05:00.000Z',
};
/**
 * The answer carries no dimensions, so each photo gets the same fixed size and orientation along
 * with its address.
 */
const photo = (url: string) => ({url, width: 500, height: 500, orientation: 'landscape'});
const mappedSegment: Segment = {
  id: 's1',
  createdAt: '2024-05-01T10:00:00.000Z',
  person: {type: 'graphql', ...ann},
  photos: [photo('https://media/a.jpg'), photo('https://media/b.jpg')] as Segment['photos'],
  story: {
    codec: '',
    uri: 'https://media/story.mp4',
    thumbnailUri: 'https://media/story.jpg',
    audioOnly: false,
  },
  status: MemoryStatus.PUBLISHED,
  reactions: [mappedReaction],
  fileCount: 3,
  updatedAt: '2024-05-01T10:05:00.000Z',
};

/**
 * The second member's `profileImageUrl` is null on purpose: the mapped person has an empty text
 * there.
 */
const memory: ApiMemory = {
  id: 'm1',
  createdAt: '2024-05-01T09:00:00.000Z',
  updatedAt: '2024-05-01T10:05:00.000Z',
  title: 'Beach day',
  owner: 'u1',
  userId: 'u1',
  status: MemoryStatus.PUBLISHED,
  person: ann,
  people: {
    items: [
      {user: ann},
      {user: {id: 'u2', nickname: 'Bo', phoneNumber: '+15550000002', profileImageUrl: null}},
    ],
  },
  segments: {items: [segment]},
  comments: {
    items: [{createdAt: '2024-05-03T08:00:00.000Z'}, {createdAt: '2024-05-04T08:00:00.000Z'}],
  },
  albumMemberships: {items: [{id: 'am1', owner: 'u1', albumId: 'a1'}]},
};
/**
 * The record expected when a memory is mapped on its own, without a membership: `connectionId` is
 * empty and `isExpired` is true. The album membership entries carry no memory id in the answer, so
 * `memoryId` is filled with the id of the enclosing memory, 'm1', and their `owner` is dropped.
 */
const mappedMemory: Memory = {
  id: 'm1',
  connectionId: '',
  title: 'Beach day',
  owner: 'u1',
  userId: 'u1',
  createdAt: '2024-05-01T09:00:00.000Z',
  updatedAt: '2024-05-01T10:05:00.000Z',
  people: [
    {type: 'graphql', ...ann},
    {type: 'graphql', id: 'u2', nickname: 'Bo', phoneNumber: '+15550000002', profileImageUrl: ''},
  ],
  segments: [mappedSegment],
  status: MemoryStatus.PUBLISHED,
  person: {type: 'graphql', ...ann},
  date: '',
  isExpired: true,
  commentedDates: ['2024-05-03T08:00:00.000Z', '2024-05-04T08:00:00.000Z'],
  albumMemberships: [{id: 'am1', memoryId: 'm1', albumId: 'a1'}],
};

/**
 * Removes the keys instead of setting them to undefined, because `toStrictEqual` treats `{title:
 * undefined}` and `{}` as different. It works on a shallow copy, so the shared fixtures stay
 * intact for the other rows.
 */
function without<T extends object>(record: T, ...keys: (keyof T)[]): T {
  const copy = {...record};
  keys.forEach(key => delete copy[key]);
  return copy;
}

describe('mapSegmentQueryToSegment', () => {
  // A segment without its person is refused, while other gaps are filled: a missing status becomes
  // PUBLISHED, a missing nickname 'Unnamed', missing addresses empty texts. An empty nickname is
  // kept, so that default is for absent values only. Reactions are judged one by one: of the five
  // in the mixed row, those with a null segment id, an empty owner or an undefined memory id go,
  // as does the null entry, leaving r2. Missing times leave their keys off.
  it.each<[string, ApiSegment | null | undefined, Segment | undefined]>([
    ['a complete segment', segment, mappedSegment],
    ['nothing', null, undefined],
    ['a segment without contributor', {...segment, person: null}, undefined],
    [
      'web addresses with an empty one',
      {...segment, mediaUrls: ['https://media/a.jpg', '', 'https://media/b.jpg']},
      mappedSegment,
    ],
    [
      'missing status, story, counts and nickname',
      {
        ...segment,
        status: null,
        storytimeUrl: null,
        storytimeThumbnailUrl: undefined,
        audioOnly: null,
        fileCount: undefined,
        mediaUrls: null,
        person: {id: 'u1'},
      },
      {
        ...mappedSegment,
        status: MemoryStatus.PUBLISHED,
        story: {codec: '', uri: '', thumbnailUri: '', audioOnly: false},
        fileCount: 0,
        photos: [],
        person: {
          type: 'graphql',
          id: 'u1',
          nickname: 'Unnamed',
          phoneNumber: '',
          profileImageUrl: '',
        },
      },
    ],
    [
      'empty values kept as they are',
      {
        ...segment,
        status: MemoryStatus.DRAFT,
        fileCount: 0,
        audioOnly: true,
        person: {...ann, nickname: ''},
      },
      {
        ...mappedSegment,
        status: MemoryStatus.DRAFT,
        fileCount: 0,
        story: {...mappedSegment.story, audioOnly: true},
        person: {type: 'graphql', ...ann, nickname: ''},
      },
    ],
    [
      'reactions lacking a required member, and an absent one',
      {
        ...segment,
        reactions: {
          items: [
            {...reaction, segmentId: null},
            null,
            {...reaction, id: 'r2'},
            {...reaction, id: 'r3', owner: ''},
            {...reaction, id: 'r4', memoryId: undefined},
          ],
        },
      },
      {...mappedSegment, reactions: [{...mappedReaction, id: 'r2'}]},
    ],
    [
      'a reaction missing its addresses and time',
      {
        ...segment,
        reactions: {
          items: [
            {
              ...reaction,
              segmentReactionUrl: null,
              segmentReactionThumbnailUrl: null,
              createdAt: null,
            },
          ],
        },
      },
      {
        ...mappedSegment,
        reactions: [{...mappedReaction, uri: '', thumbnailUri: '', createdAt: ''}],
      },
    ],
    ['no reactions connection', {...segment, reactions: null}, {...mappedSegment, reactions: []}],
    [
      'reactions with null items',
      {...segment, reactions: {items: null}},
      {...mappedSegment, reactions: []},
    ],
    [
      'missing times',
      {...segment, createdAt: null, updatedAt: undefined},
      without(mappedSegment, 'createdAt', 'updatedAt'),
    ],
  ])('maps %s', (_case, answer, expected) => {
    // Strict equality also fails on an extra key that holds undefined, which `toEqual` would let
    // pass.
    expect(mapSegmentQueryToSegment(answer)).toStrictEqual(expected);
  });
});

describe('mapMemorysQueryToMemory', () => {
  // Here a missing status becomes DRAFT, unlike the PUBLISHED of a segment. Defaults for nicknames
  // differ by role too: a creator without one is 'Unnamed', a member 'noname', while a member's
  // empty nickname stays empty. Creator, owner and a non-empty `userId` are required, and without
  // them there is no memory at all. Inside the connections, unusable entries are skipped and the
  // rest kept: a segment without person, a null and a good segment give a list of one.
  it.each<[string, ApiMemory | null | undefined, Memory | undefined]>([
    ['a complete memory', memory, mappedMemory],
    ['nothing', undefined, undefined],
    ['a memory without creator (dangling user)', {...memory, person: null}, undefined],
    ['an empty userId', {...memory, userId: ''}, undefined],
    ['a missing owner', {...memory, owner: null}, undefined],
    ['a missing status', {...memory, status: null}, {...mappedMemory, status: MemoryStatus.DRAFT}],
    ['no title', {...memory, title: null}, without(mappedMemory, 'title')],
    [
      'a creator without nickname',
      {...memory, person: {id: 'u1'}},
      {
        ...mappedMemory,
        person: {
          type: 'graphql',
          id: 'u1',
          nickname: 'Unnamed',
          phoneNumber: '',
          profileImageUrl: '',
        },
      },
    ],
    [
      'members that are absent, without user, or without nickname',
      {
        ...memory,
        people: {items: [null, {user: null}, {user: {id: 'u3', nickname: ''}}, {user: {id: 'u4'}}]},
      },
      {
        ...mappedMemory,
        people: [
          {type: 'graphql', id: 'u3', nickname: '', phoneNumber: '', profileImageUrl: ''},
          {type: 'graphql', id: 'u4', nickname: 'noname', phoneNumber: '', profileImageUrl: ''},
        ],
      },
    ],
    [
      'empty and missing connections',
      {
        ...memory,
        people: {items: []},
        segments: null,
        comments: {items: null},
        albumMemberships: undefined,
      },
      {...mappedMemory, people: [], segments: [], commentedDates: [], albumMemberships: []},
    ],
    [
      'a segment without contributor among others',
      {...memory, segments: {items: [{...segment, person: null}, null, segment]}},
      mappedMemory,
    ],
    [
      'comments that are absent or carry no time',
      {
        ...memory,
        comments: {items: [null, {createdAt: '2024-05-03T08:00:00.000Z'}, {createdAt: null}]},
      },
      {...mappedMemory, commentedDates: ['2024-05-03T08:00:00.000Z']},
    ],
    [
      'album memberships with an absent entry',
      {...memory, albumMemberships: {items: [null, {id: 'am2', owner: 'u1', albumId: 'a2'}]}},
      {...mappedMemory, albumMemberships: [{id: 'am2', memoryId: 'm1', albumId: 'a2'}]},
    ],
  ])('maps %s', (_case, answer, expected) => {
    expect(mapMemorysQueryToMemory(answer)).toStrictEqual(expected);
  });
});

describe('mapMemoryUsersQueryToMemory', () => {
  beforeEach(() => {
    // Sets `Date` as well as the timers, so code that reads the current time sees NOW.
    jest.useFakeTimers({now: NOW});
  });

  // Made one day before NOW, well inside the 7 days. The memory in it is from 1 May 09:00, 7 days
  // and 3 hours before NOW, yet the expected record isn't expired: the age that counts is that of
  // the membership, not of the memory.
  const membership: ApiMemoryUser = {
    id: 'mu1',
    archived: false,
    groupDisplayName: 'Family',
    createdAt: new Date(NOW.getTime() - DAY).toISOString(),
    lastReadCommentDateTime: '2024-05-05T08:00:00.000Z',
    lastReadSegmentDateTime: '2024-05-06T08:00:00.000Z',
    memory,
  };
  // What the membership adds to the plain memory: its own id as `connectionId`, the read times,
  // the group name and the expiry. The record's `id` stays that of the memory.
  const seen: Memory = {
    ...mappedMemory,
    connectionId: 'mu1',
    isExpired: false,
    lastReadCommentDateTime: '2024-05-05T08:00:00.000Z',
    lastReadSegmentDateTime: '2024-05-06T08:00:00.000Z',
    groupDisplayName: 'Family',
  };
  // Gives the ISO time `ms` milliseconds before NOW, for placing a membership just on or just past
  // the limit.
  const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

  // The two age rows fix the limit as exclusive: at exactly 7 × 86,400,000 = 604,800,000 ms the
  // membership still counts as current, and one second more makes it expired. An absent creation
  // time counts as expired. `archived: true` overrides the memory's PUBLISHED status, while a null
  // leaves it alone. If the inner memory can't be mapped, as when it has no creator, the
  // membership gives undefined too.
  it.each<[string, ApiMemoryUser | null, Memory | undefined]>([
    ['a membership of a memory', membership, seen],
    ['nothing', null, undefined],
    ['a membership whose memory is gone (dangling)', {...membership, memory: null}, undefined],
    [
      'a membership whose memory has no creator',
      {...membership, memory: {...memory, person: null}},
      undefined,
    ],
    [
      'an archived membership of a published memory',
      {...membership, archived: true},
      {...seen, status: MemoryStatus.ARCHIVED},
    ],
    ['a membership with archived missing', {...membership, archived: null}, seen],
    [
      'a membership without read times or group name',
      {
        ...membership,
        lastReadCommentDateTime: null,
        lastReadSegmentDateTime: undefined,
        groupDisplayName: null,
      },
      without(seen, 'lastReadCommentDateTime', 'lastReadSegmentDateTime', 'groupDisplayName'),
    ],
    [
      'a membership made 7 days and one second ago',
      {...membership, createdAt: ago(7 * DAY + 1000)},
      {...seen, isExpired: true},
    ],
    ['a membership made exactly 7 days ago', {...membership, createdAt: ago(7 * DAY)}, seen],
    [
      'a membership without creation time',
      {...membership, createdAt: null},
      {...seen, isExpired: true},
    ],
  ])('maps %s', (_case, answer, expected) => {
    expect(mapMemoryUsersQueryToMemory(answer)).toStrictEqual(expected);
  });
});

describe('mapCommentQueryToComment', () => {
  const comment = {
    id: 'c1',
    owner: 'u1',
    content: 'Lovely',
    createdAt: '2024-05-03T08:00:00.000Z',
    updatedAt: '2024-05-03T08:00:00.000Z',
    memoryId: 'm1',
    person: ann,
  };
  const mapped = {...comment, person: annPerson};
  const empty = {type: 'graphql', id: '', nickname: '', phoneNumber: '', profileImageUrl: ''};

  // A comment survives a missing author, where a segment or memory without its person is refused.
  // Missing owner and memory id turn into empty texts, but missing content leaves the key off, so
  // readers of the record must allow for both forms.
  it.each([
    ['a complete comment', comment, mapped],
    ['a comment without author', {...comment, person: null}, {...mapped, person: empty}],
    [
      'an author with only an id',
      {...comment, person: {id: 'u1'}},
      {...mapped, person: {...empty, id: 'u1'}},
    ],
    [
      'missing owner and memory id',
      {...comment, owner: null, memoryId: undefined},
      {...mapped, owner: '', memoryId: ''},
    ],
    ['missing content', {...comment, content: null}, without(mapped, 'content')],
  ])('maps %s', (_case, answer, expected) => {
    expect(mapCommentQueryToComment(answer)).toStrictEqual(expected);
  });
});

describe('mapContactInfoQueryToContact', () => {
  const info = {
    id: 'ci1',
    owner: 'u1',
    contactId: 'u2',
    displayName: 'Gran',
    createdAt: '2024-05-01T00:00:00.000Z',
    person: ann,
  };
  // The owner, contact id and display name are each needed, and an empty display name counts as
  // missing. The expected record lists four members, so under strict equality a leaked `createdAt`
  // or `person` would fail the first row.
  it.each([
    [
      'a complete contact info, dropping its time and person',
      info,
      {id: 'ci1', owner: 'u1', contactId: 'u2', displayName: 'Gran'},
    ],
    ['an empty display name', {...info, displayName: ''}, undefined],
    ['a missing owner', {...info, owner: null}, undefined],
    ['a missing contact id', {...info, contactId: undefined}, undefined],
    ['nothing', null, undefined],
  ])('maps %s', (_case, answer, expected) => {
    expect(mapContactInfoQueryToContact(answer)).toStrictEqual(expected);
  });
});

describe('mapInvitationsQueryToInvitation', () => {
  // Serves as both answer and expected record, since a complete invitation keeps its member names
  // and values.
  const invitation = {
    id: 'i1',
    phoneNumber: '+15550000003',
    memoryId: 'm1',
    nickname: 'Cy',
    recordId: '42',
  };
  // The id, phone number and memory id are required, and lacking one of them gives undefined.
  // Nickname and record id are optional: an empty nickname or a null record id removes just that
  // key, so an empty nickname isn't kept here as it is for a person.
  it.each([
    ['a complete invitation', invitation, invitation],
    ['an empty nickname', {...invitation, nickname: ''}, without(invitation, 'nickname')],
    ['a missing record id', {...invitation, recordId: null}, without(invitation, 'recordId')],
    ['a web-share invitation without phone number', {...invitation, phoneNumber: null}, undefined],
    ['an empty id', {...invitation, id: ''}, undefined],
    ['a missing memory id', {...invitation, memoryId: undefined}, undefined],
    ['nothing', undefined, undefined],
  ])('maps %s', (_case, answer, expected) => {
    expect(mapInvitationsQueryToInvitation(answer)).toStrictEqual(expected);
  });
});

describe('mapAlbumQueryToAlbum', () => {
  const album = {
    id: 'a1',
    owner: 'u1',
    userId: 'u1',
    name: 'Trips',
    createdAt: '2024-05-01T00:00:00.000Z',
  };
  // An album's name must have at least one character, and its creation time isn't carried over. An
  // absent answer gives undefined, as with the other mappers that are tested with one.
  it.each([
    ['a complete album', album, {id: 'a1', owner: 'u1', userId: 'u1', name: 'Trips'}],
    ['an empty name', {...album, name: ''}, undefined],
    ['a missing owner', {...album, owner: null}, undefined],
    ['nothing', null, undefined],
  ])('maps %s', (_case, answer, expected) => {
    expect(mapAlbumQueryToAlbum(answer)).toStrictEqual(expected);
  });
});
