/*
 * Checks which address-book entries are kept, and how reading the book and saving a selection move
 * through the store. The filter is tested directly as a function. The epic cases put entries into
 * the in-memory platform's contacts, dispatch to a signed-in store, and compare both the recorded
 * actions and the final state, since the order of the actions matters as much as their effect.
 */
import type {PhoneContact} from '../../platform/contacts';
import {setBackOffStartingDelay} from '../../services/helpers';
import {memoryPlatform} from '../../test/platform';
import {phoneContact} from '../../test/people';
import {settle, startSignedIn} from '../../test/store';
import {errorActions} from '../error/errorSlice';
import {memoriesActions} from '../memories/memoriesSlice';
import {getTPersonFromContact, peopleActions} from '../people/peopleSlice';
import {keptContacts} from './contactsEpics';
import {contactsActions} from './contactsSlice';

/**
 * The entries below write this number without its country code or with other punctuation. They
 * match only because both sides are formatted before they are compared.
 */
const OWN = '+15555550100';

describe('which address-book entries are kept', () => {
  // Each row gives a single entry, the user's own number and whether the entry is kept. The own
  // number counts at any position: 'Me' is dropped for its second number. In the last row there is
  // no own number, so the comparison is skipped and a blank number cannot count as a match.
  it.each<[string, PhoneContact, string, boolean]>([
    ['a named entry', phoneContact('1', 'Ann', 'Lee', '555 555 0111'), OWN, true],
    ['a family name alone', phoneContact('1', '', 'Lee', '555 555 0111'), OWN, true],
    ['a name without numbers', phoneContact('1', 'Ann', ''), OWN, true],
    ['a number without a name', phoneContact('1', '', '', '555 555 0111'), OWN, false],
    [
      'the own number typed another way',
      phoneContact('1', 'Me', '', '555 555 0199', '(555) 555-0100'),
      OWN,
      false,
    ],
    [
      'the own number with its country code',
      phoneContact('1', 'Me', '', '+1 555-555-0100'),
      OWN,
      false,
    ],
    ['a blank number when the user has none', phoneContact('1', 'Ann', '', ''), '', true],
  ])('%s', (_case, entry, ownNumber, kept) => {
    expect(keptContacts([entry], ownNumber)).toEqual(kept ? [entry] : []);
  });
});

describe('the contacts epics', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setBackOffStartingDelay(0);
  });

  // The ids matter: JavaScript walks integer-like keys in ascending order, so a map holding '20'
  // and '3' yields 3 first although the phone lists 20 first. That makes phone order and map order
  // distinguishable in the cases below.
  const ann = {...phoneContact('20', 'Ann', 'Lee', '555 555 0111'), company: 'Lee & Co'};
  const ben = phoneContact('3', 'Ben', '', '555 555 0122');
  const nameless = phoneContact('4', '', '', '555 555 0133');
  const me = phoneContact('5', 'Me', '', '(555) 555-0100');
  // The recorded actions from the first one of this type on, which leaves out those of the
  // sign-in. The type must have been dispatched, as a miss gives index -1 and so only the last
  // action.
  const after = (test: {actions: {type: string}[]}, type: string) =>
    test.actions.slice(test.actions.findIndex(action => action.type === type));

  it('stores the kept entries in the phone order, then reloads the memories', async () => {
    const test = await startSignedIn({phoneNumber: OWN});
    memoryPlatform().contacts.entries = [ann, nameless, ben, me];
    test.store.dispatch(contactsActions.getContacts());
    await settle();
    expect(test.store.getState().contacts).toEqual({
      keys: ['20', '3'],
      contacts: {'20': ann, '3': ben},
      selected: {},
    });
    // Only the first three are compared, because the reload sets off further actions. The contacts
    // must be in the store before the reload starts.
    expect(after(test, contactsActions.getContacts.type).slice(0, 3)).toEqual([
      contactsActions.getContacts(),
      contactsActions.setContacts({keys: ['20', '3'], contacts: {'20': ann, '3': ben}}),
      memoriesActions.loadMemoriesFromGraphQL('me'),
    ]);
  });

  it('a failed read reports, changes nothing and reads again on the next request', async () => {
    const test = await startSignedIn({phoneNumber: OWN});
    memoryPlatform().contacts.entries = [ben];
    memoryPlatform().contacts.failures.failNext('getAll', new Error('Contacts access denied'));
    test.store.dispatch(contactsActions.getContacts());
    await settle();
    // The full list shows that a failed read neither stores contacts nor reloads the memories.
    expect(after(test, contactsActions.getContacts.type)).toEqual([
      contactsActions.getContacts(),
      errorActions.doNothing(),
      errorActions.error({code: 500, message: 'Contacts access denied'}),
      expect.objectContaining({type: '@appLifecycle/stopAllLoading'}),
    ]);
    expect(test.store.getState().contacts.keys).toEqual([]);

    // The failure applied to one call only. This request shows that the epic still listens after
    // an error, which would otherwise have ended its stream.
    test.store.dispatch(contactsActions.getContacts());
    await settle();
    expect(test.store.getState().contacts.keys).toEqual(['3']);
  });

  it('of two reads under way only the second is stored, with one reload', async () => {
    const test = await startSignedIn({phoneNumber: OWN});
    const book = memoryPlatform().contacts;
    let releaseFirst: (entries: PhoneContact[]) => void = () => undefined;
    // Only the first call hangs until it is released; the second falls through to the real method
    // and reads `book.entries`.
    jest
      .spyOn(book, 'getAll')
      .mockImplementationOnce(() => new Promise(resolve => (releaseFirst = resolve)));
    book.entries = [ben];
    test.store.dispatch(contactsActions.getContacts());
    test.store.dispatch(contactsActions.getContacts());
    await settle();
    releaseFirst([ann]);
    await settle();
    expect(test.store.getState().contacts.keys).toEqual(['3']);
    // The superseded read never reaches the step that emits the reload, so two requests give one
    // reload.
    expect(test.actions.filter(memoriesActions.loadMemoriesFromGraphQL.match)).toHaveLength(1);
  });

  it('saves the selected entries in map order, skipping deselected and unknown ones', async () => {
    const test = await startSignedIn({phoneNumber: OWN});
    const entries = [
      ann,
      ben,
      phoneContact('x', 'Xu', '', '555 555 0144'),
      phoneContact('10', 'Ten', ''),
    ];
    test.store.dispatch(
      contactsActions.setContacts({
        keys: entries.map(entry => entry.recordID),
        contacts: Object.fromEntries(entries.map(entry => [entry.recordID, entry])),
      }),
    );
    // Selected out of order on purpose, and 'gone' has no contact behind it.
    for (const recordID of ['x', '20', 'gone', '3', '10']) {
      test.store.dispatch(contactsActions.select({recordID, selected: true}));
    }
    // Deselecting leaves the key in place with the value false, so saving has to check the flag
    // and not just the key.
    test.store.dispatch(contactsActions.select({recordID: '10', selected: false}));
    test.store.dispatch(contactsActions.save());
    await settle();

    // The integer-like ids come first in ascending order, 3, 10, 20, and then x and gone. Dropping
    // the deselected 10 and the unknown gone leaves 3, 20, x.
    const saved = [ben, ann, entries[2]];
    expect(after(test, contactsActions.save.type)).toEqual([
      contactsActions.save(),
      peopleActions.addContacts(saved),
      contactsActions.clearSelect(),
    ]);
    expect(test.store.getState().contacts.selected).toEqual({});
    expect(test.store.getState().people.newPeopleFromContacts).toEqual(
      Object.fromEntries(saved.map(entry => [entry.recordID, getTPersonFromContact(entry)])),
    );
  });

  it('saves nothing selected as an empty list, which empties the new people', async () => {
    const test = await startSignedIn({phoneNumber: OWN});
    // Puts someone among the new people first, so that the empty result at the end can only come
    // from the save.
    test.store.dispatch(peopleActions.addContacts([ben]));
    test.store.dispatch(contactsActions.selectMultiple(['3']));
    // `selectMultiple` replaces the whole selection, so an empty list clears the earlier '3'.
    test.store.dispatch(contactsActions.selectMultiple([]));
    test.store.dispatch(contactsActions.save());
    await settle();
    expect(test.actions).toContainEqual(peopleActions.addContacts([]));
    expect(test.store.getState().people.newPeopleFromContacts).toEqual({});
  });
});
