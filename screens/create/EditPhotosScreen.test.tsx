/*
 * Drives the photo grid through navigation and checks both the cells on screen and the draft in
 * the store. A test builds numbered photos, opens the grid over a known draft, presses or fires
 * events, and lets `tick` run before it reads the outcome. The first group goes through the
 * create-a-memory stack with the landing underneath, where deletes, drags and picks reach the
 * draft on Save. The second renders the grid alone with route params, for the reply and
 * walk-through modes, whose buttons and endings differ.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {Photo} from '../../services/records';
import {memoriesActions} from '../../store/memories/memoriesSlice';
import {draftPhoto, renderScreens, seedLibrary} from '../../test/photos';
import {memoryPlatform} from '../../test/platform';
import {renderRoot, tick, type RenderedRoot} from '../../test/root';
import {EditPhotosScreen} from './EditPhotosScreen';

// The module is loaded inside the factory because jest moves `jest.mock` above the imports, where
// an imported name could not be used yet.
jest.mock('react-native-sortables', () =>
  jest.requireActual('../../test/sortables').sortablesStandIn(),
);

/**
 * The filename ends up in the labels, so photo 2 is found as "Photo d2.jpg" and its button as
 * "Delete d2.jpg".
 */
const named = (n: number): Photo => ({...draftPhoto(n), filename: `d${n}.jpg`});
/**
 * `many(21, 5)` gives d21 to d25, which continues `many(1, 20)` without repeating a number.
 */
const many = (from: number, count: number) =>
  Array.from({length: count}, (_, i) => named(from + i));
const urls = (photos: readonly Photo[]) => photos.map(photo => photo.url);
/**
 * Labels come in render order, so comparing the array also checks the order of the grid. The
 * anchor in the pattern leaves out the "Delete …" buttons, and an empty grid gives an empty array
 * instead of throwing.
 */
const cells = () =>
  screen.queryAllByLabelText(/^Photo /).map(cell => cell.props.accessibilityLabel);
const saveButton = () => screen.getByText('Save');
/**
 * A button with no disabled state counts as enabled, while a missing button throws and so cannot
 * pass for one.
 */
const isDisabled = (text: string) =>
  screen.getByRole('button', {name: text}).props.accessibilityState?.disabled === true;

/** The grid in the create-a-memory stack over the landing, with a draft of `draft`. */
async function openGrid(draft: Photo[]) {
  jest.useFakeTimers();
  const root = await renderRoot('signedIn');
  // The landing clears the draft and seeds its photos as it opens. It gets a tick to finish, or it
  // would wipe the draft dispatched next.
  await act(async () =>
    root.navigation.navigate('CreateAMemoryStack', {screen: 'CAM_LandingScreen'}),
  );
  await tick();
  // The draft is stored before the navigation, so the grid finds it on its first render. The
  // landing stays underneath as the place Save returns to.
  await act(async () => {
    root.store.dispatch(memoriesActions.editSegment({photos: draft}));
    root.navigation.navigate('CreateAMemoryStack', {screen: 'CAM_EditPhotosScreen'});
  });
  await tick();
  return root;
}

const draftOf = (root: {store: RenderedRoot['store']}) =>
  urls(root.store.getState().memories.editingSegment.photos);

describe('the edit grid', () => {
  it('cannot save unchanged; a delete enables Save, which stores the list', async () => {
    const root = await openGrid(many(1, 3));
    expect(cells()).toEqual(['Photo d1.jpg', 'Photo d2.jpg', 'Photo d3.jpg']);
    expect(isDisabled('Save')).toBe(true);
    // The delete alone must be enough to enable Save; the store is read only after Save, when d1
    // and d3 are left.
    await fireEvent.press(screen.getByLabelText('Delete d2.jpg'));
    await tick();
    expect(isDisabled('Save')).toBe(false);
    await fireEvent.press(saveButton());
    await tick();
    expect(draftOf(root)).toEqual([named(1).url, named(3).url]);
    expect(root.focused()).toBe('CAM_LandingScreen');
  });

  it('stores the new order a drag reports', async () => {
    const root = await openGrid(many(1, 3));
    // The numbers are places in the old list, with 3 for the add cell: 2, 0, 1 reads as d3, d1,
    // d2. The add cell carries no photo and must not reach the draft.
    await fireEvent(screen.getByLabelText('Photo d1.jpg'), 'dragEnd', {
      data: [2, 0, 1, 3].map(i => (i < 3 ? {key: `${i}`, photo: named(i + 1)} : {key: 'add'})),
    });
    await tick();
    await fireEvent.press(saveButton());
    await tick();
    expect(draftOf(root)).toEqual([3, 1, 2].map(n => named(n).url));
  });

  it('shows 20 + 5 picks as 25 cells and stores 25', async () => {
    const root = await openGrid(many(1, 20));
    // The picks arrive through the store, as they would from the picker. Nothing is deleted or
    // dragged here, so the picks alone have to enable Save.
    await act(async () => root.store.dispatch(memoriesActions.editPhotos(many(21, 5))));
    await tick();
    expect(cells()).toHaveLength(25);
    expect(isDisabled('Save')).toBe(false);
    await fireEvent.press(saveButton());
    await tick();
    expect(draftOf(root)).toHaveLength(25);
  });

  it('is rebuilt by new picks, bringing a deleted photo back, each url once', async () => {
    const root = await openGrid(many(1, 3));
    await fireEvent.press(screen.getByLabelText('Delete d1.jpg'));
    await tick();
    // A photo picked again on another visit of the picker is appended once more.
    await act(async () => root.store.dispatch(memoriesActions.editPhotos([named(2), named(4)])));
    await tick();
    // The delete of d1 was never saved, so the rebuild starts again from the stored d1, d2, d3.
    // Appending d2 and d4 adds just d4, because d2 is already there.
    expect(cells()).toEqual(['Photo d1.jpg', 'Photo d2.jpg', 'Photo d3.jpg', 'Photo d4.jpg']);
  });

  it('keeps a pick made in the picker before it opened an album, and the whole draft', async () => {
    const [first] = seedLibrary(2);
    memoryPlatform().photoLibrary.addAlbum('Trip', [first.uri]);
    const root = await openGrid(many(1, 20));
    await fireEvent.press(screen.getByText('Add Photos'));
    await tick();
    // This pick is made before the album opens. It has to survive the trip to the album screen and
    // back, and Continue must add it to the 20 drafted photos, giving 21 cells.
    await fireEvent.press(screen.getByLabelText('Photo p2.jpg'));
    await fireEvent.press(screen.getByText('Albums'));
    await tick();
    await fireEvent.press(screen.getByLabelText('Album Trip'));
    await tick();
    expect(root.focused()).toBe('CAM_PhotoGroupScreen');
    await fireEvent.press(screen.getByLabelText('Back'));
    await tick();
    await fireEvent.press(screen.getByText('Continue'));
    await tick();
    expect(root.focused()).toBe('CAM_EditPhotosScreen');
    expect(cells()).toEqual([...many(1, 20).map(p => `Photo ${p.filename}`), 'Photo p2.jpg']);
    await fireEvent.press(saveButton());
    await tick();
    expect(draftOf(root)).toEqual([...urls(many(1, 20)), 'file:///library/p2.jpg']);
  });

  it('opens the picker in edit mode from "Add Photos"', async () => {
    const root = await openGrid(many(1, 1));
    await fireEvent.press(screen.getByText('Add Photos'));
    await tick();
    expect(root.focused()).toBe('CAM_PhotoPickerScreen');
    // `toEqual` treats an undefined property like an absent one, so this passes whether or not
    // `selectedTab` is in the params, as long as no tab is chosen.
    expect(root.navigation.getCurrentRoute()?.params).toEqual({
      selectedTab: undefined,
      isEditPhotos: true,
    });
  });
});

describe('reply and walk-through modes', () => {
  // The undefined entries serve as destinations: the tests look at which one is focused and with
  // what params, not at what it renders.
  const screens = {
    VS_EditPhotosScreen: EditPhotosScreen,
    VS_CreateReactionScreen: undefined,
    CAM_EditPhotosScreen: EditPhotosScreen,
    CAM_PhotoPickerScreen: undefined,
  };

  /** The walk-through's grid over a draft of d1, d2 and the leftover pick d3, stored at once. */
  async function walkThroughGrid() {
    jest.useFakeTimers();
    const test = await renderScreens(
      screens,
      'CAM_EditPhotosScreen',
      {fromTutorial: true},
      store => {
        // The two dispatches fill different places: d1 and d2 are the draft, while d3 waits among
        // the picks until the grid takes it in.
        store.dispatch(memoriesActions.editSegment({photos: many(1, 2)}));
        store.dispatch(memoriesActions.editPhotos([named(3)]));
      },
    );
    // Nothing has been pressed yet, so the draft can hold d3 only because opening the grid in this
    // mode stores the joined list.
    expect(draftOf(test)).toEqual(urls(many(1, 3)));
    return test;
  }

  it('reply: the route’s photos; "Done" opens the reaction screen with them', async () => {
    jest.useFakeTimers();
    const test = await renderScreens(screens, 'VS_EditPhotosScreen', {
      segmentId: 's1',
      photos: many(1, 2),
    });
    expect(cells()).toEqual(['Photo d1.jpg', 'Photo d2.jpg']);
    await fireEvent.press(screen.getByText('Done'));
    await tick();
    expect(test.focused()).toBe('VS_CreateReactionScreen');
    // The photos travel in the route params here; the stored draft plays no part in the check.
    expect(urls(test.focusedParams()?.photos as Photo[])).toEqual(urls(many(1, 2)));
  });

  it('reply: "Add Photos" goes back to the picker', async () => {
    jest.useFakeTimers();
    const test = await renderScreens(screens, 'VS_EditPhotosScreen', {segmentId: 's1'});
    await fireEvent.press(screen.getByText('Add Photos'));
    await tick();
    // "Start" lies beneath the grid in this setup, so reaching it shows a step back and not a
    // second picker pushed on top.
    expect(test.focused()).toBe('Start');
  });

  it('walk-through: a leftover pick deleted before Continue stays out of the draft', async () => {
    const test = await walkThroughGrid();
    // d3 came from the picks and d1 from the draft. If Continue joined the picks again, d3 would
    // return beside d2.
    await fireEvent.press(screen.getByLabelText('Delete d3.jpg'));
    await fireEvent.press(screen.getByLabelText('Delete d1.jpg'));
    await tick();
    await fireEvent.press(screen.getByText('Continue'));
    await tick(1000);
    expect(test.focused()).toBe('Start');
    expect(draftOf(test)).toEqual([named(2).url]);
  });

  it('walk-through: a longer list is stored at once and leftover picks join once', async () => {
    const test = await walkThroughGrid();
    // "Add more" merges new picks into the draft through the picker.
    await fireEvent.press(screen.getByText('Add more'));
    await tick();
    expect(test.focused()).toBe('CAM_PhotoPickerScreen');
    await act(async () => {
      // Plays the picker's part by storing d4 ahead of the three photos. d3 is now both in the
      // draft and among the old picks, yet it may appear once only.
      test.store.dispatch(memoriesActions.editSegment({photos: [named(4), ...many(1, 3)]}));
      test.navigation.goBack();
    });
    await tick();
    expect(cells()).toEqual(['Photo d4.jpg', 'Photo d1.jpg', 'Photo d2.jpg', 'Photo d3.jpg']);
    expect(draftOf(test)).toEqual(urls([named(4), ...many(1, 3)]));
    await fireEvent.press(screen.getByText('Continue'));
    await tick();
    expect(test.focused()).toBe('Start');
  });
});
