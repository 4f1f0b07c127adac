import {createAction} from '@reduxjs/toolkit';
import type {Action} from 'redux';
import type {MemoryStatus} from '../../services/graphql/enums';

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

function replaced(queue: Task[], task: Task): Task[] {
  const index = queue.findIndex(entry => entry.id === task.id);
  if (index < 0) {
    return queue;
  }
  const next = queue.slice();
  next[index] = task;
  return next;
}

function removed(queue: Task[], tasks: readonly Task[]): Task[] {
  const ids = new Set(tasks.map(task => task.id));
  return queue.some(task => ids.has(task.id)) ? queue.filter(task => !ids.has(task.id)) : queue;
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
    return action.payload.localURL ? withQueue(state, [...state.queue, action.payload]) : state;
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
