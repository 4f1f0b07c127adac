/*
 * Checks the home's two bars by rendering the whole app root as a signed-in user and pressing what
 * the user would press. Each test calls home() for a fresh root, acts through accessibility labels
 * or test ids, and then reads the focused route or the rendered props. Store changes go through
 * dispatch(), so the screen has caught up before the next expectation.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {LandingType} from '../screens/create/shared';
import {MemoryStatus} from '../services/graphql/enums';
import {FileType, jobActions} from '../store/job/jobSlice';
import {memoriesActions} from '../store/memories/memoriesSlice';
import {userActions} from '../store/user/userSlice';
import {aMemory, aPerson, aSegment, aTask} from '../test/records';
import {renderRoot, rootRouteParams, tick, type RenderedRoot} from '../test/root';
import {MainSNEnum, MemoriesTabEnum, ProfilesTabEnum, RootSNEnum} from './routes';

beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * The user is set in the before hook with sub 'me', the same id the drafts test gives to aPerson,
 * so that the segments built there belong to the signed-in user.
 */
async function home() {
  return renderRoot('signedIn', {
    before: test => test.store.dispatch(userActions.setUser({sub: 'me'})),
  });
}

async function press(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
  await tick();
}

/**
 * Uses the query form, which gives null for a missing element where getByTestId would throw, so
 * the dot's absence can be asserted.
 */
const redDot = () => screen.queryByTestId('drafts-red-dot');

async function dispatch(
  root: RenderedRoot,
  ...actions: Parameters<RenderedRoot['store']['dispatch']>[0][]
) {
  // The actions run in order inside one act(), so their renders and effects are flushed together
  // before the caller looks at the screen.
  await act(async () => {
    actions.forEach(action => root.store.dispatch(action));
  });
}

describe('the bottom bar', () => {
  it('switches between the memories and the drafts and archive, the current tab staying', async () => {
    const root = await home();
    expect(root.focused()).toBe(MemoriesTabEnum.MemoriesByPersonScreen);
    await press('Drafts and archive');
    expect(root.focused()).toBe(ProfilesTabEnum.DraftsScreen);
    // Pressing the tab that is already open must leave its focused page as it was.
    await press('Drafts and archive');
    expect(root.focused()).toBe(ProfilesTabEnum.DraftsScreen);
    await press('Memories');
    expect(root.focused()).toBe(MemoriesTabEnum.MemoriesByPersonScreen);
  });

  it('"+" opens the landing for a new memory with nobody chosen', async () => {
    const root = await home();
    await press('Create a memory');
    expect(rootRouteParams(root, RootSNEnum.CreateAMemoryStack)).toEqual({
      landingType: LandingType.CREATING_MEMORY,
    });
  });

  it('the red dot follows the drafts, and reply uploads alone show none', async () => {
    const root = await home();
    expect(redDot()).toBeNull();
    // An upload of a reaction to m1 is queued while m1 has no draft segment: the task alone must
    // not light the dot.
    await dispatch(
      root,
      memoriesActions.setMemories([aMemory('m1', {people: [aPerson('me')]})]),
      jobActions.addTask(
        aTask('t1', {fileType: FileType.REACTION, memoryId: 'm1', localURL: '/r.mp4'}),
      ),
    );
    expect(redDot()).toBeNull();
    // The same memory now carries a draft segment by 'me', which lights the dot; publishing
    // segment d1 below then puts it out again.
    const draft = aSegment('d1', {person: aPerson('me'), status: MemoryStatus.DRAFT});
    await dispatch(root, memoriesActions.setMemories([aMemory('m1', {segments: [draft]})]));
    expect(redDot()).toBeTruthy();
    await dispatch(
      root,
      memoriesActions.updateSegmentStatus({
        memoryId: 'm1',
        segmentId: 'd1',
        status: MemoryStatus.PUBLISHED,
      }),
    );
    expect(redDot()).toBeNull();
  });
});

describe('the header', () => {
  it('switches "Popular" and "Albums" by its segments', async () => {
    const root = await home();
    const segments = screen.getByTestId('home-segments');
    expect(segments.props.values).toEqual(['Popular', 'Albums']);
    expect(segments.props.selectedIndex).toBe(0);
    // Imitates the native control's change event; index 1 is the second title, "Albums".
    await fireEvent(segments, 'change', {nativeEvent: {selectedSegmentIndex: 1}});
    await tick();
    expect(root.focused()).toBe(MemoriesTabEnum.MemoriesByAlbumScreen);
    // Looked up again, to read the props as rendered after the switch.
    expect(screen.getByTestId('home-segments').props.selectedIndex).toBe(1);
  });

  it.each([
    ['People', MainSNEnum.PeopleScreen],
    ['Settings', MainSNEnum.SettingsScreen],
  ])('%s opens its page of the main stack', async (label, route) => {
    const root = await home();
    await press(label);
    expect(root.focused()).toBe(route);
  });

  it('the drafts side shows "Drafts" and "Archive"', async () => {
    const root = await home();
    await press('Drafts and archive');
    expect(screen.getByTestId('home-segments').props.values).toEqual(['Drafts', 'Archive']);
    await fireEvent(screen.getByTestId('home-segments'), 'change', {
      nativeEvent: {selectedSegmentIndex: 1},
    });
    await tick();
    expect(root.focused()).toBe(ProfilesTabEnum.ArchivesScreen);
  });
});
