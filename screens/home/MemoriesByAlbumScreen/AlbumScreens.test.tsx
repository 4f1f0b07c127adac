/*
 * Exercises the album grid, an album's page and the picking pages through the whole rendered app.
 * withAlbums fills the store and navigates to the Albums tab; the tests then tap by visible text
 * or button name and check the focused route and the actions recorded on the root. Most
 * expectations are about dispatched payloads, not about server results. The helpers end with a
 * tick, so a test can assert straight after awaiting them.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {readFileSync} from 'node:fs';
import {join} from 'node:path';
import {HomeTabEnum, MainSNEnum, MemoriesTabEnum, RootSNEnum} from '../../../navigation/routes';
import {MemoryStatus} from '../../../services/graphql/enums';
import type {Album, AlbumMemoryMembership, Memory} from '../../../services/records';
import {albumActions} from '../../../store/albums/albumsSlice';
import {memoriesEpics} from '../../../store/memories/memoriesEpics';
import {memoriesActions} from '../../../store/memories/memoriesSlice';
import {userActions} from '../../../store/user/userSlice';
import {memoryPlatform} from '../../../test/platform';
import {aMemory} from '../../../test/records';
import {renderRoot, tick, type RenderedRoot} from '../../../test/root';
import {answerGraphql} from '../../../test/scriptedGraphql';
import {ALBUM_CELL_HEIGHT, ALBUM_CELL_WIDTH} from './MemoriesByAlbumStyles';

// Set before each test, ahead of rendering, so that timers started by the app are fake from the
// beginning.
beforeEach(() => {
  jest.useFakeTimers();
});

const album = (id: string, name = id): Album => ({id, owner: 'me', userId: 'me', name});
/**
 * Returns a function of the memory id, giving one membership per album: inAlbums('beach',
 * 'trip')('m1') yields the ids m1-0 and m1-1.
 */
const inAlbums =
  (...albumIds: string[]) =>
  (memoryId: string) =>
    albumIds.map((albumId, i): AlbumMemoryMembership => ({
      id: `${memoryId}-${i}`,
      memoryId,
      albumId,
    }));
/**
 * The more argument is spread last, so it can override anything set before it, such as the status.
 */
const memory = (id: string, title: string, albumIds: string[] = [], more: Partial<Memory> = {}) =>
  aMemory(id, {title, albumMemberships: inAlbums(...albumIds)(id), ...more});

const beach = album('beach', 'Beach');
const trip = album('trip', 'Trip');

/**
 * Starts a signed-in app with exactly these albums and memories and ends on the Albums tab. The
 * memories epics are left out, so the list is the one dispatched here.
 */
async function withAlbums(albums: Album[], memories: Memory[]) {
  const root = await renderRoot('signedIn', {
    without: [memoriesEpics],
    before: test => {
      // The id matches the owner used by album above, and it is the payload expected later when
      // the grid is refreshed.
      test.store.dispatch(userActions.setUser({sub: 'me'}));
      test.store.dispatch(memoriesActions.setMemories(memories));
      test.store.dispatch(albumActions.setAlbums(albums));
    },
  });
  await act(async () => {
    // Each nesting level names its screen in the params of the one outside it: stack, home, bottom
    // tab, top tab.
    root.navigation.navigate(RootSNEnum.MainStack, {
      screen: MainSNEnum.Home,
      params: {
        screen: HomeTabEnum.MemoriesTab,
        params: {screen: MemoriesTabEnum.MemoriesByAlbumScreen},
      },
    });
  });
  await tick();
  return root;
}

/**
 * Goes straight to a screen of the main stack, for pages whose usual entry point is not under
 * test.
 */
async function open(root: RenderedRoot, name: string, params: object) {
  await act(async () => {
    root.navigation.navigate(RootSNEnum.MainStack, {screen: name, params});
  });
  await tick();
}

// Screens beneath stay mounted: the last match is the one in front.
const front = (text: string) => screen.getAllByText(text).at(-1)!;
/**
 * Takes the last match for the same reason: "Album menu" or "Close" may also exist on a covered
 * screen.
 */
const buttonNamed = (name: string) => screen.getAllByRole('button', {name}).at(-1)!;

async function press(text: string) {
  await fireEvent.press(front(text));
  await tick();
}

/**
 * Answers the option sheet that is open on the in-memory platform by the text of the option.
 */
async function choose(option: string) {
  await act(async () => memoryPlatform().dialogs.choose(option));
  await tick();
}

/**
 * The matcher is a type guard, so the payloads come back typed and in the order they were
 * dispatched.
 */
const sentOf = <P,>(root: RenderedRoot, match: (a: unknown) => a is {type: string; payload: P}) =>
  root.actions.filter(match).map(action => action.payload);

describe('the Albums tab', () => {
  // The outlines are stretched over the whole cell: of another shape, they come out distorted.
  it.each(['album-container.png', 'new-album-container.png'])(
    'the outline %s has the shape of a cell',
    file => {
      const png = readFileSync(join(__dirname, '../../../assets', file));
      // A PNG starts with an 8-byte signature, then the length and type of the header chunk at 4
      // bytes each. That puts the width at byte 16 and the height at byte 20, both big-endian.
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      // Two digits allow the ratios to differ by less than 0.005, which leaves room for rounding
      // to whole pixels.
      expect(height / width).toBeCloseTo(ALBUM_CELL_HEIGHT / ALBUM_CELL_WIDTH, 2);
    },
  );

  it('without albums shows "0 Albums" and only the create card, which names a new album', async () => {
    const root = await withAlbums([], []);
    expect(screen.getByText('0 Albums')).toBeTruthy();
    // The card has two wordings: "Create an album" while there are none, "New album" once one
    // exists.
    expect(screen.queryByText('New album')).toBeNull();
    await press('Create an album');
    expect(root.focused()).toBe(MainSNEnum.NewAlbumScreen);
  });

  it('counts every membership; an album of a draft only lists nothing on its page', async () => {
    const root = await withAlbums(
      [beach, trip],
      [memory('d', 'Draft', ['trip'], {status: MemoryStatus.DRAFT})],
    );
    expect(screen.getByText('2 Albums')).toBeTruthy();
    expect(screen.getByText('New album')).toBeTruthy();
    // Beach has no memories and Trip has the draft, so the counts read 0 and 1 in album order.
    expect(screen.getAllByText(/Memories$/).map(node => node.props.children)).toEqual([
      '0 Memories',
      '1 Memories',
    ]);
    await press('Trip');
    expect(root.focused()).toBe(MainSNEnum.AlbumMemoriesScreen);
    expect(root.navigation.getCurrentRoute()?.params).toEqual({albumId: 'trip'});
    // The count and the page differ on purpose here: a draft's membership is counted, but the page
    // lists published memories only.
    expect(screen.queryByText('Draft')).toBeNull();
  });

  it('a failed pull keeps the albums and stops the indicator', async () => {
    const root = await withAlbums([beach], []);
    // Scripted before the refresh, so the request made by the pull meets the error.
    answerGraphql(new Error('offline'));
    const grid = () => screen.getByTestId('albums-grid');
    // The handler is called through the prop, since the refresh control is an element handed to
    // the list.
    await act(async () => grid().props.refreshControl.props.onRefresh());
    expect(root.actions.filter(albumActions.loadAlbumsFromGraphQL.match).at(-1)?.payload).toBe(
      'me',
    );
    await tick();
    expect(screen.getByText('1 Albums')).toBeTruthy();
    expect(screen.getByText('Beach')).toBeTruthy();
    expect(grid().props.refreshControl.props.refreshing).toBe(false);
  });

  it('the menu adds memories to the album or deletes it at once', async () => {
    const root = await withAlbums([beach], []);
    await fireEvent.press(buttonNamed('Album menu'));
    const sheet = memoryPlatform().dialogs.sheets.at(-1)!;
    expect(sheet.options).toEqual(['Cancel', 'Add Memories to Album', 'Delete Album']);
    // The indexes point into the options above: 0 is Cancel and 2 is Delete Album.
    expect(sheet).toMatchObject({cancelButtonIndex: 0, destructiveButtonIndex: 2});
    await choose('Add Memories to Album');
    expect(root.focused()).toBe(MainSNEnum.AddMemoriesToAlbumScreen);
    expect(root.navigation.getCurrentRoute()?.params).toEqual({
      fromNewAlbum: false,
      albumId: 'beach',
    });
    // Closing the picking page brings the grid back, so its menu can be opened a second time.
    await fireEvent.press(buttonNamed('Close'));
    await tick();
    await fireEvent.press(buttonNamed('Album menu'));
    await choose('Delete Album');
    // Deleting sends the action with no further confirmation, and the grid stays in focus.
    expect(sentOf(root, albumActions.deleteAlbum.match)).toEqual(['beach']);
    expect(root.focused()).toBe(MemoriesTabEnum.MemoriesByAlbumScreen);
  });
});

describe("an album's page", () => {
  it('lists its published memories under its name; "Delete Album" goes back at once', async () => {
    const root = await withAlbums(
      [beach],
      [
        memory('m1', 'Shells', ['beach']),
        memory('m2', 'Elsewhere'),
        memory('m3', 'Waves', ['beach']),
      ],
    );
    await press('Beach');
    // The pattern would match all three titles, so the missing "Elsewhere" proves that the page
    // filters by album. The anchors keep longer texts out.
    expect(screen.getAllByText(/^(Shells|Elsewhere|Waves)$/).map(n => n.props.children)).toEqual([
      'Shells',
      'Waves',
    ]);
    await fireEvent.press(buttonNamed('Album menu'));
    await choose('Delete Album');
    expect(sentOf(root, albumActions.deleteAlbum.match)).toEqual(['beach']);
    // Deleting from inside the album must also leave its page, unlike deleting from the grid.
    expect(root.focused()).toBe(MemoriesTabEnum.MemoriesByAlbumScreen);
  });
});

describe('a new album', () => {
  async function type(name: string) {
    await fireEvent.changeText(screen.getByPlaceholderText('Ex. Wedding Day'), name);
    await tick();
  }

  // Needs at least one album in the store, because the card reads "New album" only then; hence the
  // beach album in the tests below.
  async function named(name: string) {
    await press('New album');
    await type(name);
  }

  it('cannot be named blank; its name goes on as typed, replacing the naming page', async () => {
    const root = await withAlbums([beach], []);
    // Three spaces are text but still count as blank, so the button stays disabled.
    await named('   ');
    expect(buttonNamed('Create Album')).toBeDisabled();
    // The surrounding spaces must survive into the route params and the created album.
    await type(' Trip ');
    await press('Create Album');
    expect(root.focused()).toBe(MainSNEnum.AddMemoriesToAlbumScreen);
    expect(root.navigation.getCurrentRoute()?.params).toEqual({
      fromNewAlbum: true,
      newAlbumName: ' Trip ',
    });
    // Going on to the picking page creates nothing yet; that takes Add or Skip.
    expect(sentOf(root, albumActions.createAlbumAndConnectMemories.match)).toEqual([]);
    // Skip makes it empty and returns to where it was started.
    await press('Skip');
    expect(sentOf(root, albumActions.createAlbumAndConnectMemories.match)).toEqual([
      {name: ' Trip ', memoryIds: []},
    ]);
    // One step back from the picking page lands on the grid, which works because the naming page
    // was replaced and not left beneath.
    expect(root.focused()).toBe(MemoriesTabEnum.MemoriesByAlbumScreen);
  });

  // Closing differs from Skip: both leave the flow, but only Skip creates the album.
  it.each(['on the naming page', 'on the picking page'])('closed %s is never made', async where => {
    const root = await withAlbums([beach], []);
    await named('Trip');
    if (where === 'on the picking page') {
      await press('Create Album');
    }
    await fireEvent.press(buttonNamed('Close'));
    await tick();
    expect(root.focused()).toBe(MemoriesTabEnum.MemoriesByAlbumScreen);
    expect(sentOf(root, albumActions.createAlbumAndConnectMemories.match)).toEqual([]);
  });

  it('is made with the memories picked', async () => {
    const root = await withAlbums(
      [beach],
      [memory('m1', 'Shells', ['beach']), memory('m2', 'Lake')],
    );
    await named('Trip');
    await press('Create Album');
    // A new album is offered every published memory.
    expect(screen.getByText('Shells')).toBeTruthy();
    // Tapped in the reverse of the list order, so the payload below shows that ids are sent in the
    // order of the taps.
    await press('Lake');
    await press('Shells');
    await press('Add to Album');
    expect(sentOf(root, albumActions.createAlbumAndConnectMemories.match)).toEqual([
      {name: 'Trip', memoryIds: ['m2', 'm1']},
    ]);
  });
});

describe('adding memories to an album', () => {
  // Two memories that can be offered, one already in the album and one draft. The draft's title
  // also contains "Beach", so the search would reveal it if it were among the candidates.
  const memories = [
    memory('m1', 'Beach day'),
    memory('m2', 'Birthday'),
    memory('m3', 'In it already', ['beach']),
    memory('m4', 'Beach draft', [], {status: MemoryStatus.DRAFT}),
  ];

  it('offers the published memories not in it; the search only filters what shows', async () => {
    const root = await withAlbums([beach], memories);
    await open(root, MainSNEnum.AddMemoriesToAlbumScreen, {albumId: 'beach'});
    // A function, because the rows are read again after the search has changed them.
    const rows = () => screen.queryAllByRole('checkbox').map(row => row.props.accessibilityLabel);
    expect(rows()).toEqual(['Beach day', 'Birthday']);
    expect(buttonNamed('Add to Album')).toBeDisabled();
    // Skip belongs to the new album flow and must be absent for an existing album.
    expect(screen.queryByText('Skip')).toBeNull();
    await press('Birthday');
    // Typed in capitals to show that case is ignored. It hides "Birthday", which was picked just
    // before.
    await fireEvent.changeText(screen.getByPlaceholderText('Search Memories'), 'BEACH');
    await tick();
    expect(rows()).toEqual(['Beach day']);
    await press('Beach day');
    await press('Add to Album');
    // m2 is still sent although its row was hidden when the button was pressed, and it comes first
    // because it was tapped first.
    expect(sentOf(root, albumActions.connectAlbumToMultipleMemory.match)).toEqual([
      {albumId: 'beach', memoryIds: ['m2', 'm1']},
    ]);
    expect(root.focused()).toBe(MemoriesTabEnum.MemoriesByAlbumScreen);
  });

  it('a second tap takes a memory out again', async () => {
    const root = await withAlbums([beach], memories);
    await open(root, MainSNEnum.AddMemoriesToAlbumScreen, {albumId: 'beach'});
    await press('Birthday');
    // With its only pick removed the selection is empty again, which the disabled button confirms.
    await press('Birthday');
    expect(buttonNamed('Add to Album')).toBeDisabled();
    expect(screen.getByRole('checkbox', {name: 'Birthday'})).not.toBeChecked();
    expect(root.actions.filter(albumActions.connectAlbumToMultipleMemory.match)).toEqual([]);
  });
});

describe('adding a memory to albums', () => {
  it('offers only the albums without it; for a memory in every album, none', async () => {
    const root = await withAlbums(
      [beach, trip, album('lake', 'Lake')],
      [memory('m1', 'Shells', ['beach']), memory('all', 'Everywhere', ['beach', 'trip', 'lake'])],
    );
    // This memory is in all three albums, so no row is left and the button has nothing to add.
    await open(root, MainSNEnum.AddToAlbumsScreen, {memoryId: 'all'});
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(buttonNamed('Add to Album')).toBeDisabled();

    await open(root, MainSNEnum.AddToAlbumsScreen, {memoryId: 'm1'});
    // Beach is missing because m1 is already in it; the other two keep the order of the store.
    expect(screen.getAllByRole('checkbox').map(row => row.props.accessibilityLabel)).toEqual([
      'Trip',
      'Lake',
    ]);
    await press('Lake');
    await press('Trip');
    await press('Add to Album');
    // The ids follow the taps, Lake before Trip, and not the order of the list.
    expect(sentOf(root, albumActions.connectMemoryToMultipleAlbum.match)).toEqual([
      {memoryId: 'm1', albumIds: ['lake', 'trip']},
    ]);
  });

  it('a memory added shows in the counts and leaves the candidates at once', async () => {
    const root = await withAlbums([beach, trip], [memory('m1', 'Shells', ['beach'])]);
    await act(async () => {
      // The membership goes straight into the store, so the counts have to follow from it without
      // a reload of albums or memories.
      root.store.dispatch(
        albumActions.appendMemberships([{id: 'new', albumId: 'trip', memoryId: 'm1'}]),
      );
    });
    expect(screen.getAllByText(/Memories$/).map(node => node.props.children)).toEqual([
      '1 Memories',
      '1 Memories',
    ]);
    // m1 is now in both albums, one by its own record and one by the appended membership, so
    // neither is offered.
    await open(root, MainSNEnum.AddToAlbumsScreen, {memoryId: 'm1'});
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });
});
