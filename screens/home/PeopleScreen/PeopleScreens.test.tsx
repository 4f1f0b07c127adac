/*
 * Drives the people page through the whole rendered app: the store is seeded with a signed-in
 * user, people and contact records, the page is opened by navigation, and rows are renamed by
 * pressing and typing. Results are read from the screen and from the log of dispatched actions.
 * Timers are faked, so the tests call tick after each step that needs pending work to run.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {MainSNEnum, RootSNEnum} from '../../../navigation/routes';
import type {Contact, TPerson} from '../../../services/records';
import {memoriesEpics} from '../../../store/memories/memoriesEpics';
import {peopleActions} from '../../../store/people/peopleSlice';
import {userActions} from '../../../store/user/userSlice';
import {aPerson} from '../../../test/records';
import {renderRoot, tick, type RenderedRoot} from '../../../test/root';
import {answerGraphql} from '../../../test/scriptedGraphql';

beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * Not of type 'graphql', so the page must leave it out.
 */
const phoneContact: TPerson = {
  type: 'contacts',
  id: '7',
  nickname: 'Phone Pal',
  givenName: 'Phone',
  middleName: '',
  familyName: 'Pal',
  phoneNumbers: ['+15555550107'],
};

async function people(list: TPerson[], contacts: Contact[] = []) {
  const root = await renderRoot('signedIn', {
    without: [memoriesEpics],
    before: test => {
      test.store.dispatch(userActions.setUser({sub: 'me'}));
      // The slice holds people by id, so the list is keyed that way here.
      test.store.dispatch(
        peopleActions.mergePeople(Object.fromEntries(list.map(person => [person.id, person]))),
      );
      test.store.dispatch(peopleActions.setContactInfo(contacts));
    },
  });
  await act(async () => {
    root.navigation.navigate(RootSNEnum.MainStack, {screen: MainSNEnum.PeopleScreen});
  });
  await tick();
  return root;
}

/**
 * Takes the last match in the tree when several mounted screens show the same text; getAllByText
 * throws on no match, so there is always one.
 */
const front = (text: string) => screen.getAllByText(text).at(-1)!;
const renames = (root: RenderedRoot) =>
  root.actions.filter(peopleActions.createOrUpdateContactInfo.match).map(a => a.payload);

/**
 * Leaving out the name saves the field just as it opened, which is how the unchanged case is
 * tested.
 */
async function rename(index: number, name?: string) {
  await fireEvent.press(screen.getAllByText('Rename')[index]);
  await tick();
  if (name !== undefined) {
    await fireEvent.changeText(screen.getByPlaceholderText(/^Ex\. /), name);
    await tick();
  }
  await fireEvent.press(front('Save'));
  await tick();
}

describe('the people page', () => {
  it('lists the other app users under the names the user gave them', async () => {
    await people(
      [
        aPerson('me', {nickname: 'Me'}),
        aPerson('bo', {nickname: 'Bo'}),
        phoneContact,
        aPerson('cy', {nickname: 'Cy'}),
      ],
      [{id: 'c1', owner: 'me', contactId: 'cy', displayName: 'Cousin Cy'}],
    );
    expect(
      screen.getByText(
        'Want to add someone to Corvella? Create and share a memory with them to send them an invite!',
      ),
    ).toBeTruthy();
    // Of four people, Me drops out as the signed-in user and Phone Pal by type; Cy appears under
    // the contact record's name.
    expect(
      screen.getAllByText(/^(Me|Bo|Phone Pal|Cy|Cousin Cy)$/).map(n => n.props.children),
    ).toEqual(['Bo', 'Cousin Cy']);
  });

  it('renames a person first without an id, as typed, and then with the id the back end gave', async () => {
    const root = await people([aPerson('bo', {nickname: 'Bo'})]);
    // The answer keeps the spaces around the name, so the later lookup of ' Coach ' also shows
    // that the page does not trim it.
    answerGraphql({
      createContactInfo: {id: 'c9', owner: 'me', contactId: 'bo', displayName: ' Coach '},
    });
    await rename(0, ' Coach ');
    expect(renames(root)).toEqual([{owner: 'me', contactId: 'bo', displayName: ' Coach '}]);
    expect(root.focused()).toBe(MainSNEnum.PeopleScreen);
    expect(screen.getByText(' Coach ')).toBeTruthy();

    await rename(0, 'Grandma');
    // The second payload carries c9, which can only have come from the scripted answer to the
    // first rename.
    expect(renames(root)[1]).toEqual({
      id: 'c9',
      owner: 'me',
      contactId: 'bo',
      displayName: 'Grandma',
    });
  });

  it('an unchanged name dispatches nothing and goes back; a blank one cannot be saved', async () => {
    const root = await people([aPerson('bo', {nickname: 'Bo'})]);
    await rename(0);
    expect(renames(root)).toEqual([]);
    expect(root.focused()).toBe(MainSNEnum.PeopleScreen);

    await fireEvent.press(screen.getByText('Rename'));
    await tick();
    expect(screen.getByDisplayValue('Bo')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText(/^Ex\. /), '  ');
    await tick();
    expect(screen.getAllByRole('button', {name: 'Save'}).at(-1)).toBeDisabled();
  });
});
