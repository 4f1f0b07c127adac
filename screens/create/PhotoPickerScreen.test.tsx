/*
 * Drives the photo picker through rendered screens, against an in-memory platform and a real
 * store. Tests seed the library, open the picker at a fixed time, tap photos by label, then check
 * the store, the focused route and its params. The helpers settle pending work after each action,
 * so expectations see finished loads; held requests are released by hand where the order of
 * answers matters. One part runs inside the full navigation root, the other in a small set of
 * routes for the reply and walk-through modes.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {Photo} from '../../services/records';
import {memoriesActions} from '../../store/memories/memoriesSlice';
import {draftPhoto, libraryPhoto, photoOf, renderScreens, seedLibrary} from '../../test/photos';
import {memoryPlatform} from '../../test/platform';
import {renderRoot, rootRouteParams, tick, type RenderedRoot} from '../../test/root';
import {PhotoPickerScreen} from './PhotoPickerScreen';
import {LandingType, TabEnum} from './shared';

/**
 * Wednesday 12 June 2024 in local time, as months count from 0. Its week runs from Monday 10 to
 * Sunday 16 June, which the throwback tests rely on.
 */
const NOW = new Date(2024, 5, 12, 15, 0);

interface Open {
  /**
   * Route params of the picker; they select its mode.
   */
  params?: Record<string, unknown>;
  draft?: Photo[];
  /**
   * Photos put into the store's selectedPhotos, the list that group screens leave for the picker.
   */
  carried?: Photo[];
  /** Opened over the landing (as the permission flow does), else alone on its stack. */
  overLanding?: boolean;
}

/**
 * The clock is set before anything renders, because the picker reads the time as it mounts.
 */
async function openPicker({params = {}, draft, carried, overLanding = true}: Open = {}) {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  const root = await renderRoot('signedIn');
  const fill = () => {
    if (draft) {
      root.store.dispatch(memoriesActions.editSegment({photos: draft}));
    }
    if (carried) {
      root.store.dispatch(memoriesActions.setSelectedPhotos(carried));
    }
  };
  await act(async () => {
    // The landing below clears the draft as it opens: it is filled after it.
    if (!overLanding) {
      fill();
    }
    // With initial false, React Navigation places the stack's first route, the landing, underneath
    // the picker; with true the picker is the only screen.
    root.navigation.navigate('CreateAMemoryStack', {
      screen: 'CAM_PhotoPickerScreen',
      params,
      initial: !overLanding,
    });
  });
  await tick();
  if (overLanding) {
    await act(async () => fill());
  }
  return root;
}

/**
 * Throws when the photo is absent or shown twice, so a lookup is a check in itself;
 * queryByLabelText is used where absence is expected.
 */
const cell = (n: number) => screen.getByLabelText(`Photo p${n}.jpg`);
/**
 * Taps are awaited one by one, since the order of picking decides the order of the result.
 */
async function tap(...numbers: number[]) {
  for (const n of numbers) {
    await fireEvent.press(cell(n));
  }
  await tick();
}
async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await tick();
}
/**
 * Compares with true, so a cell without an accessibility state counts as unchecked.
 */
const isChecked = (n: number) => cell(n).props.accessibilityState?.checked === true;
const draftUrls = (root: RenderedRoot) =>
  root.store.getState().memories.editingSegment.photos.map(photo => photo.url);
/**
 * Must match the uris the seeded library gives its photos, as the draft's urls are compared with
 * it.
 */
const url = (n: number) => `file:///library/p${n}.jpg`;

describe('selection', () => {
  it('ignores the 21st tap, removes on a second tap and puts a re-selected photo last', async () => {
    seedLibrary(25);
    const root = await openPicker();
    // Taps p1 to p21. The selection holds 20 at most, so p21 stays unticked and is not swapped for
    // an earlier pick.
    await tap(...Array.from({length: 21}, (_, i) => i + 1));
    expect(isChecked(20)).toBe(true);
    expect(isChecked(21)).toBe(false);
    // Removing p3 leaves 19, which makes room to pick it again. It then joins at the end, so the
    // draft closes with p20, p3 instead of having p3 third.
    await tap(3);
    expect(isChecked(3)).toBe(false);
    await tap(3);
    expect(isChecked(3)).toBe(true);
    await press('Continue');
    const urls = draftUrls(root);
    expect(urls).toHaveLength(20);
    expect(urls.slice(-2)).toEqual([url(20), url(3)]);
  });

  it('keeps the calendar’s selection apart from the tabs’', async () => {
    // Two photos from June and one from 30 May: p3 is in the library but must be missing from the
    // June calendar.
    memoryPlatform().photoLibrary.add(
      libraryPhoto(1, new Date(2024, 5, 3)),
      libraryPhoto(2, new Date(2024, 5, 4)),
      libraryPhoto(3, new Date(2024, 4, 30)),
    );
    const root = await openPicker();
    await tap(1);
    await fireEvent.press(screen.getByLabelText('Choose a month'));
    await tick();
    const wheel = memoryPlatform().monthWheel;
    expect(wheel.shown).toBe(true);
    expect(wheel.options?.selected).toEqual(['June', '2024']);
    expect(wheel.options?.columns[1]).toHaveLength(31);
    expect(screen.getByText('June 2024')).toBeTruthy();
    expect(screen.queryByLabelText('Photo p3.jpg')).toBeNull();
    // Inside the calendar p2 is ticked and p1, picked in the tabs, is not; after the exit it is
    // the other way round. Continue then takes the tabs' picks, so only p1 arrives.
    await tap(2);
    expect(isChecked(1)).toBe(false);
    await press('Exit calendar');
    expect(wheel.shown).toBe(false);
    expect(isChecked(1)).toBe(true);
    expect(isChecked(2)).toBe(false);
    await press('Continue');
    expect(draftUrls(root)).toEqual([url(1)]);
  });

  it('drops a late answer for an earlier month', async () => {
    memoryPlatform().photoLibrary.add(
      libraryPhoto(1, new Date(2024, 5, 3)),
      libraryPhoto(2, new Date(2023, 1, 4)),
    );
    await openPicker();
    // Held after the picker has loaded its first page, so the request caught is the one for June
    // made by opening the calendar.
    const june = memoryPlatform().photoLibrary.holdNext('getPhotos');
    await fireEvent.press(screen.getByLabelText('Choose a month'));
    await tick();
    await act(async () => memoryPlatform().monthWheel.turnTo('February', '2023'));
    await tick();
    expect(screen.getByText('February 2023')).toBeTruthy();
    expect(cell(2)).toBeTruthy();
    // June answers when February 2023 is already on screen. Its photo p1 must not appear, and p2
    // must stay.
    await act(async () => june.release());
    await tick();
    expect(screen.queryByLabelText('Photo p1.jpg')).toBeNull();
    expect(cell(2)).toBeTruthy();
  });

  it('asks one page at a time', async () => {
    seedLibrary(120);
    await openPicker();
    const library = memoryPlatform().photoLibrary;
    const held = library.holdNext('getPhotos');
    // Counts page requests since the start: 1 for the first page on mount.
    const pages = () => library.calls.filter(call => call.op === 'getPhotos').length;
    // The event climbs from the cell to the list's handler. Two of them during one held request
    // make a single new call, so the count is 2; after the release another one makes it 3.
    await fireEvent(cell(120), 'endReached');
    await fireEvent(cell(120), 'endReached');
    expect(pages()).toBe(2);
    await act(async () => held.release());
    await tick();
    await fireEvent(cell(120), 'endReached');
    await tick();
    expect(pages()).toBe(3);
    // A page added twice would show p120 twice.
    expect(screen.getAllByLabelText('Photo p120.jpg')).toHaveLength(1);
  });
});

describe('an empty library', () => {
  it('shows the spinner until the first page, then each tab’s empty text', async () => {
    // The hold is placed before opening, because the first page is requested on mount.
    const held = memoryPlatform().photoLibrary.holdNext('getPhotos');
    await openPicker();
    expect(screen.getByText('Loading Photos..')).toBeTruthy();
    await act(async () => held.release());
    await tick();
    expect(screen.getByText('No Photos')).toBeTruthy();
    await press('Albums');
    expect(screen.getByText('No Albums')).toBeTruthy();
    await press('Throwbacks');
    expect(screen.getByText('No Throwbacks')).toBeTruthy();
  });
});

describe('the merge into the draft', () => {
  it('puts 5 picks before the first 15 of 18 old photos', async () => {
    seedLibrary(5);
    // 18 old photos and 5 picks make 23, above the limit of 20. The picks all stay, in the order
    // tapped, and the last 3 old ones fall away.
    const old = Array.from({length: 18}, (_, i) => draftPhoto(i + 1));
    const root = await openPicker({draft: old});
    await tap(5, 4, 3, 2, 1);
    await press('Continue');
    expect(draftUrls(root)).toEqual([
      ...[5, 4, 3, 2, 1].map(url),
      ...old.slice(0, 15).map(photo => photo.url),
    ]);
  });

  it('takes the group screens’ photos behind the picks, and does nothing with none at all', async () => {
    const [first, second] = seedLibrary(2);
    // Photo 1 is carried over in the store and only photo 2 is tapped, so the draft must read 2,
    // 1.
    const root = await openPicker({carried: [photoOf(first)]});
    expect(root.store.getState().memories.selectedPhotos).toHaveLength(1);
    await tap(2);
    await press('Continue');
    expect(draftUrls(root)).toEqual([second.uri, first.uri]);
    expect(root.focused()).toBe('CAM_LandingScreen');
  });

  it('stays when nothing is picked and the draft is empty', async () => {
    seedLibrary(2);
    // Neither picks nor draft photos exist, so Continue returns before any navigation.
    const root = await openPicker();
    await press('Continue');
    expect(root.focused()).toBe('CAM_PhotoPickerScreen');
  });
});

describe('Continue and opening a group, by mode', () => {
  // Both modes end on the landing below, but creation fills the draft while edit photos fills the
  // separate editPhotos list and leaves the draft empty.
  it.each([
    ['creation', {}, 'CAM_LandingScreen', [url(1)], []],
    ['edit photos', {isEditPhotos: true}, 'CAM_LandingScreen', [], [url(1)]],
  ])('%s', async (_mode, params, focused, draft, edits) => {
    seedLibrary(3);
    const root = await openPicker({params});
    await tap(1);
    await press('Continue');
    expect(root.focused()).toBe(focused);
    expect(draftUrls(root)).toEqual(draft);
    expect(root.store.getState().memories.editPhotos.map(photo => photo.url)).toEqual(edits);
  });

  it('from a suggestion: a new draft and no carried photos on mount, then a fresh landing', async () => {
    seedLibrary(3);
    // Draft and carried photos are in the store before the picker opens, so finding both empty
    // afterwards proves the clearing on mount.
    const root = await openPicker({
      params: {fromSuggestion: true},
      draft: [draftPhoto(1)],
      carried: [draftPhoto(2)],
      overLanding: false,
    });
    await act(async () => root.store.dispatch(memoriesActions.edit({title: 'Old draft'})));
    expect(root.store.getState().memories.selectedPhotos).toEqual([]);
    expect(draftUrls(root)).toEqual([]);
    await tap(2);
    await press('Continue');
    expect(root.focused()).toBe('CAM_LandingScreen');
    expect(rootRouteParams(root, 'CreateAMemoryStack')).toEqual({
      landingType: LandingType.CREATING_MEMORY,
      peopleIds: [],
      fromSuggestion: true,
    });
    // Read after the new landing has opened: the landing must keep this draft, though it clears
    // one when opened plainly.
    expect(draftUrls(root)).toEqual([url(2)]);
  });

  // The tapped photo reaches the draft before the group opens in creation mode, but not from a
  // suggestion, which also leads to the main stack's group route.
  it.each([
    ['creation', {}, 'CAM_PhotoGroupScreen', {title: 'Trip', isEditPhotos: false}, [url(1)]],
    [
      'suggestion',
      {fromSuggestion: true},
      'PhotoGroupScreen',
      {title: 'Trip', fromSuggestion: true},
      [],
    ],
  ])('an album in %s mode', async (_mode, params, route, groupParams, draft) => {
    const entries = seedLibrary(3);
    // Two albums of the same name, one photo each, share a single row. It reads 1+, the plus
    // marking a combined album, and the label lookup would fail on two rows.
    memoryPlatform().photoLibrary.addAlbum('Trip', [entries[2].uri]);
    memoryPlatform().photoLibrary.addAlbum('Trip', [entries[1].uri]);
    const root = await openPicker({params, overLanding: !('fromSuggestion' in params)});
    await tap(1);
    await press('Albums');
    expect(screen.getByText('1+')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Album Trip'));
    await tick();
    expect(root.focused()).toBe(route);
    expect(root.navigation.getCurrentRoute()?.params).toEqual(groupParams);
    expect(draftUrls(root)).toEqual(draft);
  });
});

describe('reply and walk-through modes', () => {
  // Only the pickers get a component; the other routes just have to be reachable, as the tests
  // look at the focused route and its params.
  const screens = {
    VS_PhotoPickerScreen: PhotoPickerScreen,
    VS_EditPhotosScreen: undefined,
    VS_PhotoGroupScreen: undefined,
    MW_PhotoPickerScreen: PhotoPickerScreen,
    MW_EditPhotoScreen: undefined,
    MW_PhotoGroupScreen: undefined,
  };

  // Both modes pass the photos as params in tapping order, 2 then 1. Only the walk-through also
  // writes them to the draft.
  it.each([
    ['reply', 'VS_PhotoPickerScreen', {segmentId: 's1'}, 'VS_EditPhotosScreen', []],
    [
      'walk-through',
      'MW_PhotoPickerScreen',
      {fromTutorial: true},
      'MW_EditPhotoScreen',
      [url(2), url(1)],
    ],
  ])('%s: Continue hands the picks on', async (_mode, route, params, next, draft) => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
    seedLibrary(3);
    const test = await renderScreens(screens, route, params);
    await tap(2, 1);
    await press('Continue');
    expect(test.focused()).toBe(next);
    expect((test.focusedParams()?.photos as Photo[]).map(photo => photo.url)).toEqual([
      url(2),
      url(1),
    ]);
    expect(test.store.getState().memories.editingSegment.photos.map(p => p.url)).toEqual(draft);
  });

  it.each([
    ['reply', 'VS_PhotoPickerScreen', {segmentId: 's1'}, 'VS_PhotoGroupScreen', {}],
    [
      'walk-through',
      'MW_PhotoPickerScreen',
      {fromTutorial: true},
      'MW_PhotoGroupScreen',
      {fromTutorial: true},
    ],
  ])('%s: a week opens its own group', async (_mode, route, params, next, extra) => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
    // One photo in the same week of 2019 is enough for that year to be listed with its own link.
    memoryPlatform().photoLibrary.add(libraryPhoto(1, new Date(2019, 5, 12)));
    const test = await renderScreens(screens, route, {...params, selectedTab: TabEnum.MOMENTS});
    await fireEvent.press(screen.getByLabelText('View all of 2019'));
    await tick();
    expect(test.focused()).toBe(next);
    // The range covers whole local days, from the start of Monday 10 June to the last millisecond
    // of Sunday 16 June 2019. The walk-through adds its flag; a reply adds nothing.
    expect(test.focusedParams()).toEqual({
      title: 'June 10 - 16, 2019',
      dateFrom: new Date(2019, 5, 10).getTime(),
      dateTo: new Date(2019, 5, 16, 23, 59, 59, 999).getTime(),
      ...extra,
    });
  });
});

describe('throwbacks', () => {
  // Photo 2 was taken one second after the week ended, at 00:00:01 on 17 June, so it tests the
  // upper bound.
  it('on 2024-06-12: this week of 31 years in local ranges, years with photos shown', async () => {
    memoryPlatform().photoLibrary.add(
      libraryPhoto(1, new Date(2019, 5, 12, 9)),
      libraryPhoto(2, new Date(2019, 5, 17, 0, 0, 1)),
    );
    await openPicker({params: {selectedTab: TabEnum.MOMENTS}});
    // Keeps the requests that have a time range and ask for 20 photos, one for each year's week,
    // and leaves out the grid's page.
    const calls = memoryPlatform().photoLibrary.calls.filter(
      call => 'fromTime' in call.params && call.params.first === 20,
    );
    expect(calls).toHaveLength(31);
    expect(screen.getByText('June 10 - 16')).toBeTruthy();
    expect(screen.getByText('2019')).toBeTruthy();
    expect(screen.queryByText('2020')).toBeNull();
    expect(screen.getByText('Jun 12')).toBeTruthy();
    expect(screen.queryByLabelText('Photo p2.jpg')).toBeNull();
  });

  it('one failed week leaves the tab empty; entering it again tries again', async () => {
    memoryPlatform().photoLibrary.add(libraryPhoto(1, new Date(2019, 5, 12, 9)));
    await openPicker();
    // Set after opening, so that one of the week requests fails and not the first page of the
    // grid.
    memoryPlatform().photoLibrary.failures.failNext('getPhotos');
    await press('Throwbacks');
    expect(screen.getByText('No Throwbacks')).toBeTruthy();
    // Changing tabs is what triggers the second try; the failure itself does not start one.
    await press('Photos');
    await press('Throwbacks');
    expect(screen.getByText('2019')).toBeTruthy();
  });
});
