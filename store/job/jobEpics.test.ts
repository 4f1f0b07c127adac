/*
 * Drives the upload queue through a test store on an in-memory platform, from preparing a file to
 * completing its segment, with retries, deletions, logouts and restarts. `app` holds the running
 * store: each test begins with a fresh one, and `relaunchWith` replaces it with one that restores
 * a given queue. Time is fake, so a test moves on with `settle`, often by QUEUE_DELAY_MS, and then
 * reads the queue, the recorded actions, the put keys and the copies in the folder. Answers to
 * puts and attaches have to be scripted or held before the upload that needs them starts.
 */
import type {Action} from 'redux';
import {filter, mergeMap, of} from 'rxjs';
import {v4 as uuid} from 'uuid';
import {RESIZED_MARK} from '../../platform/memory/imageResizer';
import {MemoryStatus} from '../../services/graphql/enums';
import {memoryPlatform} from '../../test/platform';
import {aCurrentUser, aTask} from '../../test/records';
import {
  launchStore,
  restartStore,
  settle,
  startStore,
  stopStore,
  type TestStore,
} from '../../test/store';
import {
  aFile,
  answerAttaches,
  answerPuts,
  delayCopies,
  fileText,
  holdPuts,
} from '../../test/uploads';
import {authActions} from '../auth/authSlice';
import type {AppEpic} from '../epic';
import {memoriesActions} from '../memories/memoriesSlice';
import {SAVED_STATE_KEY} from '../persistence/savedState';
import {jobEpics, QUEUE_DELAY_MS} from './jobEpics';
import {FileType, jobActions, TaskStatus, type Task} from './jobSlice';

/**
 * Has to be the folder the epics copy into, since the expected paths are built from it.
 */
const FOLDER = '/tmp/upload-queue';
const TWO_STARTS = 'test/twoProcessQueuesInOneStep';

// Two processQueue actions handled in one step, before the first start reaches the state.
const twoStarts: AppEpic = action$ =>
  action$.pipe(
    filter(action => action.type === TWO_STARTS),
    mergeMap(() => of(jobActions.processQueue({}), jobActions.processQueue({}))),
  );

/**
 * The epics of other slices are left out: an action such as `loadMemoriesFromGraphQL` is recorded,
 * but none of them answers it.
 */
const LISTS = [jobEpics, [twoStarts]];

let app: TestStore;

beforeEach(async () => {
  jest.useFakeTimers();
  answerPuts();
  answerAttaches();
  app = startStore({lists: LISTS});
  await settle();
});

/**
 * These helpers are functions because `app` is replaced during a test; a value read once would
 * belong to the stopped store.
 */
const queue = () => app.store.getState().job.queue;
const statuses = () => queue().map(task => task.status);
const dispatch = (action: Action) => app.store.dispatch(action);
/**
 * Lists the puts asked for, answered or not. The platform outlives a store, so the keys from
 * before a restart stay in the list.
 */
const putKeys = () =>
  memoryPlatform()
    .cloud.argsOf('storage.put')
    .map(([key]) => key);
const typesOf = (actions: Action[]) => actions.map(action => action.type);
const countOf = (type: string) => typesOf(app.actions).filter(t => t === type).length;
const copies = () => memoryPlatform().files.pathsUnder(FOLDER);

/** A task queued as the creation epics queue it, its file on the device. */
function queued(overrides: Partial<Task> = {}): Task {
  const id = overrides.id ?? uuid();
  // `??` keeps an empty address, which the test of a task without one needs. It also makes no file
  // when an address is given, so a file that a test has removed stays removed.
  const localURL = overrides.localURL ?? aFile(`/photos/${id}.jpg`, `bytes of ${id}`);
  const task = aTask(id, {localURL, ...overrides});
  dispatch(jobActions.addTask(task));
  return task;
}

/** A prepared task, its private copy in the queue's folder. */
function ready(overrides: Partial<Task> = {}): Task {
  const id = overrides.id ?? uuid();
  // The file is made even when `overrides` names another address. The copy bears the task's id as
  // its name, which is how a deletion recognises it.
  return aTask(id, {
    status: TaskStatus.READY,
    localURL: aFile(`${FOLDER}/${id}`, `copy of ${id}`),
    ...overrides,
  });
}

/** The tasks of one request for one segment: its story, then its photos. */
function segmentTasks(count: number, overrides: Partial<Task> = {}): Task[] {
  const batchId = uuid();
  const fields = {fileCount: count, batchId, ...overrides};
  // With a count of 3 the story gets index 2 and the photos 0 and 1, each with fileCount 3. The
  // story still stands first in the queue, so it goes up first.
  return [
    ready({fileType: FileType.STORY, fileIndex: count - 1, ...fields}),
    ...Array.from({length: count - 1}, (_, fileIndex) =>
      ready({fileType: FileType.PHOTO, fileIndex, ...fields}),
    ),
  ];
}

/** The app stopped with these tasks in its saved queue, and starts again. */
async function relaunchWith(...tasks: Task[]): Promise<void> {
  // Stopped before the saved state is replaced: a store still running could save its own queue
  // over it.
  await stopStore(app);
  const slices = {job: {queue: tasks}, user: aCurrentUser('u1'), _persist: {version: -1}};
  // redux-persist keeps each slice as its own JSON string inside the outer JSON, hence the two
  // rounds of stringify.
  const saved = Object.fromEntries(
    Object.entries(slices).map(([key, slice]) => [key, JSON.stringify(slice)]),
  );
  memoryPlatform().deviceStorage.data.set(SAVED_STATE_KEY, JSON.stringify(saved));
  app = await launchStore({lists: LISTS});
}

/** Holds every copy that starts from now on until the test ends. */
function holdCopies(): void {
  // The promise neither resolves nor rejects, so a task being prepared stays CREATED instead of
  // turning READY or FAILED.
  jest.spyOn(memoryPlatform().fileSystem, 'copy').mockReturnValue(new Promise(() => undefined));
}

describe('preparing a queued file', () => {
  const COPY = (id: string) => `${FOLDER}/${id}`;
  // The same file as COPY, written as an address; the file checks use the plain path on both
  // systems.
  const COPY_URL = (id: string) => `file://${FOLDER}/${id}`;

  it.each<[string, 'ios' | 'android', FileType, (id: string) => string, boolean]>([
    ['a photo on iOS is shrunk into a plain path', 'ios', FileType.PHOTO, COPY, true],
    ['a photo on Android is shrunk into a file address', 'android', FileType.PHOTO, COPY_URL, true],
    ['a story is copied unchanged', 'ios', FileType.STORY, COPY, false],
    ['a reaction is copied unchanged', 'android', FileType.REACTION, COPY_URL, false],
  ])('%s', async (_case, os, fileType, copyAddress, shrunk) => {
    // Set after the store has started, so the system has to be read when the file is prepared, not
    // at start-up.
    memoryPlatform().deviceInfo.os = os;
    const source = aFile('/photos/p.jpg', 'original');
    const task = queued({fileType, localURL: `file://${source}`});
    await settle();

    expect(queue()).toEqual([{...task, status: TaskStatus.READY, localURL: copyAddress(task.id)}]);
    // The in-memory resizer adds its mark to the bytes, so the mark shows that the copy was made
    // from the shrunk picture and not from the source.
    expect(await fileText(COPY(task.id))).toBe(shrunk ? `original${RESIZED_MARK}` : 'original');
    expect(await fileText(source)).toBe('original');
    // Only the copy stays: the shrunk picture it was made from is gone.
    expect(memoryPlatform().files.paths()).toEqual([source, COPY(task.id)]);
    const box = {maxWidth: 520, maxHeight: 400, format: 'JPEG', quality: 90};
    expect(memoryPlatform().imageResizer.calls).toEqual(
      shrunk ? [{uri: `file://${source}`, options: box}] : [],
    );
  });

  it.each([
    ['an https address', 'https://cdn.example.com/pics/a.jpg?x=1'],
    ['the local cloud on the loopback', 'http://127.0.0.1:4100/storage/protected/a.jpg'],
  ])('takes %s as it is: no shrinking, no copy', async (_case, address) => {
    const task = queued({localURL: address});
    await settle();
    expect(queue()).toEqual([{...task, status: TaskStatus.READY}]);
    expect(memoryPlatform().imageResizer.calls).toEqual([]);
    expect(copies()).toEqual([]);
  });

  it.each([
    ['holds a web address past its start', '/cache/https://cdn.example.com/a.jpg'],
    ['is plain http off the loopback', 'http://cdn.example.com/a.jpg'],
  ])('prepares an address that %s as a local file', async (_case, address) => {
    // Puts a file at exactly this text, so that treating the address as local succeeds. An address
    // counts as remote by how it starts, and plain http only on the loopback.
    aFile(address, 'local bytes');
    const task = queued({localURL: address, fileType: FileType.STORY});
    await settle();
    expect(queue()[0].localURL).toBe(COPY(task.id));
    expect(await fileText(COPY(task.id))).toBe('local bytes');
  });

  it('ignores a task without an address', async () => {
    queued({localURL: ''});
    // Waits a full delay, so that a start that comes late would show up as well.
    await settle(QUEUE_DELAY_MS);
    expect(queue()).toEqual([]);
    expect(app.actions.filter(a => a.type !== jobActions.addTask.type)).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['the resizing', () => memoryPlatform().imageResizer.failures.failNext('resize')],
    ['the copy', () => memoryPlatform().fileSystem.failures.failNext('copy')],
    ['making the folder', () => memoryPlatform().fileSystem.failures.failNext('makeDirectory')],
    ['reading the file', () => memoryPlatform().files.remove('/photos/p.jpg')],
  ])('makes the task FAILED when %s fails; a retry prepares it again', async (_case, fail) => {
    const source = aFile('/photos/p.jpg', 'pic');
    // Runs after the file is written, because the last row removes it. The other rows arm a single
    // failure, so the retry meets none.
    fail();
    const task = queued({localURL: source});
    await settle();
    // The task keeps its source address after the failure; the retry needs it to make the copy
    // again.
    expect(queue()).toEqual([{...task, status: TaskStatus.FAILED}]);

    aFile(source, 'pic');
    dispatch(jobActions.retryBulkTasks([task.id]));
    await settle();
    expect(queue()).toEqual([{...task, status: TaskStatus.READY, localURL: COPY(task.id)}]);
    await settle(QUEUE_DELAY_MS);
    expect(statuses()).toEqual([TaskStatus.COMPLETED]);
  });

  it('prepares files side by side; the first READY one in queue order goes up first', async () => {
    // Only the first copy, the story's, is slow, so the photo behind it is READY earlier.
    delayCopies(5000, 1);
    const story = queued({fileType: FileType.STORY, fileIndex: 1, fileCount: 2});
    const photo = queued({fileType: FileType.PHOTO, fileIndex: 0, fileCount: 2});
    await settle();
    expect(statuses()).toEqual([TaskStatus.CREATED, TaskStatus.READY]);

    await settle(QUEUE_DELAY_MS);
    expect(putKeys()).toEqual([expect.stringMatching(`^memories/${photo.segmentId}/`)]);
    // The clock is now past 7,000 ms: the story's copy landed at about 5,000 and its upload has
    // started.
    await settle(5000);
    expect(putKeys()[1]).toMatch(`upload/${story.segmentId}/`);
  });
});

describe('starting uploads', () => {
  it('uploads one task at a time, each once, in queue order', async () => {
    // `held` grows with each put that is asked for. It is set up before the relaunch, which starts
    // the uploads.
    const held = holdPuts();
    const tasks = [ready(), ready(), ready()];
    await relaunchWith(...tasks);
    await settle(QUEUE_DELAY_MS);
    expect(held.map(put => put.key)).toEqual([expect.stringMatching('^memories/s1/')]);
    expect(statuses()).toEqual([TaskStatus.STARTED, TaskStatus.READY, TaskStatus.READY]);

    // A STARTED task blocks the queue, so these extra calls start nothing.
    dispatch(jobActions.processQueue({}));
    dispatch(jobActions.processQueue({}));
    await settle(QUEUE_DELAY_MS);
    expect(held).toHaveLength(1);

    for (let i = 0; i < 3; i++) {
      held[i].answer.release({key: held[i].key});
      await settle();
      // No delay lies between uploads: after the first answer 2 puts have been asked for, after
      // the second 3, and after the third still 3, as no task is left.
      expect(held).toHaveLength(Math.min(i + 2, 3));
    }
    expect(queue()).toEqual(
      tasks.map(task => ({
        ...task,
        status: TaskStatus.COMPLETED,
        attempts: 1,
        remoteURL: expect.any(String),
      })),
    );
  });

  it('starts one task when two processQueue actions come in one step', async () => {
    const held = holdPuts();
    await relaunchWith(ready(), ready());
    dispatch({type: TWO_STARTS});
    await settle();
    expect(statuses()).toEqual([TaskStatus.STARTED, TaskStatus.READY]);
    expect(held).toHaveLength(1);
    // A second start of the same task would have raised this to 2.
    expect(queue()[0].attempts).toBe(1);
  });

  it('starts nothing when no task is READY', async () => {
    // A restart prepares CREATED tasks again. With the copy held, the first task cannot become
    // READY during the test.
    holdCopies();
    await relaunchWith(
      aTask(uuid(), {fileType: FileType.STORY, localURL: aFile('/photos/p.mov', 'story')}),
      ready({status: TaskStatus.FAILED}),
      ready({status: TaskStatus.COMPLETED, fileCount: 2}),
    );
    const before = queue();
    dispatch(jobActions.processQueue({}));
    await settle(QUEUE_DELAY_MS);
    // `toBe` compares the reference, so even a rewrite of the queue with equal tasks would fail
    // here.
    expect(queue()).toBe(before);
    expect(putKeys()).toEqual([]);
  });

  it.each<[string, Partial<Task>, () => void, Partial<Task>]>([
    ['a story that goes up completes', {fileType: FileType.STORY}, () => undefined, {}],
    [
      'a photo that goes up and is attached completes with its key',
      {fileType: FileType.PHOTO},
      () => undefined,
      {remoteURL: expect.stringMatching(/^memories\/s1\/[0-9a-f-]{36}$/)},
    ],
    [
      'a reaction that goes up completes',
      {fileType: FileType.REACTION, reactionId: 'r1'},
      () => undefined,
      {},
    ],
    [
      'a failed put fails',
      {fileType: FileType.STORY},
      () =>
        memoryPlatform().cloud.script('storage.put', () => Promise.reject(new Error('offline'))),
      {status: TaskStatus.FAILED},
    ],
    [
      'a photo whose attach answers nothing fails',
      {fileType: FileType.PHOTO, segmentId: 'refused'},
      () => answerAttaches(new Set(['refused'])),
      {status: TaskStatus.FAILED},
    ],
    [
      'a copy the platform purged fails',
      {fileType: FileType.PHOTO},
      () => memoryPlatform().files.remove(FOLDER),
      {status: TaskStatus.FAILED},
    ],
  ])('%s, its attempts raised by one', async (_case, fields, script, outcome) => {
    // With a fileCount of 2 the single task is one short of its segment, so a completed story or
    // photo stays in the queue to be compared.
    const task = ready({...fields, fileCount: 2});
    // Runs once the copy exists, since one row removes the folder, and before the relaunch that
    // starts the upload.
    script();
    await relaunchWith(task);
    await settle(QUEUE_DELAY_MS);
    // `outcome` is spread last, so a row names only what differs from a plain completion.
    expect(queue()).toEqual([{...task, attempts: 1, status: TaskStatus.COMPLETED, ...outcome}]);
    // The start, the outcome, the next processQueue.
    const types = typesOf(app.actions);
    const start = types.indexOf(jobActions.updateTask.type);
    expect(types.slice(start, start + 3)).toEqual([
      jobActions.updateTask.type,
      jobActions.updateTask.type,
      jobActions.processQueue.type,
    ]);
  });
});

describe('completing a segment', () => {
  it('sets the final statuses, removes the tasks and deletes their copies 2,000 ms later', async () => {
    const tasks = segmentTasks(3, {memoryTitle: 'Beach day'});
    await relaunchWith(...tasks);
    // The first upload starts at 2,000 ms and the others follow at once; the 100 ms leave room for
    // the answers.
    await settle(QUEUE_DELAY_MS + 100);
    expect(statuses()).toEqual(tasks.map(() => TaskStatus.COMPLETED));
    const mark = app.actions.length;

    await settle(QUEUE_DELAY_MS);
    const at = {memoryId: 'm1', segmentId: 's1'};
    // The statuses are set before the tasks are removed. The removed tasks are matched by id, as
    // their status and attempts have changed since they were made.
    expect(app.actions.slice(mark)).toEqual([
      memoriesActions.updateSegmentStatus({...at, status: MemoryStatus.PUBLISHED}),
      memoriesActions.updateMemoryStatus({memoryId: 'm1', status: MemoryStatus.PUBLISHED}),
      jobActions.removeBulkTasks(tasks.map(task => expect.objectContaining({id: task.id}))),
    ]);
    expect(queue()).toEqual([]);
    // The removal leaves the files for one more delay; the copies go only after the next 2,000 ms.
    expect(copies()).toHaveLength(3);
    await settle(QUEUE_DELAY_MS);
    expect(copies()).toEqual([]);
  });

  it('shows each photo in the local memory at once while its segment still waits', async () => {
    const held = holdPuts();
    const tasks = segmentTasks(3);
    await relaunchWith(...tasks);
    // Each round lets one upload finish. The first wait covers the start-up delay, the later ones
    // give the next put time to be asked for.
    for (let i = 0; i < 3; i++) {
      await settle(QUEUE_DELAY_MS + 100);
      held[i].answer.release({key: held[i].key});
    }
    await settle(QUEUE_DELAY_MS + 100);
    const at = {memoryId: 'm1', segmentId: 's1'};
    const shown = app.actions.filter(
      a => memoriesActions.postUploadMedia.match(a) || memoriesActions.updateSegmentStatus.match(a),
    );
    // tasks[0] is the story, which shows no media. The photos are shown from their local copies,
    // before the segment's status changes.
    expect(shown).toEqual([
      memoriesActions.postUploadMedia({...at, media: tasks[1].localURL}),
      memoriesActions.postUploadMedia({...at, media: tasks[2].localURL}),
      memoriesActions.updateSegmentStatus({...at, status: MemoryStatus.PUBLISHED}),
    ]);
  });

  it.each<[string, Partial<Task>, boolean]>([
    ['a published memory with a title', {memoryTitle: 'Beach day'}, true],
    ['a draft', {memoryTitle: 'Beach day', memoryStatus: MemoryStatus.DRAFT}, false],
    ['a published memory without a title', {memoryTitle: ''}, false],
    ['a segment added to a memory', {}, false],
  ])('shows "Memory Published!" once only for %s', async (_case, fields, shown) => {
    await relaunchWith(...segmentTasks(2, fields));
    await settle(2 * QUEUE_DELAY_MS + 100);
    // The queue is empty in every row, so a toast that does not show is not due to a segment still
    // open.
    expect(queue()).toEqual([]);
    expect(memoryPlatform().toasts.shown).toEqual(
      shown
        ? [
            expect.objectContaining({
              type: 'corvella',
              text1: 'Memory Published!',
              text2:
                'Beach day has been published and your people have been notified and invited to view the memory.',
            }),
          ]
        : [],
    );
  });

  // The last column tells whether the request completes. Tasks are counted by request id where
  // they have one: the older task is then left out and 2 of 2 are done. Without ids 3 completed
  // tasks stand against a fileCount of 2, and only an exact match closes the segment.
  it.each<[string, (request: Task[]) => Task[], boolean]>([
    [
      'a task left from an earlier request to the segment holds nothing back',
      request => [ready({status: TaskStatus.COMPLETED, fileCount: 2, batchId: uuid()}), ...request],
      true,
    ],
    [
      'a completed reaction on the segment is no part of it',
      request => [ready({status: TaskStatus.COMPLETED, fileType: FileType.REACTION}), ...request],
      true,
    ],
    [
      'without request ids, one completed task too many keeps the segment open',
      request => [
        ready({status: TaskStatus.COMPLETED, fileCount: 2}),
        ...request.map(({batchId: _none, ...task}) => task),
      ],
      false,
    ],
  ])('%s', async (_case, arrange, completes) => {
    const request = segmentTasks(2);
    await relaunchWith(...arrange(request));
    await settle(2 * QUEUE_DELAY_MS + 100);
    const left = new Set(queue().map(task => task.id));
    // Both tasks of the request leave together or stay together.
    expect(request.map(task => left.has(task.id))).toEqual([!completes, !completes]);
    expect(countOf(memoriesActions.updateSegmentStatus.type)).toBe(completes ? 1 : 0);
  });

  it('completes each reaction on its own: a reload, no status, its task removed', async () => {
    await relaunchWith(
      ready({fileType: FileType.REACTION, reactionId: 'r1'}),
      ready({fileType: FileType.REACTION, reactionId: 'r2'}),
    );
    await settle(2 * QUEUE_DELAY_MS + 100);
    expect(queue()).toEqual([]);
    expect(app.actions).toContainEqual(memoriesActions.loadMemoriesFromGraphQL('u1'));
    // One reload for each reaction, although both belong to the same segment. The user id in the
    // action comes from the saved user slice.
    expect(countOf(memoriesActions.loadMemoriesFromGraphQL.type)).toBe(2);
    expect(countOf(memoriesActions.updateSegmentStatus.type)).toBe(0);
    expect(countOf(memoriesActions.updateMemoryStatus.type)).toBe(0);
  });

  it('fails a completed photo without a storage key and leaves its segment open', async () => {
    const photo = ready({status: TaskStatus.COMPLETED});
    await relaunchWith({...photo, fileCount: 2});
    // The restored task has a fileCount of 2, so the start-up leaves it waiting. This update
    // brings back its own count and has the completion checked again, now without a `remoteURL`.
    dispatch(jobActions.updateTask(photo));
    await settle(QUEUE_DELAY_MS);
    expect(queue()).toEqual([{...photo, status: TaskStatus.FAILED}]);
    expect(countOf(memoriesActions.updateSegmentStatus.type)).toBe(0);
  });

  it('keeps the completed tasks of a segment when only its failed one is removed', async () => {
    const [story, photo] = segmentTasks(2);
    // Answers in order: the story's put succeeds, the photo's is refused.
    memoryPlatform().cloud.script(
      'storage.put',
      async key => ({key}),
      () => Promise.reject(new Error('offline')),
    );
    await relaunchWith(story, photo);
    await settle(2 * QUEUE_DELAY_MS + 100);
    expect(statuses()).toEqual([TaskStatus.COMPLETED, TaskStatus.FAILED]);

    // Passes the task as it now stands in the queue, not the one built at the start.
    dispatch(jobActions.removeBulkTasks([queue()[1]]));
    await settle(2 * QUEUE_DELAY_MS);
    // One completed task is still short of a fileCount of 2. The removal does not lower that
    // count, so the segment stays open and the story keeps its copy.
    expect(queue()).toEqual([{...story, status: TaskStatus.COMPLETED, attempts: 1}]);
    expect(copies()).toEqual([`${FOLDER}/${story.id}`]);
  });
});

describe('retrying', () => {
  it.each([TaskStatus.CREATED, TaskStatus.READY, TaskStatus.STARTED, TaskStatus.COMPLETED])(
    'changes nothing for a %s task or an unknown id',
    async status => {
      // Keeps the preparation from finishing, so the status set below is not changed by the epics.
      holdCopies();
      const task = queued();
      dispatch(jobActions.updateTask({...task, status}));
      const before = queue();
      const mark = app.actions.length;
      dispatch(jobActions.retryBulkTasks([task.id, uuid()]));
      await settle();
      expect(queue()).toBe(before);
      // Only the retry itself is recorded: no task update and no processQueue follows it.
      expect(typesOf(app.actions.slice(mark))).toEqual([jobActions.retryBulkTasks.type]);
    },
  );

  it('makes FAILED tasks READY together, and the queue starts 2,000 ms later', async () => {
    const failed = [ready({status: TaskStatus.FAILED}), ready({status: TaskStatus.FAILED})];
    await relaunchWith(...failed);
    // Lets the start-up's own delayed start pass, so the puts below can only come from the retry.
    await settle(QUEUE_DELAY_MS);
    dispatch(jobActions.retryBulkTasks(failed.map(task => task.id)));
    // These tasks already have their private copies, so they skip the preparation and are READY as
    // soon as the dispatch returns.
    expect(statuses()).toEqual([TaskStatus.READY, TaskStatus.READY]);
    await settle(QUEUE_DELAY_MS - 100);
    expect(putKeys()).toEqual([]);
    // 1,900 ms brought nothing; at 2,100 ms the first upload has started and finished, and the
    // second has followed at once.
    await settle(200);
    expect(putKeys()).toHaveLength(2);
  });

  it('prepares a task once when its retry is tapped again while its file is copied', async () => {
    memoryPlatform().fileSystem.failures.failNext('copy');
    const task = queued({fileType: FileType.STORY, fileCount: 2});
    await settle();
    expect(statuses()).toEqual([TaskStatus.FAILED]);

    delayCopies(5000);
    dispatch(jobActions.retryBulkTasks([task.id]));
    // 4,000 of the copy's 5,000 ms have passed, so the second retry arrives in the middle of the
    // preparation.
    await settle(4000);
    dispatch(jobActions.retryBulkTasks([task.id]));
    // Were a second preparation begun at 4,000 ms, its copy would land at 9,000. The wait runs to
    // 12,000, long enough for a second put to show.
    await settle(4 * QUEUE_DELAY_MS);
    expect(putKeys()).toHaveLength(1);
    expect(statuses()).toEqual([TaskStatus.COMPLETED]);
  });
});

describe('deleting private copies', () => {
  // The function changes only the task named in the removal; the queued one keeps its own copy. A
  // file is deleted only if the address is the copy of that very id inside the folder. In the last
  // row id and address agree, but the path resolves to /photos/mine.jpg.
  it.each<[string, (task: Task) => Task, boolean]>([
    ['the copy of a removed task', task => task, true],
    [
      "nothing for a task that names the user's own photo",
      task => ({...task, localURL: '/photos/mine.jpg'}),
      false,
    ],
    [
      'nothing for a web address',
      task => ({...task, localURL: 'https://cdn.example.com/a'}),
      false,
    ],
    ["nothing for another task's copy", task => ({...task, id: uuid()}), false],
    [
      'nothing outside the folder',
      task => ({...task, id: '../../photos/mine.jpg', localURL: `${FOLDER}/../../photos/mine.jpg`}),
      false,
    ],
  ])('deletes %s', async (_case, named, deleted) => {
    const mine = aFile('/photos/mine.jpg', 'precious');
    const task = ready({status: TaskStatus.FAILED});
    await relaunchWith(task);
    dispatch(jobActions.removeBulkTasks([named(task)]));
    // 1,900 ms after the removal the copy is still there; the next 200 ms cross the delay.
    await settle(QUEUE_DELAY_MS - 100);
    expect(await fileText(`${FOLDER}/${task.id}`)).toBe(`copy of ${task.id}`);
    await settle(200);
    expect(await fileText(`${FOLDER}/${task.id}`)).toBe(deleted ? undefined : `copy of ${task.id}`);
    expect(await fileText(mine)).toBe('precious');
  });

  it('a logout empties the folder and drops the answers of work begun before it', async () => {
    const held = holdPuts();
    await relaunchWith(ready(), ready());
    await settle(QUEUE_DELAY_MS);
    expect(held).toHaveLength(1);
    // A third task is still being prepared at the logout, beside one uploading and one waiting.
    queued();

    dispatch(authActions.clearReduxCache());
    const mark = app.actions.length;
    // The answer arrives after the logout. The epics were started afresh by then, so no job action
    // may follow from it.
    held[0].answer.release({key: held[0].key});
    await settle(3 * QUEUE_DELAY_MS);
    expect(copies()).toEqual([]);
    expect(typesOf(app.actions.slice(mark)).filter(type => type.startsWith('@job'))).toEqual([]);
    expect(queue()).toEqual([]);

    // The next account's uploads go as usual.
    const next = queued({fileType: FileType.STORY});
    await settle(QUEUE_DELAY_MS + 100);
    // STARTED and not COMPLETED, because puts are still held.
    expect(queue()).toEqual([expect.objectContaining({id: next.id, status: TaskStatus.STARTED})]);
  });

  it("deletes a copy of the user who left that lands once the next user's copies are made", async () => {
    delayCopies(5000, 1);
    queued({fileType: FileType.STORY, localURL: aFile('/videos/before.mov', 'before the logout')});
    // The logout falls in the middle of the 5,000 ms copy. Emptying the folder then cannot catch a
    // file that is not there yet, so it has to be deleted when it lands.
    await settle(1000);
    dispatch(authActions.clearReduxCache());
    await settle(1000);
    // A fileCount of 2 keeps this task queued after its upload, so its copy has to stay.
    const next = queued({fileType: FileType.STORY, fileCount: 2});
    await settle(5000);
    expect(copies()).toEqual([`${FOLDER}/${next.id}`]);
  });
});

describe('after a restart', () => {
  it.each<[string, Partial<Task>, TaskStatus | 'done']>([
    ['a STARTED task is uploaded again', {status: TaskStatus.STARTED, attempts: 1}, 'done'],
    ['a CREATED task is prepared and uploaded', {status: TaskStatus.CREATED}, 'done'],
    ['a READY task is uploaded', {status: TaskStatus.READY}, 'done'],
    ['a FAILED task waits for a retry', {status: TaskStatus.FAILED}, TaskStatus.FAILED],
    [
      'a COMPLETED task that completes its segment completes it',
      {status: TaskStatus.COMPLETED},
      'done',
    ],
    [
      "a COMPLETED task short of its segment's count waits",
      {status: TaskStatus.COMPLETED, fileCount: 2},
      TaskStatus.COMPLETED,
    ],
  ])('%s', async (_case, fields, end) => {
    const source = aFile('/photos/source.jpg', 'pic');
    const task = ready({fileType: FileType.STORY, ...fields});
    // Only a CREATED task points at the source file; the others need the private copy that `ready`
    // made.
    await relaunchWith(fields.status === TaskStatus.CREATED ? {...task, localURL: source} : task);
    // Three delays: the upload starts after the first, the segment closes after the second, and
    // the third is slack.
    await settle(3 * QUEUE_DELAY_MS);
    expect(statuses()).toEqual(end === 'done' ? [] : [end]);
    expect(countOf(memoriesActions.updateSegmentStatus.type)).toBe(end === 'done' ? 1 : 0);
    // A COMPLETED task is not uploaded again and a FAILED one is not started, so neither asks for
    // a put.
    expect(putKeys()).toHaveLength(
      fields.status === TaskStatus.COMPLETED || fields.status === TaskStatus.FAILED ? 0 : 1,
    );
  });

  it('resumes 2,000 ms after start-up while a CREATED task is still being prepared', async () => {
    // The copy takes 20,000 ms, far longer than the test, so a start-up that waited for it would
    // leave both tasks unfinished.
    delayCopies(10 * QUEUE_DELAY_MS);
    const waiting = ready({fileType: FileType.STORY, fileCount: 2});
    const unprepared = aTask(uuid(), {localURL: aFile('/videos/long.mov', 'long video')});
    // Its own segment, so the two tasks are not counted together.
    await relaunchWith(waiting, {...unprepared, segmentId: 's2'});
    await settle(QUEUE_DELAY_MS);
    expect(statuses()).toEqual([TaskStatus.COMPLETED, TaskStatus.CREATED]);
  });

  it('deletes the copies whose deletion a stop cut short, and keeps those of queued tasks', async () => {
    const kept = ready({status: TaskStatus.FAILED});
    // A copy that no queued task names, as a stop between a removal and its delayed deletion
    // leaves it.
    aFile(`${FOLDER}/${uuid()}`, 'removed before the stop');
    await relaunchWith(kept);
    // No delay is needed: the start-up clears such copies at once. The FAILED task is not
    // uploaded, but its copy is needed for a retry.
    await settle();
    expect(copies()).toEqual([`${FOLDER}/${kept.id}`]);
  });

  it('uploads the task that was uploading again, under a new name', async () => {
    holdPuts();
    await relaunchWith(ready({fileType: FileType.STORY}));
    await settle(QUEUE_DELAY_MS);
    expect(statuses()).toEqual([TaskStatus.STARTED]);

    // Replaces the held answers before the restart, so the second put can finish; the first one
    // never does.
    answerPuts();
    // Unlike `relaunchWith`, this writes no queue of its own: the task comes back as the app saved
    // it.
    app = await restartStore(app, {lists: LISTS});
    await settle(2 * QUEUE_DELAY_MS);
    expect(putKeys()).toHaveLength(2);
    // Each attempt makes a new key, so the second put does not reuse the name of the unfinished
    // one.
    expect(putKeys()[1]).not.toBe(putKeys()[0]);
    expect(queue()).toEqual([]);
  });

  it('acts on the restored queue when the restore ends after start-up began the recovery', async () => {
    const storage = memoryPlatform().deviceStorage;
    // Taken before the spy replaces the method; calling `storage.getItem` inside the mock would
    // call the mock again.
    const read = storage.getItem.bind(storage);
    jest
      .spyOn(storage, 'getItem')
      .mockImplementation(
        key => new Promise(resolve => setTimeout(() => resolve(read(key)), 3000)),
      );
    await relaunchWith(ready({status: TaskStatus.STARTED, fileType: FileType.STORY}));
    // The launch has returned but the read has not ended. A recovery that acted on this empty
    // queue would miss the STARTED task.
    expect(queue()).toEqual([]);
    await settle(2000);
    // The restore has ended, and the interrupted task is put back to READY before its delayed
    // upload.
    expect(statuses()).toEqual([TaskStatus.READY]);
    await settle(QUEUE_DELAY_MS);
    expect(putKeys()).toHaveLength(1);
  });
});
