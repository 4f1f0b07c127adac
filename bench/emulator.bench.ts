// The emulator's throughput for the joined-memories load of a user with 2,000 memories, as a
// ratio to the same answer built from in-memory maps in the same run.
import crypto from 'node:crypto';
import {performance} from 'node:perf_hooks';
import {startEmulator} from '../emulator/index';
import {MemorySessionStore, PASSWORD, cloudFor} from '../emulator/testkit';
import {getJoinedMemories, getUserAndMemories} from '../services/graphql/documents';
import {checkRatio} from './report';

const MEMORIES = 2000;
/**
 * An odd number, so the median is a round that was really measured: the fifth of nine.
 */
const ROUNDS = 9;

type Row = Record<string, unknown>;
type Timing = {ms: number; count: number};

/**
 * Sorts a copy, so the caller's list keeps its order. An even count gives the upper of the two
 * middle values, and an empty list gives undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
/**
 * The part of the answer that both loads count. A null nextToken marks the last page.
 */
type Data = {getUser: {joinedMemories: {items: Row[]; nextToken: string | null}}};

/**
 * Signs a user up, writes the same records into the emulator and into maps, times both loads in
 * turns, and compares the medians only after both counts have proved right.
 */
async function main() {
  const emu = await startEmulator({inMemory: true, log: () => {}});
  const cloud = cloudFor(emu, new MemorySessionStore());
  const phone = '+15550100000';
  await cloud.signUp({username: phone, password: PASSWORD, attributes: {}});
  // The account is confirmed with the code from the emulator's last text message before the
  // sign-in; the sub that the sign-in returns is then the user's id in both data sets.
  await cloud.confirmSignUp(phone, emu.lastSms(phone)!.code);
  const sub = (await cloud.signIn(phone, PASSWORD)).attributes.sub;
  const {identityId} = await cloud.currentCredentials();

  // The same records go into the emulator's store and into the baseline's maps.
  const friendId = crypto.randomUUID();
  const base = Date.parse('2024-01-01T00:00:00.000Z');
  // Timestamps lie one second apart per index, so no two memories share one: index 1999 gives
  // 00:33:19.
  const at = (i: number) => new Date(base + i * 1000).toISOString();
  const users = new Map<string, Row>([
    [
      sub,
      {id: sub, owner: sub, phoneNumber: phone, nickname: 'Me', createdAt: at(0), updatedAt: at(0)},
    ],
    [
      friendId,
      {
        id: friendId,
        owner: friendId,
        phoneNumber: '+15550100001',
        nickname: 'Friend',
        createdAt: at(0),
        updatedAt: at(0),
      },
    ],
  ]);
  const memories = new Map<string, Row>();
  // The user's list must exist before the seeding loop, which pushes onto it without a check.
  const membershipsByUser = new Map<string, Row[]>([[sub, []]]);
  const membershipsByMemory = new Map<string, Row[]>();
  const segmentsByMemory = new Map<string, Row[]>();
  const commentsByMemory = new Map<string, Row[]>();
  // One transaction holds all 10,000 inserts of the loop, five for each memory, so they are not
  // committed row by row. The call returns a function, which the trailing parentheses run at once.
  emu.store.db.transaction(() => {
    emu.store.insert('User', users.get(friendId)!);
    // The user's own row is updated rather than inserted; the nickname then matches the one in the
    // baseline's map.
    emu.store.update('User', sub, {nickname: 'Me'});
    for (let i = 0; i < MEMORIES; i++) {
      const id = crypto.randomUUID();
      const memory = {
        id,
        owner: sub,
        userId: sub,
        title: `Memory ${i}`,
        status: 'PUBLISHED',
        year: '2024',
        createdAt: at(i),
        updatedAt: at(i),
      };
      const mine = {
        id: crypto.randomUUID(),
        owner: sub,
        userId: sub,
        memoryId: id,
        archived: false,
        createdAt: at(i),
        updatedAt: at(i),
      };
      // The friend's membership makes two people per memory. It is listed under the memory but not
      // under a user, so the baseline still counts 2,000 memberships and not 4,000.
      const theirs = {
        id: crypto.randomUUID(),
        owner: friendId,
        userId: friendId,
        memoryId: id,
        archived: false,
        createdAt: at(i),
        updatedAt: at(i),
      };
      // Made ahead of the record because the media keys contain it as well.
      const segmentId = crypto.randomUUID();
      const segment = {
        id: segmentId,
        owner: sub,
        userId: sub,
        memoryId: id,
        identityId,
        media: [`memories/${segmentId}/a`, `memories/${segmentId}/b`],
        status: 'PUBLISHED',
        audioOnly: false,
        fileCount: 2,
        createdAt: at(i),
        updatedAt: at(i),
      };
      const comment = {
        id: crypto.randomUUID(),
        owner: friendId,
        userId: friendId,
        memoryId: id,
        content: 'Nice',
        createdAt: at(i),
        updatedAt: at(i),
      };
      emu.store.insert('Memory', memory);
      emu.store.insert('MemoryUser', mine);
      emu.store.insert('MemoryUser', theirs);
      emu.store.insert('Segment', segment);
      emu.store.insert('Comment', comment);
      // The maps hold the very objects that were inserted, grouped by the keys mapLoad looks up,
      // so the baseline needs no searching.
      memories.set(id, memory);
      membershipsByUser.get(sub)!.push(mine);
      membershipsByMemory.set(id, [mine, theirs]);
      segmentsByMemory.set(id, [segment]);
      commentsByMemory.set(id, [comment]);
    }
  })();

  // The first page comes with the user's query and the later ones from the joined-memories query.
  // Each request needs the token of the page before it, so they run one after another; at 100 a
  // page, 2,000 memberships take at least 20 requests.
  async function emulatorLoad(): Promise<number> {
    let page = (await cloud.graphql<Data>({query: getUserAndMemories, variables: {userId: sub}}))
      .data.getUser.joinedMemories;
    let count = page.items.length;
    while (page.nextToken) {
      page = (
        await cloud.graphql<Data>({
          query: getJoinedMemories,
          variables: {userId: sub, joinedMemoriesNextToken: page.nextToken},
        })
      ).data.getUser.joinedMemories;
      count += page.items.length;
    }
    return count;
  }

  const person = (id: unknown) => {
    const u = users.get(id as string)!;
    return {id: u.id, nickname: u.nickname, phoneNumber: u.phoneNumber, profileImageUrl: null};
  };
  // Computes a real HMAC for each media key, so the baseline carries a signing cost too: two keys
  // per memory make 4,000 for each load.
  const sign = (key: string) =>
    `${emu.url}/storage/protected/${identityId}/${key}?X-Expires=0&X-Signature=${crypto.createHmac('sha256', 'k').update(key).digest('hex')}`;
  /** The same answer from maps: the selection of the two documents, in pages of 100. */
  function mapLoad(): number {
    const all = membershipsByUser.get(sub)!;
    let count = 0;
    // Starts run from 0 to 1,900, which gives 20 pages for 2,000 memberships.
    for (let start = 0; start < all.length; start += 100) {
      const items = all.slice(start, start + 100).map(mu => {
        // Found for each membership, because the seeding loop stores the memory and its membership
        // together.
        const memory = memories.get(mu.memoryId as string)!;
        return {
          id: mu.id,
          archived: mu.archived,
          groupDisplayName: null,
          createdAt: mu.createdAt,
          lastReadCommentDateTime: null,
          lastReadSegmentDateTime: null,
          memory: {
            id: memory.id,
            createdAt: memory.createdAt,
            updatedAt: memory.updatedAt,
            title: memory.title,
            owner: memory.owner,
            userId: memory.userId,
            status: memory.status,
            person: person(memory.userId),
            people: {
              items: membershipsByMemory
                .get(memory.id as string)!
                .map(p => ({user: person(p.userId)})),
            },
            segments: {
              items: segmentsByMemory.get(memory.id as string)!.map(s => ({
                id: s.id,
                media: s.media,
                mediaUrls: (s.media as string[]).map(sign),
                storytimeUrl: null,
                storytimeThumbnailUrl: null,
                status: s.status,
                audioOnly: s.audioOnly,
                fileCount: s.fileCount,
                person: person(s.userId),
                reactions: {items: []},
                createdAt: s.createdAt,
                updatedAt: s.updatedAt,
              })),
            },
            comments: {
              items: commentsByMemory
                .get(memory.id as string)!
                .map(c => ({createdAt: c.createdAt})),
            },
            albumMemberships: {items: []},
          },
        };
      });
      // The round trip through JSON charges the baseline for writing and parsing each page, work
      // that an answer sent over HTTP needs as well.
      const answer = JSON.parse(
        JSON.stringify({data: {getUser: {joinedMemories: {items, nextToken: null}}}}),
      ) as {data: Data};
      count += answer.data.getUser.joinedMemories.items.length;
    }
    return count;
  }

  /**
   * The two loads take turns, and each is timed by its median round: on a busy machine a
   * slow spell then falls on both sides alike instead of on whichever ran during it.
   */
  async function timeBoth(): Promise<{emulator: Timing; baseline: Timing}> {
    const rounds = {emulator: [] as number[], baseline: [] as number[]};
    // One untimed load of each side comes first, so that first-run costs stay out of the medians.
    const counts = {emulator: await emulatorLoad(), baseline: mapLoad()};
    for (let i = 0; i < ROUNDS; i++) {
      let started = performance.now();
      // Overwritten in each round, so the count checked at the end is that of the last one.
      counts.emulator = await emulatorLoad();
      rounds.emulator.push(performance.now() - started);
      started = performance.now();
      counts.baseline = mapLoad();
      rounds.baseline.push(performance.now() - started);
    }
    return {
      emulator: {ms: median(rounds.emulator), count: counts.emulator},
      baseline: {ms: median(rounds.baseline), count: counts.baseline},
    };
  }

  const {emulator, baseline} = await timeBoth();
  // Closed before the count check, whose process.exit would otherwise end the run with the
  // emulator still open.
  await emu.close();
  // A load that returned too few memberships would look fast for the wrong reason, so a wrong
  // count on either side ends the run before a ratio is reported.
  if (emulator.count !== MEMORIES || baseline.count !== MEMORIES) {
    console.error(
      `expected ${MEMORIES} memberships, got ${emulator.count} from the emulator and ${baseline.count} from the maps`,
    );
    process.exit(1);
  }
  // Turns milliseconds per load into memberships per second: 50 ms for 2,000 gives 40,000.
  const perSecond = (ms: number) => Math.round((MEMORIES / ms) * 1000);
  console.log(
    `joined memories of one user: ${MEMORIES} memberships in pages of 100, median of ${ROUNDS} rounds each, in turns`,
  );
  console.log(
    `  emulator (HTTP, GraphQL, SQLite): ${emulator.ms.toFixed(1)} ms per load, ${perSecond(emulator.ms)} memberships/s`,
  );
  console.log(
    `  in-memory maps:                   ${baseline.ms.toFixed(1)} ms per load, ${perSecond(baseline.ms)} memberships/s`,
  );
  // Emulator time over map time, held against a limit of 5: medians of 100 ms and 25 ms would give
  // 4.
  checkRatio('ratio emulator / maps', emulator.ms / baseline.ms, 5, 1);
}

// A rejection anywhere in the run, such as a failed sign-in or query, is printed and ends the
// process with exit code 1.
main().catch(e => {
  console.error(e);
  process.exit(1);
});
