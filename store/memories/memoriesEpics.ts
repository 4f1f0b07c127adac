// Keeping the memories slice in step with the back end: loads, memberships, statuses, read times,
// deletions and share links. Creating and editing content has its own epics in this list.
import type {PayloadActionCreator} from '@reduxjs/toolkit';
import type {Action} from 'redux';
import {
  catchError,
  defer,
  distinctUntilChanged,
  filter,
  finalize,
  map,
  mergeMap,
  type Observable,
  of,
  scan,
  switchMap,
} from 'rxjs';
import {memoryShareUrlForInvitationId} from '../../app/config/amplifyEnvironment';
import {reportFailure} from '../../services/errorSummary';
import {MemoryStatus} from '../../services/graphql/enums';
import {BackOffDefaultOptions, retryWithBackOff} from '../../services/helpers';
import {finishUploadingMemory} from '../../services/memoryUploadLog';
import type {Memory} from '../../services/records';
import {albumActions} from '../albums/albumsSlice';
import type {AppEpic} from '../epic';
import {onError} from '../onError';
import {peopleActions} from '../people/peopleSlice';
import type {RootState} from '../rootReducer';
import type {Services} from '../services';
import {userActions} from '../user/userSlice';
import {abandonable} from '../utils/abandonable';
import {quietStep} from '../utils/quietStep';
import {switchMapByKey} from '../utils/switchMapByKey';
import {creationEpics} from './creationEpics';
import {toPhoneNumbersWithMetadata} from './invitees';
import {memoriesActions as actions} from './memoriesSlice';

type State$ = Observable<RootState> & {value: RootState};

const subOf = (state$: State$): string => state$.value.user.sub;

const reload = (sub: string) => actions.loadMemoriesFromGraphQL(sub);

/** 1. Each user who becomes known (a restored session, a sign-in) accepts their invitations. */
const userWatchEpic: AppEpic = (_action$, state$) =>
  state$.pipe(
    map(state => state.user.sub),
    distinctUntilChanged(),
    filter(sub => sub !== ''),
    map(() => actions.acceptInvitations()),
    onError(state$),
  );

/**
 * 2. Loads every memory of the user, retried under back-off until a newer load supersedes it.
 * A load that fails for good ends the refresh and is reported, so that pull-to-refresh works
 * again; the lists built from loaded memories (invitations, album memberships) stay as they are.
 */
const loadEpic: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(actions.loadMemoriesFromGraphQL.match),
    switchMap(({payload: sub}) =>
      defer(() => {
        // A link deleted while the load was under way may still be in its answer; the merge
        // keeps every memory it holds, so that memory would come back for good.
        const deleted = new Set<string>();
        const deletions = action$
          .pipe(filter(actions.deleteLocalMemory.match))
          .subscribe(({payload}) => deleted.add(payload.connectionId));
        return abandonable(signal =>
          retryWithBackOff(() => graphql.fetchMemories(sub), {
            ...BackOffDefaultOptions,
            retry: () => !signal.aborted,
          }),
        ).pipe(
          mergeMap(({memories, contacts}) => [
            actions.setMemories(memories.filter(memory => !deleted.has(memory.connectionId))),
            peopleActions.setContactInfo(contacts),
            userActions.updateIntercomUser({sub}),
          ]),
          catchError((failure: unknown) => {
            reportFailure('Could not load memories', failure);
            return of(actions.loadMemoriesFailed());
          }),
          finalize(() => deletions.unsubscribe()),
        );
      }),
    ),
    onError(state$),
  );

/** 3. Archive flags; of two changes to one memory only the later one's answer applies. */
const archiveEpic: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(actions.archiveMemory.match),
    switchMapByKey(
      ({payload}) => payload.memoryId,
      ({payload: {memoryId, archived}}) =>
        quietStep(
          () => graphql.archiveMemory(subOf(state$), memoryId, archived),
          done =>
            done
              ? [
                  actions.archiveMemoryComplete({
                    memoryId,
                    status: archived ? MemoryStatus.ARCHIVED : MemoryStatus.PUBLISHED,
                  }),
                ]
              : [],
        ),
    ),
    onError(state$),
  );

/** 4. A memory's status; every status write closes the memory-upload log, answered or not. */
const memoryStatusEpic: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(actions.updateMemoryStatus.match),
    switchMap(({payload: {memoryId, status}}) => {
      const sub = subOf(state$);
      return quietStep(
        async () => {
          try {
            return await graphql.updateMemoryStatus(memoryId, status);
          } finally {
            finishUploadingMemory();
          }
        },
        done => (done ? [reload(sub)] : []),
      );
    }),
    onError(state$),
  );

/** 5. A segment's status. */
const segmentStatusEpic: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(actions.updateSegmentStatus.match),
    switchMap(({payload: {segmentId, status}}) =>
      quietStep(
        () => graphql.updateSegmentStatus(segmentId, status),
        () => [],
      ),
    ),
    onError(state$),
  );

/** 6. A group name, sent as given (a blank one too). */
const groupNameEpic: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(actions.updateMemoryGroupDisplayName.match),
    switchMap(({payload: {memoryId, groupDisplayName}}) =>
      quietStep(
        () => graphql.updateMemoryGroupDisplayName(subOf(state$), memoryId, groupDisplayName),
        () => [],
      ),
    ),
    onError(state$),
  );

/** 7. Pending invitations; once accepted, the memories and albums they opened are loaded. */
const acceptEpic: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(actions.acceptInvitations.match),
    switchMap(() => {
      const sub = subOf(state$);
      return quietStep(
        () => graphql.acceptInvitations(),
        accepted => (accepted ? [reload(sub), albumActions.loadAlbumsFromGraphQL(sub)] : []),
      );
    }),
    onError(state$),
  );

/** 8. Invites people to a memory by their phone numbers. */
const inviteEpic: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(actions.addUsersToMemory.match),
    switchMap(({payload: {memoryId, people}}) => {
      const sub = subOf(state$);
      return quietStep(
        () =>
          graphql.inviteUsersToJoinMemoryWithMetadata({
            memoryId,
            phoneNumbersWithMetadata: toPhoneNumbersWithMetadata(people),
          }),
        invited => (invited ? [reload(sub)] : []),
      );
    }),
    onError(state$),
  );

/**
 * 15. Leaves a memory (deletes the user's link). Every confirmed removal applies: a removal
 * cannot be outdated, and one dropped for a newer try at the same link, which then finds
 * nothing left to delete, would keep the memory in the local list for good.
 */
const deleteMemoryEpic: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(actions.deleteMemory.match),
    mergeMap(({payload: {connectionId, reload: reloadAfter = false}}) => {
      const sub = subOf(state$);
      return quietStep(
        () => graphql.deleteMemory(connectionId),
        deleted =>
          deleted
            ? [actions.deleteLocalMemory({connectionId}), ...(reloadAfter ? [reload(sub)] : [])]
            : [],
      );
    }),
    onError(state$),
  );

/** Deletes a segment or a reaction; the local list changes only through the reload asked for. */
function deletionEpic<P extends {reload?: boolean}>(
  trigger: PayloadActionCreator<P>,
  remove: (graphql: Services['graphql'], payload: P) => Promise<boolean>,
): AppEpic {
  return (action$, state$, {graphql}) =>
    action$.pipe(
      filter(trigger.match),
      switchMap(({payload}) => {
        const sub = subOf(state$);
        return quietStep(
          () => remove(graphql, payload),
          deleted => (deleted && payload.reload ? [reload(sub)] : []),
        );
      }),
      onError(state$),
    );
}

/** 16. */
const deleteSegmentEpic = deletionEpic(actions.deleteSegment, (graphql, {segmentId}) =>
  graphql.deleteSegment(segmentId),
);

/** 17. */
const deleteReactionEpic = deletionEpic(actions.deleteReaction, (graphql, {reactionId}) =>
  graphql.deleteSegmentReaction(reactionId),
);

/** 18. Read times; of two updates to one memory only the later one's answer applies. */
const lastReadTimeEpic: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(actions.updateLastReadTime.match),
    switchMapByKey(
      ({payload}) => payload.memoryId,
      ({payload: record}) =>
        quietStep(
          () => graphql.updateLastReadTime(record),
          linkId => (linkId ? [actions.lastReadTimeUpdated(record)] : []),
        ),
    ),
    onError(state$),
  );

/** 19. A share link of the memory, through a new web-share invitation. */
const shareLinkEpic: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(actions.createSharedMemoryLink.match),
    switchMap(async ({payload: memoryId}) => {
      const invitationId = await graphql.createWebshareInvitationForMemory(memoryId);
      return invitationId ? memoryShareUrlForInvitationId(invitationId) : undefined;
    }),
    mergeMap(link => (link ? [actions.setSharedMemoryLink(link)] : [])),
    onError(state$),
  );

/** 20. The memory a share link's invitation is for. */
const resolveInvitationEpic: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(actions.fetchSharedMemoryByInvitationId.match),
    switchMap(({payload: invitationId}) => graphql.getMemoryIdByInvitationId(invitationId)),
    mergeMap(memoryId => (memoryId ? [actions.fetchSharedMemory(memoryId)] : [])),
    onError(state$),
  );

/** 21. Opens a shared memory held here, or loads the memories to look for it. */
const findSharedMemoryEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(actions.fetchSharedMemory.match),
    map(({payload: memoryId}) =>
      state$.value.memories.memories.some(memory => memory.id === memoryId)
        ? actions.setSharedMemoryId(memoryId)
        : reload(subOf(state$)),
    ),
    onError(state$),
  );

/**
 * 22. After a load, a requested shared memory opens only if the back end returned it. A load
 * that failed for good ends the request too: a later load must not open it unasked.
 */
const sharedMemoryMatchEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(action => actions.setMemories.match(action) || actions.loadMemoriesFailed.match(action)),
    mergeMap(action => {
      const requested = state$.value.memories.requestedSharedMemory;
      if (requested === undefined) {
        return [];
      }
      return actions.setMemories.match(action) &&
        action.payload.some(memory => memory.id === requested)
        ? [actions.setSharedMemoryId(requested)]
        : [actions.clearSharedMemory()];
    }),
    onError(state$),
  );

/**
 * Publishing a draft on its page also writes PUBLISHED for the memory and for the user's draft
 * segments of it, so that the friends it is shared with can see it. Only a publish that changed
 * the memory writes anything; each action is paired with the list as the one before left it.
 */
const publishEpic: AppEpic = (action$, state$) =>
  defer(() =>
    action$.pipe(
      scan(
        (last, action) => ({action, before: last.after, after: state$.value.memories.memories}),
        {
          action: undefined as Action | undefined,
          before: [] as readonly Memory[],
          after: state$.value.memories.memories,
        },
      ),
    ),
  ).pipe(
    mergeMap(({action, before, after}) => {
      if (!action || !actions.publishMemory.match(action)) {
        return [];
      }
      const memoryId = action.payload;
      const was = before.find(memory => memory.id === memoryId);
      const now = after.find(memory => memory.id === memoryId);
      if (was?.status !== MemoryStatus.DRAFT || now?.status !== MemoryStatus.PUBLISHED) {
        return [];
      }
      const sub = subOf(state$);
      return [
        ...now.segments
          .filter(segment => segment.status === MemoryStatus.DRAFT && segment.person.id === sub)
          .map(segment =>
            actions.updateSegmentStatus({
              memoryId,
              segmentId: segment.id,
              status: MemoryStatus.PUBLISHED,
            }),
          ),
        actions.updateMemoryStatus({memoryId, status: MemoryStatus.PUBLISHED}),
      ];
    }),
    onError(state$),
  );

/** In this order. */
export const memoriesEpics: AppEpic[] = [
  userWatchEpic,
  loadEpic,
  archiveEpic,
  memoryStatusEpic,
  segmentStatusEpic,
  groupNameEpic,
  acceptEpic,
  inviteEpic,
  // 9-14: createMemory, modifyMemory, createBulkDrafts, addSegmentToMemory, modifySegment,
  // addReactionToSegment.
  ...creationEpics,
  deleteMemoryEpic,
  deleteSegmentEpic,
  deleteReactionEpic,
  lastReadTimeEpic,
  shareLinkEpic,
  resolveInvitationEpic,
  findSharedMemoryEpic,
  sharedMemoryMatchEpic,
  publishEpic,
];
