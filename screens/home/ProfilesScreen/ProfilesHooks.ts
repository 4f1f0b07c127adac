/*
 * Supplies the Drafts and Archives pages with their rows and actions. For Drafts, the job queue is
 * indexed by memory and segment, reply tasks become rows of their own ahead of the unfinished
 * memories, and the percent worked out for a row also decides what a tap or Delete may do to it.
 * For Archives, unarchiving is a request followed by a wait: the id is remembered, and a toast
 * appears once the store confirms that memory as published.
 */
import {useCallback, useEffect, useMemo, useState} from 'react';
import {MainSNEnum, RootSNEnum} from '../../../navigation/routes';
import {MemoryStatus} from '../../../services/graphql/enums';
import type {Memory, Segment} from '../../../services/records';
import {useJobAction, useMemoriesAction} from '../../../store/actionHooks';
import {FileType, TaskStatus, type Task} from '../../../store/job/jobSlice';
import {selectDrafts, selectMemoriesById} from '../../../store/memories/memoriesSelectors';
import {useASelector} from '../../../store/utils/useASelector';
import {useMergeNavigation} from '../../../store/utils/useMergeNavigation';
import {showToast} from '../../../ui/toast';
import {LandingType, type LandingParams} from '../../create/shared';

/** One row of Drafts: a draft, an upload of a segment, or the upload of a reply. */
export interface DraftItem {
  memory: Memory;
  segment?: Segment;
  /**
   * Set only on the row of a reply; the handlers check it first, since such a row may carry a
   * segment too.
   */
  reactionTask?: Task;
}

/** The percent of a failed upload. */
export const UPLOAD_FAILED = -1;

const isUploadRow = (item: DraftItem) =>
  item.reactionTask !== undefined || item.segment?.status === MemoryStatus.UPLOADING;

export const isDraftRow = (item: DraftItem) => !isUploadRow(item);

/**
 * The task id comes first because several replies can belong to one segment and would otherwise
 * share a key.
 */
export const draftKey = (item: DraftItem) =>
  item.reactionTask?.id ?? item.segment?.id ?? item.memory.id;

/**
 * The separator keeps pairs apart: without it, 'a' with 'bc' and 'ab' with 'c' would both give
 * 'abc'.
 */
const segmentKey = (memoryId: string, segmentId: string) => `${memoryId}\n${segmentId}`;
const isFailed = (task: Task) => task.status === TaskStatus.FAILED;
/**
 * Whatever is neither failed nor completed counts as still to come, waiting tasks included.
 */
const isUnfinished = (task: Task) =>
  task.status !== TaskStatus.FAILED && task.status !== TaskStatus.COMPLETED;

/** The queue's tasks by memory and segment, and the memories that have any task. */
function indexQueue(queue: readonly Task[]) {
  const bySegment = new Map<string, Task[]>();
  const memoriesWithTasks = new Set<string>();
  queue.forEach(task => {
    const key = segmentKey(task.memoryId, task.segmentId);
    bySegment.set(key, [...(bySegment.get(key) ?? []), task]);
    // A task counts here whatever its status, failed and completed ones included.
    memoriesWithTasks.add(task.memoryId);
  });
  return {bySegment, memoriesWithTasks};
}

/** The completion of a draft: a quarter each for title, people, photos and story. */
function draftPercent({memory, segment}: DraftItem): number {
  const quarters = [
    Boolean(memory.title),
    memory.people.length > 1,
    segment !== undefined && segment.photos.length > 0,
    segment !== undefined && segment.story.uri !== '',
  ];
  // A draft with a title, two people, one photo and no story fills three quarters, 0.75. One
  // person alone does not earn the people quarter.
  return quarters.filter(Boolean).length * 0.25;
}

/** The rows of Drafts, their progress, and what a tap and Delete do to each. */
function useDrafts() {
  const queue = useASelector(state => state.job.queue);
  const memoriesById = useASelector(selectMemoriesById);
  const unfinished = useASelector(selectDrafts);
  const retryBulkTasks = useJobAction('retryBulkTasks');
  const removeBulkTasks = useJobAction('removeBulkTasks');
  const deleteMemory = useMemoriesAction('deleteMemory');
  const deleteSegment = useMemoriesAction('deleteSegment');
  const deleteLocalCopy = useMemoriesAction('deleteLocalCopy');
  const edit = useMemoriesAction('edit');
  const editSegment = useMemoriesAction('editSegment');
  const {navigate} = useMergeNavigation();

  const tasks = useMemo(() => indexQueue(queue), [queue]);
  const drafts = useMemo<DraftItem[]>(() => {
    // Only reply tasks whose memory is in the store give a row; uploads of other files show
    // through their segment's row.
    const replies = queue.flatMap(task => {
      const memory =
        task.fileType === FileType.REACTION ? memoriesById.get(task.memoryId) : undefined;
      if (!memory) {
        return [];
      }
      const segment = memory.segments.find(entry => entry.id === task.segmentId);
      // The segment key is left off, not set to undefined, when the memory has no such segment.
      return [{memory, ...(segment && {segment}), reactionTask: task}];
    });
    return [...replies, ...unfinished];
  }, [queue, memoriesById, unfinished]);

  const tasksOf = useCallback(
    (memory: Memory, segment: Segment) =>
      tasks.bySegment.get(segmentKey(memory.id, segment.id)) ?? [],
    [tasks],
  );

  const getPercent = useCallback(
    (item: DraftItem): number => {
      if (item.reactionTask) {
        // A reply is a single task, so there is nothing to count: it stays at 0 until it fails.
        return isFailed(item.reactionTask) ? UPLOAD_FAILED : 0;
      }
      if (item.segment?.status === MemoryStatus.UPLOADING) {
        const own = tasksOf(item.memory, item.segment);
        // Failure is held back while anything is still running. With four tasks, one completed,
        // one failed and two waiting, the row shows 1 / 4 = 0.25; it turns to failed once the last
        // two have ended.
        if (own.some(isUnfinished)) {
          const completed = own.filter(task => task.status === TaskStatus.COMPLETED).length;
          return Math.min(1, completed / own.length);
        }
        // With no tasks in the queue for the segment, the upload counts as complete.
        return own.some(isFailed) ? UPLOAD_FAILED : 1;
      }
      return draftPercent(item);
    },
    [tasksOf],
  );

  const toDraftDetailScreen = useCallback(
    (item: DraftItem) => {
      const {memory, segment, reactionTask} = item;
      if (reactionTask) {
        // A tap on a reply still under way does nothing, so its task is not queued a second time.
        if (isFailed(reactionTask)) {
          retryBulkTasks([reactionTask.id]);
        }
        return;
      }
      if (segment?.status === MemoryStatus.UPLOADING) {
        // Only the failed tasks are retried; those completed keep their result.
        if (getPercent(item) === UPLOAD_FAILED) {
          retryBulkTasks(
            tasksOf(memory, segment)
              .filter(isFailed)
              .map(task => task.id),
          );
        }
        return;
      }
      if (memory.connectionId === '') {
        // A creation that never reached the back end: its content goes back into a new
        // memory's landing, which sends it or saves it as a draft. The copy stays until then,
        // so a landing left without sending keeps the draft.
        edit({title: memory.title, date: memory.date, people: memory.people});
        if (segment) {
          editSegment({photos: segment.photos, story: segment.story});
        }
        navigate(RootSNEnum.CreateAMemoryStack, {
          landingType: LandingType.CREATING_MEMORY,
          memoryId: memory.id,
          fromSuggestion: true,
        });
        return;
      }
      const peopleIds = memory.people.map(person => person.id);
      // A segment of a draft memory opens the whole memory for editing, a segment of any other
      // memory opens just that segment, and a row without a segment opens the step that adds one.
      const params: LandingParams = segment
        ? {
            memoryId: memory.id,
            peopleIds,
            segmentId: segment.id,
            landingType:
              memory.status === MemoryStatus.DRAFT
                ? LandingType.MODIFYING_MEMORY
                : LandingType.MODIFYING_SEGMENT,
          }
        : {memoryId: memory.id, peopleIds, landingType: LandingType.ADDING_SEGMENT};
      navigate(RootSNEnum.CreateAMemoryStack, params);
    },
    [edit, editSegment, getPercent, navigate, retryBulkTasks, tasksOf],
  );

  const deleteItem = useCallback(
    (item: DraftItem) => {
      const {memory, segment, reactionTask} = item;
      if (reactionTask) {
        // Delete works on a failed reply only; one under way keeps its task.
        if (isFailed(reactionTask)) {
          removeBulkTasks([reactionTask]);
        }
        return;
      }
      // A creation that failed leaves the phone's copy without a membership: nothing to delete
      // at the back end, and an empty link would drop every memory being created.
      if (memory.connectionId === '') {
        // While the queue holds a task for this memory the local copy stays, because that task
        // still refers to it.
        if (!tasks.memoriesWithTasks.has(memory.id)) {
          deleteLocalCopy(memory.id);
        }
        return;
      }
      if (!segment) {
        deleteMemory({connectionId: memory.connectionId, reload: true});
        return;
      }
      const uploading = segment.status === MemoryStatus.UPLOADING;
      // An upload can be deleted only at UPLOAD_FAILED (-1), the one percent below zero, so a
      // running or complete one is left alone. A segment that is not uploading must be a draft.
      if (
        (uploading && getPercent(item) >= 0) ||
        (!uploading && segment.status !== MemoryStatus.DRAFT)
      ) {
        return;
      }
      const unfinishedMemory =
        memory.status === MemoryStatus.DRAFT || memory.status === MemoryStatus.UPLOADING;
      // Deleting the only segment of an unfinished memory would leave an empty memory behind, so
      // the memory goes with it. A published memory stays and loses just the segment.
      if (unfinishedMemory && memory.segments.length === 1) {
        deleteMemory({connectionId: memory.connectionId, reload: true});
      } else {
        deleteSegment({segmentId: segment.id, reload: true});
      }
      // The failed tasks must go too, or the queue would keep entries for a segment that was
      // deleted.
      removeBulkTasks(tasksOf(memory, segment).filter(isFailed));
    },
    [deleteLocalCopy, deleteMemory, deleteSegment, getPercent, removeBulkTasks, tasks, tasksOf],
  );

  return {drafts, getPercent, toDraftDetailScreen, deleteItem};
}

/**
 * The filter makes a new array on each call, so the hook memoizes its result on the memories list.
 */
const selectArchived = (memories: readonly Memory[]) =>
  memories.filter(memory => memory.status === MemoryStatus.ARCHIVED);

/** The user's archived memories, and bringing one back with a toast once confirmed. */
function useArchives() {
  const memories = useASelector(state => state.memories.memories);
  const memoriesById = useASelector(selectMemoriesById);
  const archivedMemory = useASelector(state => state.memories.archivedMemory);
  const archiveMemory = useMemoriesAction('archiveMemory');
  const clearArchivedMemory = useMemoriesAction('clearArchivedMemory');
  const {navigate} = useMergeNavigation();
  // The memory whose return was asked for from this page; the effect ignores confirmations for
  // others.
  const [pendingId, setPendingId] = useState('');

  // ARCHIVED is the user's own membership status, so it lists what others own too.
  const archivedMemories = useMemo(() => selectArchived(memories), [memories]);

  const unArchiveMemory = useCallback(
    (memory: Memory) => {
      setPendingId(memory.id);
      archiveMemory({memoryId: memory.id, archived: false});
    },
    [archiveMemory],
  );

  useEffect(() => {
    const memory = archivedMemory === undefined ? undefined : memoriesById.get(archivedMemory);
    // Three things must agree before the toast: the store names a memory it knows, it is the one
    // asked for here, and its status is already published. Until then the effect waits for the
    // next change.
    if (!memory || memory.id !== pendingId || memory.status !== MemoryStatus.PUBLISHED) {
      return;
    }
    // Both marks are cleared along with showing the toast; otherwise the effect would show it
    // again the next time the memories change.
    clearArchivedMemory(memory.id);
    setPendingId('');
    showToast({
      title: 'Memory Unarchived!',
      message: `${memory.title ?? ''} has been unarchived.`,
      onPress: () => navigate(MainSNEnum.MemoryDetailScreen, {memoryId: memory.id}),
    });
  }, [archivedMemory, pendingId, memoriesById, clearArchivedMemory, navigate]);

  return {archivedMemories, unArchiveMemory};
}

export const ProfilesHooks = {useDrafts, useArchives};
