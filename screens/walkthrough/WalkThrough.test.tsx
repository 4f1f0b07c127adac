import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {MemoryWalkThroughEnum as MW} from '../../navigation/routes';
import {walkThroughRoutes as registered, walkThroughScreenOptions} from '../../navigation/MemoryWalkThroughStack';
import {MemoryStatus} from '../../services/graphql/enums';
import {memoriesActions} from '../../store/memories/memoriesSlice';
import {memoryWalkthroughActions} from '../../store/memoryWalkthrough/memoryWalkthroughSlice';
import {networkActions} from '../../store/network/networkSlice';
import {memoryPlatform} from '../../test/platform';
import {aPerson} from '../../test/records';
import {tick, type RenderedRoot} from '../../test/root';
import {
  button,
  dispatch,
  openWalkThrough,
  photo,
  press,
  pressLabel,
  rootRoutes,
  sent,
  walkThroughRoutes,
} from '../../test/walkThrough';
import {AppColors} from '../../ui/theme';

// The player's native commands do not exist under Jest: a stand-in that records its props and
// counts its pauses.
const mockVideo = {pauses: 0, props: {} as Record<string, unknown>};
jest.mock('react-native-video', () => {
  const {forwardRef, useImperativeHandle} = jest.requireActual('react');
  const {View} = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: forwardRef((props: Record<string, unknown>, ref: unknown) => {
      mockVideo.props = props;
      useImperativeHandle(ref, () => ({pause: () => (mockVideo.pauses += 1)}));
      return <View testID="video" />;
    }),
  };
});

beforeEach(() => {
  mockVideo.pauses = 0;
  mockVideo.props = {};
});

const dialogs = () => memoryPlatform().dialogs;
const toasts = () => memoryPlatform().toasts.shown;
const NETWORK_ERROR = 'Network Error';
const networkAlerts = () => dialogs().alerts.filter(alert => alert.title === NETWORK_ERROR);

const state = (root: RenderedRoot) => root.store.getState();

describe('the stack', () => {
  it('registers the eighteen routes in order, each with its own header options', () => {
    const options = Object.fromEntries(registered.map(route => [route.name, route.options]));
    expect(registered.map(route => route.name)).toEqual([
      'MW_WelcomeScreen',
      'MW_SharedWithScreen',
      'MW_AddSharedWithNameScreen',
      'MW_PhotosScreen',
      'MW_PrerecordingScreen',
      'MW_TitleScreen',
      'MW_AllDoneScreen',
      'MW_PhotoGroupScreen',
      'MW_PhotoPickerScreen',
      'MW_EditPhotoScreen',
      'MW_StorytimeScreen',
      'MW_AddPersonScreen',
      'MW_ChooseMemoryScreen',
      'MW_MemoryTitleScreen',
      'MW_InviteContactScreen',
      'MW_AddPhotoScreen',
      'MW_RecordYourselfScreen',
      'MW_OnCompleteScreen',
    ]);
    expect(walkThroughScreenOptions).toEqual(
      expect.objectContaining({
        headerShown: true,
        headerRightContainerStyle: {paddingRight: 20},
        headerStyle: expect.objectContaining({backgroundColor: AppColors.primaryDark}),
      }),
    );
    const centred = (title: string) => ({
      title,
      headerTitleAlign: 'center',
      headerTitleStyle: {color: AppColors.primaryLight},
    });
    expect(options[MW.PhotoGroupScreen]).toEqual(centred(''));
    expect(options[MW.PhotoPickerScreen]).toEqual(centred('Select Photos'));
    expect(options[MW.EditPhotoScreen]).toEqual(centred('Photos'));
    expect(options[MW.StorytimeScreen]).toEqual(centred('Recording'));
    const choose = options[MW.ChooseSuggestion];
    expect(choose?.gestureEnabled).toBe(false);
    expect((choose?.headerLeft as () => unknown)()).toBeNull();
    expect((options[MW.OnComplete]?.headerRight as () => unknown)()).toBeNull();
    const plain = registered.filter(
      route =>
        ![
          MW.PhotoGroupScreen,
          MW.PhotoPickerScreen,
          MW.EditPhotoScreen,
          MW.StorytimeScreen,
          MW.ChooseSuggestion,
          MW.OnComplete,
        ].includes(route.name),
    );
    plain.forEach(route => expect(route.options).toBeUndefined());
  });

  it('a centred title is drawn in the light colour', async () => {
    await openWalkThrough(MW.EditPhotoScreen);
    expect(screen.getByText('Photos')).toHaveStyle({color: AppColors.primaryLight});
  });
});

describe('the welcome step', () => {
  it.each([
    ['a nickname of two words greets by its first', 'Ada Lovelace', 'Hi Ada, Welcome'],
    ['an empty nickname leaves nothing before the comma', '', 'Hi , Welcome'],
    ['a missing nickname greets like an empty one', undefined, 'Hi , Welcome'],
  ])('%s', async (_case, nickname, greeting) => {
    await openWalkThrough(undefined, {user: {nickname}});
    expect(
      screen.getByText(`${greeting} to Corvella. Let's draft your first memory.`),
    ).toBeTruthy();
  });

  it('the video waits paused with its own controls and plays through the silent switch', async () => {
    await openWalkThrough();
    expect(mockVideo.props).toEqual(
      expect.objectContaining({
        paused: true,
        controls: true,
        resizeMode: 'cover',
        ignoreSilentSwitch: 'ignore',
      }),
    );
    // A playback error leaves the step as it is.
    await act(async () => (mockVideo.props.onError as () => void)());
    expect(screen.getByTestId('video')).toBeTruthy();
  });

  it('Next empties the draft, pauses the video and asks who comes to mind', async () => {
    const root = await openWalkThrough(undefined, {
      before: [memoriesActions.edit({title: 'Old'}), memoriesActions.editSegment({photos: [photo('a')]})],
    });
    await press('Next');
    expect(state(root).memories.editing.title).toBe('');
    expect(state(root).memories.editingSegment.photos).toEqual([]);
    expect(mockVideo.pauses).toBe(1);
    expect(root.focused()).toBe(MW.SharedWithScreen);
  });

  it('the close button pauses the video and leaves the walk-through, storing nothing', async () => {
    const root = await openWalkThrough(undefined, {before: [memoriesActions.edit({title: 'Kept'})]});
    await pressLabel('Close');
    expect(mockVideo.pauses).toBe(1);
    expect(rootRoutes(root)).toEqual(['MainStack']);
    expect(state(root).memories.editing.title).toBe('Kept');
  });
});

describe('the shared-with and name steps', () => {
  it('Next waits for a choice; the choice stored is the one selected when pressed', async () => {
    const root = await openWalkThrough(MW.SharedWithScreen);
    expect(button('Next')).toBeDisabled();
    await press('Parents');
    expect(button('Next')).toBeEnabled();
    await press('Friends');
    await press('Next');
    expect(state(root).memory_walkthrough.sharedWith).toBe('Friends');
    expect(root.focused()).toBe(MW.AddSharedWithNameScreen);
  });

  it('lists the five relationships in order; the check mark follows the choice', async () => {
    await openWalkThrough(MW.SharedWithScreen);
    const options = ['Significant Other', 'Children', 'Parents', 'Friends', 'Family'];
    const rows = screen.getAllByRole('radio');
    expect(rows.map(row => within(row).getAllByText(/.+/)[0].props.children)).toEqual(options);
    await press('Children');
    await press('Family');
    expect(
      screen.getAllByRole('radio').map(row => row.props.accessibilityState?.selected),
    ).toEqual([false, false, false, false, true]);
  });

  it('a name of spaces enables Next and is stored as typed', async () => {
    const root = await openWalkThrough(MW.AddSharedWithNameScreen);
    expect(button('Next')).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    expect(button('Next')).toBeEnabled();
    await press('Next');
    expect(state(root).memory_walkthrough.sharedWithName).toBe('   ');
    expect(root.focused()).toBe(MW.PhotosScreen);
  });
});
