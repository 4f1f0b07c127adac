import {registerSingletonReset} from '../../services/singletons';

/**
 * When deferred work may run. The platform's interaction manager is deprecated and swallows a
 * failing task, so the app keeps its own queue over these three primitives; tests use
 * `immediateScheduler` so that deferred work takes no time.
 */
export interface InteractionScheduler {
  /** Calls `run` once the interactions and animations under way are done. */
  whenIdle(run: () => void): void;
  /** Calls `run` at the next display frame. */
  nextFrame(run: () => void): void;
  /** A clock in milliseconds. */
  now(): number;
}

/** Queued work that has run this long gives the event loop a turn before the next task. */
export const YIELD_AFTER_MS = 100;

export const idleScheduler: InteractionScheduler = {
  whenIdle: run => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => run());
    } else {
      setTimeout(run, 0);
    }
  },
  nextFrame: run => {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => run());
    } else {
      setTimeout(run, 16);
    }
  },
  now: () => (typeof performance === 'object' ? performance.now() : Date.now()),
};

export const immediateScheduler: InteractionScheduler = {
  whenIdle: run => run(),
  nextFrame: run => run(),
  now: () => 0,
};

let scheduler = idleScheduler;
let queue: (() => void)[] = [];
let draining = false;
/** Interactions marked as under way (an animation the app runs itself); work waits for them. */
let marked = 0;

registerSingletonReset(() => {
  scheduler = idleScheduler;
  queue = [];
  draining = false;
  marked = 0;
});

export function setInteractionScheduler(next: InteractionScheduler): void {
  scheduler = next;
}

function schedule(): void {
  if (!draining && marked === 0 && queue.length > 0) {
    draining = true;
    scheduler.whenIdle(drain);
  }
}

function enqueue(job: () => void): void {
  queue.push(job);
  schedule();
}

// Runs the queued tasks in order; past the time limit the rest wait for the next idle turn, and
// while an interaction is marked they wait for its end.
function drain(): void {
  const started = scheduler.now();
  while (queue.length > 0) {
    if (marked > 0) {
      draining = false;
      return;
    }
    if (scheduler.now() - started >= YIELD_AFTER_MS) {
      scheduler.whenIdle(drain);
      return;
    }
    queue.shift()?.();
  }
  draining = false;
}

/**
 * Marks an interaction as under way until the returned function is called (once counts; later
 * calls do nothing): deferred work waits for it as for the platform's own.
 */
export function beginInteraction(): () => void {
  marked += 1;
  let ended = false;
  return () => {
    if (!ended) {
      ended = true;
      marked -= 1;
      schedule();
    }
  };
}

/** Runs `task` once the interactions and animations under way are done and settles with its result. */
export function runAfterInteractions<T>(task: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    enqueue(() => {
      try {
        Promise.resolve(task()).then(resolve, reject);
      } catch (error) {
        reject(error);
      }
    });
  });
}

/** Resolves at the next display frame. */
export function nextFrame(): Promise<void> {
  return new Promise(resolve => scheduler.nextFrame(resolve));
}
