/*
 * Exercises how comments are merged into the store and how the load and post epics feed that
 * merge. The merge cases fold batches through the reducer function alone, with no store. The epic
 * cases start a signed-in store, queue one scripted GraphQL answer per expected request, dispatch,
 * and let the work settle before they compare the requests sent with the resulting slice. Answers
 * are taken in request order, so the order of dispatches decides which request gets which answer.
 */
import type {Comment} from '../../services/records';
import {aPerson} from '../../test/records';
import {answerGraphql, heldAnswer} from '../../test/scriptedGraphql';
import {settle, startSignedIn} from '../../test/store';
import {commentsActions, mergeComments, type CommentsState} from './commentsSlice';

function aComment(
  id: string,
  memoryId: string,
  content = id,
  createdAt = '2024-05-01T10:00:00.000Z',
): Comment {
  return {
    id,
    owner: 'u2',
    content,
    createdAt,
    updatedAt: createdAt,
    memoryId,
    person: aPerson('u2', {phoneNumber: '+15555550102'}),
  };
}

/** The comment as the back end answers it. */
const answered = (comment: Comment) => ({...comment, person: {...comment.person, type: undefined}});

/**
 * Shared by all merge cases: `mergeComments` builds new maps and leaves its input untouched, so
 * one case cannot leak into the next.
 */
const empty: CommentsState = {comments: {}, keys: {}};
/**
 * Folds the batches left to right, each as one arrival. `reduce` also passes an index and the
 * array, which `mergeComments` does not take.
 */
const merged = (...batches: Comment[][]) => batches.reduce(mergeComments, empty);

describe('merging comments', () => {
  // Each row gives the batches and the expected `keys`. In the second row the ids arrive as a1,
  // a2, b1, a3, a1: the repeated a1 keeps its first place, so A lists a1, a2, a3. In the third, c2
  // arrives before the older c1 and stays ahead, because merging never looks at `createdAt`.
  it.each<[string, Comment[][], Record<string, string[]>]>([
    ['an empty list changes nothing', [[aComment('c1', 'A')], []], {A: ['c1']}],
    [
      'A, then B, then A again keeps A in first-arrival order and B under B alone',
      [
        [aComment('a1', 'A'), aComment('a2', 'A')],
        [aComment('b1', 'B')],
        [aComment('a3', 'A'), aComment('a1', 'A')],
      ],
      {A: ['a1', 'a2', 'a3'], B: ['b1']},
    ],
    [
      'a later comment is listed last, whatever its creation time',
      [
        [aComment('c2', 'A', 'x', '2024-05-02T00:00:00.000Z')],
        [aComment('c1', 'A', 'y', '2020-01-01T00:00:00.000Z')],
      ],
      {A: ['c2', 'c1']},
    ],
  ])('%s', (_case, batches, keys) => {
    expect(merged(...batches).keys).toEqual(keys);
  });

  it('a known id takes the new copy at its old place', () => {
    // The second batch holds only c1. Writing to a key the map already has replaces the value
    // without moving the key, so c1 stays ahead of c2.
    const state = merged(
      [aComment('c1', 'A', 'first'), aComment('c2', 'A')],
      [aComment('c1', 'A', 'edited')],
    );
    expect(state.keys).toEqual({A: ['c1', 'c2']});
    expect(state.comments.c1.content).toBe('edited');
  });
});

describe('the comments epics', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
  });

  it("loads a memory's comments; a failed load changes nothing", async () => {
    const {store, sent} = await startSignedIn();
    answerGraphql(
      {getMemory: {comments: {items: [answered(aComment('c1', 'm1'))]}}},
      new Error('offline'),
    );
    store.dispatch(commentsActions.loadCommentsForMemory('m1'));
    await settle();
    // This second load meets the queued error. The state must still equal the merge of the first
    // answer alone.
    store.dispatch(commentsActions.loadCommentsForMemory('m1'));
    await settle();
    expect(sent()).toEqual([
      ['GetComments', {memoryId: 'm1'}],
      ['GetComments', {memoryId: 'm1'}],
    ]);
    expect(store.getState().comments).toEqual(merged([aComment('c1', 'm1')]));
  });

  it('of two loads under way only the newer answer is applied', async () => {
    const {store} = await startSignedIn();
    // The first request stays unanswered until `release`, while the second is answered at once, so
    // the older answer comes in last.
    const first = heldAnswer<{data: unknown}>();
    answerGraphql(() => first.promise, {
      getMemory: {comments: {items: [answered(aComment('new', 'm1'))]}},
    });
    store.dispatch(commentsActions.loadCommentsForMemory('m1'));
    store.dispatch(commentsActions.loadCommentsForMemory('m1'));
    await settle();
    // The newer load has already unsubscribed from this one through `switchMap`, so 'old' must not
    // show up beside 'new'.
    first.release({data: {getMemory: {comments: {items: [answered(aComment('old', 'm1'))]}}}});
    await settle();
    expect(store.getState().comments.keys).toEqual({m1: ['new']});
  });

  it('posts as the signed-in user and lists every created comment, also one answered after a newer post', async () => {
    const {store, sent} = await startSignedIn();
    const slow = heldAnswer<{data: unknown}>();
    answerGraphql(
      () => slow.promise,
      {createComment: answered(aComment('second', 'm1'))},
      new Error('offline'),
    );
    store.dispatch(commentsActions.postComment({memoryId: 'm1', content: 'first'}));
    store.dispatch(commentsActions.postComment({memoryId: 'm1', content: 'second'}));
    await settle();
    // Posts run side by side through `mergeMap`, so the slow one still counts. It is merged after
    // 'second', which gives the order second, first.
    slow.release({data: {createComment: answered(aComment('first', 'm1'))}});
    await settle();
    store.dispatch(commentsActions.postComment({memoryId: 'm1', content: 'lost'}));
    await settle();

    expect(sent()).toEqual([
      ['PostComment', {memoryId: 'm1', content: 'first', userId: 'me'}],
      ['PostComment', {memoryId: 'm1', content: 'second', userId: 'me'}],
      ['PostComment', {memoryId: 'm1', content: 'lost', userId: 'me'}],
    ]);
    expect(store.getState().comments.keys).toEqual({m1: ['second', 'first']});
  });

  it('answers a post that created nothing, or failed, as failed, with what was sent', async () => {
    const {store} = await startSignedIn();
    // Two ways to fail: a null answer takes the branch that adds an empty list and then reports
    // the failure, while the error goes through `catchError`. Neither may leave a key in `keys`.
    answerGraphql({createComment: null}, new Error('offline'));
    store.dispatch(commentsActions.postComment({memoryId: 'm1', content: 'one'}));
    await settle();
    expect(store.getState().comments.failedPost).toEqual({memoryId: 'm1', content: 'one'});
    store.dispatch(commentsActions.clearFailedPost());
    store.dispatch(commentsActions.postComment({memoryId: 'm1', content: 'two'}));
    await settle();
    expect(store.getState().comments.failedPost).toEqual({memoryId: 'm1', content: 'two'});
    expect(store.getState().comments.keys).toEqual({});
  });
});
