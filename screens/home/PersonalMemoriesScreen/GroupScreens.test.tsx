/*
 * Tests a group's page and its rename editor in the whole rendered app. Memories are put in the
 * store, the page is opened by group key, and the editor is reached through the page's own Edit
 * button. Checks read the screen, the route parameters, the dispatched actions and, for stored
 * names, the store itself.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {MainSNEnum, RootSNEnum} from '../../../navigation/routes';
import type {Memory} from '../../../services/records';
import {memoriesEpics} from '../../../store/memories/memoriesEpics';
import {memoriesActions} from '../../../store/memories/memoriesSlice';
import {userActions} from '../../../store/user/userSlice';
import {aMemory, aPerson} from '../../../test/records';
import {renderRoot, rootRouteParams, tick, type RenderedRoot} from '../../../test/root';
import {LandingType} from '../../create/shared';

beforeEach(() => {
  jest.useFakeTimers();
});

const me = aPerson('me');
const ann = aPerson('ann', {nickname: 'Ann'});
/**
 * Takes a single digit from 1 to 9: day(2) gives 2024-05-02T10:00:00.000Z, while 10 would give the
 * malformed day 010.
 */
const day = (d: number) => `2024-05-0${d}T10:00:00.000Z`;
/**
 * The overrides are spread last, so a test can move a memory out of the group with {people: [me]}
 * or give it a name or status.
 */
const inGroup = (id: string, d: number, more: Partial<Memory> = {}) =>
  aMemory(id, {title: id, people: [me, ann], createdAt: day(d), segments: [], ...more});

/**
 * The default key joins the two people's ids with ann first, although the memories list me first.
 * Another key opens the page on a group that does not exist.
 */
async function group(memories: Memory[], groupId = 'ann,me') {
  const root = await renderRoot('signedIn', {
    without: [memoriesEpics],
    before: test => {
      test.store.dispatch(userActions.setUser({sub: 'me'}));
      test.store.dispatch(memoriesActions.setMemories(memories));
    },
  });
  await act(async () => {
    root.navigation.navigate(RootSNEnum.MainStack, {
      screen: MainSNEnum.PersonalMemoriesScreen,
      params: {groupId},
    });
  });
  await tick();
  return root;
}

/**
 * One payload per memory, in the order dispatched, so the tests check the order of the updates as
 * well.
 */
const renames = (root: RenderedRoot) =>
  root.actions.filter(memoriesActions.updateMemoryGroupDisplayName.match).map(a => a.payload);

describe("a group's page", () => {
  it('lists every memory in feed order with the add card, titled by its people', async () => {
    const root = await group([
      inGroup('old', 1),
      inGroup('new', 2),
      inGroup('other', 3, {people: [me]}),
    ]);
    // The newest comes first: new is from day 2 and old from day 1. The latest memory, other, is
    // missing because its only person is me, which puts it in another group.
    expect(screen.getAllByText(/^(old|new|other)$/).map(node => node.props.children)).toEqual([
      'new',
      'old',
    ]);
    expect(screen.getByText('Ann')).toBeTruthy();
    await fireEvent.press(screen.getByText('Add Memory'));
    await tick();
    expect(rootRouteParams(root, RootSNEnum.CreateAMemoryStack)).toEqual({
      landingType: LandingType.CREATING_MEMORY,
      peopleIds: ['me', 'ann'],
    });
  });

  it('a missing group shows the add card alone, passing no people, and an empty title', async () => {
    // No memory yields the key 'gone', so the hook finds no group and the card gets no contact
    // ids; the create stack must still receive an empty list.
    const root = await group([inGroup('m', 1)], 'gone');
    expect(screen.queryByText('m')).toBeNull();
    await fireEvent.press(screen.getByText('Add Memory'));
    await tick();
    expect(rootRouteParams(root, RootSNEnum.CreateAMemoryStack)).toEqual({
      landingType: LandingType.CREATING_MEMORY,
      peopleIds: [],
    });
  });

  it('pull-to-refresh reloads every memory', async () => {
    const root = await group([inGroup('m', 1)]);
    // Calls the handler straight from the list's refreshControl prop, as no pull gesture is
    // simulated.
    await act(async () =>
      screen.getByTestId('group-memories').props.refreshControl.props.onRefresh(),
    );
    // The reload is asked for by the signed-in user's id, not by the group's key.
    expect(
      root.actions.filter(memoriesActions.loadMemoriesFromGraphQL.match).map(a => a.payload),
    ).toEqual(['me']);
  });
});

describe('renaming a group', () => {
  async function editor(memories: Memory[]) {
    const root = await group(memories);
    await fireEvent.press(screen.getByText('Edit'));
    await tick();
    expect(root.focused()).toBe(MainSNEnum.EditGroupScreen);
    return root;
  }
  const field = () => screen.getByPlaceholderText('Group Title');
  const update = () => screen.getByText('Update Group');
  /** Confirms the field, typed over with `text` when given. */
  async function confirm(text?: string) {
    // Only undefined skips the typing; an empty string would still be entered.
    if (text !== undefined) {
      await fireEvent.changeText(field(), text);
    }
    await fireEvent.press(update());
    await tick();
  }

  it('sends the name as typed to every memory of the group, then the page shows it over the people', async () => {
    // The draft has the group's people but must get no rename, so the expected payloads hold just
    // b and a, newest first.
    const root = await editor([
      inGroup('a', 1),
      inGroup('b', 2),
      inGroup('draft', 3, {status: 'DRAFT' as Memory['status']}),
    ]);
    // The group has no name yet, so the field opens with the title made from its people.
    expect(field().props.value).toBe('Ann');
    await confirm(' Fam ');
    expect(renames(root)).toEqual([
      {memoryId: 'b', groupDisplayName: ' Fam '},
      {memoryId: 'a', groupDisplayName: ' Fam '},
    ]);
    expect(root.focused()).toBe(MainSNEnum.PersonalMemoriesScreen);
    // Once named, the header has two lines: the name with its spaces kept, and the people below
    // it.
    expect(screen.getByText(' Fam ')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
  });

  // The %j prints the text as JSON, so the empty and the blank case can be told apart in the test
  // names.
  it.each(['', '   '])('sends nothing for %j', async text => {
    const root = await editor([inGroup('a', 1)]);
    await fireEvent.changeText(field(), text);
    await fireEvent.press(update());
    expect(renames(root)).toEqual([]);
  });

  it('starts from the name the group has', async () => {
    await editor([inGroup('a', 1, {groupDisplayName: 'Lakers'})]);
    expect(field().props.value).toBe('Lakers');
  });

  // Reads the names back from the store by memory id, which shows that the dispatched updates were
  // also applied.
  const storedNames = (root: RenderedRoot) =>
    Object.fromEntries(
      root.store.getState().memories.memories.map(memory => [memory.id, memory.groupDisplayName]),
    );

  it('confirming the people title unchanged stores it as the name', async () => {
    const root = await editor([inGroup('a', 1)]);
    expect(field().props.value).toBe('Ann');
    await confirm();
    expect(renames(root)).toEqual([{memoryId: 'a', groupDisplayName: 'Ann'}]);
    expect(storedNames(root)).toEqual({a: 'Ann'});
    // Named now: the name over the people title.
    expect(screen.getAllByText('Ann')).toHaveLength(2);
  });

  it('a memory shared later with the same people takes the name when the group is renamed again', async () => {
    // The newer memory has no name, yet the field opens with Fam: one named memory is enough to
    // name the group.
    const root = await editor([inGroup('old', 1, {groupDisplayName: 'Fam'}), inGroup('later', 2)]);
    expect(field().props.value).toBe('Fam');
    await confirm('Family');
    expect(renames(root)).toEqual([
      {memoryId: 'later', groupDisplayName: 'Family'},
      {memoryId: 'old', groupDisplayName: 'Family'},
    ]);
    expect(storedNames(root)).toEqual({old: 'Family', later: 'Family'});
  });
});
