import type {Action} from 'redux';
import {
  catchError,
  filter,
  forkJoin,
  from,
  map,
  mergeMap,
  of,
  switchMap,
  type Observable,
} from 'rxjs';
import type {GraphQLService} from '../../services/GraphQLService';
import {safeArr} from '../../services/helpers';
import type {AlbumMemoryMembership} from '../../services/records';
import {showToast} from '../../ui/toast';
import type {AppEpic} from '../epic';
import {memoriesActions} from '../memories/memoriesSlice';
import {onError} from '../onError';
import {quietStep} from '../utils/quietStep';
import {albumActions} from './albumsSlice';

/** A failed load keeps the albums shown and ends the refresh. */
const loadAlbums: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(albumActions.loadAlbumsFromGraphQL.match),
    switchMap(({payload: userId}) =>
      from(graphql.fetchAlbumsOrFail(userId)).pipe(
        catchError(() => of(state$.value.albums.albums)),
        map(albums => albumActions.setAlbums(albums)),
      ),
    ),
    onError(state$),
  );

/** Every load of the memories rebuilds the memberships from what it brought. */
const buildMemberships: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(memoriesActions.setMemories.match),
    map(({payload: memories}) => albumActions.buildMemberships(memories)),
    onError(state$),
  );

/** Each confirmed deletion reloads, so a later delete cannot hide an earlier one's reload. */
const deleteAlbum: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(albumActions.deleteAlbum.match),
    mergeMap(({payload: albumId}) => {
      const userId = state$.value.user.sub;
      return quietStep(
        () => graphql.deleteAlbum(albumId),
        deleted => (deleted === albumId ? [albumActions.loadAlbumsFromGraphQL(userId)] : []),
      );
    }),
    onError(state$),
  );

type Pair = {albumId: string; memoryId: string};

/** Sends every connection at once; gives the ones made, in the order asked. */
function connectAll(
  graphql: GraphQLService,
  pairs: readonly Pair[],
): Observable<AlbumMemoryMembership[]> {
  if (pairs.length === 0) {
    return of([]);
  }
  return forkJoin(
    pairs.map(({albumId, memoryId}) => graphql.connectAlbumAndMemory(albumId, memoryId)),
  ).pipe(map(made => safeArr(made)));
}

/** The toast tells of a change only when something was made. */
function appended(memberships: AlbumMemoryMembership[], albumMade = false): Action {
  if (albumMade || memberships.length > 0) {
    showToast({title: 'Added to Album!'});
  }
  return albumActions.appendMemberships(memberships);
}

/**
 * Connections are confirmed writes: every action's answer applies, also one answered after a
 * newer action.
 */
function connectingEpic<P>(
  matches: (action: Action) => action is Action & {payload: P},
  pairsOf: (payload: P) => Pair[],
): AppEpic {
  return (action$, state$, {graphql}) =>
    action$.pipe(
      filter(matches),
      mergeMap(({payload}) =>
        connectAll(graphql, pairsOf(payload)).pipe(map(made => appended(made))),
      ),
      onError(state$),
    );
}

const connectAlbumToMemories = connectingEpic(
  albumActions.connectAlbumToMultipleMemory.match,
  ({albumId, memoryIds}) => memoryIds.map(memoryId => ({albumId, memoryId})),
);

const connectMemoryToAlbums = connectingEpic(
  albumActions.connectMemoryToMultipleAlbum.match,
  ({memoryId, albumIds}) => albumIds.map(albumId => ({albumId, memoryId})),
);

/** A failed creation ends the refresh with nothing appended. */
const createAlbumAndConnect: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(albumActions.createAlbumAndConnectMemories.match),
    mergeMap(({payload: {name, memoryIds}}) => {
      const userId = state$.value.user.sub;
      return from(graphql.createAlbum(userId, name)).pipe(
        mergeMap(albumId =>
          albumId
            ? connectAll(
                graphql,
                memoryIds.map(memoryId => ({albumId, memoryId})),
              ).pipe(
                mergeMap(made => [
                  appended(made, true),
                  albumActions.loadAlbumsFromGraphQL(userId),
                ]),
              )
            : of(albumActions.appendMemberships([])),
        ),
      );
    }),
    onError(state$),
  );

export const albumsEpics: AppEpic[] = [
  loadAlbums,
  buildMemberships,
  deleteAlbum,
  connectAlbumToMemories,
  connectMemoryToAlbums,
  createAlbumAndConnect,
];
