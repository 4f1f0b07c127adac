/**
 * Runs `task` once the interactions and animations under way are done and settles with its
 * result. The platform's interaction manager is deprecated and swallows a failing task, so the
 * task is scheduled on the runtime's idle callback and its failure rejects.
 */
export function runAfterInteractions<T>(task: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    whenIdle(() => {
      try {
        Promise.resolve(task()).then(resolve, reject);
      } catch (error) {
        reject(error);
      }
    });
  });
}

function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(callback);
  } else {
    setTimeout(callback, 0);
  }
}
