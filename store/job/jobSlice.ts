import {createAction} from '@reduxjs/toolkit';
import type {Action} from 'redux';
import type {MemoryStatus} from '../../services/graphql/enums';
import {moveIndex, queueIndex, type QueueIndex} from './queueIndex';

export enum TaskStatus {
  CREATED = 'created',
  READY = 'ready',
  STARTED = 'started',
  FAILED = 'failed',
  COMPLETED = 'completed',
}

export enum FileType {
  PHOTO = 'photo',
  STORY = 'story',
  REACTION = 'reaction',
}

/** One file of the upload queue. The queue changes only its status, attempts and addresses. */
export interface Task {
  id: string;
  status: TaskStatus;
  /** How often it has been started. */
  attempts: number;
  memoryId: string;
  /** For a reaction, the segment replied to. */
  segmentId: string;
  retries: number;
  /** Where the file is read from: the queue's private copy once prepared, or a web address. */
  localURL: string;
  /** How many files the request queued for this segment (1 for a reaction). */
  fileCount: number;
  fileIndex: number;
  fileType: FileType;
  /** The statuses the memory and segment get once all the segment's files are up. */
  memoryStatus: MemoryStatus;
  segmentStatus: MemoryStatus;
  audioOnly: boolean;
  memoryTitle?: string;
  reactionId?: string;
  /** A photo's storage key, once uploaded. */
  remoteURL?: string;
  /**
   * The request that queued it. A segment completes when the tasks of one request are all up,
   * so tasks left from an earlier request to the same segment do not hold it back.
   */
  batchId?: string;
}

export interface JobState {
  /** In the order the tasks were added. */
  queue: Task[];
}

const initialState: JobState = {queue: []};

// Plain actions and a plain reducer: the queue runs to hundreds of tasks, and a draft of it
// would walk every task on each update.
type Empty = Record<string, never> | undefined;

export const jobActions = {
  addTask: createAction<Task>('@job/addTask'),
  updateTask: createAction<Task>('@job/updateTask'),
  removeBulkTasks: createAction<Task[]>('@job/removeBulkTasks'),
  retryBulkTasks: createAction<string[]>('@job/retryBulkTasks'),
  /** What was uploading when the app stopped is uploaded again from the beginning. */
  cleanPreviousState: createAction<Empty>('@job/cleanPreviousState'),
  processQueue: createAction<Empty>('@job/processQueue'),
};

function withQueue(state: JobState, queue: Task[]): JobState {
  return queue === state.queue ? state : {...state, queue};
}

function appended(queue: Task[], task: Task): Task[] {
  const index = queueIndex(queue);
  const next = [...queue, task];
  index.append(task);
  moveIndex(queue, next, index);
  return next;
}

function replaced(queue: Task[], task: Task): Task[] {
  const index = queueIndex(queue);
  const entry = index.first(task.id);
  if (!entry) {
    return queue;
  }
  // The entry's object is found where its id first is, since only entries of its id hold it.
  const next = queue.slice();
  next[queue.indexOf(entry)] = task;
  index.replace(task);
  moveIndex(queue, next, index);
  return next;
}

function removed(queue: Task[], tasks: readonly Task[]): Task[] {
  const index = queueIndex(queue);
  const ids = [...new Set(tasks.map(task => task.id))].filter(id => index.has(id));
  if (ids.length === 0) {
    return queue;
  }
  const gone = new Set(ids);
  const next = withoutEntries(queue, ids, index) ?? queue.filter(task => !gone.has(task.id));
  ids.forEach(id => index.remove(id));
  moveIndex(queue, next, index);
  return next;
}

/**
 * The queue less the entries of these ids, cut around their places; undefined when an id has
 * more than one entry. Completed tasks are mostly near the front, where their places are found.
 */
function withoutEntries(queue: Task[], ids: string[], index: QueueIndex): Task[] | undefined {
  const places: number[] = [];
  for (const id of ids) {
    const entry = index.only(id);
    if (!entry) {
      return undefined;
    }
    places.push(queue.indexOf(entry));
  }
  places.sort((a, b) => a - b);
  const parts: Task[][] = [];
  let from = 0;
  for (const place of places) {
    parts.push(queue.slice(from, place));
    from = place + 1;
  }
  parts.push(queue.slice(from));
  return ([] as Task[]).concat(...parts);
}

function restarted(queue: Task[]): Task[] {
  return queue.some(task => task.status === TaskStatus.STARTED)
    ? queue.map(task =>
        task.status === TaskStatus.STARTED ? {...task, status: TaskStatus.READY} : task,
      )
    : queue;
}

export function jobReducer(state: JobState = initialState, action: Action): JobState {
  if (jobActions.addTask.match(action)) {
    return action.payload.localURL
      ? withQueue(state, appended(state.queue, action.payload))
      : state;
  }
  if (jobActions.updateTask.match(action)) {
    return withQueue(state, replaced(state.queue, action.payload));
  }
  if (jobActions.removeBulkTasks.match(action)) {
    return withQueue(state, removed(state.queue, action.payload));
  }
  if (jobActions.cleanPreviousState.match(action)) {
    return withQueue(state, restarted(state.queue));
  }
  return state;
}
