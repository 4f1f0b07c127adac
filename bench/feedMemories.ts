// A busy account's published memories, as the feed, the badge and the report benchmarks use.
import {MemoryStatus} from '../services/graphql/enums';
import type {GraphQLPerson, Memory, Segment} from '../services/records';

/**
 * The viewer as well as the owner: benchmarks pass this id to the unread counts, so it must match
 * the author ids built below.
 */
export const ME = 'me';
const PEOPLE = 40;

const at = (i: number) =>
  new Date(Date.parse('2024-01-01T00:00:00.000Z') + i * 60_000).toISOString();
const person = (id: string): GraphQLPerson => ({
  type: 'graphql',
  id,
  nickname: id,
  phoneNumber: '',
  profileImageUrl: '',
});

/**
 * Memories start ten minutes apart and their segments one minute apart, so memory 3 has segments
 * at minutes 30, 31 and 32. The viewer authors index 0; later authors come from the pool by number
 * and need not be among the memory's people.
 */
function segment(memory: number, index: number): Segment {
  const id = `s-${memory}-${index}`;
  return {
    id,
    createdAt: at(memory * 10 + index),
    person: person(index === 0 ? ME : `p-${(memory + index) % PEOPLE}`),
    photos: [{url: `https://photos/${id}.jpg`, width: 4, height: 3, orientation: 'landscape'}],
    story: {codec: '', uri: '', thumbnailUri: '', audioOnly: false},
    status: MemoryStatus.PUBLISHED,
    reactions: [0, 1].map(r => ({
      id: `${id}-r${r}`,
      owner: ME,
      userId: `p-${r}`,
      memoryId: `m-${memory}`,
      segmentId: id,
      uri: '',
      thumbnailUri: '',
      createdAt: at(memory * 10 + index + r),
    })),
    fileCount: 1,
  };
}

/** `count` memories: 3 segments, 2 replies each, 2 comments, 2 to 4 of 40 people, half read. */
export function feedMemories(count: number): Memory[] {
  return Array.from({length: count}, (_, i) => {
    // One to three others join the viewer. Steps of 13 modulo 40 keep them distinct: memory 5 gets
    // p-35, p-8 and p-21.
    const others = 1 + (i % 3);
    const people = [
      ME,
      ...Array.from({length: others}, (_, k) => `p-${(i * 7 + k * 13) % PEOPLE}`),
    ];
    // Minute 5 falls after all segments and replies but between the comments at minutes 3 and 7,
    // so an even memory keeps one later comment. Odd memories carry no read marks at all.
    const read = i % 2 === 0 ? at(i * 10 + 5) : undefined;
    return {
      id: `m-${i}`,
      connectionId: `mu-${i}`,
      title: `Memory ${i}`,
      owner: ME,
      createdAt: at(i * 10),
      people: people.map(person),
      segments: [0, 1, 2].map(index => segment(i, index)),
      status: MemoryStatus.PUBLISHED,
      person: person(ME),
      date: '',
      isExpired: false,
      commentedDates: [at(i * 10 + 3), at(i * 10 + 7)],
      albumMemberships: [],
      ...(read && {lastReadSegmentDateTime: read, lastReadCommentDateTime: read}),
    };
  });
}
