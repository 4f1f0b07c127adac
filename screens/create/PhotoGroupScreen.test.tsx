/*
 * Runs the group screen against an in-memory photo library and checks what ends up in the store
 * and which screen has focus afterwards. Creation, editing and suggestions run in the app's full
 * navigation, while reply and walk-through use a small set of routes. Tests seed the library, open
 * the album or range, tap photos and leave by "Continue" or "Back". The three photo lists in the
 * store are kept apart in the checks: the draft's photos, the carried selection and the photos
 * being edited.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {Photo} from '../../services/records';
import {memoriesActions} from '../../store/memories/memoriesSlice';
import {draftPhoto, libraryPhoto, photoOf, renderScreens, seedLibrary} from '../../test/photos';
import {memoryPlatform} from '../../test/platform';
import {renderRoot, tick, type RenderedRoot} from '../../test/root';
import {PhotoGroupScreen} from './PhotoGroupScreen';

const url = (n: number) => `file:///library/p${n}.jpg`;
/**
 * Finds the photo by its accessibility label, so a test fails here if the photo is not drawn.
 */
const cell = (n: number) => screen.getByLabelText(`Photo p${n}.jpg`);
const isChecked = (n: number) => cell(n).props.accessibilityState?.checked === true;
/**
 * Taps run in the order given, which lets a test choose an order that differs from the library's.
 * The tick at the end lets pending work finish before the next check.
 */
async function tap(...numbers: number[]) {
  for (const n of numbers) {
    await fireEvent.press(cell(n));
  }
  await tick();
}
/**
 * "Back" is found by its label and "Continue" by its visible text.
 */
async function press(label: 'Continue' | 'Back') {
  await fireEvent.press(label === 'Back' ? screen.getByLabelText('Back') : screen.getByText(label));
  await tick();
}
const urls = (photos: Photo[]) => photos.map(photo => photo.url);
const memories = (root: {store: RenderedRoot['store']}) => root.store.getState().memories;

/** The album "Trip" of p1 ... p12, opened in the create-a-memory stack over the landing. */
async function openGroup(params: Record<string, unknown> = {}, carried: Photo[] = []) {
  // Fake timers come first, so that timers set while the app starts are under the test's control
  // too.
  jest.useFakeTimers();
  const entries = seedLibrary(12);
  memoryPlatform().photoLibrary.addAlbum(
    'Trip',
    entries.map(entry => entry.uri),
  );
  const root = await renderRoot('signedIn');
  // The carried photos must be in the store before the screen opens, since it reads them once to
  // seed its selection. `initial: false` keeps the landing under the group in the stack, which is
  // where leaving should end up.
  await act(async () => {
    root.store.dispatch(memoriesActions.setSelectedPhotos(carried));
    root.navigation.navigate('CreateAMemoryStack', {
      screen: 'CAM_PhotoGroupScreen',
      params: {title: 'Trip', ...params},
      initial: false,
    });
  });
  // Lets the first page of photos load, so that the cells exist when the test taps them.
  await tick();
  return root;
}

describe('picking in a group', () => {
  // The library lists p11 before p4, so tapping 4 and then 11 still gives 11, 4 in the draft.
  it('keeps the library’s order, not the taps’', async () => {
    const root = await openGroup();
    await tap(4, 11);
    await press('Continue');
    expect(urls(memories(root).editingSegment.photos)).toEqual([url(11), url(4)]);
    expect(root.focused()).toBe('CAM_LandingScreen');
  });

  // Twenty carried photos from outside the album already fill the selection, so the tap on p3 is
  // refused and its cell stays unchecked.
  it('is seeded with the carried photos, which count towards the cap', async () => {
    const others = Array.from({length: 20}, (_, i) => draftPhoto(i + 1));
    await openGroup({}, others);
    await tap(3);
    expect(isChecked(3)).toBe(false);
  });

  // p5 is carried and also in the album, so it starts checked and the tap removes it. p7 becomes
  // the one pick, and the outside photo follows it because picks come before carried photos.
  it('leaves out a carried photo of this group that is unselected, and keeps the others', async () => {
    const root = await openGroup({}, [photoOf(libraryPhoto(5)), draftPhoto(1)]);
    expect(isChecked(5)).toBe(true);
    await tap(5, 7);
    await press('Back');
    expect(urls(memories(root).selectedPhotos)).toEqual([url(7), draftPhoto(1).url]);
  });

  it('shows the day of each photo of a time range, and does nothing on Continue when empty', async () => {
    jest.useFakeTimers();
    // Months count from zero in `Date`, so 5 is June: the photo of June 12 lies within the range
    // of June 10 to 16 and shows its day.
    memoryPlatform().photoLibrary.add(libraryPhoto(1, new Date(2019, 5, 12, 9)));
    const range = {
      dateFrom: new Date(2019, 5, 10).getTime(),
      dateTo: new Date(2019, 5, 16).getTime(),
    };
    const root = await renderRoot('signedIn');
    await act(async () =>
      root.navigation.navigate('CreateAMemoryStack', {
        screen: 'CAM_PhotoGroupScreen',
        params: {title: 'June 10 - 16, 2019', ...range},
        initial: false,
      }),
    );
    await tick();
    expect(screen.getByText('Jun 12')).toBeTruthy();
    const empty = {
      dateFrom: new Date(2020, 0, 1).getTime(),
      dateTo: new Date(2020, 0, 2).getTime(),
    };
    await act(async () =>
      root.navigation.navigate('CreateAMemoryStack', {
        screen: 'CAM_PhotoGroupScreen',
        params: {title: 'Empty', ...empty},
      }),
    );
    await tick();
    // With nothing selected, "Continue" must neither navigate nor change the focus.
    await press('Continue');
    expect(root.focused()).toBe('CAM_PhotoGroupScreen');
  });
});

describe('back, by mode', () => {
  // Rows hold the params, then the expected carried photos and the expected edit photos. In
  // creation p2 goes in front of the carried photo. When editing, p2 goes to the edit list and the
  // carried photo stays alone.
  it.each([
    ['creation', {}, [url(2), draftPhoto(9).url], []],
    ['edit photos', {isEditPhotos: true}, [draftPhoto(9).url], [url(2)]],
  ])('%s', async (_mode, params, carried, edits) => {
    const root = await openGroup(params, [draftPhoto(9)]);
    await tap(2);
    await press('Back');
    expect(root.focused()).toBe('CAM_LandingScreen');
    expect(urls(memories(root).selectedPhotos)).toEqual(carried);
    expect(urls(memories(root).editPhotos)).toEqual(edits);
  });

  // The carried photo is selected but is not of this album, so there are no picks and the store is
  // left untouched.
  it('with nothing of the group selected goes back and keeps the carried photos', async () => {
    const root = await openGroup({}, [draftPhoto(9)]);
    await press('Back');
    expect(urls(memories(root).selectedPhotos)).toEqual([draftPhoto(9).url]);
  });

  it('from a suggestion: a cleared draft on mount, the picks carried, then a fresh landing', async () => {
    jest.useFakeTimers();
    const entries = seedLibrary(3);
    memoryPlatform().photoLibrary.addAlbum(
      'Trip',
      entries.map(entry => entry.uri),
    );
    const root = await renderRoot('signedIn');
    await act(async () => {
      // Puts a photo in the draft first, so that the empty draft checked below proves that opening
      // from a suggestion clears it.
      root.store.dispatch(memoriesActions.editSegment({photos: [draftPhoto(1)]}));
      root.navigation.navigate('MainStack', {
        screen: 'PhotoGroupScreen',
        params: {title: 'Trip', fromSuggestion: true},
      });
    });
    await tick();
    expect(memories(root).editingSegment.photos).toEqual([]);
    await tap(2);
    await press('Back');
    expect(root.focused()).toBe('CAM_LandingScreen');
    // The pick travels as a carried photo. The draft is still empty after going back, since
    // merging into it belongs to "Continue".
    expect(urls(memories(root).selectedPhotos)).toEqual([url(2)]);
    expect(memories(root).editingSegment.photos).toEqual([]);
  });
});

describe('reply and walk-through modes', () => {
  // The edit screens are here just as destinations: the tests look at the focused route's name and
  // params, not at what it draws.
  const screens = {
    VS_PhotoGroupScreen: PhotoGroupScreen,
    VS_EditPhotosScreen: undefined,
    MW_PhotoGroupScreen: PhotoGroupScreen,
    MW_EditPhotoScreen: undefined,
  };
  /** The album "Trip" of p1 ... p3 on the route, with p2 selected. */
  async function pickInTrip(route: string, params: object) {
    jest.useFakeTimers();
    const entries = seedLibrary(3);
    memoryPlatform().photoLibrary.addAlbum(
      'Trip',
      entries.map(entry => entry.uri),
    );
    const test = await renderScreens(screens, route, {title: 'Trip', ...params});
    await tap(2);
    return test;
  }

  // The last column is the draft after "Continue". Both modes pass the picks to the next screen as
  // its `photos` param, but a reply leaves the draft empty while the walk-through also merges the
  // picks into it.
  it.each([
    ['reply', 'VS_PhotoGroupScreen', {segmentId: 's1'}, 'VS_EditPhotosScreen', []],
    ['walk-through', 'MW_PhotoGroupScreen', {fromTutorial: true}, 'MW_EditPhotoScreen', [url(2)]],
  ])('%s: Continue hands the picks on', async (_mode, route, params, next, draft) => {
    const test = await pickInTrip(route, params);
    await press('Continue');
    expect(test.focused()).toBe(next);
    expect(urls(test.focusedParams()?.photos as Photo[])).toEqual([url(2)]);
    expect(urls(test.store.getState().memories.editingSegment.photos)).toEqual(draft);
  });

  // Going back from a reply drops the picks, whereas the walk-through carries p2 in the store, as
  // creation does.
  it.each([
    ['reply', 'VS_PhotoGroupScreen', {segmentId: 's1'}, []],
    ['walk-through', 'MW_PhotoGroupScreen', {fromTutorial: true}, [url(2)]],
  ])('%s: back', async (_mode, route, params, carried) => {
    const test = await pickInTrip(route, params);
    await press('Back');
    expect(test.focused()).toBe('Start');
    expect(urls(test.store.getState().memories.selectedPhotos)).toEqual(carried);
  });
});
