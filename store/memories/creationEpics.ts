// Creating and editing content: the back-end records first, then one upload task per file.
// Each epic takes one request at a time (concatMap): a screen waits for its own request's
// uploadComplete or uploadFail, so none may be dropped.
import {format} from 'date-fns';
import type {Action} from 'redux';
import {
  catchError,
  concat,
  concatMap,
  defer,
  EMPTY,
  filter,
  from,
  mergeMap,
  type Observable,
  of,
} from 'rxjs';
import {v4 as uuid} from 'uuid';
import {MemoryStatus} from '../../services/graphql/enums';
import {finishUploadingMemory, startUploadingMemory} from '../../services/memoryUploadLog';
import type {Segment} from '../../services/records';
import type {AppEpic} from '../epic';
import {FileType, jobActions, TaskStatus, type Task} from '../job/jobSlice';
import {onError} from '../onError';
import type {RootState} from '../rootReducer';
import type {Services} from '../services';
import {toPhoneNumbersWithMetadata} from './invitees';
import {
  memoriesActions as actions,
  type CreateMemoryPayload,
  type ModifyMemoryPayload,
} from './memoriesSlice';

/** The files a request sends for a segment: its photos, and its story when it has a recording. */
export const fileCountOf = (segment: Segment): number =>
  segment.photos.length + (segment.story.uri ? 1 : 0);

interface TaskTarget {
  memoryId: string;
  /** The id the back end answered with. */
  segmentId: string;
  memoryStatus: MemoryStatus;
  /** Only memory requests carry a title. */
  memoryTitle?: string;
  /** One per request: the queue completes a segment by the tasks of one request. */
  batchId: string;
}

function task(fields: Omit<Task, 'id' | 'status' | 'attempts' | 'retries'>): Task {
  return {id: uuid(), status: TaskStatus.CREATED, attempts: 0, retries: 3, ...fields};
}

/** The story first (when it has a recording), then the photos in order. */
function segmentTasks(segment: Segment, target: TaskTarget): Action[] {
  const fileCount = fileCountOf(segment);
  const {memoryTitle, ...common} = target;
  const shared = {
    ...common,
    ...(memoryTitle !== undefined && {memoryTitle}),
    fileCount,
    segmentStatus: segment.status,
  };
  const story = segment.story.uri
    ? [
        task({
          ...shared,
          localURL: segment.story.uri,
          fileIndex: fileCount - 1,
          fileType: FileType.STORY,
          audioOnly: segment.story.audioOnly,
        }),
      ]
    : [];
  const photos = segment.photos.map((photo, fileIndex) =>
    task({...shared, localURL: photo.url, fileIndex, fileType: FileType.PHOTO, audioOnly: false}),
  );
  return [...story, ...photos].map(jobActions.addTask);
}

/** A call's answer, to be worked out when its turn comes; a failure then fails the request. */
type Step = Promise<() => readonly Action[]>;

function step<T>(call: Promise<T>, answer: (value: T) => readonly Action[] = () => []): Step {
  return call.then(
    value => () => answer(value),
    (error: unknown) => () => {
      throw error;
    },
  );
}

/**
 * The calls were sent together; their answers are handled strictly in the order given, each
 * once its own call has returned.
 */
function inOrder(steps: readonly Step[]): Observable<Action> {
  return concat(...steps.map(answer => defer(() => answer).pipe(mergeMap(work => from(work())))));
}

const fail = (reason: string): never => {
  throw new Error(reason);
};

/** One request at a time; a request that fails answers `failure` and the epic goes on. */
function requestEpic<P>(
  match: (action: Action) => action is Action & {payload: P},
  run: (payload: P, state: RootState, services: Services) => Observable<Action>,
  failure: (payload: P) => readonly Action[],
): AppEpic {
  return (action$, state$, services) =>
    action$.pipe(
      filter(match),
      concatMap(({payload}) =>
        defer(() => run(payload, state$.value, services)).pipe(
          catchError(() => from(failure(payload))),
        ),
      ),
      onError(state$),
    );
}

const reload = (state: RootState) => actions.loadMemoriesFromGraphQL(state.user.sub);

/**
 * The answer to a segment's call: its tasks, then `uploadComplete`. Without an id nothing is
 * queued, and the screen hears `uploadFail` rather than wait for ever.
 */
function segmentAnswer(
  requestId: string,
  segment: Segment,
  target: Omit<TaskTarget, 'segmentId'>,
  after: readonly Action[] = [],
  refused: Action = actions.uploadFail(requestId),
): (segmentId: string | undefined) => Action[] {
  return segmentId =>
    segmentId
      ? [
          ...segmentTasks(segment, {...target, segmentId}),
          actions.uploadComplete(requestId),
          ...after,
        ]
      : [refused];
}

/** The status a segment is sent with: UPLOADING while it has files to come. */
const sentStatus = (segment: Segment) =>
  fileCountOf(segment) > 0 ? MemoryStatus.UPLOADING : segment.status;

/** Gives an existing segment its new files' count and status, in the memory named. */
const changeSegment = (graphql: Services['graphql'], segment: Segment, memoryId: string) =>
  graphql.modifySegment(
    segment.id,
    memoryId,
    sentStatus(segment),
    segment.fileCount ?? 0,
    segment.story.audioOnly,
  );

interface MemoryRequest {
  /** What the memory is created with. */
  createdStatus: MemoryStatus;
  /** Creates or moves the segment into the new memory; answers with the segment's id. */
  sendSegment: (segment: Segment, memoryId: string) => Promise<string | undefined>;
  /** Answers after a segment's tasks and `uploadComplete`. */
  afterSegment?: (segment: Segment, memoryId: string) => readonly Action[];
  /** Comes after the link and the invitations; told whether every segment was taken. */
  finish: (allTaken: boolean) => Observable<Action>;
  /** The answer to a segment the back end did not take. */
  refused?: Action;
}

/**
 * The memory is created under the request id; then its segments, the creator's link and the
 * invitations are sent together and answered in that order.
 */
function memoryRequest(
  payload: CreateMemoryPayload | ModifyMemoryPayload,
  state: RootState,
  graphql: Services['graphql'],
  {createdStatus, sendSegment, afterSegment = () => [], finish, refused}: MemoryRequest,
): Observable<Action> {
  const {sub} = state.user;
  const {requestId} = payload;
  if (payload.segments.length === 0) {
    fail('A memory needs a segment');
  }
  const invitees = toPhoneNumbersWithMetadata(payload.people ?? []);
  const memoryStatus = payload.status ?? MemoryStatus.PUBLISHED;
  const batchId = uuid();
  let allTaken = true;
  return defer(() =>
    graphql.createMemory(sub, {
      id: requestId,
      title: payload.title,
      status: createdStatus,
      date: payload.date,
    }),
  ).pipe(
    mergeMap(memory => {
      const memoryId = memory?.id ?? fail('The memory was not created');
      const target = {memoryId, memoryStatus, memoryTitle: payload.title, batchId};
      return concat(
        inOrder([
          ...payload.segments.map(segment => {
            const answer = segmentAnswer(
              requestId,
              segment,
              target,
              afterSegment(segment, memoryId),
              refused,
            );
            return step(sendSegment(segment, memoryId), (segmentId: string | undefined) => {
              allTaken &&= segmentId !== undefined;
              return answer(segmentId);
            });
          }),
          step(graphql.addMemoryUser(memoryId, sub)),
          step(
            graphql.inviteUsersToJoinMemoryWithMetadata({
              memoryId,
              phoneNumbersWithMetadata: invitees,
            }),
          ),
        ]),
        defer(() => finish(allTaken)),
        of(reload(state)),
      );
    }),
  );
}

/** 9. A memory with its first segment; its error log stays open until its status is written. */
const createMemoryEpic = requestEpic(
  actions.createMemory.match,
  (payload, state, {graphql}) => {
    startUploadingMemory(payload);
    const {sub, identityId} = state.user;
    const memoryStatus = payload.status ?? MemoryStatus.PUBLISHED;
    return memoryRequest(payload, state, graphql, {
      createdStatus: MemoryStatus.UPLOADING,
      sendSegment: (segment, memoryId) =>
        graphql.addSegment(
          segment.id,
          sub,
          memoryId,
          identityId,
          sentStatus(segment),
          fileCountOf(segment),
          segment.story.audioOnly,
        ),
      afterSegment: (segment, memoryId) =>
        segment.photos.length === 0
          ? [actions.updateMemoryStatus({memoryId, status: memoryStatus})]
          : [],
      finish: allTaken => {
        // Without its segment no status will be written to close the log.
        if (!allTaken) {
          finishUploadingMemory();
        }
        return EMPTY;
      },
      refused: actions.uploadFail(payload.requestId, true),
    });
  },
  payload => {
    finishUploadingMemory();
    return [actions.uploadFail(payload.requestId, true)];
  },
);

/**
 * 10. A draft memory sent again: it is created anew under the request id and its segment moved
 * there. The user's link to the old memory is deleted last, once the segment is safe in the
 * new one, so a failure on the way never costs the user the memory.
 */
const modifyMemoryEpic = requestEpic(
  actions.modifyMemory.match,
  (payload, state, {graphql}) => {
    const {connectionId} = payload;
    const files = payload.segments.reduce((sum, segment) => sum + fileCountOf(segment), 0);
    return memoryRequest(payload, state, graphql, {
      createdStatus:
        files > 0 ? MemoryStatus.UPLOADING : (payload.status ?? MemoryStatus.PUBLISHED),
      sendSegment: (segment, memoryId) => changeSegment(graphql, segment, memoryId),
      // A segment left behind keeps the old memory, and the user's link to it.
      finish: allTaken =>
        allTaken
          ? inOrder([
              step(graphql.deleteMemory(connectionId), (deleted: boolean) =>
                deleted ? [actions.deleteLocalMemory({connectionId})] : [],
              ),
            ])
          : EMPTY,
    });
  },
  payload => [actions.uploadFail(payload.requestId)],
);

/** 11. Empty drafts, all at once; only the newest list's final load is kept. */
const bulkDraftsEpic: AppEpic = (action$, state$, {graphql}) => {
  let newest = 0;
  return action$.pipe(
    filter(actions.createBulkDrafts.match),
    mergeMap(({payload}) => {
      const list = ++newest;
      const {sub} = state$.value.user;
      const date = format(new Date(), 'yyyy-MM-dd');
      return defer(async () => {
        const created = await Promise.all(
          payload.map(({title}) =>
            graphql.createMemory(sub, {title, date, id: uuid(), status: MemoryStatus.DRAFT}),
          ),
        );
        await Promise.all(
          created.flatMap(memory => (memory ? [graphql.addMemoryUser(memory.id, sub)] : [])),
        );
      }).pipe(
        mergeMap(() => (list === newest ? of(actions.loadMemoriesFromGraphQL(sub)) : EMPTY)),
        catchError(() => EMPTY),
      );
    }),
    onError(state$),
  );
};

interface SegmentRequest {
  memoryId: string;
  memoryStatus: MemoryStatus;
  requestId: string;
  segment: Segment;
}

/** A segment sent on its own: its tasks and the answer, then the load. */
function segmentRequestEpic<P extends SegmentRequest>(
  match: (action: Action) => action is Action & {payload: P},
  send: (
    payload: P,
    user: RootState['user'],
    graphql: Services['graphql'],
  ) => Promise<string | undefined>,
): AppEpic {
  return requestEpic(
    match,
    (payload, state, {graphql}) =>
      concat(
        inOrder([
          step(
            send(payload, state.user, graphql),
            segmentAnswer(payload.requestId, payload.segment, {
              memoryId: payload.memoryId,
              memoryStatus: payload.memoryStatus,
              batchId: uuid(),
            }),
          ),
        ]),
        of(reload(state)),
      ),
    payload => [actions.uploadFail(payload.requestId)],
  );
}

/** 12. A segment for an existing memory; it is UPLOADING until its files are up. */
const addSegmentEpic = segmentRequestEpic(
  actions.addSegmentToMemory.match,
  ({memoryId, segment}, {sub, identityId}, graphql) =>
    graphql.addSegment(
      segment.id,
      sub,
      memoryId,
      identityId,
      MemoryStatus.UPLOADING,
      fileCountOf(segment),
      segment.story.audioOnly,
    ),
);

/** 13. New files for an existing segment; its file count is the total after the change. */
const modifySegmentEpic = segmentRequestEpic(
  actions.modifySegment.match,
  ({memoryId, segment}, _user, graphql) => changeSegment(graphql, segment, memoryId),
);

/** 14. A video reply; the queue reloads the memories once the video is up. */
const reactionEpic = requestEpic(
  actions.addReactionToSegment.match,
  ({reaction, memoryOwnerId}, state, {graphql}) => {
    const {sub, identityId} = state.user;
    return inOrder([
      step(
        graphql.addSegmentReaction(
          reaction.id,
          sub,
          identityId,
          reaction.memoryId,
          reaction.segmentId,
          memoryOwnerId,
        ),
        (reactionId: string | undefined) =>
          reactionId
            ? [
                jobActions.addTask(
                  task({
                    memoryId: reaction.memoryId,
                    segmentId: reaction.segmentId,
                    localURL: reaction.uri,
                    fileCount: 1,
                    fileIndex: 0,
                    fileType: FileType.REACTION,
                    memoryStatus: MemoryStatus.PUBLISHED,
                    segmentStatus: MemoryStatus.PUBLISHED,
                    audioOnly: false,
                    reactionId,
                  }),
                ),
                actions.uploadComplete(reactionId),
              ]
            : [actions.uploadFail(reaction.id)],
      ),
    ]);
  },
  ({reaction}) => [actions.uploadFail(reaction.id)],
);

/** Entries 9 to 14 of `memoriesEpics`, in their order. */
export const creationEpics: AppEpic[] = [
  createMemoryEpic,
  modifyMemoryEpic,
  bulkDraftsEpic,
  addSegmentEpic,
  modifySegmentEpic,
  reactionEpic,
];
