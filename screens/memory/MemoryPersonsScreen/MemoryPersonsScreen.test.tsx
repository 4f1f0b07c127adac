/*
 * Checks the shared-with screen through a rendered navigation root: who is listed and with which
 * picture, and what the header button passes to the add-person screen. Each test opens the screen
 * for a memory id, with or without that memory in the store, and reads names, pictures or route
 * params.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {CreateAMemorySNEnum} from '../../../navigation/routes';
import type {ContactsPerson} from '../../../services/records';
import {memoriesActions} from '../../../store/memories/memoriesSlice';
import {openSharedWith} from '../../../test/memoryScreens';
import {aMemory, aPerson} from '../../../test/records';
import {tick} from '../../../test/root';
import {ProfileImages} from '../../../ui/assets';

const me = aPerson('me', {nickname: 'Me'});
/**
 * Ann has a picture address; Bo and the invitee are expected to fall back to the default icon.
 */
const ann = aPerson('ann', {nickname: 'Ann', profileImageUrl: 'https://x.example/ann.jpg'});
const bo = aPerson('bo', {nickname: 'Bo'});
const invitee: ContactsPerson = {
  type: 'contacts',
  id: '12',
  nickname: 'Cy L.',
  givenName: 'Cy',
  middleName: '',
  familyName: 'Lee',
  phoneNumbers: ['+15555550103'],
};

/**
 * The pattern matches whole names, in the order they are rendered. queryAllByText gives an empty
 * array when nothing matches, where getAllByText would throw, and the empty-list test needs that.
 */
const names = () => screen.queryAllByText(/^(Me|Ann|Bo|Cy L\.)$/).map(node => node.props.children);
const pictureOf = (id: string) => screen.getByTestId(`person-picture-${id}`).props.source;

it('lists everyone but the user, a pending invitee with the default picture', async () => {
  await openSharedWith('m', {memories: [aMemory('m', {people: [me, ann, invitee, bo]})]});
  expect(names()).toEqual(['Ann', 'Cy L.', 'Bo']);
  expect([pictureOf('ann'), pictureOf('12'), pictureOf('bo')]).toEqual([
    {uri: 'https://x.example/ann.jpg'},
    ProfileImages.profileImageIcon,
    ProfileImages.profileImageIcon,
  ]);
});

it('hands the add-person screen the listed ids and the memory; it follows a reload', async () => {
  const root = await openSharedWith('m', {memories: [aMemory('m', {people: [me, ann]})]});
  await act(async () => {
    root.store.dispatch(
      memoriesActions.setMemories([aMemory('m', {people: [me, ann, bo], updatedAt: 'later'})]),
    );
  });
  expect(names()).toEqual(['Ann', 'Bo']);
  await fireEvent.press(screen.getByLabelText('Add person'));
  await tick();
  expect(root.focused()).toBe(CreateAMemorySNEnum.AddPerson);
  // Bo came with the reload, so his id here shows that the header button was rebuilt from the new
  // list.
  expect(root.navigation.getCurrentRoute()?.params).toEqual({
    peopleIds: ['ann', 'bo'],
    memoryId: 'm',
  });
});

it('a memory not in the store lists nobody and still opens add-person with its id', async () => {
  const root = await openSharedWith('gone');
  expect(names()).toEqual([]);
  await fireEvent.press(screen.getByLabelText('Add person'));
  await tick();
  expect(root.navigation.getCurrentRoute()?.params).toEqual({peopleIds: [], memoryId: 'gone'});
});
