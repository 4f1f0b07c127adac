/*
 * Drives the contact picker through the full app root, with a four-entry address book and one app
 * user, Anna, already among the people. Tests find rows by their checkbox role and accessibility
 * label, act on them by presses or typed text, and then read either the rendered rows or the
 * store. The memories, user and job epics are left out, while those for contacts and permissions
 * keep running, because the tests depend on their effects.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {jobEpics} from '../../store/job/jobEpics';
import {memoriesEpics} from '../../store/memories/memoriesEpics';
import {peopleActions} from '../../store/people/peopleSlice';
import {userActions} from '../../store/user/userSlice';
import {userEpics} from '../../store/user/userEpics';
import {phoneContact} from '../../test/people';
import {memoryPlatform} from '../../test/platform';
import {aCurrentUser, aPerson} from '../../test/records';
import {renderRoot, tick} from '../../test/root';

// Ann Lee's number belongs to the app user Anna.
const addressBook = () => [
  phoneContact('c-zed', 'Zed', 'Mann', '555-555-0131'),
  phoneContact('c-ann', 'Ann', 'Lee', '(555) 555-0111'),
  phoneContact('c-cy', 'Cy', 'Diaz'),
  phoneContact('c-bea', 'Bea', 'Hanna', '555-555-0132'),
];

/**
 * The order matters: the address book is filled before the app can read it, and Anna is stored
 * before the contacts stack opens, so Ann Lee's row can be matched with her when it is first
 * drawn.
 */
async function openContacts() {
  jest.useFakeTimers();
  memoryPlatform().contacts.entries = addressBook();
  const root = await renderRoot('signedIn', {without: [memoriesEpics, userEpics, jobEpics]});
  await act(async () => {
    root.store.dispatch(userActions.setUser(aCurrentUser('me')));
    root.store.dispatch(
      peopleActions.mergePeople({
        anna: aPerson('anna', {nickname: 'Anna', phoneNumber: '+15555550111'}),
      }),
    );
    root.navigation.navigate('ContactsStack');
  });
  await tick();
  return root;
}

/**
 * Names come back in the order of the rows, so comparing with an array checks the sorting as well
 * as the content.
 */
const rowNames = () => screen.queryAllByRole('checkbox').map(row => row.props.accessibilityLabel);

async function tap(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
  await tick();
}

describe('the add-contact screen', () => {
  it('lists the contacts by given name; an app user’s is ticked and fixed, one without number fixed', async () => {
    await openContacts();
    expect(rowNames()).toEqual(['Ann Lee', 'Bea Hanna', 'Cy Diaz', 'Zed Mann']);
    expect(screen.getByLabelText('Ann Lee')).toBeDisabled();
    expect(screen.getByLabelText('Ann Lee')).toBeChecked();
    expect(screen.getByLabelText('Cy Diaz')).toBeDisabled();
    expect(screen.getByText('(no phone number)')).toBeTruthy();
    expect(screen.getByLabelText('Zed Mann')).not.toBeChecked();
  });

  // The searched text is the family name, a space, then the given name, ignoring case. "ANN "
  // therefore finds "Mann Zed", where a space follows "ann", but not "Lee Ann", where the name
  // ends the text, nor "Hanna Bea", where an "a" comes between. Read as a pattern, "a.n" would
  // match "Ann"; the empty result shows that it is compared literally.
  it.each([
    ['spaces only list every contact', '   ', ['Ann Lee', 'Bea Hanna', 'Cy Diaz', 'Zed Mann']],
    ['a trailing space is part of the text', 'ANN ', ['Zed Mann']],
    ['family and given name are searched', 'hanna bea', ['Bea Hanna']],
    ['a pattern character is a plain character', 'a.n', []],
  ])('search: %s', async (_case, text, names) => {
    await openContacts();
    await fireEvent.changeText(screen.getByPlaceholderText('Search Contacts'), text);
    await tick();
    expect(rowNames()).toEqual(names);
    if (names.length === 0) {
      expect(screen.getByText('No Contacts')).toBeTruthy();
    }
  });

  // Three taps leave Zed ticked: on, off, on. The middle one shows that Continue is disabled again
  // once no flag is true, even though the contact has been touched. Saving then files the person
  // under the contact's record id and empties the ticks.
  it('a tick enables Continue, which makes the contact a person and goes back', async () => {
    const root = await openContacts();
    const continueButton = () => screen.getByRole('button', {name: 'Continue'});
    expect(continueButton()).toBeDisabled();
    await tap('Zed Mann');
    expect(continueButton()).toBeEnabled();
    await tap('Zed Mann');
    expect(continueButton()).toBeDisabled();
    await tap('Zed Mann');
    await fireEvent.press(continueButton());
    await tick();
    const {people, contacts} = root.store.getState();
    expect(Object.keys(people.newPeopleFromContacts)).toEqual(['c-zed']);
    expect(people.people['c-zed']).toEqual(expect.objectContaining({type: 'contacts'}));
    expect(contacts.selected).toEqual({});
    expect(root.focused()).not.toBe('Contacts_add');
  });

  // The permission is set before the screen opens, because the check is dispatched on opening.
  // Comparing the whole list of titles also proves that the alert appears once.
  it('with contacts access blocked nothing is loaded: "No Contacts" and the blocked alert', async () => {
    memoryPlatform().permissions.set('ios.permission.CONTACTS', 'blocked');
    await openContacts();
    expect(screen.getByText('No Contacts')).toBeTruthy();
    expect(memoryPlatform().dialogs.alerts.map(alert => alert.title)).toEqual([
      'Permission Blocked',
    ]);
  });

  // A tick alone makes no person: only Continue dispatches the save that moves ticked contacts
  // into the people slice.
  it('Cancel goes back and changes nothing', async () => {
    const root = await openContacts();
    await tap('Zed Mann');
    await fireEvent.press(screen.getByText('Cancel'));
    await tick();
    expect(root.focused()).not.toBe('Contacts_add');
    expect(root.store.getState().people.newPeopleFromContacts).toEqual({});
  });
});
