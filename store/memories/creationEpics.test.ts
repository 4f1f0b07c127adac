/*
 * Runs the memory creation epics in a real store against a scripted GraphQL back end and checks
 * three things: the requests sent, the actions answered and the upload tasks queued. `signedIn`
 * has to come first in each test, since it installs the routes, starts the store and sets the
 * user. A test then dispatches one or more actions, lets them settle and compares. Routes can be
 * overridden per test to refuse, fail or hold a call, which is how partial failures and the order
 * of steps are brought about.
 */
import type {Action} from 'redux';
import {MemoryStatus} from '../../services/graphql/enums';
import {setBackOffStartingDelay} from '../../services/helpers';
import type {Photo, Segment, Story} from '../../services/records';
import {memoryPlatform} from '../../test/platform';
import {aCurrentUser, aPerson, aReaction, aSegment} from '../../test/records';
import {answerGraphqlBy, heldAnswer, sentGraphql} from '../../test/scriptedGraphql';
import {restartStore, settle, startStore, type TestStore} from '../../test/store';
import {FileType, jobActions, TaskStatus, type Task} from '../job/jobSlice';
import {userActions} from '../user/userSlice';
import {memoriesEpics} from './memoriesEpics';
import {
  memoriesActions as actions,
  type CreateMemoryPayload,
  type ModifyMemoryPayload,
} from './memoriesSlice';

const {UPLOADING, PUBLISHED, DRAFT} = MemoryStatus;
const ME = {id: 'me', nickname: 'Me', phoneNumber: '+15555550100'};
const BO = aPerson('u2', {nickname: 'Bo', phoneNumber: '+15555550102'});

/**
 * A route may return an answer, a promise of one, or an `Error`, which makes the call fail.
 */
type Route = (variables: Record<string, unknown>) => unknown;
const input = (v: Record<string, unknown>) => v.input as Record<string, unknown>;

/** The back end as the creation epics meet it: every call succeeds unless a test says otherwise. */
const BACK_END: Record<string, Route> = {
  // Asked for once while signing in, so it is the first entry of `operations()`; this is why later
  // checks slice from 1.
  AcceptInvitations: () => ({acceptInvitations: 'no'}),
  // Echoes the input back, so the created memory has the id and status the epic sent.
  CustomCreateMemory: v => ({
    createMemory: {...input(v), owner: 'me', userId: 'me', person: ME},
  }),
  AddSegment: v => ({createSegment: {id: v.requestId}}),
  UpdateSegment: v => ({updateSegment: {id: input(v).id}}),
  AddMemoryUser: () => ({createMemoryUser: {id: 'mu-new'}}),
  AddPeopleByPhoneNumberWithMetadata: () => ({addPeopleByPhoneNumberWithMetadata: 'ok'}),
  DeleteMemoryUser: v => ({deleteMemoryUser: {id: input(v).id}}),
  AddSegmentReaction: v => ({createSegmentReaction: {id: v.requestId}}),
  GetUserAndMemories: () => ({
    getUser: {joinedMemories: {items: [], nextToken: null}, contactInfo: {items: []}},
  }),
  GetMemory: v => ({getMemory: {id: v.id, status: 'UPLOADING'}}),
  UpdateMemoryStatus: v => ({updateMemory: {id: v.memoryId, status: v.status}}),
};

const failure = Object.assign(new Error('Network request failed'), {code: 'NetworkError'});
/**
 * A call that succeeds but brings no id, as opposed to `failure`, where the call itself fails. It
 * covers all three mutations, so one route serves every such case.
 */
const noId: Route = () => ({createSegment: null, updateSegment: null, createSegmentReaction: null});

let app: TestStore & {after: () => Action[]};

/**
 * Starts a store with the user set. `changes` replace default routes by operation name, and the
 * defaults stay for the rest.
 */
async function signedIn(changes: Record<string, Route> = {}): Promise<void> {
  const routes = {...BACK_END, ...changes};
  answerGraphqlBy((operation, variables) =>
    routes[operation] ? routes[operation](variables) : new Error(`No route for ${operation}`),
  );
  const harness = startStore({lists: [memoriesEpics]});
  await settle();
  harness.store.dispatch(userActions.setUser({sub: 'me', identityId: 'identity-me'}));
  await settle();
  // Taken after the sign-in has settled, so `after()` gives only the actions of the test itself.
  // The GraphQL log has no such mark and still includes the sign-in.
  const mark = harness.actions.length;
  app = {...harness, after: () => harness.actions.slice(mark)};
}

beforeEach(() => {
  jest.useFakeTimers();
  // Retries with back-off start from no delay, so failing calls do not have to be waited for.
  setBackOffStartingDelay(0);
});

const dispatch = (action: Action) => app.store.dispatch(action);
const queue = () => app.store.getState().job.queue;
const sent = (operation: string) =>
  sentGraphql()
    .filter(([name]) => name === operation)
    .map(([, variables]) => variables);
const operations = () => sentGraphql().map(([name]) => name);
/** What the request answered, without the actions its answers set off in other epics. */
const answered = () =>
  app
    .after()
    .filter(action =>
      (
        [
          jobActions.addTask.type,
          actions.uploadComplete.type,
          actions.uploadFail.type,
          actions.updateMemoryStatus.type,
          actions.deleteLocalMemory.type,
          actions.loadMemoriesFromGraphQL.type,
        ] as string[]
      ).includes(action.type),
    )
    .map(action => (jobActions.addTask.match(action) ? `task ${action.payload.fileType}` : action));

const photo = (n: number): Photo => ({
  url: `file:///photos/${n}.jpg`,
  width: 400,
  height: 300,
  orientation: 'landscape',
});
const story = (uri = 'file:///recordings/story.mov', audioOnly = false): Story => ({
  codec: 'h264',
  uri,
  thumbnailUri: '',
  audioOnly,
});
/**
 * The photo count and `withStory` set the number of new files: `segment(3, true)` brings four,
 * `segment(0, false)` none. `fileCount` is separate and stands for what the segment already
 * records.
 */
const segment = (photos: number, withStory: boolean, overrides: Partial<Segment> = {}) =>
  aSegment('seg-1', {
    photos: Array.from({length: photos}, (_, n) => photo(n)),
    story: withStory ? story() : story(''),
    status: PUBLISHED,
    ...overrides,
  });

function createPayload(overrides: Partial<CreateMemoryPayload> = {}): CreateMemoryPayload {
  return {
    title: 'Beach day',
    date: '2024-06-01',
    people: [BO],
    requestId: 'req-1',
    segments: [segment(3, true)],
    currentUser: aCurrentUser('me'),
    ...overrides,
  };
}

/**
 * `id` and `batchId` are matchers, not values, so the result fits only on the expected side of a
 * comparison and cannot be dispatched as a task.
 */
const aTaskOf = (fields: Partial<Task>): Task => ({
  id: expect.any(String),
  status: TaskStatus.CREATED,
  attempts: 0,
  memoryId: 'req-1',
  segmentId: 'seg-1',
  retries: 3,
  localURL: '',
  fileCount: 0,
  fileIndex: 0,
  fileType: FileType.PHOTO,
  memoryStatus: PUBLISHED,
  segmentStatus: PUBLISHED,
  audioOnly: false,
  batchId: expect.any(String),
  ...fields,
});

describe('creating a memory', () => {
  it('queues the story first, then the photos, of one request', async () => {
    await signedIn();
    dispatch(actions.createMemory(createPayload()));
    await settle();

    // Three photos and one story make 4. The story goes first in the queue yet has the last index,
    // 3, so the photos keep 0 to 2 as their own places.
    const shared = {fileCount: 4, memoryTitle: 'Beach day'};
    expect(queue()).toEqual([
      aTaskOf({...shared, fileType: FileType.STORY, fileIndex: 3, localURL: story().uri}),
      ...[0, 1, 2].map(n => aTaskOf({...shared, fileIndex: n, localURL: photo(n).url})),
    ]);
    // One batch id ties the four tasks to this request, so they complete as one group, while each
    // task still has an id of its own.
    expect(new Set(queue().map(task => task.batchId)).size).toBe(1);
    expect(new Set(queue().map(task => task.id)).size).toBe(4);
  });

  // Columns: the case, changes to the payload, changes to the routes, the answered actions in
  // order, and the fields of `AddSegment` that differ from case to case.
  it.each<[string, Partial<CreateMemoryPayload>, Record<string, Route>, unknown[], object]>([
    [
      'three photos and a story: tasks, then the answer, then the load; no status yet',
      {},
      {},
      [
        'task story',
        'task photo',
        'task photo',
        'task photo',
        actions.uploadComplete('req-1'),
        'load',
      ],
      {status: UPLOADING, fileCount: 4},
    ],
    [
      'a story without photos: the final status at once',
      {segments: [segment(0, true)]},
      {},
      // The second load follows the status write.
      ['task story', actions.uploadComplete('req-1'), 'status PUBLISHED', 'load', 'load'],
      {status: UPLOADING, fileCount: 1},
    ],
    [
      'no file: the segment keeps its own status, the memory its final one at once',
      {segments: [segment(0, false, {status: DRAFT})], status: DRAFT},
      {},
      [actions.uploadComplete('req-1'), 'status DRAFT', 'load', 'load'],
      {status: DRAFT, fileCount: 0},
    ],
    [
      'a segment answered without an id: the screen hears of it, the rest goes on',
      {},
      {AddSegment: noId},
      [actions.uploadFail('req-1', true), 'load'],
      {status: UPLOADING, fileCount: 4},
    ],
  ])('%s', async (_case, fields, changes, expected, segmentSent) => {
    await signedIn(changes);
    dispatch(actions.createMemory(createPayload(fields)));
    await settle();

    // Loads and status writes are cut down to short labels; the other actions are compared whole,
    // payload included.
    expect(
      answered().map(a =>
        typeof a === 'string'
          ? a
          : actions.loadMemoriesFromGraphQL.match(a)
            ? 'load'
            : actions.updateMemoryStatus.match(a)
              ? `status ${a.payload.status}`
              : a,
      ),
    ).toEqual(expected);
    // Skips the sign-in's request at 0 and takes the four that follow. Even the case whose segment
    // gets no id sends the link and the invitations.
    expect(operations().slice(1, 5)).toEqual([
      'CustomCreateMemory',
      'AddSegment',
      'AddMemoryUser',
      'AddPeopleByPhoneNumberWithMetadata',
    ]);
    // The memory is created as UPLOADING in each case, even the draft without files; its final
    // status comes from a later write.
    expect(sent('CustomCreateMemory')[0]).toMatchObject({
      input: {id: 'req-1', userId: 'me', title: 'Beach day', status: UPLOADING},
    });
    expect(sent('AddSegment')[0]).toEqual({
      requestId: 'seg-1',
      userId: 'me',
      memoryId: 'req-1',
      identityId: 'identity-me',
      audioOnly: false,
      ...segmentSent,
    });
    expect(sent('AddPeopleByPhoneNumberWithMetadata')[0]).toEqual({
      memoryId: 'req-1',
      phoneNumbersWithMetadata: [{phoneNumber: '+15555550102', nickname: 'Bo'}],
    });
  });

  it.each<[string, MemoryStatus | undefined, MemoryStatus]>([
    ['publishes without a status', undefined, PUBLISHED],
    ['keeps a draft a draft, and still invites', DRAFT, DRAFT],
  ])('%s', async (_case, status, final) => {
    await signedIn();
    dispatch(actions.createMemory(createPayload({status})));
    await settle();
    // The final status travels with each of the four tasks, so it is still known when the uploads
    // end, long after the request.
    expect(queue().map(task => task.memoryStatus)).toEqual([final, final, final, final]);
    expect(sent('AddPeopleByPhoneNumberWithMetadata')).toHaveLength(1);
  });

  // In all three cases there is no memory or no segment to go on with, so the request has to stop
  // before anything is linked, invited or queued.
  it.each<[string, Partial<CreateMemoryPayload>, Record<string, Route>]>([
    ['the memory is not created', {}, {CustomCreateMemory: () => ({createMemory: null})}],
    ['the memory call fails', {}, {CustomCreateMemory: () => failure}],
    ['the request has no segment', {segments: []}, {}],
  ])('fails when %s: nothing else is sent', async (_case, fields, changes) => {
    await signedIn(changes);
    dispatch(actions.createMemory(createPayload(fields)));
    await settle();
    expect(answered()).toEqual([actions.uploadFail('req-1', true)]);
    // The prefix covers `AddSegment`, `AddMemoryUser` and `AddPeopleByPhoneNumberWithMetadata`,
    // but not the sign-in's `AcceptInvitations`.
    expect(operations().filter(name => name.startsWith('Add'))).toEqual([]);
    expect(queue()).toEqual([]);
  });

  // The log goes out at different points of the road: at the failed creation, at the failed
  // segment, or at the status write. Whichever it is, it must be sent once and not again by a
  // later step.
  it.each<[string, Record<string, Route>, Partial<CreateMemoryPayload>]>([
    ['when the memory fails to be created', {CustomCreateMemory: () => failure}, {}],
    ['when its segment is not made', {AddSegment: () => failure}, {}],
    [
      'when its status is written',
      {AddPeopleByPhoneNumberWithMetadata: () => failure},
      {segments: [segment(0, true)]},
    ],
  ])('sends the error log once, with the memory, %s', async (_case, changes, fields) => {
    await signedIn(changes);
    const payload = createPayload(fields);
    dispatch(actions.createMemory(payload));
    await settle();

    // Filtered by message, since a failing call may be reported on its own account as well.
    const reports = memoryPlatform().crashReporter.reports.filter(
      report => report.error.message === 'Could not upload memory',
    );
    expect(reports).toHaveLength(1);
    expect(reports[0].metadata).toMatchObject({'Error Logs': {memory: payload}});
  });

  it('sends the segment, the link and the invitations together and handles them in order', async () => {
    // Holds back only the segment's answer, while the link and the invitations are answered at
    // once.
    const segmentAnswer = heldAnswer<unknown>();
    await signedIn({AddSegment: () => segmentAnswer.promise});
    dispatch(actions.createMemory(createPayload()));
    await settle();
    // The invitations have gone out although the segment is unanswered, so the calls do not wait
    // for one another.
    expect(operations()).toContain('AddPeopleByPhoneNumberWithMetadata');
    // Yet nothing has been answered: the results are handled in order, and the segment's comes
    // first.
    expect(answered()).toEqual([]);

    segmentAnswer.release({createSegment: {id: 'seg-1'}});
    await settle();
    // Second from the end, because the load is the last action.
    expect(answered().at(-2)).toEqual(actions.uploadComplete('req-1'));
  });

  it('keeps a refused creation as one draft through a restart and the loads after it', async () => {
    // A memory only the back end knows. The loads bring `m9` and not `req-1`, so the refused
    // creation has to survive a list that lacks it.
    const other = {
      id: 'mu-m9',
      createdAt: '2024-05-01T10:00:00.000Z',
      memory: {
        id: 'm9',
        owner: 'me',
        userId: 'me',
        title: 'Other',
        status: 'PUBLISHED',
        person: ME,
      },
    };
    await signedIn({
      CustomCreateMemory: () => ({createMemory: null}),
      GetUserAndMemories: () => ({
        getUser: {joinedMemories: {items: [other], nextToken: null}, contactInfo: {items: []}},
      }),
    });
    dispatch(actions.createMemory(createPayload()));
    await settle();
    // The draft has to come back from the saved state, since the new store never saw the request.
    const next = await restartStore(app, {lists: [memoriesEpics]});
    next.store.dispatch(actions.loadMemoriesFromGraphQL('me'));
    await settle();
    // A second load shows that the draft is neither dropped nor doubled when the list is replaced
    // again.
    next.store.dispatch(actions.loadMemoriesFromGraphQL('me'));
    await settle();
    expect(
      next.store
        .getState()
        .memories.memories.map(memory => [memory.id, memory.status, memory.segments[0]?.status]),
    ).toEqual([
      ['req-1', DRAFT, DRAFT],
      ['m9', PUBLISHED, undefined],
    ]);
  });

  it('takes one request at a time, none dropped', async () => {
    const first = heldAnswer<unknown>();
    await signedIn({
      // Only the first request hangs; the second would be answered at once if it were sent.
      CustomCreateMemory: v =>
        input(v).id === 'req-1'
          ? first.promise
          : {createMemory: {...input(v), owner: 'me', userId: 'me', person: ME}},
    });
    dispatch(actions.createMemory(createPayload()));
    dispatch(actions.createMemory(createPayload({requestId: 'req-2'})));
    await settle();
    // The second request waits for the first one to end instead of running beside it or replacing
    // it.
    expect(sent('CustomCreateMemory')).toHaveLength(1);

    first.release({createMemory: {id: 'req-1', owner: 'me', userId: 'me', person: ME}});
    await settle();
    const completed = app.after().filter(actions.uploadComplete.match);
    // Both complete, in the order they were dispatched.
    expect(completed.map(a => a.payload)).toEqual(['req-1', 'req-2']);
  });
});

describe('modifying a memory', () => {
  // The change makes a new memory, `req-1`, out of `old-memory`; `connectionId` is the user's link
  // to the old one. The segment has one new photo and a recorded `fileCount` of 3, so the two
  // numbers can be told apart.
  function modifyPayload(overrides: Partial<ModifyMemoryPayload> = {}): ModifyMemoryPayload {
    return {
      id: 'old-memory',
      title: 'Beach day',
      date: '2024-06-01',
      people: [BO],
      requestId: 'req-1',
      connectionId: 'mu-old',
      segments: [segment(1, false, {fileCount: 3})],
      ...overrides,
    };
  }

  it('creates the new memory and moves the segment, then deletes the old link', async () => {
    await signedIn();
    dispatch(actions.modifyMemory(modifyPayload()));
    await settle();
    // The old link is deleted last. Deleted any earlier, a failure in between could leave the user
    // with neither memory.
    expect(operations().slice(1, 6)).toEqual([
      'CustomCreateMemory',
      'UpdateSegment',
      'AddMemoryUser',
      'AddPeopleByPhoneNumberWithMetadata',
      'DeleteMemoryUser',
    ]);
    // The segment keeps its recorded count of 3, while the queued task below has `fileCount` 1,
    // the number of new files in this request.
    expect(sent('UpdateSegment')[0]).toEqual({
      input: {id: 'seg-1', memoryId: 'req-1', status: UPLOADING, fileCount: 3, audioOnly: false},
    });
    expect(answered()).toEqual([
      'task photo',
      actions.uploadComplete('req-1'),
      actions.deleteLocalMemory({connectionId: 'mu-old'}),
      actions.loadMemoriesFromGraphQL('me'),
    ]);
    expect(queue()).toEqual([
      aTaskOf({fileCount: 1, localURL: photo(0).url, memoryTitle: 'Beach day'}),
    ]);
  });

  it('creates a memory without new files with its final status; the segment keeps its own', async () => {
    await signedIn();
    const unchanged = segment(0, false, {status: DRAFT, fileCount: 4});
    dispatch(actions.modifyMemory(modifyPayload({status: DRAFT, segments: [unchanged]})));
    await settle();
    // With no upload to wait for, the memory is created with its final status directly, so no
    // status write follows. Creating a new memory differs: there it starts as UPLOADING even
    // without files.
    expect(sent('CustomCreateMemory')[0]).toMatchObject({input: {status: DRAFT}});
    expect(sent('UpdateSegment')[0]).toMatchObject({input: {status: DRAFT, fileCount: 4}});
    expect(answered()).toEqual([
      actions.uploadComplete('req-1'),
      actions.deleteLocalMemory({connectionId: 'mu-old'}),
      actions.loadMemoriesFromGraphQL('me'),
    ]);
  });

  // Without the new memory there is nothing to load. When only the segment fails, the new memory
  // already exists, so a load follows the failure.
  it.each<[string, Record<string, Route>, unknown[]]>([
    [
      'the new memory is not created',
      {CustomCreateMemory: () => ({createMemory: null})},
      [actions.uploadFail('req-1')],
    ],
    [
      'the segment is not moved',
      {UpdateSegment: noId},
      [actions.uploadFail('req-1'), actions.loadMemoriesFromGraphQL('me')],
    ],
  ])('keeps the old link when %s', async (_case, changes, expected) => {
    await signedIn(changes);
    dispatch(actions.modifyMemory(modifyPayload()));
    await settle();
    expect(answered()).toEqual(expected);
    // The segment may still hang on the old memory, so the user's link to it must stay.
    expect(sent('DeleteMemoryUser')).toEqual([]);
  });

  // The change itself has succeeded, so it still answers `uploadComplete`; only
  // `deleteLocalMemory` is missing, which keeps the list in line with the back end.
  it('leaves the old memory listed when its link cannot be deleted', async () => {
    await signedIn({DeleteMemoryUser: () => ({deleteMemoryUser: null})});
    dispatch(actions.modifyMemory(modifyPayload()));
    await settle();
    expect(answered()).toEqual([
      'task photo',
      actions.uploadComplete('req-1'),
      actions.loadMemoriesFromGraphQL('me'),
    ]);
  });
});

describe('adding and changing segments', () => {
  it.each<[string, Action, string, object]>([
    [
      'adding a segment',
      actions.addSegmentToMemory({
        memoryId: 'm1',
        memoryStatus: DRAFT,
        requestId: 'm1',
        segment: segment(0, false),
        currentUser: aCurrentUser('me'),
      }),
      'AddSegment',
      {status: UPLOADING, fileCount: 0},
    ],
    [
      'changing a segment without new files',
      actions.modifySegment({
        memoryId: 'm1',
        memoryStatus: PUBLISHED,
        requestId: 'm1',
        segment: segment(0, false, {fileCount: 4, status: PUBLISHED}),
      }),
      'UpdateSegment',
      {input: expect.objectContaining({status: PUBLISHED, fileCount: 4})},
    ],
  ])('%s sends its status and answers, then loads', async (_case, action, operation, vars) => {
    await signedIn();
    dispatch(action);
    await settle();
    // Compares only the listed fields; the ids and other variables are not checked here.
    expect(sent(operation)[0]).toMatchObject(vars);
    expect(answered()).toEqual([
      actions.uploadComplete('m1'),
      actions.loadMemoriesFromGraphQL('me'),
    ]);
  });

  it('queues the new files of a segment with the status its memory is to have, without title', async () => {
    await signedIn();
    dispatch(
      actions.modifySegment({
        memoryId: 'm1',
        memoryStatus: DRAFT,
        requestId: 'm1',
        segment: segment(1, true, {fileCount: 6}),
      }),
    );
    await settle();
    // The segment is sent its recorded count of 6, but the tasks count only the two new files:
    // photo 0 and the story at index 1.
    expect(sent('UpdateSegment')[0]).toMatchObject({input: {status: UPLOADING, fileCount: 6}});
    const fields = {memoryId: 'm1', fileCount: 2, memoryStatus: DRAFT};
    // `aTaskOf` sets no `memoryTitle`, so a title on either task would fail the comparison.
    expect(queue()).toEqual([
      aTaskOf({...fields, fileType: FileType.STORY, fileIndex: 1, localURL: story().uri}),
      aTaskOf({...fields, fileIndex: 0, localURL: photo(0).url}),
    ]);
  });

  it.each([
    [
      'an added segment',
      actions.addSegmentToMemory({
        memoryId: 'm1',
        memoryStatus: DRAFT,
        requestId: 'm1',
        segment: segment(2, true),
        currentUser: aCurrentUser('me'),
      }),
      {AddSegment: noId},
    ],
    [
      'a changed segment',
      actions.modifySegment({
        memoryId: 'm1',
        memoryStatus: DRAFT,
        requestId: 'm1',
        segment: segment(2, true),
      }),
      {UpdateSegment: noId},
    ],
  ])(
    'answers uploadFail for %s the back end did not take, and loads',
    async (_c, action, changes) => {
      await signedIn(changes);
      dispatch(action);
      await settle();
      // Expected without the second argument that a failed creation carries, since the memory
      // itself exists. No task is queued, because its files would have no segment to go to.
      expect(answered()).toEqual([actions.uploadFail('m1'), actions.loadMemoriesFromGraphQL('me')]);
      expect(queue()).toEqual([]);
    },
  );

  // A memory just created is shown by its local copy until a load brings it; the copy's id is
  // the memory's, which is also the request id of a segment sent to it.
  it.each([
    [
      'an added segment',
      actions.addSegmentToMemory({
        memoryId: 'req-1',
        memoryStatus: PUBLISHED,
        requestId: 'req-1',
        segment: segment(1, true, {id: 'seg-2'}),
        currentUser: aCurrentUser('me'),
      }),
      {
        // Refuses only `seg-2`. The creation that comes first uses the same route for `seg-1` and
        // has to succeed.
        AddSegment: (v: Record<string, unknown>) =>
          v.requestId === 'seg-2' ? noId(v) : {createSegment: {id: v.requestId}},
      },
    ],
    [
      'a changed segment',
      actions.modifySegment({
        memoryId: 'req-1',
        memoryStatus: PUBLISHED,
        requestId: 'req-1',
        segment: segment(1, true),
      }),
      {UpdateSegment: noId},
    ],
  ])(
    'leaves a created memory as it is when %s for it is refused: no draft of it',
    async (_c, action, changes) => {
      await signedIn(changes);
      // A story without photos gets its final status at once, so the memory is PUBLISHED while its
      // segment is still UPLOADING. The loads answer with an empty list, which leaves the local
      // copy as the only one.
      dispatch(actions.createMemory(createPayload({segments: [segment(0, true)]})));
      await settle();
      dispatch(action);
      await settle();
      expect(app.after()).toContainEqual(actions.uploadFail('req-1'));
      const [memory] = app.store.getState().memories.memories;
      // Were the failure taken for one of the creation, which has the same id `req-1`, the memory
      // would have turned into a draft.
      expect([memory.id, memory.status, memory.segments[0].status]).toEqual([
        'req-1',
        PUBLISHED,
        UPLOADING,
      ]);
    },
  );
});

describe('replying with a reaction', () => {
  const reaction = {...aReaction('r-1', 'seg-1'), uri: 'file:///recordings/reply.mov'};

  it('queues one task, answers with the reaction id and loads nothing', async () => {
    await signedIn();
    dispatch(actions.addReactionToSegment({reaction, memoryOwnerId: 'owner-1'}));
    await settle();
    expect(sent('AddSegmentReaction')[0]).toEqual({
      requestId: 'r-1',
      userId: 'me',
      identityId: 'identity-me',
      memoryId: 'm1',
      segmentId: 'seg-1',
      memoryOwnerId: 'owner-1',
    });
    // Answers with the reaction's id, not the memory's, and no load follows.
    expect(answered()).toEqual(['task reaction', actions.uploadComplete('r-1')]);
    // A reaction's task has no batch id, as it forms a group of its own. The field is taken out
    // because its matcher would demand a string.
    const {batchId: _none, ...withoutBatch} = aTaskOf({});
    expect(queue()).toEqual([
      {
        ...withoutBatch,
        memoryId: 'm1',
        fileType: FileType.REACTION,
        fileCount: 1,
        localURL: reaction.uri,
        reactionId: 'r-1',
      },
    ]);
  });

  // A reply that brings no id and a call that fails must look the same to the screen: one
  // `uploadFail`, with no task queued and no load.
  it.each([
    ['answered without an id', noId],
    ['failing', () => failure],
  ])('answers uploadFail with its id when the back end is %s', async (_case, route) => {
    await signedIn({AddSegmentReaction: route});
    dispatch(actions.addReactionToSegment({reaction, memoryOwnerId: 'owner-1'}));
    await settle();
    expect(answered()).toEqual([actions.uploadFail('r-1')]);
  });
});

describe('bulk drafts', () => {
  it('creates the drafts together, links the ones created, then loads', async () => {
    // Fixes the clock in local time (month 5 is June), so the year expected below does not depend
    // on the day the test runs.
    jest.setSystemTime(new Date(2024, 5, 9, 23, 30));
    await signedIn({
      CustomCreateMemory: v =>
        input(v).title === 'Broken'
          ? failure
          : {createMemory: {...input(v), owner: 'me', userId: 'me', person: ME}},
    });
    dispatch(actions.createBulkDrafts([{title: 'Trip'}, {title: 'Broken'}, {title: 'Party'}]));
    await settle();
    // Exactly three requests in the order of the list: the failing one is not sent again and does
    // not keep the third from going out.
    expect(sent('CustomCreateMemory').map(v => input(v!))).toEqual(
      ['Trip', 'Broken', 'Party'].map(title =>
        expect.objectContaining({title, status: DRAFT, year: '2024', id: expect.any(String)}),
      ),
    );
    // Only Trip and Party were created, so only they are linked to the user.
    expect(sent('AddMemoryUser')).toHaveLength(2);
    expect(answered()).toEqual([actions.loadMemoriesFromGraphQL('me')]);
  });

  it('only loads for an empty list', async () => {
    await signedIn();
    dispatch(actions.createBulkDrafts([]));
    await settle();
    // Leaves out the sign-in's request, so the load is the only one this action sends.
    expect(operations().filter(name => name !== 'AcceptInvitations')).toEqual([
      'GetUserAndMemories',
    ]);
  });

  it("drops an earlier list's final load when a newer list comes, still linking its drafts", async () => {
    const held = heldAnswer<unknown>();
    // The earlier list hangs on its single draft while the newer one runs to its end.
    await signedIn({
      CustomCreateMemory: v =>
        input(v).title === 'Slow'
          ? held.promise
          : {createMemory: {...input(v), owner: 'me', userId: 'me', person: ME}},
    });
    dispatch(actions.createBulkDrafts([{title: 'Slow'}]));
    dispatch(actions.createBulkDrafts([{title: 'Fast'}]));
    await settle();
    held.release({
      createMemory: {id: 'slow', owner: 'me', userId: 'me', title: 'Slow', person: ME},
    });
    await settle();
    // The slow draft is linked although its list was overtaken; otherwise it would exist in the
    // back end without belonging to the user's memories.
    expect(sent('AddMemoryUser')).toHaveLength(2);
    // One load for two lists: the earlier list ends without its own.
    expect(answered()).toEqual([actions.loadMemoriesFromGraphQL('me')]);
  });
});
