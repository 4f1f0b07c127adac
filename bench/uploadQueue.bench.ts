// The upload queue's own work per task, from queued to removed (preparing, choosing, starting,
// attaching, completing), at 500 and at 4,000 queued tasks as ratios to the same at 20. The queue's fixed
// delays are taken out by a fake clock, and the uploads and attaches answer at once.
import FakeTimers from '@sinonjs/fake-timers';
import {performance} from 'node:perf_hooks';
import {applyMiddleware, legacy_createStore as createStore, type Action} from 'redux';
import {createEpicMiddleware} from 'redux-observable';
import {v4 as uuid} from 'uuid';
import {installPlatform} from '../platform';
import type {GraphqlRequest} from '../platform/cloud';
import {createMemoryPlatform} from '../platform/memory';
import {CognitoService} from '../services/CognitoService';
import {MemoryStatus} from '../services/graphql/enums';
import {GraphQLService, operationName} from '../services/GraphQLService';
import {StorageService} from '../services/StorageService';
import {combineEpicLists} from '../store/epic';
import {jobEpics} from '../store/job/jobEpics';
import {FileType, jobActions, TaskStatus, type Task} from '../store/job/jobSlice';
import {rootReducer, type RootState} from '../store/rootReducer';
import type {Services} from '../store/services';

const SMALL = 20;
const LARGE = 500;
const HUGE = 4000;
/** Files per segment: a story and three photos. */
const FILES = 4;
const ROUNDS = 7;
const MAX_RATIO = 1.5;

const clock = FakeTimers.install({
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
});

function newPlatform() {
  const platform = createMemoryPlatform();
  platform.cloud.respond('storage.put', async key => ({key}));
  platform.cloud.respond('graphql', async (request: GraphqlRequest) => {
    const segmentId = (request.variables?.segmentId ?? request.variables?.id) as string;
    return operationName(request.query) === 'GetSegment'
      ? {data: {getSegment: {id: segmentId, media: []}}}
      : {data: {updateSegment: {id: segmentId, media: [], person: {id: 'u1'}}}};
  });
  installPlatform(platform);
  return platform;
}

/** `count` tasks of whole segments, their files on the device. */
function tasksOf(count: number, platform: ReturnType<typeof newPlatform>): Task[] {
  return Array.from({length: count}, (_, i) => {
    const segment = Math.floor(i / FILES);
    const fileIndex = i % FILES;
    const localURL = `/DCIM/${i}.jpg`;
    platform.files.put(localURL, new Blob([`file ${i}`]));
    return {
      id: uuid(),
      status: TaskStatus.CREATED,
      attempts: 0,
      memoryId: `m${segment}`,
      segmentId: `s${segment}`,
      retries: 3,
      localURL,
      fileCount: FILES,
      fileIndex,
      fileType: fileIndex === FILES - 1 ? FileType.STORY : FileType.PHOTO,
      memoryStatus: MemoryStatus.PUBLISHED,
      segmentStatus: MemoryStatus.PUBLISHED,
      audioOnly: false,
      memoryTitle: `Memory ${segment}`,
      batchId: `batch-${segment}`,
    };
  });
}

/** Milliseconds of work per task to bring `count` queued tasks up and out of the queue. */
async function perTask(count: number): Promise<number> {
  const platform = newPlatform();
  const services: Services = {
    cognito: CognitoService.getInstance(),
    graphql: GraphQLService.getInstance(),
    storage: StorageService.getInstance(),
    segmentAnalytics: platform.analytics.createClient('bench'),
    environment: 'production',
  };
  // The queue alone: no other epic, and no saving of the state, which is the persistence's work.
  const epicMiddleware = createEpicMiddleware<Action, Action, RootState, Services>({
    dependencies: services,
  });
  const store = createStore(rootReducer, applyMiddleware(epicMiddleware));
  epicMiddleware.run(combineEpicLists(jobEpics));
  const tasks = tasksOf(count, platform);

  const start = performance.now();
  tasks.forEach(task => store.dispatch(jobActions.addTask(task)));
  while (store.getState().job.queue.length > 0) {
    await clock.tickAsync(2000);
  }
  await clock.tickAsync(2000);
  const elapsed = performance.now() - start;

  if (platform.files.pathsUnder('/tmp/upload-queue').length > 0) {
    throw new Error('copies left behind');
  }
  if (platform.cloud.argsOf('storage.put').length !== count) {
    throw new Error('not every file went up once');
  }
  return elapsed / count;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  // Warm-up, so the first measured round does not pay for compiling the code.
  await perTask(LARGE);
  const sizes = [SMALL, LARGE, HUGE];
  const runs = sizes.map((): number[] => []);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, size] of sizes.entries()) {
      runs[i].push(await perTask(size));
    }
  }
  const [small, ...larger] = runs.map(median);
  const ratios = larger.map(value => value / small);
  console.log(
    `upload queue per task: ${small.toFixed(3)} ms at ${SMALL} tasks, ` +
      larger
        .map(
          (value, i) => `${value.toFixed(3)} ms at ${sizes[i + 1]} (ratio ${ratios[i].toFixed(2)})`,
        )
        .join(', ') +
      `; at most ${MAX_RATIO}`,
  );
  clock.uninstall();
  if (ratios.some(ratio => ratio > MAX_RATIO)) {
    process.exitCode = 1;
  }
}

void main();
