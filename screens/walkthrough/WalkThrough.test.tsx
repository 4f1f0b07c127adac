import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {MemoryWalkThroughEnum as MW} from '../../navigation/routes';
import {
  walkThroughRoutes as registered,
  walkThroughScreenOptions,
} from '../../navigation/MemoryWalkThroughStack';
import {MemoryStatus} from '../../services/graphql/enums';
import {memoriesActions} from '../../store/memories/memoriesSlice';
import {memoryWalkthroughActions} from '../../store/memoryWalkthrough/memoryWalkthroughSlice';
import {networkActions} from '../../store/network/networkSlice';
import {peopleActions} from '../../store/people/peopleSlice';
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
// Jest lifts this call above the imports, which is why the factory requires its modules itself and
// why the outer variable's name has to begin with "mock". The variable is read when the component
// renders, after it has been set.
jest.mock('react-native-video', () => {
  const {forwardRef, useImperativeHandle} = jest.requireActual('react');
  const {View} = jest.requireActual('react-native');
  // Marks the object as an ES module, so that a default import receives the `default` member and
  // not the whole object.
  return {
    __esModule: true,
    default: forwardRef((props: Record<string, unknown>, ref: unknown) => {
      // Each render overwrites the record, so a test sees the props of the latest one.
      mockVideo.props = props;
      // The ref offers pause and nothing else, so a screen that called another command on it would
      // throw here.
      useImperativeHandle(ref, () => ({pause: () => (mockVideo.pauses += 1)}));
      return <View testID="video" />;
    }),
  };
});

jest.mock('react-native-sortables', () =>
  jest.requireActual('../../test/sortables').sortablesStandIn(),
);

// The popover measures its anchor on the device before it shows; the test renderer lays out nothing.
jest.mock('react-native-popover-view', () => ({
  __esModule: true,
  // Hidden content is not rendered at all, so a query finds the popover's children just while it
  // is open.
  default: ({isVisible, children}: {isVisible: boolean; children: unknown}) =>
    isVisible ? children : null,
}));

// The tests of Next and of the close button each expect a count of exactly 1, which a pause left
// over from an earlier test would spoil.
beforeEach(() => {
  mockVideo.pauses = 0;
  mockVideo.props = {};
});

/**
 * A function rather than a constant, so each assertion reads what the platform holds at that
 * moment.
 */
const dialogs = () => memoryPlatform().dialogs;
const toasts = () => memoryPlatform().toasts.shown;
const NETWORK_ERROR = 'Network Error';
/**
 * Filtering by title keeps the "Discard progress" question out of the count: a test that has gone
 * through Skip can still expect an empty list here.
 */
const networkAlerts = () => dialogs().alerts.filter(alert => alert.title === NETWORK_ERROR);

/**
 * Takes a new snapshot on each call; one held from before a dispatch would not show the change.
 */
const state = (root: RenderedRoot) => root.store.getState();

describe('the stack', () => {
  it('registers the eighteen routes in order, each with its own header options', () => {
    const options = Object.fromEntries(registered.map(route => [route.name, route.options]));
    // The whole list is compared, so a route that is added, removed, renamed or moved fails here.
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
    // Partial on purpose: these options must be present with these values, and others may stand
    // beside them.
    expect(walkThroughScreenOptions).toEqual(
      expect.objectContaining({
        headerShown: true,
        headerRightContainerStyle: {paddingRight: 20},
        headerStyle: expect.objectContaining({backgroundColor: AppColors.primaryDark}),
      }),
    );
    // Used with an exact comparison, so a further header option set on one of these four routes
    // would fail the test.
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
    // A header entry is a render function, so it has to be called to show that it draws nothing.
    // With the gesture off as well, this step offers neither the swipe nor a header button to go
    // back.
    expect((choose?.headerLeft as () => unknown)()).toBeNull();
    expect((options[MW.OnComplete]?.headerRight as () => unknown)()).toBeNull();
    // Leaves 18 - 6 = 12 routes, which must carry no options of their own and so rest on the
    // stack's shared ones.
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
  // Each row gives just the part of the sentence that varies. The string is matched against the
  // full text, so a surname left in the greeting, or a dropped space before the comma, would fail.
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
    // The old title and photo are seeded so that the empty values below prove that Next cleared
    // them, and not merely that they were never set.
    const root = await openWalkThrough(undefined, {
      before: [
        memoriesActions.edit({title: 'Old'}),
        memoriesActions.editSegment({photos: [photo('a')]}),
      ],
    });
    await press('Next');
    expect(state(root).memories.editing.title).toBe('');
    expect(state(root).memories.editingSegment.photos).toEqual([]);
    expect(mockVideo.pauses).toBe(1);
    expect(root.focused()).toBe(MW.SharedWithScreen);
  });

  it('the close button pauses the video and leaves the walk-through, storing nothing', async () => {
    const root = await openWalkThrough(undefined, {
      before: [memoriesActions.edit({title: 'Kept'})],
    });
    await pressLabel('Close');
    expect(mockVideo.pauses).toBe(1);
    // One route at the root means that the walk-through has been removed, not just covered by the
    // main stack.
    expect(rootRoutes(root)).toEqual(['MainStack']);
    // Closing differs from Next here: the seeded title survives.
    expect(state(root).memories.editing.title).toBe('Kept');
  });
});

describe('the shared-with and name steps', () => {
  it('Next waits for a choice; the choice stored is the one selected when pressed', async () => {
    const root = await openWalkThrough(MW.SharedWithScreen);
    expect(button('Next')).toBeDisabled();
    await press('Parents');
    expect(button('Next')).toBeEnabled();
    // A second choice before Next: a step that stored the first tap, or kept it, would leave
    // "Parents" in the store.
    await press('Friends');
    await press('Next');
    expect(state(root).memory_walkthrough.sharedWith).toBe('Friends');
    expect(root.focused()).toBe(MW.AddSharedWithNameScreen);
  });

  it('lists the five relationships in order; the check mark follows the choice', async () => {
    await openWalkThrough(MW.SharedWithScreen);
    const options = ['Significant Other', 'Children', 'Parents', 'Friends', 'Family'];
    const rows = screen.getAllByRole('radio');
    // The icon comes after the label in a row, so the first text found is the label.
    expect(rows.map(row => within(row).getAllByText(/.+/)[0].props.children)).toEqual(options);
    await press('Children');
    await press('Family');
    // The rows are queried again because the earlier ones were taken before the presses. Choosing
    // "Family" must also unselect "Children", hence a single true in the last place.
    expect(screen.getAllByRole('radio').map(row => row.props.accessibilityState?.selected)).toEqual(
      [false, false, false, false, true],
    );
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

describe('the skip button', () => {
  // Dispatched after the step has opened, not in `before`: the photos step empties the draft's
  // photos when it mounts, so a photo seeded earlier would be gone and Skip would not ask.
  const withPhoto = [memoriesActions.editSegment({photos: [photo('file:///a.jpg')]})];
  // The photos step appears twice because its answer depends on the photo count: with none, Skip
  // leaves at once; with one, it asks. The pre-recording and title steps ask even with an empty
  // photo list.
  it.each([
    {step: MW.SharedWithScreen, label: 'Skip', asks: false},
    {step: MW.AddSharedWithNameScreen, label: 'Skip', asks: false},
    {step: MW.PhotosScreen, label: 'Skip', asks: false},
    {step: MW.PhotosScreen, label: 'Skip', asks: true, after: withPhoto},
    {step: MW.PrerecordingScreen, label: 'Skip', asks: true},
    {step: MW.TitleScreen, label: 'Skip', asks: true},
    {step: MW.AllDoneScreen, label: 'Discard', asks: true},
  ])('$step ($label, photos: $after): asks $asks', async ({step, label, asks, after}) => {
    const root = await openWalkThrough(step, {
      before: [
        memoriesActions.edit({title: 'Lake'}),
        memoryWalkthroughActions.setSharedWith('Friends'),
      ],
    });
    if (after) {
      await dispatch(root, ...after);
    }
    // Holds for the rows that do not ask as well, although there is nothing to save: those steps
    // force the button on.
    expect(button(label)).toBeEnabled();
    await press(label);
    if (asks) {
      expect(dialogs().last).toEqual({
        title: 'Discard progress',
        message: "You can always save a draft of your progress if you're not sure.",
        buttons: [
          expect.objectContaining({text: 'Discard', style: 'destructive'}),
          expect.objectContaining({text: 'Save as draft'}),
          expect.objectContaining({text: 'Cancel', style: 'cancel'}),
        ],
      });
      // Checked before and after Cancel: neither raising the question nor dismissing it may move
      // the user.
      expect(walkThroughRoutes(root)).toEqual([step]);
      await act(async () => dialogs().press('Cancel'));
      await tick();
      expect(walkThroughRoutes(root)).toEqual([step]);
    } else {
      expect(dialogs().alerts).toEqual([]);
      expect(rootRoutes(root)).toEqual(['MainStack']);
      // Leaving without the question only navigates; the draft is cleared solely by the dialog's
      // Discard, so the seeded title is still there.
      expect(state(root).memories.editing.title).toBe('Lake');
    }
    // Applies to both branches: a press on the button alone never sends a save.
    expect(sent(root, '@memories/createMemory')).toEqual([]);
  });

  it('"Discard" empties the draft but keeps the answers about the person', async () => {
    // The failed mark of an earlier request is seeded to show that discarding clears it along with
    // the draft's contents.
    const root = await openWalkThrough(MW.TitleScreen, {
      before: [
        memoryWalkthroughActions.setSharedWith('Friends'),
        memoryWalkthroughActions.setSharedWithName('Bo'),
        memoriesActions.editSegment({photos: [photo('file:///a.jpg')]}),
        memoriesActions.uploadFail('earlier'),
      ],
    });
    // Typing goes through the title step's own handler, which sets title and date together, so
    // both have something to lose when the draft is discarded.
    await fireEvent.changeText(screen.getByLabelText('Memory Title'), 'Lake');
    await press('Skip');
    await act(async () => dialogs().press('Discard'));
    await tick();
    expect(rootRoutes(root)).toEqual(['MainStack']);
    const {memories, memory_walkthrough} = state(root);
    expect(memories.editing).toEqual(expect.objectContaining({title: '', date: '', people: []}));
    expect(memories.editingSegment.photos).toEqual([]);
    expect(memories.failedMemoryUpload).toBeUndefined();
    // These answers live in a separate part of the store, which clearing the draft does not reach.
    expect(memory_walkthrough).toEqual({sharedWith: 'Friends', sharedWithName: 'Bo'});
  });

  // Returns while the save is still waiting for its outcome. The seeded photo gives the draft
  // something recognisable to find in the payload.
  async function saveFromSkip(step: string = MW.TitleScreen) {
    const root = await openWalkThrough(step, {
      before: [memoriesActions.editSegment({photos: [photo('file:///a.jpg')]})],
    });
    await press('Skip');
    await act(async () => dialogs().press('Save as draft'));
    await tick();
    return root;
  }

  it('"Save as draft" before a title is typed sends the draft as it is, once', async () => {
    const root = await saveFromSkip();
    // A second press while the save is under way is ignored.
    await press('Skip');
    await act(async () => dialogs().press('Save as draft'));
    await tick();
    const creates = sent(root, '@memories/createMemory');
    // Two trips through the dialog, one request: the second is refused because the first has not
    // finished.
    expect(creates).toHaveLength(1);
    const {payload} = creates[0];
    // Title and date are empty because the title step writes them on a keystroke or on Next, and
    // this path has neither. The pattern accepts 36 hexadecimal digits and dashes, the length of a
    // UUID in text form.
    expect(payload).toEqual(
      expect.objectContaining({
        title: '',
        date: '',
        status: MemoryStatus.DRAFT,
        requestId: expect.stringMatching(/^[0-9a-f-]{36}$/),
        currentUser: state(root).user,
      }),
    );
    // createdAt follows the draft's date, which is empty here; the test of the last step's save
    // shows the same field with a date filled in.
    expect(payload.segments).toEqual([
      expect.objectContaining({
        id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        createdAt: '',
        status: MemoryStatus.DRAFT,
        photos: [photo('file:///a.jpg')],
        story: expect.objectContaining({uri: ''}),
      }),
    ]);
    // The request and its segment need separate ids; reusing one for both would pass the two
    // patterns above.
    expect(payload.segments?.[0].id).not.toBe(payload.requestId);
  });

  it('shows "Saving Draft" until its own completion, then the main stack and "Draft Saved!"', async () => {
    const root = await saveFromSkip();
    const {requestId} = sent(root, '@memories/createMemory')[0].payload;
    expect(screen.getByText('Saving Draft')).toBeTruthy();
    // A completion under a foreign id must change nothing: the modal stays up and no toast
    // appears. The step may react only to the id it sent.
    await dispatch(root, memoriesActions.uploadComplete('another-request'));
    expect(screen.getByText('Saving Draft')).toBeTruthy();
    expect(toasts()).toEqual([]);
    await dispatch(root, memoriesActions.uploadComplete(requestId as string));
    expect(rootRoutes(root)).toEqual(['MainStack']);
    expect(toasts()).toEqual([
      expect.objectContaining({type: 'corvella', text1: 'Draft Saved!', position: 'top'}),
    ]);
    // The draft stays as it was.
    expect(state(root).memories.editingSegment.photos).toHaveLength(1);
  });

  it('its own failure raises "Network Error"; "Ok" clears the mark and leaves', async () => {
    const root = await saveFromSkip(MW.PrerecordingScreen);
    const {requestId} = sent(root, '@memories/createMemory')[0].payload;
    // The counterpart for failures: a foreign id raises no alert, so the single alert expected
    // further down belongs to this step's request.
    await dispatch(root, memoriesActions.uploadFail('another-request'));
    expect(networkAlerts()).toEqual([]);
    await dispatch(root, memoriesActions.uploadFail(requestId as string));
    expect(networkAlerts()).toEqual([
      {
        title: NETWORK_ERROR,
        message:
          'You device does not have an internet connection. Please check your network settings and try again.',
        buttons: [expect.objectContaining({text: 'Ok', style: 'default'})],
      },
    ]);
    expect(screen.queryByText('Saving Draft')).toBeNull();
    await act(async () => dialogs().press('Ok'));
    await tick();
    // The mark has to go, or the failure would outlive the alert that reported it.
    expect(state(root).memories.failedMemoryUpload).toBeUndefined();
    expect(rootRoutes(root)).toEqual(['MainStack']);
  });

  it('going offline raises one alert for each mounted step with a skip button', async () => {
    const root = await openWalkThrough();
    await press('Next');
    await press('Friends');
    await press('Next');
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Bo');
    await press('Next');
    expect(root.focused()).toBe(MW.PhotosScreen);
    await dispatch(root, networkActions.toggle(false));
    // The stack keeps earlier steps mounted under the current one, so the shared-with, name and
    // photos steps each raise an alert. The welcome step adds none, which makes three and not
    // four.
    expect(networkAlerts()).toHaveLength(3);
    await act(async () => dialogs().press('Ok'));
    await tick();
    expect(rootRoutes(root)).toEqual(['MainStack']);
    // The first "Ok" has already left the walk-through; the two alerts still open must then do
    // nothing more than close, so the routes are checked again afterwards.
    await act(async () => dialogs().press('Ok'));
    await act(async () => dialogs().press('Ok'));
    await tick();
    expect(rootRoutes(root)).toEqual(['MainStack']);
  });
});

describe('the draft steps', () => {
  it('the photos step empties the draft photos when it opens, not when it is come back to', async () => {
    const root = await openWalkThrough(MW.PhotosScreen, {
      before: [
        memoryWalkthroughActions.setSharedWithName('Bo'),
        memoriesActions.editSegment({photos: [photo('file:///old.jpg')]}),
      ],
    });
    expect(screen.getByText('Add photos from a recent or favorite memory with Bo.')).toBeTruthy();
    expect(state(root).memories.editingSegment.photos).toEqual([]);
    // Another step is opened on top and left again. The photos step stays mounted meanwhile, so
    // its emptying effect does not run a second time and the new photo survives.
    await act(async () => root.navigation.navigate(MW.EditPhotoScreen));
    await tick();
    await dispatch(root, memoriesActions.editSegment({photos: [photo('file:///new.jpg')]}));
    await act(async () => root.navigation.goBack());
    await tick();
    expect(root.focused()).toBe(MW.PhotosScreen);
    expect(state(root).memories.editingSegment.photos).toEqual([photo('file:///new.jpg')]);
  });

  it('the photo-order step deletes by url and stores what is left, even nothing', async () => {
    const a = photo('file:///a.jpg');
    const b = photo('file:///b.jpg');
    // The same photo stands first and last, which tells deletion by url from deletion by position:
    // removing the third row takes the first with it, so three rows become one.
    const root = await openWalkThrough(MW.EditPhotoScreen, {
      before: [memoriesActions.editSegment({photos: [a, b, a]})],
    });
    // A function, because the rows change with each deletion and have to be looked up again.
    const deletes = () => screen.getAllByLabelText(/^Delete /);
    expect(deletes()).toHaveLength(3);
    await fireEvent.press(deletes()[2]);
    await tick();
    expect(deletes()).toHaveLength(1);
    // Nothing is stored before Next.
    expect(state(root).memories.editingSegment.photos).toEqual([a, b, a]);
    // Removes the last photo. An empty list must neither block Next nor be taken for "no change":
    // the three stored photos give way to none.
    await fireEvent.press(deletes()[0]);
    await tick();
    await press('Next');
    expect(state(root).memories.editingSegment.photos).toEqual([]);
    expect(root.focused()).toBe(MW.PrerecordingScreen);
  });

  it('the photo-order step stores the order a drag reports', async () => {
    const [a, b, c] = ['a', 'b', 'c'].map(name => photo(`file:///${name}.jpg`));
    const root = await openWalkThrough(MW.EditPhotoScreen, {
      before: [memoriesActions.editSegment({photos: [a, b, c]})],
    });
    await fireEvent(screen.getByLabelText(`Photo ${a.url}`), 'dragEnd', {
      data: [c, a, b].map((entry, index) => ({key: `${index}:${entry.url}`, photo: entry})),
    });
    await tick();
    await press('Next');
    expect(state(root).memories.editingSegment.photos).toEqual([c, a, b]);
  });

  it('the title step stores title and UTC date on every keystroke and again on Next', async () => {
    const root = await openWalkThrough(MW.TitleScreen, {
      before: [memoriesActions.edit({title: 'Held'})],
    });
    // The field starts empty even though the draft holds a title; the draft keeps "Held" until the
    // first keystroke.
    expect(screen.getByLabelText('Memory Title').props.value).toBe('');
    expect(button('Next')).toBeDisabled();
    // The clock is moved before each change so that every write has a date of its own. The .123
    // shows that milliseconds are kept.
    jest.setSystemTime(new Date('2024-05-01T10:00:00.123Z'));
    await fireEvent.changeText(screen.getByLabelText('Memory Title'), 'L');
    expect(state(root).memories.editing).toEqual(
      expect.objectContaining({title: 'L', date: '2024-05-01T10:00:00.123Z'}),
    );
    jest.setSystemTime(new Date('2024-05-01T10:00:05.000Z'));
    await fireEvent.changeText(screen.getByLabelText('Memory Title'), 'Lake');
    // Nothing is typed between 10:00:05 and this moment, so finding 10:01:00 in the draft proves
    // that Next writes once more.
    jest.setSystemTime(new Date('2024-05-01T10:01:00.000Z'));
    await press('Next');
    expect(state(root).memories.editing).toEqual(
      expect.objectContaining({title: 'Lake', date: '2024-05-01T10:01:00.000Z'}),
    );
    expect(root.focused()).toBe(MW.AllDoneScreen);
    expect(root.navigation.getCurrentRoute()?.params).toEqual({title: 'Lake'});
  });

  it('the last step hands the people but the user to the add-person step', async () => {
    // The user's own entry sits between the two others, so the expected ids show both that it is
    // dropped and that the remaining order, zed before bo, is kept.
    const root = await openWalkThrough(MW.AllDoneScreen, {
      before: [
        memoryWalkthroughActions.setSharedWithName('Bo'),
        memoriesActions.edit({people: [aPerson('zed'), aPerson('me'), aPerson('bo')]}),
      ],
    });
    expect(screen.getByText('Last step! Add Bo to the memory.')).toBeTruthy();
    await press('Choose from contacts');
    expect(root.focused()).toBe(MW.AddPersonScreen);
    expect(root.navigation.getCurrentRoute()?.params).toEqual({
      peopleIds: ['zed', 'bo'],
      fromTutorial: true,
    });
  });

  it('the last step saves once under its own id, apart from its skip button', async () => {
    const root = await openWalkThrough(MW.AllDoneScreen, {
      before: [memoriesActions.edit({title: 'Lake', date: '2024-05-01T10:00:00.000Z'})],
    });
    await press('Save as Draft');
    // The second press comes while the first save is unfinished and must not send another request.
    await press('Save as Draft');
    const creates = sent(root, '@memories/createMemory');
    expect(creates).toHaveLength(1);
    expect(creates[0].payload).toEqual(
      expect.objectContaining({title: 'Lake', status: MemoryStatus.DRAFT}),
    );
    expect(creates[0].payload.segments?.[0].createdAt).toBe('2024-05-01T10:00:00.000Z');
    // The skip alert's save is a second, independent request.
    await press('Discard');
    await act(async () => dialogs().press('Save as draft'));
    await tick();
    // The requests come in the order they were sent: the step's own first, then that of the skip
    // dialog. Each has its own guard, so the pending first save does not hold back the second.
    const [own, skip] = sent(root, '@memories/createMemory').map(a => a.payload.requestId);
    expect(skip).toBeDefined();
    expect(skip).not.toBe(own);
    // Completing just the step's own request gives a single toast; the skip hook is still waiting
    // for its own id and must not announce a save as well.
    await dispatch(root, memoriesActions.uploadComplete(own as string));
    expect(rootRoutes(root)).toEqual(['MainStack']);
    expect(toasts().map(toast => toast.text1)).toEqual(['Draft Saved!']);
  });

  it('offline, the last step raises its own alert, whose "Ok" goes back one step', async () => {
    const root = await openWalkThrough(MW.TitleScreen);
    await fireEvent.changeText(screen.getByLabelText('Memory Title'), 'Lake');
    await press('Next');
    await dispatch(root, networkActions.toggle(false));
    // The title step's skip button's, then the last step's own and its skip button's.
    expect(networkAlerts()).toHaveLength(3);
    // Picked by index because the three alerts share a title and an "Ok" button. Index 1 is the
    // last step's own; the skip buttons' alerts would leave for the main stack instead of going
    // back one step.
    await act(async () => dialogs().alerts[1].buttons[0].onPress?.());
    await tick();
    expect(walkThroughRoutes(root)).toEqual([MW.TitleScreen]);
  });
});

describe('the hand-over', () => {
  it('the people chosen join the draft and the landing shows all of it', async () => {
    const story = {uri: 'file:///story.mp4', thumbnailUri: '', codec: 'h264', audioOnly: false};
    // The draft is filled in through three channels: photos and story are seeded, the title is
    // typed, and the person is picked on screen. The landing must show them all, so losing any of
    // them on the way fails the test.
    const root = await openWalkThrough(MW.TitleScreen, {
      before: [
        peopleActions.mergePeople({bo: aPerson('bo', {nickname: 'Bo'}), me: aPerson('me')}),
        memoriesActions.editSegment({
          photos: [photo('file:///a.jpg'), photo('file:///b.jpg')],
          story,
        }),
      ],
    });
    await fireEvent.changeText(screen.getByLabelText('Memory Title'), 'Lake');
    await press('Next');
    await press('Choose from contacts');
    await pressLabel('Bo');
    await press('Add People');
    expect(root.focused()).toBe('CAM_LandingScreen');
    // The creation stack now stands on the main stack and the walk-through is gone, so going back
    // from the landing cannot lead into it.
    expect(rootRoutes(root)).toEqual(['MainStack', 'CreateAMemoryStack']);
    expect(screen.getByDisplayValue('Lake')).toBeTruthy();
    expect(screen.getByText('PHOTOS (2)')).toBeTruthy();
    expect(screen.getByText('RECORDING')).toBeTruthy();
    expect(screen.getByText('Bo')).toBeTruthy();
    // "me" is known to the store too but was not picked, so the draft's people must hold bo alone.
    expect(state(root).memories.editing.people.map(person => person.id)).toEqual(['bo']);
    expect(state(root).memories.editing.title).toBe('Lake');
  });
});
