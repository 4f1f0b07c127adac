// The add-person list of a well-connected user: the popularity counts over the published
// memories, the app users by phone number, both sections and one search, per item (contact, app
// user or memory) at 10,000 contacts, 1,000 app users and 2,000 memories as a ratio to the same
// at a tenth of each (the work must grow no faster than the sorts it needs, so the screen opens
// and searches as quickly for a big address book).
import {performance} from 'node:perf_hooks';
import type {PhoneContact} from '../platform/contacts';
import {
  personSections,
  popularityOf,
  selectPeopleByPhoneNumberDictionary,
  type ContactsMap,
} from '../screens/create/addPersonModel';
import {MemoryStatus} from '../services/graphql/enums';
import type {GraphQLPerson, Memory} from '../services/records';
import {selectAllPublishedMemories} from '../store/memories/memoriesSelectors';
import type {PeopleMap} from '../store/people/peopleSlice';
import {bestInTurns, checkRatio} from './report';

const LARGE = {contacts: 10_000, users: 1_000, memories: 2_000};
const SCALE = 10;
const MAX_RATIO = 1.5;
const ROUNDS = 7;
/** Items worked through per timed round, at either size. */
const ROUND_ITEMS = 2 * (LARGE.contacts + LARGE.users + LARGE.memories);
const ME = 'me';
const SEARCH = 'ann';

const GIVEN = ['Ann', 'Bo', 'Carla', 'Dev', 'Edith', 'Farid', 'Grace', 'Hanna', 'Ivan', 'Joanna'];
const FAMILY = ['Berg', 'Cole', 'Diaz', 'Evans', 'Fischer', 'Gupta', 'Hahn', 'Ito', 'Jensen'];

/** A valid US number of its own per index, in E.164 and as an address book writes it. */
const e164 = (i: number) => `+1212${String(3_000_000 + i)}`;
const typed = (i: number) => {
  const digits = String(3_000_000 + i);
  return `(212) ${digits.slice(0, 3)}-${digits.slice(3)}`;
};

interface World {
  memories: Memory[];
  people: PeopleMap;
  contacts: ContactsMap;
  contactKeys: string[];
  items: number;
}

function world(size: typeof LARGE): World {
  const users: GraphQLPerson[] = Array.from({length: size.users}, (_, i) => ({
    type: 'graphql',
    id: `u-${i}`,
    nickname: `${GIVEN[i % GIVEN.length]} ${i}`,
    phoneNumber: e164(i),
  }));
  const people: PeopleMap = {[ME]: {type: 'graphql', id: ME, nickname: 'Me', phoneNumber: ''}};
  users.forEach(user => (people[user.id] = user));

  // One contact in ten is an app user; one in twenty has a second number, one in fifty none.
  const contacts: ContactsMap = {};
  const contactKeys: string[] = [];
  for (let i = 0; i < size.contacts; i += 1) {
    const own = i % 10 === 0 && i / 10 < size.users ? i / 10 : size.users + i;
    const numbers = i % 50 === 49 ? [] : [typed(own), ...(i % 20 === 0 ? [typed(own + 1)] : [])];
    const contact: PhoneContact = {
      recordID: `c-${i}`,
      givenName: GIVEN[(i * 7) % GIVEN.length],
      middleName: '',
      familyName: `${FAMILY[i % FAMILY.length]}${i}`,
      phoneNumbers: numbers.map(number => ({number, label: 'mobile'})),
    };
    contacts[contact.recordID] = contact;
    contactKeys.push(contact.recordID);
  }

  // The user and 2 to 4 app users in each, all published; one draft more per ten, which
  // counts for nobody.
  const drafts = size.memories / 10;
  const memories = Array.from(
    {length: size.memories + drafts},
    (_, i) =>
      ({
        id: `m-${i}`,
        status: i % 11 === 10 ? MemoryStatus.DRAFT : MemoryStatus.PUBLISHED,
        people: [
          people[ME],
          ...Array.from({length: 2 + (i % 3)}, (__, k) => users[(i * 13 + k * 31) % users.length]),
        ],
      }) as Memory,
  );
  return {
    memories,
    people,
    contacts,
    contactKeys,
    items: size.contacts + size.users + memories.length,
  };
}

/** What the screen works out on opening and for one search; counts that use all of it. */
function model({memories, people, contacts, contactKeys}: World) {
  const popularity = popularityOf(selectAllPublishedMemories.resultFunc(memories));
  const peopleByPhoneNumber = selectPeopleByPhoneNumberDictionary.resultFunc(people);
  const common = {
    peopleDictionary: people,
    contactsDictionary: contacts,
    userId: ME,
    peopleByPhoneNumber,
    contactKeys,
  };
  const opened = personSections({...common, search: ''});
  const searched = personSections({...common, search: SEARCH});
  return {
    counted: Object.keys(popularity).length,
    listed: opened.reduce((sum, section) => sum + section.data.length, 0),
    searched: searched[0].data.length,
  };
}

/** The time per item of one round, which works through the same number of items at any size. */
function roundPerItem(data: World): number {
  const repeats = Math.max(1, Math.round(ROUND_ITEMS / data.items));
  let sink = 0;
  const start = performance.now();
  for (let r = 0; r < repeats; r += 1) {
    const {counted, listed, searched} = model(data);
    sink += counted + listed + searched;
  }
  const perItem = (performance.now() - start) / (repeats * data.items);
  return sink < 0 ? NaN : perItem;
}

const large = world(LARGE);
const small = world({
  contacts: LARGE.contacts / SCALE,
  users: LARGE.users / SCALE,
  memories: LARGE.memories / SCALE,
});
// The search must find people in both, so that the checks of its hits are measured too; the
// published memories are as many as stated.
for (const [data, size] of [
  [small, LARGE.memories / SCALE],
  [large, LARGE.memories],
] as const) {
  if (model(data).searched === 0) {
    console.error(`the search "${SEARCH}" finds nobody`);
    process.exit(1);
  }
  if (selectAllPublishedMemories.resultFunc(data.memories).length !== size) {
    console.error(`not ${size} published memories`);
    process.exit(1);
  }
}

const {small: perSmall, large: perLarge} = bestInTurns(
  () => roundPerItem(small),
  () => roundPerItem(large),
  ROUNDS,
);
const ratio = perLarge / perSmall;
console.log(`the add-person model and one search, best of ${ROUNDS}`);
console.log(`  a tenth (${small.items} items): ${(perSmall * 1000).toFixed(2)} µs per item`);
console.log(`  full (${large.items} items):  ${(perLarge * 1000).toFixed(2)} µs per item`);
checkRatio('ratio per item', ratio, MAX_RATIO);
