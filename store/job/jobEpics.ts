// The upload queue's background steps. Every step acts on every action it receives (mergeMap):
// a switch would cancel an upload in flight. Work begun before a logout gives no answer after it.
import type {Action} from 'redux';
import {
  catchError,
  concat,
  defer,
  EMPTY,
  filter,
  finalize,
  first,
  from,
  ignoreElements,
  last,
  map,
  merge,
  mergeMap,
  Observable,
  of,
  tap,
  timer,
} from 'rxjs';
import {MemoryStatus} from '../../services/graphql/enums';
import {showToast} from '../../ui/toast';
import type {Services} from '../services';
import {authActions} from '../auth/authSlice';
import type {AppEpic} from '../epic';
import {memoriesActions} from '../memories/memoriesSlice';
import {onError} from '../onError';
import {abandonable} from '../utils/abandonable';
import {delayEach} from '../utils/delayEach';
import {hasRestored} from '../persistence/restored';
import type {RootState} from '../rootReducer';
import {FileType, jobActions, TaskStatus, type Task} from './jobSlice';
import {
  deleteCopies,
  deleteOrphanCopies,
  emptyQueueFolder,
  isPrepared,
  prepareFile,
} from './queueFiles';
import {groupKey, queueIndex} from './queueIndex';
import {isUploadResult, uploaderFor} from './uploaders';

/** How long after a task update the queue acts on it, and after a removal deletes the copies. */
export const QUEUE_DELAY_MS = 2000;

/**
 * Every queue step ends in `onError`. A logout starts every epic afresh, which ends the work it
 * had under way, so nothing begun before it answers after it.
 */
const queueEpic =
  (body: AppEpic): AppEpic =>
  (...args) =>
    body(...args).pipe(onError());

const withStatus = (task: Task, status: TaskStatus): Task => ({...task, status});

/**
 * Prepares the task's file and answers READY with the address to upload from, or FAILED when
 * the file cannot be read or copied (a retry prepares it again). A copy that nobody waits for
 * any more is deleted: a logout ends the work under way, and the folder it belonged to was
 * emptied.
 */
function prepared(task: Task): Observable<Action> {
  return abandonable(async abandoned => {
    let localURL: string;
    try {
      localURL = await prepareFile(task);
    } catch {
      return [jobActions.updateTask(withStatus(task, TaskStatus.FAILED))];
    }
    if (abandoned.aborted) {
      await deleteCopies([{...task, localURL}]);
      return [];
    }
    return [jobActions.updateTask({...task, localURL, status: TaskStatus.READY})];
  }).pipe(mergeMap(actions => from(actions)));
}

/** A: every task added is prepared at once, each on its own. */
const prepareEpic = queueEpic(action$ =>
  action$.pipe(
    filter(jobActions.addTask.match),
    filter(({payload}) => payload.localURL !== ''),
    mergeMap(({payload}) => prepared(payload)),
  ),
);

/** One upload attempt of a started task, answered by its outcome. */
function outcome(task: Task, {storage, graphql}: Services): Observable<Action> {
  const failed = () => jobActions.updateTask(withStatus(task, TaskStatus.FAILED));
  return defer(() => uploaderFor(storage, task)()).pipe(
    filter(isUploadResult),
    last(),
    mergeMap(result =>
      result.kind === 'photo'
        ? from(graphql.addSegmentMedia(task.segmentId, [result.key])).pipe(
            map(segment =>
              segment
                ? jobActions.updateTask({
                    ...task,
                    status: TaskStatus.COMPLETED,
                    remoteURL: result.key,
                  })
                : failed(),
            ),
          )
        : of(jobActions.updateTask(withStatus(task, TaskStatus.COMPLETED))),
    ),
    catchError(() => of(failed())),
  );
}

/**
 * B: starts the first READY task when none is uploading. Choosing and marking it are one step:
 * the flag holds from the choice until the outcome, since the STARTED mark reaches the state
 * only once the current dispatch is done.
 */
const startNextEpic = queueEpic((action$, state$, services) => {
  let uploading = false;
  return action$.pipe(
    filter(jobActions.processQueue.match),
    mergeMap(() => {
      const next = uploading ? undefined : queueIndex(state$.value.job.queue).nextTask();
      if (!next) {
        return EMPTY;
      }
      uploading = true;
      const started: Task = {...next, attempts: next.attempts + 1, status: TaskStatus.STARTED};
      return concat(
        of(jobActions.updateTask(started)),
        outcome(started, services).pipe(
          tap(() => {
            uploading = false;
          }),
        ),
        of(jobActions.processQueue({})),
      );
    }),
  );
});

const PUBLISHED_TEXT =
  ' has been published and your people have been notified and invited to view the memory.';

/** The tasks a completed task completes together with, when the count is reached. */
function completedGroup(task: Task, queue: readonly Task[]): Task[] {
  const group = queueIndex(queue).completedOf(groupKey(task));
  // A reaction is complete on its own; its segment's other files are no part of it.
  return task.fileType === FileType.REACTION || group.length === task.fileCount ? group : [];
}

/** Final statuses, the toast and the removal, when all of the task's group are up. */
function completion(task: Task, queue: readonly Task[]): Observable<Action> {
  const group = completedGroup(task, queue);
  if (group.length === 0) {
    return EMPTY;
  }
  const statuses =
    task.fileType === FileType.REACTION
      ? EMPTY
      : concat(
          of(
            memoriesActions.updateSegmentStatus({
              memoryId: task.memoryId,
              segmentId: task.segmentId,
              status: task.segmentStatus,
            }),
            memoriesActions.updateMemoryStatus({
              memoryId: task.memoryId,
              status: task.memoryStatus,
            }),
          ),
          defer(() => {
            if (task.memoryStatus === MemoryStatus.PUBLISHED && task.memoryTitle) {
              showToast({title: 'Memory Published!', message: task.memoryTitle + PUBLISHED_TEXT});
            }
            return EMPTY;
          }),
        );
  return concat(statuses, of(jobActions.removeBulkTasks(group)));
}

/** D: a completed task shows its photo in the local memory, then completes its segment. */
function actOnCompleted(task: Task, state: RootState): Observable<Action> {
  switch (task.fileType) {
    case FileType.PHOTO: {
      if (!task.remoteURL) {
        return of(jobActions.updateTask(withStatus(task, TaskStatus.FAILED)));
      }
      // Once its segment has completed, the reload after the status write brings the stored
      // photo; an entry for the private copy would outlive the copy.
      const queued = queueIndex(state.job.queue).has(task.id);
      return concat(
        queued
          ? of(
              memoriesActions.postUploadMedia({
                memoryId: task.memoryId,
                segmentId: task.segmentId,
                media: task.localURL,
              }),
            )
          : EMPTY,
        completion(task, state.job.queue),
      );
    }
    case FileType.STORY:
      return completion(task, state.job.queue);
    case FileType.REACTION:
      return concat(
        of(memoriesActions.loadMemoriesFromGraphQL(state.user.sub)),
        completion(task, state.job.queue),
      );
  }
}

/** C: every update is acted on 2,000 ms after it was made, on the task as it carried it. */
const actOnUpdateEpic = queueEpic((action$, state$) =>
  action$.pipe(
    filter(jobActions.updateTask.match),
    map(({payload}) => payload),
    delayEach(QUEUE_DELAY_MS),
    mergeMap(task => {
      if (task.status === TaskStatus.READY) {
        return of(jobActions.processQueue({}));
      }
      if (task.status === TaskStatus.COMPLETED) {
        // A failure while working out the completion answers nothing.
        return actOnCompleted(task, state$.value).pipe(catchError(() => EMPTY));
      }
      return EMPTY;
    }),
  ),
);

/** E: the FAILED tasks named go back to READY; one whose file was never prepared is prepared. */
const retryEpic = queueEpic((action$, state$) => {
  // A task stays FAILED while its file is prepared again: a second retry meanwhile would
  // prepare it twice, and the later READY would send it up again after it completed.
  const preparing = new Set<string>();
  const prepareAgain = (task: Task) =>
    defer(() => {
      preparing.add(task.id);
      return prepared(task);
    }).pipe(finalize(() => preparing.delete(task.id)));
  return action$.pipe(
    filter(jobActions.retryBulkTasks.match),
    mergeMap(({payload}) => {
      const ids = new Set(payload);
      const failed = state$.value.job.queue.filter(
        task => task.status === TaskStatus.FAILED && ids.has(task.id) && !preparing.has(task.id),
      );
      return merge(
        from(
          failed
            .filter(isPrepared)
            .map(task => jobActions.updateTask(withStatus(task, TaskStatus.READY))),
        ),
        ...failed.filter(task => !isPrepared(task)).map(prepareAgain),
      );
    }),
  );
});

/** F: 2,000 ms after a removal the removed tasks' private copies are deleted. */
const deleteCopiesEpic = queueEpic(action$ =>
  action$.pipe(
    filter(jobActions.removeBulkTasks.match),
    map(({payload}) => payload),
    delayEach(QUEUE_DELAY_MS),
    mergeMap(tasks => from(deleteCopies(tasks))),
    ignoreElements(),
  ),
);

/**
 * At start-up, on the queue as restored: what was uploading is READY again, what was never
 * prepared is prepared, segments whose files all came up before the app stopped complete, and
 * copies whose deletion the stop cut short go. The queue resumes 2,000 ms later.
 */
const recoveryEpic = queueEpic((action$, state$) =>
  action$.pipe(
    filter(jobActions.cleanPreviousState.match),
    mergeMap(() => {
      // A restore that ends after the action was reduced brings STARTED tasks it missed.
      const restoredLate = !hasRestored(state$.value);
      // The resume waits for no preparation or deletion: a long copy must not hold back the
      // tasks that are ready.
      return state$.pipe(
        first(state => hasRestored(state)),
        mergeMap(state =>
          merge(
            recover(state, restoredLate),
            from(deleteOrphanCopies(() => state$.value.job.queue)).pipe(ignoreElements()),
            timer(QUEUE_DELAY_MS).pipe(map(() => jobActions.processQueue({}))),
          ),
        ),
      );
    }),
  ),
);

function recover(state: RootState, restoredLate: boolean): Observable<Action> {
  const queue = state.job.queue;
  const restarted = restoredLate
    ? queue
        .filter(task => task.status === TaskStatus.STARTED)
        .map(task => jobActions.updateTask(withStatus(task, TaskStatus.READY)))
    : [];
  const preparations = queue
    .filter(task => task.status === TaskStatus.CREATED)
    .map(task => prepared(task));
  // One completion per segment group; a completed photo's local entry is not needed, as the
  // status write reloads the memories.
  const seen = new Set<string>();
  const completions: Observable<Action>[] = [];
  for (const task of queue) {
    const key = groupKey(task);
    if (task.status !== TaskStatus.COMPLETED || seen.has(key)) {
      continue;
    }
    seen.add(key);
    completions.push(
      task.fileType === FileType.REACTION ? actOnCompleted(task, state) : completion(task, queue),
    );
  }
  return merge(from(restarted), ...completions, ...preparations);
}

/** Logging out drops the queue; its private copies go with it. */
const logoutEpic: AppEpic = action$ =>
  action$.pipe(
    filter(authActions.clearReduxCache.match),
    mergeMap(() => from(emptyQueueFolder())),
    ignoreElements(),
    onError(),
  );

export const jobEpics: AppEpic[] = [
  prepareEpic,
  startNextEpic,
  actOnUpdateEpic,
  retryEpic,
  deleteCopiesEpic,
  recoveryEpic,
  logoutEpic,
];
