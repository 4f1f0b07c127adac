/*
 * Tests the suggestions made from the phone's photos: past years' photos of the current week and
 * the phone's albums, both for a new user and in the collapsible block above the memory groups.
 * The tests run the whole app root on an in-memory platform whose photo library and permissions
 * record what was asked of them. A test first arranges photos, albums and access, then calls
 * `feed`, which fixes the clock, fills the store and renders. Clock and random source are
 * replaced, so the week and the picks are the same on each run.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {MainSNEnum, RootSNEnum} from '../../../navigation/routes';
import type {LibraryPhoto} from '../../../platform/photoLibrary';
import type {GetPhotosParams} from '../../../platform/photoLibrary';
import type {PermissionResult} from '../../../platform/permissions';
import type {Memory} from '../../../services/records';
import {memoriesEpics} from '../../../store/memories/memoriesEpics';
import {memoriesActions} from '../../../store/memories/memoriesSlice';
import {devicePermissions} from '../../../store/permission/permissionIds';
import {runAfterInteractions} from '../../../store/utils/runAfterInteractions';
import {userActions} from '../../../store/user/userSlice';
import * as fileAddress from '../../../ui/fileAddress';
import {memoryPlatform} from '../../../test/platform';
import {aMemory, aPerson} from '../../../test/records';
import {renderRoot, rootRouteParams, tick, type RenderedRoot} from '../../../test/root';
import {TabEnum} from '../../create/shared';
import {setSuggestionSources} from './suggestionPicks';

beforeEach(() => {
  jest.useFakeTimers();
  // A random source that stays at 0 makes the picks repeatable, so tests can expect an exact order
  // of cards.
  setSuggestionSources({random: () => 0});
});

const me = aPerson('me');
const ann = aPerson('ann', {nickname: 'Ann'});
/**
 * One memory is enough to form a group, which brings up the block above the groups; an empty list
 * gives the new-user view instead.
 */
const aGroup: Memory[] = [aMemory('m1', {title: 'Lake', people: [me, ann]})];

let photoCount = 0;
/** A library photo taken at that local time. */
function photoAt(y: number, m: number, d: number, h = 12): LibraryPhoto {
  // The count runs on across tests, so no two photos share an address. Months are given from 1 but
  // `Date` counts them from 0, hence `m - 1`, and the milliseconds of `getTime` are divided by
  // 1000 because the timestamp is in seconds.
  photoCount += 1;
  return {
    uri: `file:///photo-${photoCount}.jpg`,
    width: 4,
    height: 3,
    filename: `photo-${photoCount}.jpg`,
    timestamp: new Date(y, m - 1, d, h).getTime() / 1000,
  };
}

const library = () => memoryPlatform().photoLibrary;
/**
 * Both kinds of suggestion use `getPhotos`; only the week queries carry a `fromTime`, while album
 * covers are asked by `groupName`.
 */
const weekQueries = () =>
  library()
    .calls.filter(call => call.op === 'getPhotos' && 'fromTime' in call.params)
    .map(call => call.params as GetPhotosParams);

/**
 * `answer` is the outcome of a later request: `photoAccess('denied', 'granted')` starts without
 * access and gets it once the user is asked. Call it before `feed`, so that the first check
 * already sees the status.
 */
function photoAccess(status: PermissionResult, answer?: PermissionResult) {
  memoryPlatform().permissions.set(devicePermissions().photoLibrary, status, answer);
}

/** The home's feed on `today`: with a memory group it shows the block above the groups. */
async function feed(today: Date, memories: Memory[] = aGroup, store?: RenderedRoot) {
  setSuggestionSources({now: () => today});
  // The memories' epics are left out, so the feed shows the memories dispatched below. Passing an
  // earlier root as `store` carries its state into a new render, which the test of dismissal
  // needs.
  const root = await renderRoot('signedIn', {
    without: [memoriesEpics],
    store,
    before: test => {
      test.store.dispatch(userActions.setUser({sub: 'me'}));
      test.store.dispatch(memoriesActions.setMemories(memories));
    },
  });
  await tick();
  return root;
}

async function press(text: string) {
  // `getAllByText` throws when nothing matches, so there is always a last element. Taking the last
  // lets a text occur more than once, as it may when both sections show the same button.
  await fireEvent.press(screen.getAllByText(text).at(-1)!);
  await tick();
}

/**
 * The same press closes the block when it is open.
 */
const openBlock = () => press('View this Week in History 🎉');
/**
 * Keeps just the buttons labelled like a week, such as "this week", "1 year ago" or "9 years ago",
 * so album covers and other buttons drop out. The labels come in screen order, and the result is
 * empty when there are none.
 */
const cards = () =>
  screen
    .queryAllByRole('button')
    .flatMap(node =>
      typeof node.props.accessibilityLabel === 'string' &&
      /^(this week|\d+ years? ago)$/.test(node.props.accessibilityLabel)
        ? [node.props.accessibilityLabel as string]
        : [],
    );
const redDot = () => screen.queryByTestId('suggestions-red-dot');

describe('this week in history', () => {
  it('asks week 24 of 1994 to 2024, 20 photos each, and a card opens its week', async () => {
    // The two photos lie on the edges of week 24: Monday June 10, 2024 at midnight is its first
    // moment, and June 14, 2015 is a Sunday, its last day.
    library().add(photoAt(2024, 6, 10, 0), photoAt(2015, 6, 14));
    const root = await feed(new Date(2024, 5, 12, 15));
    const queries = weekQueries();
    // One query a year, both ends included: 2024 - 1994 + 1 = 31, oldest first.
    expect(queries.map(q => new Date(q.fromTime!).getFullYear())).toEqual(
      Array.from({length: 31}, (_, i) => 1994 + i),
    );
    expect(queries.every(q => q.first === 20 && q.assetType === 'Photos')).toBe(true);
    await openBlock();
    expect(cards()).toEqual(['9 years ago', 'this week']);
    await fireEvent.press(screen.getByLabelText('this week'));
    await tick();
    expect(root.focused()).toBe(MainSNEnum.PhotoGroupScreen);
    // The range covers whole local days, from Monday's first millisecond to Sunday's last.
    expect(root.navigation.getCurrentRoute()?.params).toEqual({
      title: 'June 10 - 16, 2024',
      dateFrom: new Date(2024, 5, 10).getTime(),
      dateTo: new Date(2024, 5, 16, 23, 59, 59, 999).getTime(),
      fromSuggestion: true,
    });
  });

  it('the week of November 30, 2015 opens "November 30 - 6, 2015"', async () => {
    library().add(photoAt(2015, 12, 2));
    // December 4, 2024 is in week 49, which in 2015 ran from November 30 to December 6. Weeks are
    // matched by number and not by date, and the title names only the month of the first day.
    const root = await feed(new Date(2024, 11, 4));
    await openBlock();
    await fireEvent.press(screen.getByLabelText('9 years ago'));
    await tick();
    expect(root.navigation.getCurrentRoute()?.params).toMatchObject({
      title: 'November 30 - 6, 2015',
    });
  });

  it('six weeks of ten with photos show, in the order picked', async () => {
    // June 14 falls in week 24 in each of these years.
    for (let year = 2015; year <= 2024; year++) {
      library().add(photoAt(year, 6, 14));
    }
    await feed(new Date(2024, 5, 12));
    await openBlock();
    // With the random source at 0 the picks run from 2015 on, so six of them end at 2020, four
    // years ago. The current year has no reserved place: "this week" is among those left out.
    expect(cards()).toEqual([
      '9 years ago',
      '8 years ago',
      '7 years ago',
      '6 years ago',
      '5 years ago',
      '4 years ago',
    ]);
  });
});

describe('the new user', () => {
  // Covers are asked by title, so two albums called "Trip" could not be told apart; one query and
  // one cell stand for both. "Empty" is asked too, but without a photo for its cover it is not
  // shown.
  it('sees the phone albums once per title, covers asked one photo each', async () => {
    const a = photoAt(2020, 1, 1);
    const b = photoAt(2021, 1, 1);
    library().add(a, b);
    library().addAlbum('Trip', [a.uri]);
    library().addAlbum('Empty', []);
    library().addAlbum('Trip', [b.uri]);
    const root = await feed(new Date(2024, 5, 12), []);
    expect(screen.getByText('Ready to Corvella?')).toBeTruthy();
    expect(
      screen.getByText('Choose photos from your albums or throwbacks below to get started!'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Trip')).toBeTruthy();
    expect(screen.queryByLabelText('Empty')).toBeNull();
    const covers = library().calls.filter(
      call => call.op === 'getPhotos' && 'groupName' in call.params,
    );
    expect(covers.map(call => call.params)).toEqual([
      {assetType: 'Photos', groupTypes: 'Album', groupName: 'Trip', first: 1},
      {assetType: 'Photos', groupTypes: 'Album', groupName: 'Empty', first: 1},
    ]);
    await fireEvent.press(screen.getByLabelText('Trip'));
    await tick();
    // An album opens by its title alone; the date range is passed only for a week.
    expect(root.navigation.getCurrentRoute()?.params).toEqual({
      title: 'Trip',
      fromSuggestion: true,
    });
  });

  it.each([
    ['a week query', 'getPhotos' as const, 'It doesn’t look like you have any photos', 'Trip'],
    [
      'the album list',
      'getAlbums' as const,
      'It doesn’t look like you’ve created any albums',
      'this week',
    ],
  ])('a failing %s empties only its own list', async (_case, op, message, stillShown) => {
    const photo = photoAt(2024, 6, 12);
    library().add(photo);
    library().addAlbum('Trip', [photo.uri]);
    // Week queries and cover queries both use `getPhotos`, so the first case relies on a week
    // query being sent first. That single failure empties the whole list of weeks, while the
    // albums still show.
    library().failures.failNext(op);
    await feed(new Date(2024, 5, 12), []);
    // Only the start of the message is matched, because more text may follow it.
    expect(screen.getByText(new RegExp(`^${message}`))).toBeTruthy();
    expect(screen.getByLabelText(stillShown)).toBeTruthy();
  });

  it('covers show from the address the view can read, not the raw file address', async () => {
    const shown = jest
      .spyOn(fileAddress, 'useShownAddress')
      .mockImplementation(uri => `blob:${uri}`);
    try {
      const a = photoAt(2020, 1, 1);
      library().add(a);
      library().addAlbum('Trip', [a.uri]);
      await feed(new Date(2024, 5, 12), []);
      const sources: unknown[] = [];
      // Collects the `source` of each rendered node at any depth. Text nodes are plain strings and
      // are passed over.
      const walk = (node: unknown): void => {
        if (Array.isArray(node)) {
          node.forEach(walk);
        } else if (node && typeof node === 'object' && 'props' in node) {
          const {props, children} = node as {props: {source?: unknown}; children?: unknown};
          sources.push(props.source);
          walk(children);
        }
      };
      walk(screen.toJSON());
      expect(sources).toContainEqual({uri: `blob:${a.uri}`});
      expect(sources).not.toContainEqual({uri: a.uri});
    } finally {
      // Restored even when an expectation fails, so that later tests do not get marked addresses.
      shown.mockRestore();
    }
  });

  it('"View All" opens the picker on its tab; with nothing picked it is hidden', async () => {
    library().add(photoAt(2024, 6, 12));
    const root = await feed(new Date(2024, 5, 12), []);
    // There are weeks but no albums here, so the one "View All" belongs to the weeks, and the
    // albums' header has none.
    expect(screen.getAllByText('View All')).toHaveLength(1);
    await press('View All');
    expect(rootRouteParams(root, RootSNEnum.CreateAMemoryStack)).toEqual({
      screen: 'CAM_PhotoPickerScreen',
      params: {selectedTab: TabEnum.MOMENTS, fromSuggestion: true},
    });
  });
});

describe('photo access', () => {
  it('without it, headers offer only "Unlock", nothing is asked, and a grant loads once', async () => {
    photoAccess('denied', 'granted');
    library().add(photoAt(2024, 6, 12));
    await feed(new Date(2024, 5, 12), []);
    // One "Unlock" for each of the two sections, the weeks and the albums.
    expect(screen.getAllByText('Unlock')).toHaveLength(2);
    expect(screen.queryByText('View All')).toBeNull();
    expect(screen.getByText('Grant photo access to view “this week in history”')).toBeTruthy();
    expect(screen.getByText('Grant photo access to view album suggestions')).toBeTruthy();
    expect(screen.queryByText('Ready to Corvella?')).toBeNull();
    // The library must not be touched at all before access is granted.
    expect(library().calls).toEqual([]);

    await press('Allow Access');
    expect(screen.getByText('Ready to Corvella?')).toBeTruthy();
    expect(screen.getByLabelText('this week')).toBeTruthy();
    // A full round is 31 queries, one a year, so a load started twice by the grant would give 62.
    expect(weekQueries()).toHaveLength(31);
    // A later check that finds access again starts nothing more.
    await act(async () => {
      memoryPlatform().appState.setState('background');
      memoryPlatform().appState.setState('active');
    });
    await tick();
    expect(library().calls.filter(call => call.op === 'getAlbums')).toHaveLength(1);
  });

  it('blocked, the card and "Unlock" open the system settings', async () => {
    photoAccess('blocked');
    await feed(new Date(2024, 5, 12));
    await openBlock();
    expect(screen.getByText('Unlock')).toBeTruthy();
    expect(screen.queryByText('Dismiss')).toBeNull();
    await press('Unlock');
    expect(memoryPlatform().permissions.settingsOpened).toBe(1);
    // Once access is blocked the app does not ask again; the way to it is through the system
    // settings.
    expect(memoryPlatform().permissions.requests).toEqual([]);
  });

  it('blocked for a new user, the card says "Allow Access in Settings"', async () => {
    photoAccess('blocked');
    await feed(new Date(2024, 5, 12), []);
    // The label is matched as a whole, so this does not find the plain "Allow Access" of the state
    // in which asking is still possible.
    await press('Allow Access in Settings');
    expect(memoryPlatform().permissions.settingsOpened).toBe(1);
  });
});

describe('the block above the groups', () => {
  it('is closed at first with its red dot; opened, the dot goes for good', async () => {
    const root = await feed(new Date(2024, 5, 12));
    expect(redDot()).toBeTruthy();
    expect(screen.queryByText('Throwbacks')).toBeNull();
    await openBlock();
    expect(screen.getByText('Throwbacks')).toBeTruthy();
    expect(
      screen.getByText(
        'It doesn’t look like you have any photos from this week in history. Check back next week!',
      ),
    ).toBeTruthy();
    // Access without photos still offers the whole week.
    expect(screen.getByText('View All')).toBeTruthy();
    expect(redDot()).toBeNull();
    // Having seen the dot is kept in the store, apart from whether the block is open, so closing
    // the block below does not bring the dot back.
    expect(root.store.getState().memorySuggestions.hasSeenRedDot).toBe(true);
    await openBlock();
    expect(screen.queryByText('Throwbacks')).toBeNull();
    expect(redDot()).toBeNull();
  });

  it('dismissed stays away for the week and comes back closed with the dot in another', async () => {
    const first = await feed(new Date(2024, 5, 12));
    await openBlock();
    await press('Dismiss');
    expect(screen.queryByText('View this Week in History 🎉')).toBeNull();
    expect(redDot()).toBeNull();
    expect(first.store.getState().memorySuggestions.lastDismissedWeek).toBe(24);

    // The old tree goes first, so the queries see only the new one. The store of `first` lives on,
    // and with it the dismissed week.
    screen.unmount();
    // June 16, 2024 is the Sunday that ends week 24, so the dismissal still holds.
    await feed(new Date(2024, 5, 16), aGroup, first);
    expect(screen.queryByText('View this Week in History 🎉')).toBeNull();

    screen.unmount();
    // Monday June 17 starts week 25, which differs from the stored 24, so the block returns,
    // closed and with its dot.
    await feed(new Date(2024, 5, 17), aGroup, first);
    expect(screen.getByText('View this Week in History 🎉')).toBeTruthy();
    expect(screen.queryByText('Throwbacks')).toBeNull();
    expect(redDot()).toBeTruthy();
  });

  it('holds deferred work for 300 ms after a tap, or until the view goes away', async () => {
    await feed(new Date(2024, 5, 12));
    const ran: string[] = [];
    await openBlock();
    // Not awaited, because the work cannot run until the test moves the fake clock on.
    void runAfterInteractions(() => ran.push('after open'));
    // 200 ms is still inside the hold of 300; the 150 that follow make 350 and pass its end.
    await tick(200);
    expect(ran).toEqual([]);
    await tick(150);
    expect(ran).toEqual(['after open']);

    await openBlock();
    void runAfterInteractions(() => ran.push('after close'));
    await tick(100);
    expect(ran).toEqual(['after open']);
    screen.unmount();
    await act(async () => {
      // Far too little time for the 300 ms to have run out since the last tap, so it is the
      // unmount that releases the work.
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(ran).toEqual(['after open', 'after close']);
  });
});
