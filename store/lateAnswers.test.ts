/*
 * Proves that a GraphQL answer which arrives after a logout does not reach the cleared store. Each
 * test holds the answers back behind a promise, sets off a request, clears the store and only then
 * lets the answers go. The order matters: an answer released before the logout would be an
 * ordinary load and prove nothing. The last test goes further and signs in a second user while the
 * first user's load is still held.
 */
import {memoryPlatform} from '../test/platform';
import {aMemory} from '../test/records';
import {answerGraphqlBy, heldAnswer} from '../test/scriptedGraphql';
import {initialSlices, settle, slicesOf, startSignedIn} from '../test/store';
import {albumActions} from './albums/albumsSlice';
import {authActions} from './auth/authSlice';
import {commentsActions} from './comments/commentsSlice';
import {memoriesActions} from './memories/memoriesSlice';
import {peopleActions} from './people/peopleSlice';
import {userActions} from './user/userSlice';

beforeEach(() => {
  jest.useFakeTimers();
});

/** The memberships of a user holding the memory `memoryId`, as `GetUserAndMemories` answers them. */
const pageOf = (memoryId: string) => ({
  getUser: {
    joinedMemories: {
      items: [
        {
          id: `mu-${memoryId}`,
          archived: false,
          memory: {
            id: memoryId,
            owner: 'me',
            userId: 'me',
            title: 'Private',
            status: 'PUBLISHED',
            updatedAt: '2024-05-01T10:00:00.000Z',
            person: {id: 'me', nickname: 'Me', phoneNumber: '+15555550100'},
          },
        },
      ],
      nextToken: null,
    },
    contactInfo: {items: [{id: 'ci1', owner: 'me', contactId: 'u2', displayName: 'Gran'}]},
  },
});

/** One answer for every request: each service reads its own root field. */
const everything: Record<string, unknown> = {
  ...pageOf('m1'),
  getMemory: {
    comments: {
      items: [{id: 'c1', owner: 'me', content: 'hi', memoryId: 'm1', person: {id: 'me'}}],
    },
  },
  createComment: {id: 'c2', owner: 'me', content: 'late', memoryId: 'm1', person: {id: 'me'}},
  listAlbums: {items: [{id: 'a1', owner: 'me', userId: 'me', name: 'Mine'}]},
  createAlbum: {id: 'a2'},
  createAlbumMemoryMembership: {id: 'am1'},
  invitationsByOwner: {
    items: [{id: 'i1', phoneNumber: '+15555550109', memoryId: 'm1', nickname: 'Cy', recordId: '4'}],
  },
  createContactInfo: {id: 'ci2', owner: 'me', contactId: 'u3', displayName: 'Bo'},
};

describe('answers that arrive after a logout', () => {
  // Each row is an action that sets off a request. The last one is a plain store write: it puts in
  // a memory owned by the signed-in user, and the invitations fetch follows from that.
  it.each([
    ['a memories load', memoriesActions.loadMemoriesFromGraphQL('me')],
    ['a comments load', commentsActions.loadCommentsForMemory('m1')],
    ['a comment post', commentsActions.postComment({memoryId: 'm1', content: 'late'})],
    ['an albums load', albumActions.loadAlbumsFromGraphQL('me')],
    [
      'an album creation',
      albumActions.createAlbumAndConnectMemories({name: 'X', memoryIds: ['m1']}),
    ],
    ['a connection', albumActions.connectAlbumToMultipleMemory({albumId: 'a1', memoryIds: ['m1']})],
    [
      'a contact info',
      peopleActions.createOrUpdateContactInfo({owner: 'me', contactId: 'u3', displayName: 'Bo'}),
    ],
    ['an invitations fetch', memoriesActions.setMemories([aMemory('m1', {owner: 'me'})])],
  ])('%s leaves the cleared store as it is', async (_case, trigger) => {
    const {store} = await startSignedIn();
    const held = heldAnswer<void>();
    // Every operation waits on the same promise, so nothing is answered until `held.release()`,
    // whichever request the row sends first.
    answerGraphqlBy(async () => {
      await held.promise;
      return everything;
    });
    store.dispatch(trigger);
    // Lets the request get under way before the logout; without this the clearing could come first
    // and no late answer would exist.
    await settle();
    store.dispatch(authActions.clearReduxCache());
    await settle();
    held.release();
    // Settles for longer than before, to give follow-up requests and delayed work time to show up
    // in the store.
    await settle(1000);

    // Compared with fresh initial slices, so a leftover in any field of user, people or comments
    // fails the test. For memories and albums only the lists and memberships are compared.
    const cleared = initialSlices();
    const state = slicesOf(store);
    expect(state.user).toEqual(cleared.user);
    expect(state.memories.memories).toEqual([]);
    expect(state.people).toEqual(cleared.people);
    expect(state.comments).toEqual(cleared.comments);
    expect(state.albums.albums).toEqual([]);
    expect(state.albums.memberships).toEqual({});
    expect(memoryPlatform().toasts.shown ?? []).toEqual([]);
  });
});

it('the next user signs in and loads after a logout cut a load short', async () => {
  const {store} = await startSignedIn();
  const held = heldAnswer<void>();
  answerGraphqlBy(async (operation, variables) => {
    if (operation === 'AcceptInvitations') {
      return {acceptInvitations: 'ok'};
    }
    // The user id in the request decides the answer: the first user's load hangs, the next user's
    // is answered at once.
    if (variables.userId === 'me') {
      await held.promise;
      return everything;
    }
    // `pageOf('n1')` is spread last, so its `getUser` replaces the one from `everything` and the
    // next user holds `n1` instead of `m1`.
    return {...everything, ...pageOf('n1')};
  });
  store.dispatch(memoriesActions.loadMemoriesFromGraphQL('me'));
  await settle();
  store.dispatch(authActions.clearReduxCache());
  // No load is dispatched for the next user; setting the user has to bring it about.
  store.dispatch(userActions.setUser({sub: 'next'}));
  await settle();
  // The old load is answered last, when `n1` may already be in the store. If it were still
  // listened to, `m1` would show up in the next user's list.
  held.release();
  await settle();

  expect(slicesOf(store).user.sub).toBe('next');
  expect(slicesOf(store).memories.memories.map(memory => memory.id)).toEqual(['n1']);
  // The cut-off load had its start but no end, so the flag must not stay raised on its account.
  expect(slicesOf(store).memories.isRefreshingMemories).toBe(false);
});
