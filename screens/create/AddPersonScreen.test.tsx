/*
 * Exercises the add-person screen through the full app root, from searching and selecting to what
 * "Add People" sends. The store is filled with the current user and three app users, and the
 * address book with four contacts, one of whom shares Anna's number. Tests press rows by label,
 * then check the rendered text, the recorded actions or the resulting state. Deferred work can be
 * held back by a replaced scheduler, which separates what happens at the press from what happens
 * after the transition.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {MemoryStatus} from '../../services/graphql/enums';
import type {Memory} from '../../services/records';
import {jobEpics} from '../../store/job/jobEpics';
import {memoriesEpics} from '../../store/memories/memoriesEpics';
import {memoriesActions} from '../../store/memories/memoriesSlice';
import {peopleActions} from '../../store/people/peopleSlice';
import {userActions} from '../../store/user/userSlice';
import {userEpics} from '../../store/user/userEpics';
import {immediateScheduler, setInteractionScheduler} from '../../store/utils/runAfterInteractions';
import {contactPerson, phoneContact} from '../../test/people';
import {memoryPlatform} from '../../test/platform';
import {aCurrentUser, aMemory, aPerson} from '../../test/records';
import {renderRoot, tick, type RenderedRoot} from '../../test/root';
import {getFilteredKeys, selectPeopleByPhoneNumberDictionary} from './addPersonModel';

const anna = aPerson('anna', {nickname: 'Anna', phoneNumber: '+15555550111'});
/**
 * The person expected to be derived from Zed's address book entry: the nickname shortens the
 * family name to its initial, and "555-555-0131" becomes an E.164 number.
 */
const zed = {
  type: 'contacts' as const,
  id: 'c-zed',
  givenName: 'Zed',
  middleName: '',
  familyName: 'Mann',
  nickname: 'Zed M.',
  phoneNumbers: ['+15555550131'],
};
const joanne = aPerson('joanne', {nickname: 'JOANNE', phoneNumber: '+15555550112'});
const bo = aPerson('bo', {nickname: 'Bo', phoneNumber: '+15555550102'});
/**
 * This nickname contains both "ann" and "HANN" when case is ignored, so its absence from results
 * shows that the current user is excluded, not that the text failed to match.
 */
const me = aPerson('me', {nickname: 'Hannah me', phoneNumber: '+15555550100'});

// Ann Lee's number is Anna's: she is an app user and must be listed as one.
const addressBook = () => [
  phoneContact('c-ann', 'Ann', 'Lee', '(555) 555-0111'),
  phoneContact('c-zed', 'Zed', 'Mann', '555-555-0131'),
  phoneContact('c-hana', 'Hannah', 'Smith', '555-555-0132'),
  phoneContact('c-cy', 'Cy', 'Diaz'),
];

/** Holds deferred work until the test lets it run. */
function heldInteractions() {
  const waiting: (() => void)[] = [];
  setInteractionScheduler({
    ...immediateScheduler,
    whenIdle: run => {
      waiting.push(run);
    },
  });
  return async () => {
    await act(async () => {
      // Taking everything out with splice before running it means that no callback runs twice, and
      // work queued during a release waits for the next one.
      waiting.splice(0).forEach(run => run());
    });
    await tick();
  };
}

interface Open {
  stack?: 'MainStack' | 'CreateAMemoryStack';
  params?: Record<string, unknown>;
  memories?: Memory[];
  /**
   * Runs after the standard people and memories are stored and before the navigation, so it can
   * prepare state that the screen reads on its first render.
   */
  before?: (root: RenderedRoot) => void;
}

/**
 * Everything is stored before navigating, because the screen computes its starting selection and
 * the popularity counts once, when it opens. A test that needs other people or memories has to
 * pass them in here.
 */
async function openAddPerson({
  stack = 'CreateAMemoryStack',
  params = {},
  memories,
  before,
}: Open = {}) {
  jest.useFakeTimers();
  memoryPlatform().contacts.entries = addressBook();
  const root = await renderRoot('signedIn', {without: [memoriesEpics, userEpics, jobEpics]});
  await act(async () => {
    root.store.dispatch(
      userActions.setUser(aCurrentUser('me', {hasSeenFirstMemoryTutorial: true})),
    );
    root.store.dispatch(peopleActions.mergePeople({me, anna, joanne, bo}));
    if (memories) {
      root.store.dispatch(memoriesActions.setMemories(memories));
    }
    before?.(root);
    // With initial false the stack keeps its own first screen beneath this one, which gives the
    // screen's goBack a place to return to: the landing, in the create stack.
    root.navigation.navigate(stack, {screen: 'CAM_AddPersonScreen', params, initial: false});
  });
  await tick();
  return root;
}

/**
 * The recorded actions of one type, in the order they were dispatched. An empty result proves that
 * no such action was sent.
 */
const sent = (root: RenderedRoot, type: string) =>
  root.actions.filter(action => action.type === type) as {type: string; payload?: unknown}[];

async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await tick();
}

/**
 * Replaces the whole search text in one change, not letter by letter.
 */
async function type(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Search Contacts'), text);
  await tick();
}

/**
 * Labels in drawing order across the sections, so a person listed under both suggestions and
 * contacts appears twice.
 */
const rowNames = () => screen.queryAllByRole('checkbox').map(row => row.props.accessibilityLabel);

describe('searching', () => {
  // "ann" is found inside JOANNE, Hannah and Mann as well. Ann Lee matches too, but her number is
  // Anna's, so she is represented by the app user and does not appear again among the contacts.
  it('*ann*: app users by nickname, then contacts by given name; an app user’s contact once', async () => {
    await openAddPerson();
    await type('ann');
    expect(screen.getByText('SEARCH RESULTS')).toBeTruthy();
    expect(screen.queryByText('SUGGESTED')).toBeNull();
    expect(rowNames()).toEqual(['Anna', 'JOANNE', 'Hannah Smith', 'Zed Mann']);
  });

  // As patterns, "a.n" would match Anna and "(" would be a syntax error; both simply find nothing
  // here. The hook trims the text, so "  bo " searches for "bo".
  it.each([
    ['a pattern character is a plain character', 'a.n', []],
    ['a bracket is no error', '(', []],
    ['surrounding spaces are dropped', '  bo ', ['Bo']],
  ])('%s', async (_case, text, names) => {
    await openAddPerson();
    await type(text);
    expect(rowNames()).toEqual(names);
    if (names.length === 0) {
      expect(screen.getByText('No results found!')).toBeTruthy();
    }
  });

  // Calls the model without rendering. "HANN" fits the user's own nickname and Hannah Smith; the
  // first is removed by userId, leaving the one contact. Anna and JOANNE lack the "h", and Zed has
  // "mann".
  it('the pure search drops the current user and keeps each id once', () => {
    const peopleDictionary = {me, anna, joanne};
    const hits = getFilteredKeys({
      peopleDictionary,
      contactsDictionary: Object.fromEntries(addressBook().map(c => [c.recordID, c])),
      userId: 'me',
      search: 'HANN',
      peopleByPhoneNumber: selectPeopleByPhoneNumberDictionary({
        people: {
          people: peopleDictionary,
          newPeopleFromContacts: {},
          invitations: [],
          contacts: [],
        },
      }),
    });
    expect(hits).toEqual(['c-hana']);
  });
});

describe('selecting', () => {
  // Seven rows: three suggested app users and four contacts, with Ann Lee's row labelled Anna.
  // Pressing that second Anna selects the app user's id, so both rows become checked while the
  // count stays at one.
  it('browses app users and contacts; a contact who is an app user selects the app user', async () => {
    await openAddPerson();
    expect(screen.getByText('Select people to share this memory with…')).toBeTruthy();
    // Suggested holds the people map but the user; contacts by given name.
    expect(rowNames()).toEqual([
      'Anna',
      'JOANNE',
      'Bo',
      'Anna',
      'Cy Diaz',
      'Hannah Smith',
      'Zed Mann',
    ]);
    await fireEvent.press(screen.getAllByLabelText('Anna')[1]);
    await tick();
    expect(screen.getByText('SELECTED (1)')).toBeTruthy();
    expect(
      screen.getAllByRole('checkbox', {checked: true}).map(r => r.props.accessibilityLabel),
    ).toEqual(['Anna', 'Anna']);
  });

  // Cy Diaz has no number, yet his row can be ticked and unticked; only the pill is fixed. Without
  // a selection the heading loses its count.
  it('a selection empties the search; a contact without number has a fixed pill', async () => {
    await openAddPerson();
    await type('diaz');
    await fireEvent.press(screen.getByLabelText('Cy Diaz'));
    await tick();
    expect(screen.getByPlaceholderText('Search Contacts').props.value).toBe('');
    expect(screen.getByText('SUGGESTED')).toBeTruthy();
    expect(screen.getByLabelText('Remove Cy Diaz')).toBeDisabled();
    await fireEvent.press(screen.getByLabelText('Cy Diaz'));
    await tick();
    expect(screen.getByText('SELECTED')).toBeTruthy();
  });

  // The person is merged before the screen opens, so the id given in peopleIds can be resolved.
  // With given and family names empty, the label falls back to the nickname.
  it('a pending invitee, a contact person without names, shows its nickname', async () => {
    const gran = contactPerson('pending-gran', ['+15555550150'], 'Gran');
    await openAddPerson({
      params: {peopleIds: [gran.id]},
      before: root => root.store.dispatch(peopleActions.mergePeople({[gran.id]: gran})),
    });
    expect(screen.getByLabelText('Gran')).toBeChecked();
    expect(screen.getByLabelText('Remove Gran')).toBeTruthy();
  });

  // Collapsing the suggestions removes three of the seven rows. The Anna that remains is the
  // contact row of Ann Lee. A second press on a heading brings its block back.
  it('headings collapse their blocks and open them again', async () => {
    await openAddPerson({params: {peopleIds: ['bo']}});
    await press('SELECTED (1)');
    expect(screen.queryByLabelText('Remove Bo')).toBeNull();
    await press('SUGGESTED');
    expect(rowNames()).toEqual(['Anna', 'Cy Diaz', 'Hannah Smith', 'Zed Mann']);
    await press('SELECTED (1)');
    await press('SUGGESTED');
    expect(screen.getByLabelText('Remove Bo')).toBeTruthy();
    expect(rowNames()).toHaveLength(7);
  });

  // Renders the root directly because openAddPerson would store people and contacts, and both
  // sections have to be empty for their texts to show.
  it('empty sections say what will appear there', async () => {
    memoryPlatform().contacts.entries = [];
    jest.useFakeTimers();
    const root = await renderRoot('signedIn', {without: [memoriesEpics, userEpics, jobEpics]});
    await act(async () => {
      root.navigation.navigate('MainStack', {screen: 'CAM_AddPersonScreen', params: {}});
    });
    await tick();
    expect(screen.getByText('People added to existing memories will appear here…')).toBeTruthy();
    expect(screen.getByText('Your contacts will appear here…')).toBeTruthy();
  });

  // Access starts undecided and the request will be answered with a grant. No reload is triggered
  // by hand: the change of access makes the hook request the contacts, and the offer disappears.
  it('without contacts access offers the grant, which loads the contacts', async () => {
    const {contacts} = memoryPlatform();
    contacts.authorization = 'undefined';
    contacts.requestAnswer = 'authorized';
    await openAddPerson();
    expect(screen.queryByLabelText('Zed Mann')).toBeNull();
    expect(
      screen.getByText(
        '📖 In order to start sharing memories with others, please grant Corvella access to your contacts so you can select them.',
      ),
    ).toBeTruthy();
    await press('Grant Access to Contacts');
    expect(screen.getByLabelText('Zed Mann')).toBeTruthy();
    expect(screen.queryByText('Grant Access to Contacts')).toBeNull();
  });

  it('a blocked access sends the user to the settings', async () => {
    // On this phone a refusal can only be undone in the settings.
    memoryPlatform().contacts.authorization = 'denied';
    await openAddPerson();
    await press('Grant Access to Contacts');
    expect(memoryPlatform().permissions.settingsOpened).toBe(1);
  });
});

/**
 * Bo belongs to this memory already, which lets the tests tell existing people from newly chosen
 * ones.
 */
const published = aMemory('m1', {
  status: MemoryStatus.PUBLISHED,
  people: [aPerson('me'), bo],
});

// The three modes share the same presses and differ in how the screen is opened and in the check
// made right after "Add People", before the held work is released.
describe('"Add People"', () => {
  it.each([
    {
      mode: 'the landing: the draft holds exactly the chosen people',
      open: {params: {peopleIds: ['bo']}},
      // Bo comes from the route, the others from presses. No memories are stored, so all counts
      // are zero and the nicknames decide the order: Bo, JOANNE, Zed M.
      check: (root: RenderedRoot) => {
        const [edit] = sent(root, '@memories/edit');
        expect(edit.payload).toEqual({people: [bo, joanne, zed]});
        expect(root.focused()).toBe('CAM_LandingScreen');
      },
    },
    {
      mode: 'a memory: only the new people are invited',
      open: {
        stack: 'MainStack' as const,
        params: {memoryId: 'm1', peopleIds: ['bo']},
        memories: [published],
      },
      // The draft must stay untouched here. Bo is selected through the route but already in the
      // memory, so he is missing from the payload.
      check: (root: RenderedRoot) => {
        expect(sent(root, '@memories/edit')).toEqual([]);
        const [add] = sent(root, '@memories/addUsersToMemory');
        expect(add.payload).toEqual({memoryId: 'm1', people: [joanne, zed]});
      },
    },
    {
      mode: 'the tutorial: on to the landing',
      open: {stack: 'MainStack' as const, params: {fromTutorial: true}},
      // The screen is opened in the main stack here, so reaching the landing proves that the
      // tutorial branch navigated to the other stack instead of going back.
      check: (root: RenderedRoot) => {
        expect(root.focused()).toBe('CAM_LandingScreen');
        expect(root.navigation.getCurrentRoute()?.params).toEqual(
          expect.objectContaining({fromSuggestion: true, landingType: 0}),
        );
      },
    },
  ])('$mode; the contacts are saved after the transition', async ({open, check}) => {
    // Installed before the press, so that the save stays queued and its absence can be observed.
    const release = heldInteractions();
    const root = await openAddPerson(open);
    await fireEvent.press(screen.getByLabelText('JOANNE'));
    await fireEvent.press(screen.getByLabelText('Zed Mann'));
    await tick();
    await press('Add People');
    check(root);
    // Only Zed is unknown to the people map at this point; the app users need no contact to be
    // saved.
    expect(sent(root, '@contacts/selectMultiple').at(-1)?.payload).toEqual(['c-zed']);
    // First no save, then exactly one after the release: this pins the save to the time after the
    // transition. Zed is found in the people map only afterwards.
    expect(sent(root, '@contacts/save')).toEqual([]);
    await release();
    expect(sent(root, '@contacts/save')).toHaveLength(1);
    expect(root.store.getState().people.people['c-zed']).toEqual(
      expect.objectContaining({type: 'contacts', givenName: 'Zed'}),
    );
  });

  // The draft is given a person while the screen is open, but the selection does not follow the
  // draft. Continuing with nobody chosen then overwrites that person with an empty list.
  it('from a landing without people, nobody chosen leaves the draft without people', async () => {
    const root = await openAddPerson();
    await act(async () => {
      root.store.dispatch(memoriesActions.edit({people: [me]}));
    });
    expect(screen.getByText('Select people to share this memory with…')).toBeTruthy();
    await press('Add People');
    expect(root.store.getState().memories.editing.people).toEqual([]);
    expect(root.focused()).toBe('CAM_LandingScreen');
  });

  // People who already belong to the memory can be removed neither by their row nor by their pill,
  // though both show them as selected.
  it('the memory’s people have fixed rows and pills', async () => {
    await openAddPerson({
      stack: 'MainStack',
      params: {memoryId: 'm1', peopleIds: ['bo']},
      memories: [published],
    });
    expect(screen.getByLabelText('Bo')).toBeDisabled();
    expect(screen.getByLabelText('Remove Bo')).toBeDisabled();
  });
});

describe('people from contacts', () => {
  // Entry 1 of the address book is Zed. The screen clears the hand-over map right after opening,
  // so his pill shows that the starting selection was read before that.
  it('those left by the contacts stack join the selection at opening', async () => {
    await openAddPerson({
      before: root => root.store.dispatch(peopleActions.addContacts([addressBook()[1]])),
    });
    expect(screen.getByText('SELECTED (1)')).toBeTruthy();
    expect(screen.getByLabelText('Remove Zed Mann')).toBeTruthy();
  });

  // After "Add People" Zed is a stored person, so the next screen lists him twice, as a suggestion
  // and as a contact, but must not select him.
  it('those saved by "Add People" are not pre-selected by the next screen', async () => {
    const root = await openAddPerson();
    await fireEvent.press(screen.getByLabelText('Zed Mann'));
    await tick();
    await press('Add People');
    expect(root.store.getState().people.newPeopleFromContacts).toEqual({});
    await act(async () => {
      root.navigation.navigate('MainStack', {
        screen: 'CAM_AddPersonScreen',
        params: {memoryId: 'm2'},
      });
    });
    await tick();
    expect(screen.getByText('Select people to share this memory with…')).toBeTruthy();
    // The rows resolve their people again on the new screen: suggested now, and a contact.
    expect(screen.getAllByLabelText('Zed Mann')).toHaveLength(2);
  });

  // Covers the second way into the selection. Continue in the contacts stack saves Zed and goes
  // back to this still mounted screen, whose effect adds the new key to Bo, giving two.
  it('those ticked in the contacts stack while the screen is open join the selection', async () => {
    const root = await openAddPerson({params: {peopleIds: ['bo']}});
    await act(async () => {
      root.navigation.navigate('ContactsStack');
    });
    await tick();
    await fireEvent.press(screen.getByLabelText('Zed Mann'));
    await tick();
    await fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
    await tick();
    expect(root.focused()).toBe('CAM_AddPersonScreen');
    expect(screen.getByText('SELECTED (2)')).toBeTruthy();
    expect(screen.getByLabelText('Remove Zed Mann')).toBeTruthy();
  });
});
