// Loading the memories of a busy account, and saving and restoring the state it leaves:
// 1. mapping the load's answer, merging it into the memories held, and resolving the people
//    and pending invitees (deferred work on an immediate scheduler), per memory at 2,000
//    memories as a ratio to the same at 250 (the work must grow linearly);
// 2. saving that state through the app's persistence and restoring it into a new store, as a
//    ratio to a plain JSON round trip of the same state.
import {performance} from 'node:perf_hooks';
import type {Action} from 'redux';
import {EMPTY} from 'rxjs';
import {installPlatform} from '../platform';
import type {PhoneContact} from '../platform/contacts';
import {createMemoryPlatform} from '../platform/memory';
import type {ApiMemoryUser} from '../services/graphql/model';
import {mapMemoryUsersQueryToMemory} from '../services/mappers';
import type {Invitation, Memory} from '../services/records';
import {contactsActions} from '../store/contacts/contactsSlice';
import {createStoreWithMiddleware} from '../store/createStoreWithMiddleware';
import {
  memoriesActions,
  memoriesReducer,
  type MemoriesState,
} from '../store/memories/memoriesSlice';
import {
  peopleActions,
  peopleReducer,
  peopleOfMemories,
  type PeopleState,
} from '../store/people/peopleSlice';
import {getMemoryAndPendingPeoples} from '../store/people/pendingPeople';
import {SAVED_STATE_KEY} from '../store/persistence/savedState';
import {rootReducer, type RootState} from '../store/rootReducer';
import type {Services} from '../store/services';
import {immediateScheduler, setInteractionScheduler} from '../store/utils/runAfterInteractions';
import {checkRatio} from './report';

const SMALL = 250;
const LARGE = 2000;
const FRIENDS = 60;
const CONTACTS = 300;
const BATCHES = 5;
/** Memories loaded per timed batch, at either size. */
const BATCH_MEMORIES = 8000;

/**
 * Offsets count minutes from the start of 2024 in UTC, so `at(90)` gives 2024-01-01T01:30:00.000Z.
 */
const at = (i: number) =>
  new Date(Date.parse('2024-01-01T00:00:00.000Z') + i * 60_000).toISOString();
/**
 * The sum already has seven digits for the indexes used here: `phone(1000)` is +15555551000, the
 * same number the address book writes as (555) 555-1000.
 */
const phone = (i: number) => `+1555${String(5550000 + i).padStart(7, '0')}`;
const friend = (i: number) => ({
  id: `friend-${i}`,
  nickname: `Friend ${i}`,
  phoneNumber: phone(i),
  profileImageUrl: null,
});
const me = {id: 'me', nickname: 'Me', phoneNumber: phone(9999), profileImageUrl: null};

/** The joined-memories answer of a user with `count` memories, each with two friends. */
function loadAnswer(count: number): ApiMemoryUser[] {
  return Array.from({length: count}, (_, i) => {
    const id = `memory-${i}`;
    // The two friends always differ, since `i` and `i * 7 + 3` have opposite parity and 60 is
    // even. Memory 10 gets friend-10 and friend-13.
    const people = [me, friend(i % FRIENDS), friend((i * 7 + 3) % FRIENDS)];
    // The cast at the end skips type checking of this literal, so a change to `ApiMemoryUser` has
    // to be carried over here by hand.
    return {
      id: `mu-${i}`,
      archived: false,
      createdAt: at(i),
      memory: {
        id,
        title: `Memory ${i}`,
        owner: 'me',
        userId: 'me',
        status: 'PUBLISHED',
        createdAt: at(i),
        updatedAt: at(i),
        person: me,
        people: {items: people.map(user => ({user}))},
        segments: {
          items: [
            {
              id: `${id}-s1`,
              status: 'PUBLISHED',
              audioOnly: false,
              fileCount: 2,
              mediaUrls: [`https://files.example/${id}/a.jpg`, `https://files.example/${id}/b.jpg`],
              storytimeUrl: `https://files.example/${id}/story.mp4`,
              storytimeThumbnailUrl: `https://files.example/${id}/story.jpg`,
              person: me,
              reactions: {items: []},
              createdAt: at(i),
              updatedAt: at(i),
            },
          ],
        },
        comments: {items: [{createdAt: at(i)}, {createdAt: at(i + 1)}]},
        albumMemberships: {items: [{id: `am-${i}`, albumId: `album-${i % 12}`}]},
      },
    } as unknown as ApiMemoryUser;
  });
}

/** Per memory one invitee: a phone contact, a named invitee, or somebody unknown. */
function invitationsFor(count: number): Invitation[] {
  // Up to 2,000 memories the phone indexes stay apart: friends use 0 to 59, contacts 1000 to 1299,
  // named guests 5001 to 6999, unknown invitees 8002 to 9997, and the user 9999. Raising the count
  // further would make these ranges overlap and blur the three cases.
  return Array.from({length: count}, (_, i) => {
    const memoryId = `memory-${i}`;
    switch (i % 3) {
      case 0:
        // Only multiples of 3 get here and 300 is one too, so 100 of the contacts are invited,
        // over and over: memories 3 and 303 both invite the number ending in 1003.
        return {id: `inv-${i}`, memoryId, phoneNumber: phone(1000 + (i % CONTACTS))};
      case 1:
        return {
          id: `inv-${i}`,
          memoryId,
          phoneNumber: phone(5000 + i),
          nickname: `Guest ${i}`,
          recordId: `guest-${i}`,
        };
      default:
        return {id: `inv-${i}`, memoryId, phoneNumber: phone(8000 + i)};
    }
  });
}

/**
 * Numbers are written in national format with punctuation, unlike the invitations' +1 form, so
 * text equality alone would not match a contact to its invitation.
 */
function addressBook(): Record<string, PhoneContact> {
  const entries = Array.from({length: CONTACTS}, (_, i) => ({
    recordID: String(i + 1),
    givenName: `Given${i}`,
    middleName: '',
    familyName: `Family${i}`,
    phoneNumbers: [{number: `(555) 555-${String(1000 + i).padStart(4, '0')}`, label: 'mobile'}],
  }));
  return Object.fromEntries(entries.map(entry => [entry.recordID, entry]));
}

interface Loaded {
  memories: MemoriesState;
  people: PeopleState;
}

/** One load as the app runs it: map, merge, then the people and pending invitees. */
async function load(
  answer: ApiMemoryUser[],
  held: Loaded,
  invitations: Invitation[],
  contacts: Record<string, PhoneContact>,
  now: string,
): Promise<Loaded> {
  // The mapper can return undefined for an entry; those are dropped here so that both reducers
  // below receive whole memories.
  const mapped = answer
    .map(mapMemoryUsersQueryToMemory)
    .filter((m): m is Memory => m !== undefined);
  let memories = memoriesReducer(held.memories, memoriesActions.setMemories(mapped, now));
  let people = peopleReducer(held.people, peopleActions.mergePeople(peopleOfMemories(mapped)));
  people = peopleReducer(people, peopleActions.setInvitations(invitations));
  // This reads the merged memories and people, so the reducers above must have run first; with the
  // held state instead, a first load would resolve against empty lists.
  const pending = await getMemoryAndPendingPeoples({
    memories: memories.memories,
    invitations,
    people: people.people,
    phoneContacts: contacts,
    // Nicknames found along the way are not stored anywhere, which keeps that write out of the
    // timing.
    updateInvitationNickname: async () => undefined,
  });
  // The resolved memories and people go back through the reducers, so the returned state includes
  // the pending invitees and the next load starts from it.
  memories = memoriesReducer(
    memories,
    memoriesActions.updateMemoriesWithPendingInvitations(pending.memories),
  );
  people = peopleReducer(people, peopleActions.mergePeople(pending.people));
  return {memories, people};
}

/**
 * An undefined state and an action type made up for the benchmark yield the reducers' initial
 * state.
 */
const initial = rootReducer(undefined, {type: '@@bench/init'});

async function timeLoads(count: number): Promise<{perMemoryMs: number; state: Loaded}> {
  const answer = loadAnswer(count);
  const invitations = invitationsFor(count);
  const contacts = addressBook();
  // Both sizes load 8,000 memories per batch: 32 rounds of 250 or 4 rounds of 2,000. The batch
  // size must stay a multiple of both, or the loop would run more rounds than the division below
  // counts.
  const rounds = BATCH_MEMORIES / count;
  let state: Loaded = {memories: initial.memories, people: initial.people};
  // The first load fills the empty list; the timed ones reload over what is held.
  state = await load(answer, state, invitations, contacts, at(count));
  let best = Infinity;
  for (let batch = 0; batch < BATCHES; batch++) {
    const started = performance.now();
    for (let round = 0; round < rounds; round++) {
      // Each round reloads the same answer over the previous round's result, with `now` one minute
      // later than in the round before. The awaits are part of the measured time.
      state = await load(answer, state, invitations, contacts, at(count + round));
    }
    best = Math.min(best, (performance.now() - started) / (rounds * count));
  }
  return {perMemoryMs: best, state};
}

/**
 * The empty object is enough because `noEpics` ignores its arguments and returns a stream that
 * completes at once, so no side effects join the measurement.
 */
const noServices = {} as Services;
const noEpics = () => EMPTY;

/** Saves `actions`' state through the app's store and restores it into a new one. */
async function persistenceRoundTrip(
  actions: Action[],
): Promise<{ms: number; size: number; restored: RootState}> {
  // Every call gets a fresh device, so the first store has nothing saved to restore and rounds do
  // not affect each other.
  const device = createMemoryPlatform();
  installPlatform(device);
  let written: () => void = () => undefined;
  // Bound before the method is replaced, so the wrapper reaches the original with its own `this`
  // and signals only once the write has finished.
  const setItem = device.deviceStorage.setItem.bind(device.deviceStorage);
  device.deviceStorage.setItem = async (key, text) => {
    await setItem(key, text);
    written();
  };
  const first = createStoreWithMiddleware(noServices, noEpics, rootReducer);
  // Dispatching waits for the first restore to end; until then `written` is a no-op, so an earlier
  // write cannot count as the save.
  await untilBootstrapped(first.persistor);

  // A promise runs its executor at once, so `written` is already the resolver when the actions are
  // dispatched. The first write to finish afterwards settles it.
  const saved = new Promise<void>(resolve => (written = resolve));
  actions.forEach(action => first.store.dispatch(action));
  // The reducers have run; the save starts on the persistence layer's next tick.
  const started = performance.now();
  await saved;
  // The new store uses the same installed device, so it restores what the first one just wrote.
  // The time therefore covers the write, the store's creation and the restore.
  const second = createStoreWithMiddleware(noServices, noEpics, rootReducer);
  await untilBootstrapped(second.persistor);
  const ms = performance.now() - started;
  // Both persistors are paused so that these stores do not go on saving while later rounds are
  // timed.
  first.persistor.pause();
  second.persistor.pause();
  return {
    ms,
    size: device.deviceStorage.data.get(SAVED_STATE_KEY)?.length ?? 0,
    restored: second.store.getState(),
  };
}

function untilBootstrapped(persistor: {
  getState(): {bootstrapped: boolean};
  subscribe(listener: () => void): () => void;
}): Promise<void> {
  // The state is checked once by hand as well as on each change, since a persistor that is already
  // bootstrapped might not notify again. That call comes last because `check` uses `unsubscribe`,
  // which must be assigned by then.
  return new Promise(resolve => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

async function main() {
  // The platform and the scheduler are set before any load, as the people and invitee work runs
  // through the scheduler and would otherwise add waiting time.
  installPlatform(createMemoryPlatform());
  setInteractionScheduler(immediateScheduler);

  // Results of these two runs are thrown away: they let the engine compile the code paths at both
  // sizes before the runs that count.
  await timeLoads(SMALL);
  await timeLoads(LARGE);
  const small = await timeLoads(SMALL);
  const large = await timeLoads(LARGE);
  const loadRatio = large.perMemoryMs / small.perMemoryMs;
  console.log(
    `loading memories: map, merge, people and pending invitees, ${BATCHES} batches of ${BATCH_MEMORIES} memories, best batch`,
  );
  console.log(`  ${SMALL} memories:  ${(small.perMemoryMs * 1000).toFixed(1)} µs per memory`);
  console.log(`  ${LARGE} memories: ${(large.perMemoryMs * 1000).toFixed(1)} µs per memory`);
  // Going over the limit only sets the exit code, so the persistence part below still runs and
  // prints.
  checkRatio(`ratio per memory ${LARGE} / ${SMALL}`, loadRatio, 1.5);

  // The state of the large load, with the address book, entered through the slices' actions.
  const {memories, people} = large.state;
  // Replaying actions lets a new store reach this state through its own reducers, which is also
  // what triggers the save.
  const fill: Action[] = [
    contactsActions.setContacts({keys: Object.keys(addressBook()), contacts: addressBook()}),
    memoriesActions.setMemories(memories.memories),
    peopleActions.mergePeople(people.people),
    peopleActions.setInvitations(people.invitations),
  ];
  let bestApp = Infinity;
  let bestPlain = Infinity;
  let size = 0;
  for (let batch = 0; batch < BATCHES; batch++) {
    const round = await persistenceRoundTrip(fill);
    bestApp = Math.min(bestApp, round.ms);
    size = round.size;
    // A fast time means nothing if the restore lost data, so a differing memory count ends the run
    // with exit code 1 before any persistence ratio is printed.
    if (round.restored.memories.memories.length !== memories.memories.length) {
      console.error('the restored state lacks memories');
      process.exit(1);
    }
    // The baseline serializes the state that was just restored, so both times concern the same
    // data; the parsed copy is discarded.
    const state = round.restored;
    const started = performance.now();
    JSON.parse(JSON.stringify(state));
    bestPlain = Math.min(bestPlain, performance.now() - started);
  }
  const persistRatio = bestApp / bestPlain;
  console.log(`saving and restoring the state of ${LARGE} memories, best of ${BATCHES}`);
  console.log(`  saved size: ${(size / 1024 / 1024).toFixed(2)} MB (${size} characters)`);
  console.log(`  through the app's persistence: ${bestApp.toFixed(1)} ms`);
  console.log(`  plain JSON round trip:         ${bestPlain.toFixed(1)} ms`);
  checkRatio('ratio', persistRatio, 3);
}

// A rejected load or restore ends here with exit code 1, so a broken run cannot pass as a good
// one.
main().catch(error => {
  console.error(error);
  process.exit(1);
});
