/*
 * Exercises the album slice first as a plain reducer, then together with its epics in a signed-in
 * store whose GraphQL answers are scripted. The epic tests queue answers in the order the requests
 * will go out, dispatch an action, let the work settle, and compare the requests sent, the album
 * state and the toasts shown. Held answers let a test finish an earlier request after a newer one,
 * which shows whether late answers still count.
 */
import type {Album, AlbumMemoryMembership} from '../../services/records';
import {memoryPlatform} from '../../test/platform';
import {aMemory} from '../../test/records';
import {answerGraphql, heldAnswer} from '../../test/scriptedGraphql';
import {initialSlices, settle, startSignedIn} from '../../test/store';
import {memoriesActions} from '../memories/memoriesSlice';
import {albumActions, albumReducer, type AlbumsState} from './albumsSlice';

const membership = (id: string, memoryId: string, albumId: string): AlbumMemoryMembership => ({
  id,
  memoryId,
  albumId,
});
const album = (id: string, name = id): Album => ({id, owner: 'me', userId: 'me', name});
const initial = (): AlbumsState => initialSlices().albums;
const toasts = () => memoryPlatform().toasts.shown.map(toast => toast.text1);

describe('album memberships', () => {
  it('are rebuilt from the memories in list order, replacing whatever was there', () => {
    const before = {
      ...initial(),
      memberships: {old: [membership('x', 'm0', 'old')], a1: [membership('y', 'm9', 'a1')]},
    };
    const memories = [
      aMemory('B', {albumMemberships: [membership('1', 'B', 'a1'), membership('2', 'B', 'a2')]}),
      aMemory('C'),
      aMemory('A', {albumMemberships: [membership('3', 'A', 'a1')]}),
    ];
    // Album a1 collects from B and then A, following the memory list and not the ids, while the
    // earlier entries for m0 and m9 vanish because the reducer starts from an empty record.
    expect(albumReducer(before, albumActions.buildMemberships(memories)).memberships).toEqual({
      a1: [membership('1', 'B', 'a1'), membership('3', 'A', 'a1')],
      a2: [membership('2', 'B', 'a2')],
    });
  });

  it('are empty after a load whose memories hold none, even for albums that exist', () => {
    const before = {
      ...initial(),
      albums: [album('a1')],
      memberships: {a1: [membership('x', 'm', 'a1')]},
    };
    // Album a1 is still listed, yet its key goes: keys come from memberships found in the
    // memories, not from the albums array.
    expect(albumReducer(before, albumActions.buildMemberships([aMemory('m')])).memberships).toEqual(
      {},
    );
  });

  it('appendMemberships adds at the end of each album, making the key when absent', () => {
    const before = {
      ...initial(),
      isRefreshingAlbums: true,
      memberships: {a1: [membership('1', 'm1', 'a1')]},
    };
    const state = albumReducer(
      before,
      albumActions.appendMemberships([membership('2', 'm2', 'a1'), membership('3', 'm2', 'a2')]),
    );
    expect(state.memberships).toEqual({
      a1: [membership('1', 'm1', 'a1'), membership('2', 'm2', 'a1')],
      a2: [membership('3', 'm2', 'a2')],
    });
    expect(state.isRefreshingAlbums).toBe(false);
  });
});

describe('the album epics', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  const listed = (...albums: Album[]) => ({listAlbums: {items: albums, nextToken: null}});
  // The answer carries just the new id, so the albumId and memoryId expected in the state have to
  // come from the request that was sent.
  const made = (id: string) => ({createAlbumMemoryMembership: {id}});

  it('loads the albums; a failed load keeps them and ends the refresh', async () => {
    const {store, sent} = await startSignedIn();
    // The first answer serves the first load, the error the second. After the error the epic sends
    // the albums already in the state through setAlbums, which keeps the list and also clears the
    // flag.
    answerGraphql(listed(album('a1', 'Summer')), new Error('offline'));
    store.dispatch(albumActions.loadAlbumsFromGraphQL('me'));
    expect(store.getState().albums.isRefreshingAlbums).toBe(true);
    await settle();
    expect(store.getState().albums).toMatchObject({
      albums: [album('a1', 'Summer')],
      isRefreshingAlbums: false,
    });

    store.dispatch(albumActions.loadAlbumsFromGraphQL('me'));
    await settle();
    expect(sent()).toEqual([
      ['GetAlbums', {userId: 'me'}],
      ['GetAlbums', {userId: 'me'}],
    ]);
    expect(store.getState().albums).toMatchObject({
      albums: [album('a1', 'Summer')],
      isRefreshingAlbums: false,
    });
  });

  it('rebuilds the memberships on every memories load', async () => {
    const {store} = await startSignedIn();
    store.dispatch(
      memoriesActions.setMemories([
        aMemory('m1', {albumMemberships: [membership('1', 'm1', 'a1')]}),
      ]),
    );
    await settle();
    expect(store.getState().albums.memberships).toEqual({a1: [membership('1', 'm1', 'a1')]});
  });

  // The epic reloads when the id in the answer equals the id it asked to delete. A different id or
  // a failure must leave DeleteAlbum as the sole request.
  it.each([
    [
      'the deleted id: the albums reload',
      {deleteAlbum: {id: 'a1'}},
      [
        ['DeleteAlbum', {input: {id: 'a1'}}],
        ['GetAlbums', {userId: 'me'}],
      ],
    ],
    [
      'another id: nothing more',
      {deleteAlbum: {id: 'other'}},
      [['DeleteAlbum', {input: {id: 'a1'}}]],
    ],
    ['a failure: nothing more', new Error('offline'), [['DeleteAlbum', {input: {id: 'a1'}}]]],
  ])('a delete answered with %s', async (_case, answer, requests) => {
    const {store, sent} = await startSignedIn();
    // The empty listing is there for the reload; in the two cases without a reload nothing asks
    // for it.
    answerGraphql(answer, listed());
    store.dispatch(albumActions.deleteAlbum('a1'));
    await settle();
    expect(sent()).toEqual(requests);
  });

  it('reloads after a deletion answered after a newer one that failed', async () => {
    const {store, sent} = await startSignedIn();
    const slow = heldAnswer<{data: unknown}>();
    // Answers follow the request order: a1's deletion is held, a2's fails, and the listing waits
    // for the reload. If a newer delete cancelled the older one, as switchMap would do, a1's late
    // confirmation would be lost and GetAlbums never sent.
    answerGraphql(() => slow.promise, new Error('offline'), listed(album('a3')));
    store.dispatch(albumActions.deleteAlbum('a1'));
    store.dispatch(albumActions.deleteAlbum('a2'));
    await settle();
    slow.release({data: {deleteAlbum: {id: 'a1'}}});
    await settle();
    expect(sent().map(([operation]) => operation)).toEqual([
      'DeleteAlbum',
      'DeleteAlbum',
      'GetAlbums',
    ]);
    expect(store.getState().albums.albums).toEqual([album('a3')]);
  });

  // Both actions reduce to a list of album and memory pairs, one fixed album with three memories
  // or one fixed memory with three albums, so the same expectations serve both directions.
  describe.each([
    [
      'connectAlbumToMultipleMemory',
      albumActions.connectAlbumToMultipleMemory({albumId: 'a1', memoryIds: ['m1', 'm2', 'm3']}),
      [
        {albumId: 'a1', memoryId: 'm1'},
        {albumId: 'a1', memoryId: 'm2'},
        {albumId: 'a1', memoryId: 'm3'},
      ],
    ],
    [
      'connectMemoryToMultipleAlbum',
      albumActions.connectMemoryToMultipleAlbum({memoryId: 'm1', albumIds: ['a1', 'a2', 'a3']}),
      [
        {albumId: 'a1', memoryId: 'm1'},
        {albumId: 'a2', memoryId: 'm1'},
        {albumId: 'a3', memoryId: 'm1'},
      ],
    ],
  ])('%s', (_name, action, pairs) => {
    // The index is the position among the requested pairs, so am-3 goes with index 2 although it
    // is the second connection to succeed.
    const asMembership = (id: string, index: number) => ({id, ...pairs[index]});

    it('sends every connection at once and appends the ones made in the order asked', async () => {
      const {store, sent} = await startSignedIn();
      const first = heldAnswer<{data: unknown}>();
      // The first request stays open, the second fails and the third succeeds at once. This shows
      // that no request waits for the one before it, and that one failure does not discard the
      // others.
      answerGraphql(() => first.promise, new Error('offline'), made('am-3'));
      store.dispatch(action);
      expect(store.getState().albums.isRefreshingAlbums).toBe(true);
      await settle();
      expect(sent()).toEqual(pairs.map(input => ['CreateAlbumMemoryMembership', {input}]));
      // The results are joined before anything is dispatched, so the refresh lasts until the
      // slowest request has answered, even though the other two are done.
      expect(store.getState().albums.isRefreshingAlbums).toBe(true);

      first.release({data: made('am-1')});
      await settle();
      const createdInOrder = [asMembership('am-1', 0), asMembership('am-3', 2)];
      // The expected memberships are built with the reducer because the grouping differs by row:
      // the first gives a1 both am-1 and am-3, the second gives a1 am-1 and a3 am-3.
      expect(store.getState().albums).toEqual({
        ...initial(),
        isRefreshingAlbums: false,
        memberships: albumReducer(initial(), albumActions.appendMemberships(createdInOrder))
          .memberships,
      });
      expect(toasts()).toEqual(['Added to Album!']);
      expect(memoryPlatform().toasts.shown[0]).toEqual({
        type: 'corvella',
        position: 'top',
        visibilityTime: 2000,
        topOffset: 50,
        text1: 'Added to Album!',
      });
    });

    it('ends the refresh without a toast when no connection was made', async () => {
      const {store} = await startSignedIn();
      // A null result counts as not made, just like an error. The epic still dispatches
      // appendMemberships with an empty list, since that is what clears the refresh flag.
      answerGraphql(
        new Error('offline'),
        {createAlbumMemoryMembership: null},
        new Error('offline'),
      );
      store.dispatch(action);
      await settle();
      expect(store.getState().albums).toEqual({...initial(), isRefreshingAlbums: false});
      expect(toasts()).toEqual([]);
    });
  });

  it('applies every connection, also one answered after a newer one', async () => {
    const {store} = await startSignedIn();
    const slow = heldAnswer<{data: unknown}>();
    answerGraphql(() => slow.promise, made('am-2'));
    store.dispatch(albumActions.connectMemoryToMultipleAlbum({memoryId: 'm1', albumIds: ['a1']}));
    store.dispatch(albumActions.connectMemoryToMultipleAlbum({memoryId: 'm2', albumIds: ['a1']}));
    await settle();
    slow.release({data: made('am-1')});
    await settle();
    // Within one action the order asked is kept, but separate actions append as they finish, so
    // am-2 precedes am-1. Each action shows its own toast.
    expect(store.getState().albums.memberships).toEqual({
      a1: [membership('am-2', 'm2', 'a1'), membership('am-1', 'm1', 'a1')],
    });
    expect(toasts()).toEqual(['Added to Album!', 'Added to Album!']);
  });

  it('creates an album, connects the memories, tells and reloads the albums', async () => {
    const {store, sent} = await startSignedIn();
    // One answer per request in turn: the album is created, m1 is connected, m2 fails, and the
    // reload lists the new album. The failed m2 must stop neither the toast nor the reload.
    answerGraphql(
      {createAlbum: {id: 'new'}},
      made('am-1'),
      new Error('offline'),
      listed(album('new', 'Trips')),
    );
    store.dispatch(
      albumActions.createAlbumAndConnectMemories({name: 'Trips', memoryIds: ['m1', 'm2']}),
    );
    await settle();
    expect(sent()).toEqual([
      ['CreateAlbum', {input: {userId: 'me', owner: 'me', name: 'Trips'}}],
      ['CreateAlbumMemoryMembership', {input: {albumId: 'new', memoryId: 'm1'}}],
      ['CreateAlbumMemoryMembership', {input: {albumId: 'new', memoryId: 'm2'}}],
      ['GetAlbums', {userId: 'me'}],
    ]);
    expect(store.getState().albums).toEqual({
      albums: [album('new', 'Trips')],
      memberships: {new: [membership('am-1', 'm1', 'new')]},
      isRefreshingAlbums: false,
    });
    expect(toasts()).toEqual(['Added to Album!']);
  });

  it('creates an album without memories ("Skip"): tells and reloads', async () => {
    const {store, sent} = await startSignedIn();
    answerGraphql({createAlbum: {id: 'new'}}, listed(album('new', 'Trips')));
    // With no pairs, forkJoin would complete without emitting and the toast and reload would never
    // follow, so the epic's helper emits an empty list itself. The toast appears because an album
    // was made.
    store.dispatch(albumActions.createAlbumAndConnectMemories({name: 'Trips', memoryIds: []}));
    await settle();
    expect(sent().map(([operation]) => operation)).toEqual(['CreateAlbum', 'GetAlbums']);
    expect(store.getState().albums.albums).toEqual([album('new', 'Trips')]);
    expect(toasts()).toEqual(['Added to Album!']);
  });

  it('a failed album creation ends the refresh and makes nothing', async () => {
    const {store, sent} = await startSignedIn();
    answerGraphql(new Error('offline'));
    store.dispatch(albumActions.createAlbumAndConnectMemories({name: 'Trips', memoryIds: ['m1']}));
    await settle();
    expect(sent().map(([operation]) => operation)).toEqual(['CreateAlbum']);
    // Without an album id the epic sends no connections and no reload, just an empty
    // appendMemberships that ends the refresh.
    expect(store.getState().albums).toEqual({...initial(), isRefreshingAlbums: false});
    expect(toasts()).toEqual([]);
  });
});
