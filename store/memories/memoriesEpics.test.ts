/*
 * Runs the memories epics in a real store against scripted GraphQL answers and checks three
 * things: the actions they emit, the requests they send and the state that results. A test seeds
 * the store through signedIn(), queues or holds answers, dispatches an action and calls settle()
 * before it looks at the outcome. Answers must be in place before the dispatch that asks for them,
 * and where a queue is used they must stand in the order of the requests. Tests about overtaking
 * answers hold them back and release them by hand, which fixes the order in which they arrive.
 */
import type {Action} from 'redux';
import {APP_LINKS} from '../../app/config/awsConfigs';
import {MemoryStatus} from '../../services/graphql/enums';
import {setBackOffStartingDelay} from '../../services/helpers';
import {addErrorLog, startUploadingMemory} from '../../services/memoryUploadLog';
import type {Memory} from '../../services/records';
import {memoryPlatform} from '../../test/platform';
import {aMemory, aPerson, aSegment} from '../../test/records';
import {answerGraphql, answerGraphqlBy, heldAnswer, sentGraphql} from '../../test/scriptedGraphql';
import {settle, startSignedIn, startStore, type TestStore} from '../../test/store';
import {albumActions} from '../albums/albumsSlice';
import {errorActions} from '../error/errorSlice';
import {peopleActions} from '../people/peopleSlice';
import {userActions} from '../user/userSlice';
import {memoriesEpics} from './memoriesEpics';
import {memoriesActions as actions} from './memoriesSlice';

const {DRAFT, PUBLISHED, ARCHIVED} = MemoryStatus;
const failure = Object.assign(new Error('Network request failed'), {code: 'NetworkError'});
/**
 * Reads the crash reporter at the moment of the call, so call it after the step that should
 * report.
 */
const reports = () => memoryPlatform().crashReporter.reports.map(report => report.context);

/** One membership of the signed-in user "me" as `GetUserAndMemories` answers it. */
function joined(id: string, extra: Record<string, unknown> = {}) {
  // The person has the same id as the signed-in user. The link id is derived from the memory id,
  // so memory m1 hangs on link mu-m1, and that is the id the deletion and read-time tests pass.
  const person = {id: 'me', nickname: 'Me', phoneNumber: '+15555550100'};
  return {
    id: `mu-${id}`,
    createdAt: '2024-05-01T10:00:00.000Z',
    archived: false,
    memory: {
      id,
      owner: 'me',
      userId: 'me',
      title: `Memory ${id}`,
      status: 'PUBLISHED',
      updatedAt: '2024-05-01T10:00:00.000Z',
      person,
      ...extra,
    },
  };
}

const contactInfo = {id: 'ci1', owner: 'me', contactId: 'u2', displayName: 'Gran'};
/**
 * Called without ids it is still a successful answer, just one with no memories, which suits tests
 * that only need a reload to succeed. The null nextToken means no further page is asked for.
 */
const memoriesPage = (...ids: string[]) => ({
  getUser: {
    joinedMemories: {items: ids.map(id => joined(id)), nextToken: null},
    contactInfo: {items: [contactInfo]},
  },
});

/** A store running the memories epics for the signed-in user "me", holding `memories`. */
async function signedIn(memories: Memory[] = []) {
  // Only the memories epics run here. Actions meant for other slices' epics, such as the album
  // load, are recorded but send no request, so they need no scripted answer.
  const harness = await startSignedIn({}, {lists: [memoriesEpics]});
  if (memories.length > 0) {
    harness.store.dispatch(actions.setMemories(memories));
  }
  // Both marks are taken after the sign-in and the seeding, so the invitations accepted at sign-in
  // and the seeding setMemories stay out of what sent() and after() return. Taken earlier, they
  // would shift the indexes the tests rely on.
  const requests = sentGraphql().length;
  const mark = harness.actions.length;
  return {
    ...harness,
    // Both are functions because requests and actions keep arriving; each call gives the state of
    // things so far. The first entry of after() is the action the test itself dispatched, hence
    // the many slice(1) calls below.
    sent: () => sentGraphql().slice(requests),
    after: () => harness.actions.slice(mark),
  };
}

/**
 * Fetches the slice anew on each call. A slice kept from before a dispatch would go on showing the
 * old state, which some tests use on purpose to compare list identity.
 */
const memoriesOf = ({store}: TestStore) => store.getState().memories;

beforeEach(() => {
  jest.useFakeTimers();
  // With no starting delay, the seven attempts of a failing load fit into a single settle() under
  // the fake timers.
  setBackOffStartingDelay(0);
});

describe('the user watch', () => {
  it('accepts invitations once per user who becomes known, again after a sign-out', async () => {
    const {store, actions: seen} = startStore({lists: [memoriesEpics]});
    await settle();
    const accepts = () => seen.filter(actions.acceptInvitations.match).length;

    store.dispatch(userActions.setUser({sub: 'me'}));
    // This changes the user but not the sub, and the edit below changes another slice. Both emit a
    // new state, and distinctUntilChanged on the sub has to swallow them.
    store.dispatch(userActions.setUser({nickname: 'Me'}));
    store.dispatch(actions.edit({title: 'unrelated'}));
    expect(accepts()).toBe(1);

    // The empty sub is filtered out only after distinctUntilChanged has seen it. It therefore
    // accepts nothing but still counts as a change, so the same user signing in again is new: me,
    // empty, me gives two accepts.
    store.dispatch(userActions.setUser({sub: ''}));
    expect(accepts()).toBe(1);
    store.dispatch(userActions.setUser({sub: 'me'}));
    expect(accepts()).toBe(2);
  });

  it('accepts them for a session restored from the saved state', async () => {
    const first = startStore({lists: [memoriesEpics]});
    await settle();
    first.store.dispatch(userActions.setUser({sub: 'me'}));
    // Gives the first store time to save its state, which the second store then starts from.
    await settle();

    const {actions: seen} = startStore({lists: [memoriesEpics]});
    // The saved user arrives asynchronously, so nothing is accepted right after the start. The
    // watch must react to the sub turning up later, not just to the state it begins with.
    expect(seen.filter(actions.acceptInvitations.match)).toHaveLength(0);
    await settle();
    expect(seen.filter(actions.acceptInvitations.match)).toHaveLength(1);
  });

  it.each([
    ['"ok" loads the memories and the albums', {acceptInvitations: 'ok'}, true],
    ['another answer loads nothing', {acceptInvitations: 'no invitations'}, false],
    ['a failure loads nothing', failure, false],
  ])('accepting: %s', async (_case, answer, loads) => {
    const {store, after} = await signedIn();
    // The page is queued only for the case that loads, to answer the memories load that follows
    // the acceptance.
    answerGraphql(answer, ...(loads ? [memoriesPage()] : []));
    store.dispatch(actions.acceptInvitations());
    await settle();
    const expected = [
      actions.loadMemoriesFromGraphQL('me'),
      albumActions.loadAlbumsFromGraphQL('me'),
    ];
    // Index 0 is acceptInvitations itself and the results of the memories load follow from index
    // 3, so this range holds just the two loads. When nothing is loaded the range is empty.
    expect(after().slice(1, 3)).toEqual(loads ? expected : []);
  });
});

describe('loading the memories', () => {
  it('answers after six failed attempts: memories, contact infos, then the support-chat user', async () => {
    const harness = await signedIn();
    // Six failures and then a page make the seventh attempt the one that succeeds, which is also
    // the last attempt a load gets.
    answerGraphql(...Array(6).fill(failure), memoriesPage('m1', 'm2'));

    // The sub differs from the signed-in "me" on purpose: the request and the support-chat update
    // must both use the sub carried by the action, not the one in the state.
    harness.store.dispatch(actions.loadMemoriesFromGraphQL('someone'));
    await settle();

    expect(harness.sent().filter(([name]) => name === 'GetUserAndMemories')).toHaveLength(7);
    expect(harness.sent().at(-1)).toEqual(['GetUserAndMemories', {userId: 'someone'}]);
    const answered = harness.after().slice(1);
    expect(answered.map(action => action.type)).toEqual([
      actions.setMemories.type,
      peopleActions.setContactInfo.type,
      userActions.updateIntercomUser.type,
    ]);
    expect(answered[1]).toEqual(peopleActions.setContactInfo([contactInfo]));
    expect(answered[2]).toEqual(userActions.updateIntercomUser({sub: 'someone'}));
    expect(memoriesOf(harness).memories.map(memory => memory.id)).toEqual(['m1', 'm2']);
    expect(memoriesOf(harness).isRefreshingMemories).toBe(false);
  });

  it('after seven failures ends the refresh by its own action and reports, keeping the list', async () => {
    const harness = await signedIn([aMemory('m1')]);
    const before = memoriesOf(harness).memories;
    // Seven failures use up every attempt, so the error reaches catchError in the load epic and
    // becomes loadMemoriesFailed.
    answerGraphql(...Array(7).fill(failure));

    harness.store.dispatch(actions.loadMemoriesFromGraphQL('me'));
    // The flag is raised by the reducer during the dispatch, before any answer, so an ending that
    // forgot to lower it would leave the refresh running.
    expect(memoriesOf(harness).isRefreshingMemories).toBe(true);
    await settle();

    expect(harness.sent().filter(([name]) => name === 'GetUserAndMemories')).toHaveLength(7);
    // Compares the complete action log: a failed load must not emit setMemories, not even with an
    // empty list, nor touch the contact infos.
    expect(harness.after()).toEqual([
      actions.loadMemoriesFromGraphQL('me'),
      actions.loadMemoriesFailed(),
    ]);
    expect(memoriesOf(harness).isRefreshingMemories).toBe(false);
    // Checks identity, not just equal content: the failure has to leave the very same array in
    // place.
    expect(memoriesOf(harness).memories).toBe(before);
    expect(reports()).toContain('Could not load memories');
  });

  it('of two loads in a row applies only the second answer', async () => {
    const harness = await signedIn();
    const first = heldAnswer<unknown>();
    answerGraphql(
      () => first.promise.then(() => ({data: memoriesPage('old')})),
      memoriesPage('new'),
    );

    harness.store.dispatch(actions.loadMemoriesFromGraphQL('me'));
    harness.store.dispatch(actions.loadMemoriesFromGraphQL('me'));
    await settle();
    // The old answer comes after the new one has been applied. By then switchMap has dropped the
    // first load, so its late page must produce no action.
    first.release(undefined);
    await settle();

    expect(harness.after().filter(actions.setMemories.match)).toHaveLength(1);
    expect(memoriesOf(harness).memories.map(memory => memory.id)).toEqual(['new']);
  });
  it('a superseded load stops retrying', async () => {
    const harness = await signedIn();
    // Answers by user, not from a queue, because two loads overlap here and a queue would tie the
    // outcome to which of them asks first.
    answerGraphqlBy((_operation, {userId}) => (userId === 'left' ? failure : memoriesPage('m1')));

    harness.store.dispatch(actions.loadMemoriesFromGraphQL('left'));
    harness.store.dispatch(actions.loadMemoriesFromGraphQL('me'));
    // Allows ample time for further attempts, so that a count of one means the retrying stopped
    // and not that it was still waiting.
    await settle(1000);

    const loadsOf = (sub: string) =>
      harness
        .sent()
        .filter(([name, variables]) => name === 'GetUserAndMemories' && variables?.userId === sub);
    // The first attempt had already gone out when the second load took over. Its failure then
    // meets an aborted signal, and retry() returns false.
    expect(loadsOf('left')).toHaveLength(1);
    expect(loadsOf('me')).toHaveLength(1);
    expect(memoriesOf(harness).memories.map(memory => memory.id)).toEqual(['m1']);
  });
});

describe('shared-memory resolution', () => {
  it('opens a memory already held without loading', async () => {
    const harness = await signedIn([aMemory('m1')]);
    answerGraphql({getInvitation: {id: 'i1', memoryId: 'm1'}});

    harness.store.dispatch(actions.fetchSharedMemoryByInvitationId('i1'));
    await settle();

    // The invitation lookup being the last request shows that no load followed it.
    expect(harness.sent().at(-1)).toEqual(['GetInvitation', {id: 'i1'}]);
    expect(harness.after().slice(1)).toEqual([
      actions.fetchSharedMemory('m1'),
      actions.setSharedMemoryId('m1'),
    ]);
    expect(memoriesOf(harness).fetchedSharedMemoryId).toBe('m1');
    // Opening the memory also ends the request. Were it still set, the next load containing m1
    // would open the memory again.
    expect(memoriesOf(harness).requestedSharedMemory).toBeUndefined();
  });

  it.each([
    ['opens a memory the load returns', memoriesPage('m9'), 'm9'],
    ['clears the request when the load lacks it (not a member)', memoriesPage('m2'), undefined],
  ])('loads for a memory not held, then %s', async (_case, page, opened) => {
    const harness = await signedIn([aMemory('m2')]);
    // The store holds only m2, so m9 forces a load. The two answers are used in the order of the
    // requests: first the invitation, then the page.
    answerGraphql({getInvitation: {id: 'i1', memoryId: 'm9'}}, page);

    harness.store.dispatch(actions.fetchSharedMemoryByInvitationId('i1'));
    await settle();

    const answered = harness.after().slice(1);
    expect(answered.slice(0, 3)).toEqual([
      actions.fetchSharedMemory('m9'),
      actions.loadMemoriesFromGraphQL('me'),
      expect.objectContaining({type: actions.setMemories.type}),
    ]);
    // The decision follows setMemories directly, ahead of the load's remaining actions. With m9 in
    // the page it opens; with only m2 the request is cleared, because a memory the back end does
    // not return is one the user has no part in.
    expect(answered[3]).toEqual(
      opened ? actions.setSharedMemoryId(opened) : actions.clearSharedMemory(),
    );
    expect(memoriesOf(harness).fetchedSharedMemoryId).toBe(opened);
    expect(memoriesOf(harness).requestedSharedMemory).toBeUndefined();
  });

  it('a load that fails for good ends the request, so no later load opens the memory unasked', async () => {
    const harness = await signedIn([aMemory('m2')]);
    // One answer resolves the invitation and seven failures exhaust the load it triggers.
    answerGraphql({getInvitation: {id: 'i1', memoryId: 'm9'}}, ...Array(7).fill(failure));

    harness.store.dispatch(actions.fetchSharedMemoryByInvitationId('i1'));
    await settle();
    expect(memoriesOf(harness).requestedSharedMemory).toBeUndefined();

    // This page does contain m9. Had the failed load left the request standing,
    // sharedMemoryMatchEpic would now find a match and open the memory long after the user asked
    // for it.
    answerGraphql(memoriesPage('m9'));
    harness.store.dispatch(actions.loadMemoriesFromGraphQL('me'));
    await settle();
    expect(harness.after()).not.toContainEqual(actions.setSharedMemoryId('m9'));
    expect(memoriesOf(harness).fetchedSharedMemoryId).toBeUndefined();
  });

  it('does nothing for an invitation without a memory, and a load with nothing requested opens nothing', async () => {
    const harness = await signedIn();
    // A null invitation yields no memory id, so fetchSharedMemory is never emitted and no request
    // is recorded; the load that follows finds nothing to match.
    answerGraphql({getInvitation: null}, memoriesPage('m1'));
    harness.store.dispatch(actions.fetchSharedMemoryByInvitationId('i1'));
    harness.store.dispatch(actions.loadMemoriesFromGraphQL('me'));
    await settle();
    expect(harness.after().map(action => action.type)).toEqual([
      actions.fetchSharedMemoryByInvitationId.type,
      actions.loadMemoriesFromGraphQL.type,
      actions.setMemories.type,
      peopleActions.setContactInfo.type,
      userActions.updateIntercomUser.type,
    ]);
  });
});

describe('local answers: the latest per memory wins, other memories keep theirs', () => {
  /** Answers each named operation from the queue of held answers kept under its key. */
  function holdBy(keyOf: (operation: string, variables: Record<string, unknown>) => string) {
    // Holds the answers per key in order of arrival, so index 1 is the second request with that
    // key.
    const held = new Map<string, ReturnType<typeof heldAnswer<unknown>>[]>();
    answerGraphqlBy((operation, variables) => {
      const answer = heldAnswer<unknown>();
      const key = keyOf(operation, variables);
      held.set(key, [...(held.get(key) ?? []), answer]);
      return answer.promise;
    });
    // Releasing an answer nobody asked for does nothing and raises no error. A mistyped key
    // therefore shows up as a failed expectation further down.
    return (key: string, index: number, data: unknown) => held.get(key)?.[index]?.release(data);
  }

  it('archive: a superseded answer is dropped; another memory still gets its own', async () => {
    const harness = await signedIn([aMemory('m1'), aMemory('m2')]);
    const release = holdBy(
      (operation, {memoryId, memoryUserId}) => `${operation}:${String(memoryId ?? memoryUserId)}`,
    );

    harness.store.dispatch(actions.archiveMemory({memoryId: 'm1', archived: true}));
    harness.store.dispatch(actions.archiveMemory({memoryId: 'm2', archived: true}));
    harness.store.dispatch(actions.archiveMemory({memoryId: 'm1', archived: false}));
    await settle();
    // The later change of m1 finds the flag unset and answers at once; the earlier one comes last.
    release('CustomGetMemoryUser:m1', 1, {
      memoryUserByMemoryAndUser: {items: [{id: 'mu-m1', archived: false}]},
    });
    // The flag found is false but true is wanted, so a write follows. That request exists only
    // once this answer has been handled, which is why settle() must run before ArchiveMemory:mu-m2
    // can be released.
    release('CustomGetMemoryUser:m2', 0, {
      memoryUserByMemoryAndUser: {items: [{id: 'mu-m2', archived: false}]},
    });
    await settle();
    release('ArchiveMemory:mu-m2', 0, {updateMemoryUser: {id: 'mu-m2', archived: true}});
    release('CustomGetMemoryUser:m1', 0, {
      memoryUserByMemoryAndUser: {items: [{id: 'mu-m1', archived: false}]},
    });
    await settle();
    release('ArchiveMemory:mu-m1', 0, {updateMemoryUser: {id: 'mu-m1', archived: true}});
    await settle();

    // Three changes give two completions. The first change of m1 wanted ARCHIVED, but a later
    // change with the same key replaced it, so its late answer must not turn m1 back.
    expect(harness.after().filter(actions.archiveMemoryComplete.match)).toEqual([
      actions.archiveMemoryComplete({memoryId: 'm1', status: PUBLISHED}),
      actions.archiveMemoryComplete({memoryId: 'm2', status: ARCHIVED}),
    ]);
    expect(memoriesOf(harness).memories.map(memory => memory.status)).toEqual([
      PUBLISHED,
      ARCHIVED,
    ]);
  });

  it('deleted links: each removal applies, however the answers interleave', async () => {
    const harness = await signedIn([aMemory('m1'), aMemory('m2'), aMemory('m3')]);
    const release = holdBy((_operation, {input}) => String((input as {id: string}).id));

    harness.store.dispatch(actions.deleteMemory({connectionId: 'mu-m1'}));
    // With a plain switchMap this second deletion would discard the pending answer for mu-m1, and
    // m1 would stay in the list although its link is gone.
    harness.store.dispatch(actions.deleteMemory({connectionId: 'mu-m2'}));
    await settle();
    release('mu-m2', 0, {deleteMemoryUser: {id: 'mu-m2'}});
    await settle();
    release('mu-m1', 0, {deleteMemoryUser: {id: 'mu-m1'}});
    await settle();

    expect(memoriesOf(harness).memories.map(memory => memory.id)).toEqual(['m3']);
    expect(harness.sent().some(([name]) => name === 'GetUserAndMemories')).toBe(false);
  });

  it('a link deleted twice in a row leaves the list once the first deletion is confirmed', async () => {
    const harness = await signedIn([aMemory('m1'), aMemory('m2')]);
    const release = holdBy((_operation, {input}) => String((input as {id: string}).id));

    harness.store.dispatch(actions.deleteMemory({connectionId: 'mu-m1'}));
    harness.store.dispatch(actions.deleteMemory({connectionId: 'mu-m1'}));
    await settle();
    // This confirmation belongs to the earlier of the two deletions. Had the later one replaced
    // it, only the null answer below would count, which confirms nothing, and m1 would remain.
    release('mu-m1', 0, {deleteMemoryUser: {id: 'mu-m1'}});
    // The link is gone by then: the second deletion finds nothing to delete.
    release('mu-m1', 1, {deleteMemoryUser: null});
    await settle();

    expect(memoriesOf(harness).memories.map(memory => memory.id)).toEqual(['m2']);
  });

  it('read times: the later update of a memory holds, another memory gets its own', async () => {
    const harness = await signedIn([aMemory('m1'), aMemory('m2')]);
    // The time is part of the key because m1 is updated twice; the link id alone would not tell
    // the two requests apart.
    const release = holdBy(
      (_operation, {memoryUserId, lastReadComment}) =>
        `${String(memoryUserId)}:${String(lastReadComment)}`,
    );
    const read = (memoryId: string, time: string) => ({
      id: `mu-${memoryId}`,
      memoryId,
      lastReadCommentDateTime: time,
    });

    harness.store.dispatch(actions.updateLastReadTime(read('m1', 'T1')));
    harness.store.dispatch(actions.updateLastReadTime(read('m2', 'T1')));
    harness.store.dispatch(actions.updateLastReadTime(read('m1', 'T2')));
    await settle();
    release('mu-m1:T2', 0, {updateMemoryUser: {id: 'mu-m1'}});
    release('mu-m2:T1', 0, {updateMemoryUser: {id: 'mu-m2'}});
    await settle();
    // The outdated T1 of m1 is confirmed last. If it were applied, the read time would go back
    // from T2 to T1.
    release('mu-m1:T1', 0, {updateMemoryUser: {id: 'mu-m1'}});
    await settle();

    expect(memoriesOf(harness).memories.map(memory => memory.lastReadCommentDateTime)).toEqual([
      'T2',
      'T1',
    ]);
  });
});

describe('writes', () => {
  it('a status write closes the open memory-upload log, also when the back end does not confirm it', async () => {
    const harness = await signedIn();
    // The upload log lives in its service, outside the store, so it is opened here directly and
    // not by an action.
    startUploadingMemory({requestId: 'r1'});
    addErrorLog(failure, 'addSegment');
    // The lookup finds a status other than PUBLISHED, so a write goes out, and its answer still
    // says UPLOADING. That counts as unconfirmed: no reload follows, yet the finally block closes
    // the log.
    answerGraphql(
      {getMemory: {id: 'm1', status: 'UPLOADING'}},
      {updateMemory: {id: 'm1', status: 'UPLOADING'}},
    );

    harness.store.dispatch(actions.updateMemoryStatus({memoryId: 'm1', status: PUBLISHED}));
    await settle();

    expect(reports()).toContain('Memory Upload Process');
    expect(harness.after().slice(1)).toEqual([]);
  });

  it('a status the back end already has counts as written and reloads', async () => {
    const harness = await signedIn();
    // There is no answer for a write between these two. The lookup already shows PUBLISHED, so the
    // next request is the reload.
    answerGraphql({getMemory: {id: 'm1', status: 'PUBLISHED'}}, memoriesPage());
    harness.store.dispatch(actions.updateMemoryStatus({memoryId: 'm1', status: PUBLISHED}));
    await settle();
    expect(harness.after()[1]).toEqual(actions.loadMemoriesFromGraphQL('me'));
  });

  // The columns are the name, the action, the first answer, the leading requests expected and
  // whether a reload must follow.
  it.each<[string, Action, Record<string, unknown>, [string, Record<string, unknown>][], boolean]>([
    [
      'a segment status',
      actions.updateSegmentStatus({memoryId: 'm1', segmentId: 's1', status: PUBLISHED}),
      {updateSegment: {id: 's1', status: 'PUBLISHED'}},
      [['UpdateSegmentStatus', {segmentId: 's1', status: 'PUBLISHED'}]],
      false,
    ],
    [
      'a blank group name, sent as given',
      actions.updateMemoryGroupDisplayName({memoryId: 'm1', groupDisplayName: '  '}),
      {memoryUserByMemoryAndUser: {items: [{id: 'mu-m1', groupDisplayName: '  '}]}},
      [['CustomGetMemoryUser', {userId: 'me', memoryId: 'm1'}]],
      false,
    ],
    [
      'a segment deleted with a reload',
      actions.deleteSegment({segmentId: 's1', reload: true}),
      {deleteSegment: {id: 's1'}},
      [['DeleteSegment', {input: {id: 's1'}}]],
      true,
    ],
    [
      'a segment deleted without a reload',
      actions.deleteSegment({segmentId: 's1'}),
      {deleteSegment: {id: 's1'}},
      [['DeleteSegment', {input: {id: 's1'}}]],
      false,
    ],
    [
      'a reaction deleted with a reload',
      actions.deleteReaction({reactionId: 'r1', reload: true}),
      {deleteSegmentReaction: {id: 'r1'}},
      [['DeleteSegmentReaction', {input: {id: 'r1'}}]],
      true,
    ],
    [
      'a reaction whose deletion the back end does not confirm',
      actions.deleteReaction({reactionId: 'r1', reload: true}),
      {deleteSegmentReaction: null},
      [['DeleteSegmentReaction', {input: {id: 'r1'}}]],
      false,
    ],
  ])('%s', async (_case, action, answer, sent, reloads) => {
    const harness = await signedIn([aMemory('m1')]);
    const before = memoriesOf(harness).memories;
    // The page is there for the cases that reload; the others leave it unused.
    answerGraphql(answer, memoriesPage('m1'));
    harness.store.dispatch(action);
    await settle();
    expect(harness.sent().slice(0, sent.length)).toEqual(sent);
    // Index 1 is the first action an epic added. It is undefined when the epic stayed silent, so
    // one expectation covers both outcomes.
    expect(harness.after()[1]).toEqual(reloads ? actions.loadMemoriesFromGraphQL('me') : undefined);
    if (!reloads) {
      expect(memoriesOf(harness).memories).toBe(before);
    }
  });

  it('a deleted link leaves the local list, and reloads only when asked', async () => {
    const harness = await signedIn([aMemory('m1'), aMemory('m2')]);
    answerGraphql(
      {deleteMemoryUser: {id: 'mu-m1'}},
      {deleteMemoryUser: {id: 'mu-m2'}},
      memoriesPage(),
    );
    harness.store.dispatch(actions.deleteMemory({connectionId: 'mu-m1'}));
    await settle();
    expect(harness.after().slice(1)).toEqual([actions.deleteLocalMemory({connectionId: 'mu-m1'})]);

    harness.store.dispatch(actions.deleteMemory({connectionId: 'mu-m2', reload: true}));
    await settle();
    // Indexes 0 to 2 are the first deletion, its local removal and the second deletion. The
    // removal must come before the reload, so that the memory is already gone locally when the
    // load starts.
    expect(harness.after().slice(3, 5)).toEqual([
      actions.deleteLocalMemory({connectionId: 'mu-m2'}),
      actions.loadMemoriesFromGraphQL('me'),
    ]);
  });

  it('a load answered after a link was deleted does not bring that memory back', async () => {
    const harness = await signedIn([aMemory('m1'), aMemory('m2')]);
    const load = heldAnswer<void>();
    // Answers by operation so that the deletion can finish while the load is still waiting.
    answerGraphqlBy(async operation => {
      if (operation === 'DeleteMemoryUser') {
        return {deleteMemoryUser: {id: 'mu-m1'}};
      }
      await load.promise;
      return memoriesPage('m1', 'm2');
    });

    // The load has to start first: it begins collecting deleted links when it starts and uses them
    // to filter its own answer.
    harness.store.dispatch(actions.loadMemoriesFromGraphQL('me'));
    harness.store.dispatch(actions.deleteMemory({connectionId: 'mu-m1'}));
    await settle();
    // The page released now still lists m1 and m2. Since mu-m1 was noted as deleted in the
    // meantime, m1 is filtered out before setMemories.
    load.release(undefined);
    await settle();

    expect(memoriesOf(harness).memories.map(memory => memory.id)).toEqual(['m2']);
  });

  it('read times the back end cannot write stay as they were', async () => {
    const harness = await signedIn([aMemory('m1', {lastReadCommentDateTime: 'T0'})]);
    answerGraphql(failure);
    harness.store.dispatch(
      actions.updateLastReadTime({id: 'mu-m1', memoryId: 'm1', lastReadCommentDateTime: 'T1'}),
    );
    await settle();
    // The read time is stored only after the back end confirms the write, so a failed write needs
    // no rolling back.
    expect(memoriesOf(harness).memories[0].lastReadCommentDateTime).toBe('T0');
  });

  it('unarchiving a former draft leaves it published', async () => {
    const harness = await signedIn([aMemory('m1', {status: ARCHIVED})]);
    answerGraphql(
      {memoryUserByMemoryAndUser: {items: [{id: 'mu-m1', archived: true}]}},
      {updateMemoryUser: {id: 'mu-m1', archived: false}},
    );
    harness.store.dispatch(actions.archiveMemory({memoryId: 'm1', archived: false}));
    await settle();
    // The status is chosen from the requested flag alone: true gives ARCHIVED, false gives
    // PUBLISHED. What the memory was before it was archived plays no part.
    expect(memoriesOf(harness).memories[0].status).toBe(PUBLISHED);
    expect(memoriesOf(harness).archivedMemory).toBe('m1');
  });
});

describe('inviting people', () => {
  it('sends one entry per readable number with the nickname, leaves unreadable ones out, reloads', async () => {
    const harness = await signedIn();
    answerGraphql({addPeopleByPhoneNumberWithMetadata: 'ok'}, memoriesPage());
    // Traced through: Bo's number is normalised to +15555550102, Cy's cannot be read and drops
    // out, Ann's three numbers lose the empty one, and the second Bo stays as a duplicate. Four
    // people give four entries, in the order given.
    harness.store.dispatch(
      actions.addUsersToMemory({
        memoryId: 'm1',
        people: [
          aPerson('u2', {nickname: 'Bo', phoneNumber: '(555) 555-0102'}),
          aPerson('u3', {nickname: 'Cy', phoneNumber: 'not a number'}),
          {
            type: 'contacts',
            id: '12',
            givenName: 'Ann',
            middleName: '',
            familyName: 'Lee',
            nickname: 'Ann L.',
            phoneNumbers: ['+15555550103', '', '+15555550104'],
          },
          aPerson('u2', {nickname: 'Bo', phoneNumber: '+15555550102'}),
        ],
      }),
    );
    await settle();

    expect(harness.sent()[0]).toEqual([
      'AddPeopleByPhoneNumberWithMetadata',
      {
        memoryId: 'm1',
        phoneNumbersWithMetadata: [
          {phoneNumber: '+15555550102', nickname: 'Bo'},
          {phoneNumber: '+15555550103', nickname: 'Ann L.'},
          {phoneNumber: '+15555550104', nickname: 'Ann L.'},
          {phoneNumber: '+15555550102', nickname: 'Bo'},
        ],
      },
    ]);
    expect(harness.after()[1]).toEqual(actions.loadMemoriesFromGraphQL('me'));
  });

  it('reloads nothing when the back end does not answer "ok"', async () => {
    const harness = await signedIn();
    answerGraphql({addPeopleByPhoneNumberWithMetadata: 'failed'});
    harness.store.dispatch(actions.addUsersToMemory({memoryId: 'm1', people: []}));
    await settle();
    expect(harness.after().slice(1)).toEqual([]);
  });
});

describe('publishing a draft', () => {
  // The three segments differ from one another in status or person, so that only mine-draft meets
  // both conditions for being published: it is a draft and it belongs to the signed-in user.
  const draft = () =>
    aMemory('m1', {
      status: DRAFT,
      segments: [
        aSegment('mine-draft', {status: DRAFT, person: aPerson('me')}),
        aSegment('mine-published', {status: PUBLISHED, person: aPerson('me')}),
        aSegment('theirs-draft', {status: DRAFT, person: aPerson('u2')}),
      ],
    });

  it("writes PUBLISHED for the memory and the user's draft segments, then reloads", async () => {
    const harness = await signedIn([draft()]);
    // Answers by operation because the segment write and the memory's lookup are under way at the
    // same time.
    answerGraphqlBy(
      operation =>
        ({
          UpdateSegmentStatus: {updateSegment: {id: 'mine-draft', status: 'PUBLISHED'}},
          GetMemory: {getMemory: {id: 'm1', status: 'DRAFT'}},
          UpdateMemoryStatus: {updateMemory: {id: 'm1', status: 'PUBLISHED'}},
          GetUserAndMemories: memoriesPage('m1'),
        })[operation],
    );

    harness.store.dispatch(actions.publishMemory('m1'));
    const [memory] = memoriesOf(harness).memories;
    expect(memory.status).toBe(PUBLISHED);
    // Read before settle(), so no answer has arrived yet. The epic picks the draft segments from
    // the list after publishMemory, so mine-draft turns PUBLISHED through the updateSegmentStatus
    // it emits, still within the same dispatch. The other person's draft is left alone.
    expect(memory.segments.map(segment => segment.status)).toEqual([PUBLISHED, PUBLISHED, DRAFT]);
    await settle();

    expect(harness.after().slice(0, 3)).toEqual([
      actions.publishMemory('m1'),
      actions.updateSegmentStatus({memoryId: 'm1', segmentId: 'mine-draft', status: PUBLISHED}),
      actions.updateMemoryStatus({memoryId: 'm1', status: PUBLISHED}),
    ]);
    // The lookup says DRAFT, so the memory's status is really written. The single reload comes
    // from that confirmed write; a segment write asks for none.
    expect(harness.sent()).toEqual([
      ['UpdateSegmentStatus', {segmentId: 'mine-draft', status: 'PUBLISHED'}],
      ['GetMemory', {id: 'm1'}],
      ['UpdateMemoryStatus', {memoryId: 'm1', status: 'PUBLISHED'}],
      ['GetUserAndMemories', {userId: 'me'}],
    ]);
  });

  it.each([
    ['a published memory', aMemory('m1')],
    ['an archived memory', aMemory('m1', {status: ARCHIVED})],
    ['a memory not held', aMemory('other', {status: DRAFT})],
  ])('writes nothing for %s', async (_case, memory) => {
    const harness = await signedIn([memory]);
    harness.store.dispatch(actions.publishMemory('m1'));
    // Publishing again must stay silent too. The epic writes only when the memory went from DRAFT
    // to PUBLISHED between two actions, and here no such step occurs.
    harness.store.dispatch(actions.publishMemory('m1'));
    await settle();
    expect(harness.after()).toEqual([actions.publishMemory('m1'), actions.publishMemory('m1')]);
    expect(harness.sent()).toEqual([]);
  });
});

describe('share links', () => {
  it("become the stack's share address of a new web-share invitation", async () => {
    const harness = await signedIn();
    answerGraphql({createInvitation: {id: 'inv-1'}});
    harness.store.dispatch(actions.createSharedMemoryLink('m1'));
    await settle();
    expect(harness.sent()[0]).toEqual([
      'CreateInvitation',
      {input: {memoryId: 'm1', webshareExpirationType: 'TIME'}},
    ]);
    expect(memoriesOf(harness).sharedMemoryLink).toBe(`${APP_LINKS.production}/sharedmemory/inv-1`);
  });

  it('without an invitation leave the link absent', async () => {
    const harness = await signedIn();
    answerGraphql({createInvitation: null});
    harness.store.dispatch(actions.createSharedMemoryLink('m1'));
    await settle();
    // Without an invitation id no address is built and no action is emitted, so the link keeps its
    // initial undefined value.
    expect(memoriesOf(harness).sharedMemoryLink).toBeUndefined();
  });

  it('hand a failure to the error action and keep working', async () => {
    const harness = await signedIn();
    // Building the share address reads device storage. Only the next read fails, which happens
    // after inv-1 has been created, so that invitation is used up without giving a link.
    memoryPlatform().deviceStorage.failures.failNext('getItem', new Error('storage down'));
    answerGraphql({createInvitation: {id: 'inv-1'}}, {createInvitation: {id: 'inv-2'}});

    harness.store.dispatch(actions.createSharedMemoryLink('m1'));
    await settle();
    expect(harness.after()).toContainEqual(
      errorActions.error({code: 500, message: 'storage down'}),
    );

    // The same action again shows that the epic survived the error. It asks for a fresh
    // invitation, so the link ends in inv-2.
    harness.store.dispatch(actions.createSharedMemoryLink('m1'));
    await settle();
    expect(memoriesOf(harness).sharedMemoryLink).toBe(`${APP_LINKS.production}/sharedmemory/inv-2`);
  });
});
