import {createSlice, original, type PayloadAction} from '@reduxjs/toolkit';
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

// Scanning the queue as it was before the action makes no draft of every entry.
const baseQueue = (state: JobState): readonly Task[] => original(state.queue) ?? state.queue;

const jobSlice = createSlice({
  name: '@job',
  initialState,
  reducers: {
    addTask(state, action: PayloadAction<Task>) {
      if (action.payload.localURL) {
        state.queue.push(action.payload);
      }
    },
    updateTask(state, action: PayloadAction<Task>) {
      const index = baseQueue(state).findIndex(task => task.id === action.payload.id);
      if (index >= 0) {
        state.queue[index] = action.payload;
      }
    },
    removeBulkTasks(state, action: PayloadAction<Task[]>) {
      const ids = new Set(action.payload.map(task => task.id));
      const queue = baseQueue(state);
      if (queue.some(task => ids.has(task.id))) {
        state.queue = queue.filter(task => !ids.has(task.id));
      }
    },
    retryBulkTasks(_state, _action: PayloadAction<string[]>) {},
    /** What was uploading when the app stopped is uploaded again from the beginning. */
    cleanPreviousState(state, _action: PayloadAction<Record<string, never> | undefined>) {
      baseQueue(state).forEach((task, index) => {
        if (task.status === TaskStatus.STARTED) {
          state.queue[index] = {...task, status: TaskStatus.READY};
        }
      });
    },
    processQueue(_state, _action: PayloadAction<Record<string, never> | undefined>) {},
  },
});

export const jobActions = jobSlice.actions;
export const jobReducer = jobSlice.reducer;
