/*
 * Runs the people reducer and its helper functions directly, with no store, epics or platform
 * behind them. A case builds a PeopleState on top of the initial slice, hands it to peopleReducer
 * with one action and compares the state that comes back. Key order matters in several cases,
 * since mergePeople uses map order both to decide who owns a number and to lay out its result. The
 * selector cases pass a bare object holding just the people slice.
 */
import type {Contact} from '../../services/records';
import {contactPerson, phoneContact} from '../../test/people';
import {aPerson} from '../../test/records';
import {initialSlices} from '../../test/store';
import {orderedKeys} from '../utils/orderedKeys';
import {
  getNickNameFromContact,
  getTPersonFromContact,
  nicknameSelector,
  peopleActions,
  peopleReducer,
  type PeopleMap,
  type PeopleState,
} from './peopleSlice';

const initial = (): PeopleState => initialSlices().people;
/**
 * A later person with the same id replaces the earlier one. Ids that look like integers enumerate
 * in ascending order before all other ids, so map order can differ from argument order.
 */
const byId = (...people: PeopleMap[string][]): PeopleMap =>
  Object.fromEntries(people.map(person => [person.id, person]));

describe('getNickNameFromContact', () => {
  // With both names present only the first character of the family name is kept. With one missing,
  // the template leaves a stray space, ' Lee' for example, which trim removes; two empty names
  // trim down to ''.
  it.each([
    ['Ann', 'Lee', 'Ann L.'],
    ['Ann', '', 'Ann'],
    ['', 'Lee', 'Lee'],
    ['', '', ''],
    ['Ann', 'Élan', 'Ann É.'],
  ])('%j %j gives %j', (givenName, familyName, nickname) => {
    expect(getNickNameFromContact({givenName, familyName})).toBe(nickname);
  });
});

describe('getTPersonFromContact', () => {
  it('makes a contact person with the E.164 form of each number, unreadable ones empty', () => {
    // 'call me' yields '' but keeps its slot, so the converted numbers stay in step with the
    // contact's own list.
    const contact = {
      ...phoneContact('7', 'Ann', 'Lee', '(555) 555-0111', 'call me', '+44 20 7946 0958'),
      middleName: 'Q',
    };
    expect(getTPersonFromContact(contact)).toEqual({
      type: 'contacts',
      id: '7',
      middleName: 'Q',
      givenName: 'Ann',
      familyName: 'Lee',
      nickname: 'Ann L.',
      phoneNumbers: ['+15555550111', '', '+442079460958'],
    });
  });
});

describe('mergePeople', () => {
  const bo = aPerson('sub-bo', {phoneNumber: '+15555550102', nickname: 'Bo'});
  // Columns: the people before, the payload, the expected ids in order, and entries that must be
  // present in the result.
  it.each<[string, PeopleMap, PeopleMap, string[], Partial<PeopleMap>]>([
    [
      'a payload entry replaces the entry of its id and new ids join',
      byId(aPerson('u1', {phoneNumber: '+15555550001', nickname: 'Old'})),
      byId(aPerson('u1', {phoneNumber: '+15555550001', nickname: 'New'}), bo),
      ['u1', 'sub-bo'],
      {u1: aPerson('u1', {phoneNumber: '+15555550001', nickname: 'New'})},
    ],
    [
      'a contact person whose number a back-end user holds is dropped',
      byId(contactPerson('12', ['+15555550102']), contactPerson('13', ['+15555550199'])),
      byId(bo),
      ['13', 'sub-bo'],
      {},
    ],
    [
      'of two contact persons with the user number only the later in map order is dropped',
      // '10' was put in first but comes after '2' in map order, so it owns the number.
      byId(contactPerson('10', ['+15555550102']), contactPerson('2', ['+15555550102'])),
      byId(bo),
      ['2', 'sub-bo'],
      {},
    ],
    [
      'numbers are compared in E.164 form worked out again',
      byId(contactPerson('x', ['(555) 555-0102'])),
      byId(bo),
      ['sub-bo'],
      {},
    ],
    [
      'back-end users come first, then the contact persons that stay',
      byId(contactPerson('c1', ['+15555550111']), aPerson('u1', {phoneNumber: '+15555550001'})),
      byId(contactPerson('c2', ['+15555550122']), aPerson('u2', {phoneNumber: '+15555550002'})),
      ['u1', 'u2', 'c1', 'c2'],
      {},
    ],
    [
      'a user stored without a number leaves a contact with an unreadable number alone',
      byId(contactPerson('c1', [''])),
      byId(aPerson('u1', {phoneNumber: ''})),
      ['u1', 'c1'],
      {},
    ],
  ])('%s', (_case, people, payload, ids, entries) => {
    const state = peopleReducer({...initial(), people}, peopleActions.mergePeople(payload));
    // Order needs its own check because toEqual on objects ignores it. Users are written first,
    // yet '13' precedes 'sub-bo' because integer-like keys enumerate first.
    expect(orderedKeys(state.people)).toEqual(ids);
    // This is a partial match, so the rows with {} are decided by the ids alone.
    expect(state.people).toMatchObject(entries);
  });
});

describe('the people reducers', () => {
  it('addContacts replaces people of the same id and makes newPeopleFromContacts exactly these', () => {
    // Person '1' is there to be replaced, u1 to be left alone, and '9' to show that
    // newPeopleFromContacts is overwritten rather than merged.
    const before: PeopleState = {
      ...initial(),
      people: byId(
        contactPerson('1', ['+15555550000'], 'Old Ann'),
        aPerson('u1', {phoneNumber: '+15555550001'}),
      ),
      newPeopleFromContacts: byId(contactPerson('9', [])),
    };
    const ann = phoneContact('1', 'Ann', 'Lee', '555 555 0111');
    const cy = phoneContact('3', 'Cy', '', '555 555 0133');
    const state = peopleReducer(before, peopleActions.addContacts([ann, cy]));
    expect(state.people).toEqual({
      '1': getTPersonFromContact(ann),
      u1: before.people.u1,
      '3': getTPersonFromContact(cy),
    });
    expect(state.newPeopleFromContacts).toEqual({
      '1': getTPersonFromContact(ann),
      '3': getTPersonFromContact(cy),
    });

    // The action's prepare step discards its argument, so 'ignored' never reaches the payload.
    const cleared = peopleReducer(state, peopleActions.clearNewPeopleFromContacts('ignored'));
    expect(cleared.newPeopleFromContacts).toEqual({});
    // Identity, not just equality: clearing must leave the people map untouched, so code comparing
    // references sees no change.
    expect(cleared.people).toBe(state.people);
  });

  it('an empty addContacts empties newPeopleFromContacts', () => {
    const before = {...initial(), newPeopleFromContacts: byId(contactPerson('9', []))};
    expect(peopleReducer(before, peopleActions.addContacts([])).newPeopleFromContacts).toEqual({});
  });

  it('updateOrAddContactInfo replaces a known id in place and appends a new one', () => {
    // The id and contactId differ on purpose, as the reducer matches on id.
    const info = (id: string, displayName: string): Contact => ({
      id,
      owner: 'me',
      contactId: `c-${id}`,
      displayName,
    });
    const before = {...initial(), contacts: [info('a', 'A'), info('b', 'B')]};
    const replaced = peopleReducer(
      before,
      peopleActions.updateOrAddContactInfo(info('a', 'Auntie')),
    );
    expect(replaced.contacts).toEqual([info('a', 'Auntie'), info('b', 'B')]);
    // No entry has id 'c', so findIndex gives -1 and the contact is pushed to the end.
    const appended = peopleReducer(replaced, peopleActions.updateOrAddContactInfo(info('c', 'C')));
    expect(appended.contacts).toEqual([info('a', 'Auntie'), info('b', 'B'), info('c', 'C')]);
  });
});

describe('nicknameSelector', () => {
  const bo = aPerson('sub-bo', {phoneNumber: '+15555550102', nickname: 'Bo'});
  const named = (displayName: string, contactId = 'sub-bo'): Contact => ({
    id: `i-${displayName}`,
    owner: 'me',
    contactId,
    displayName,
  });
  // The first contact info whose contactId fits wins: 'Uncle' belongs to another person, and
  // 'Brother' comes before 'Later'. An empty displayName still counts as found, so it does not
  // fall back to 'Bo'.
  it.each<[string, Contact[], string | undefined]>([
    [
      'the name the user gave',
      [named('Uncle', 'other'), named('Brother'), named('Later')],
      'Brother',
    ],
    ['an empty given name as it is', [named('')], ''],
    ['the nickname without a contact info', [named('Uncle', 'other')], 'Bo'],
  ])('gives %s', (_case, contacts, name) => {
    const state = {people: {...initial(), contacts}};
    expect(nicknameSelector(bo)(state)).toBe(name);
  });

  it('gives nothing for no person', () => {
    expect(nicknameSelector(undefined)({people: initial()})).toBeUndefined();
  });
});
