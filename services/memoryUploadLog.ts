// Failures of the back-end calls made while one memory is being created, sent as one crash
// report when the creation ends. Lives in memory only: a restart loses an open log.
import {platform} from '../platform';

import {localTimestamp} from './dates';
import {summarizeError, type ErrorSummary} from './errorSummary';
import {registerSingletonReset} from './singletons';

export interface ErrorLogEntry {
  /** The cleaned failure, never the raw rejection (it can hold the request's auth header). */
  error: ErrorSummary;
  /** The failed `GraphQLService` method, e.g. `addSegment`. */
  action: string;
  /** Local date-time with milliseconds and zone offset. */
  timestamp: string;
}

let currentMemory: unknown;
let isOpen = false;
let entries: ErrorLogEntry[] = [];

function close(): void {
  currentMemory = undefined;
  isOpen = false;
  entries = [];
}

registerSingletonReset(close);

/** Opens the log for `memory` (the whole creation payload); entries already logged stay. */
export function startUploadingMemory(memory: unknown): void {
  currentMemory = memory;
  isOpen = true;
}

/** Records a failure while a creation is open; does nothing otherwise. */
export function addErrorLog(error: unknown, action: string): void {
  if (!isOpen) {
    return;
  }
  entries.push({error: summarizeError(error), action, timestamp: localTimestamp()});
}

/** Closes the log, first sending one report of its entries with the memory when there are any. */
export function finishUploadingMemory(): void {
  const logged = entries;
  const memory = currentMemory;
  close();
  if (logged.length === 0) {
    return;
  }
  const errorReport: Record<string, ErrorSummary> = {};
  logged.forEach(entry => {
    errorReport[`${entry.timestamp}::${entry.action}`] = entry.error;
  });
  platform().crashReporter.notify(new Error('Could not upload memory'), 'Memory Upload Process', {
    'Error Logs': {errorReport, memory},
  });
}
