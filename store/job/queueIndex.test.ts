/*
 * Runs the queue's lookups against arrays produced by the real reducer, so that index and reducer
 * are checked together. One table of actions is applied in order to a single state, and after each
 * step the lookups on the reduced array are compared with those on a plain copy of it and with the
 * expected next task. The other tests cover a group filling up and being removed, the separation
 * of group keys, and lookups on an array the reducer has already left behind.
 */
import type {Action} from 'redux';
import {aTask} from '../../test/records';
import {FileType, jobActions, jobReducer, TaskStatus, type JobState, type Task} from './jobSlice';
import {groupKey, queueIndex} from './queueIndex';

const {READY, STARTED, COMPLETED, FAILED} = TaskStatus;

/**
 * The address must not be empty, since the reducer ignores an added task without one. An update
 * replaces the whole task of that id, so each step passes every field again through this helper.
 */
const photo = (id: string, batchId: string, overrides: Partial<Task> = {}) =>
  aTask(id, {batchId, fileCount: 2, localURL: `/copies/${id}`, ...overrides});

/** What the queue's lookups answer on an array, through the index it has now. */
function answers(queue: readonly Task[]) {
  const index = queueIndex(queue);
  // Tasks are reduced to their ids, and the group lookup is asked once per queue entry, so a
  // repeated id is asked about twice.
  return {
    next: index.nextTask()?.id,
    queued: queue.map(task => index.has(task.id)),
    groups: queue.map(task => index.completedOf(groupKey(task)).map(t => t.id)),
  };
}

describe('the queue index', () => {
  // Each step's expected queue; after each, the index moved on by the reducer must answer as one
  // built afresh from the same array does (a restored queue has only the array).
  const steps: [string, Action, string[], string | undefined][] = [
    ['a photo', jobActions.addTask(photo('a', 'b1')), ['a'], undefined],
    ['its partner', jobActions.addTask(photo('b', 'b1')), ['a', 'b'], undefined],
    ['another request', jobActions.addTask(photo('c', 'b2')), ['a', 'b', 'c'], undefined],
    [
      'a reaction',
      jobActions.addTask(aTask('r', {fileType: FileType.REACTION, localURL: '/r'})),
      ['a', 'b', 'c', 'r'],
      undefined,
    ],
    [
      'a later one ready',
      jobActions.updateTask(photo('c', 'b2', {status: READY})),
      ['a', 'b', 'c', 'r'],
      'c',
    ],
    [
      'an earlier one ready',
      jobActions.updateTask(photo('a', 'b1', {status: READY})),
      ['a', 'b', 'c', 'r'],
      'a',
    ],
    [
      'it starts',
      jobActions.updateTask(photo('a', 'b1', {status: STARTED})),
      ['a', 'b', 'c', 'r'],
      undefined,
    ],
    [
      'it completes',
      jobActions.updateTask(photo('a', 'b1', {status: COMPLETED})),
      ['a', 'b', 'c', 'r'],
      'c',
    ],
    [
      'an unknown task',
      jobActions.updateTask(photo('x', 'b1', {status: READY})),
      ['a', 'b', 'c', 'r'],
      'c',
    ],
    [
      'its partner completes',
      jobActions.updateTask(photo('b', 'b1', {status: COMPLETED})),
      ['a', 'b', 'c', 'r'],
      'c',
    ],
    [
      'the ready one fails',
      jobActions.updateTask(photo('c', 'b2', {status: FAILED})),
      ['a', 'b', 'c', 'r'],
      undefined,
    ],
    [
      'the reaction completes',
      jobActions.updateTask(
        aTask('r', {fileType: FileType.REACTION, status: COMPLETED, localURL: '/r'}),
      ),
      ['a', 'b', 'c', 'r'],
      undefined,
    ],
    [
      'a repeated id',
      jobActions.addTask(photo('b', 'b1', {status: READY})),
      ['a', 'b', 'c', 'r', 'b'],
      'b',
    ],
    [
      'the first group goes',
      jobActions.removeBulkTasks([photo('a', 'b1'), photo('b', 'b1')]),
      ['c', 'r'],
      undefined,
    ],
    [
      'a retried one ready again',
      jobActions.updateTask(photo('c', 'b2', {status: READY})),
      ['c', 'r'],
      'c',
    ],
    [
      'tasks from both ends go',
      jobActions.removeBulkTasks([aTask('r'), photo('c', 'b2'), aTask('gone')]),
      [],
      undefined,
    ],
  ];

  // The steps build on each other, so their order matters. When a is STARTED the next task is
  // undefined although c is READY; once a is COMPLETED, c is next.
  it('moves on with every change as a fresh build answers', () => {
    let state: JobState | undefined;
    for (const [name, action, ids, next] of steps) {
      state = jobReducer(state, action);
      // The copy is a new array holding the same task objects, so the index the reducer moved to
      // state.queue does not belong to it.
      const restored = [...state.queue];
      expect({name, ids: state.queue.map(task => task.id)}).toEqual({name, ids});
      expect({name, ...answers(state.queue)}).toEqual({name, ...answers(restored)});
      // Agreement with the fresh build is not enough, as both could give the same wrong answer;
      // this pins the next task itself.
      expect({name, next: answers(state.queue).next}).toEqual({name, next});
    }
  });

  it('counts a group only once all its files are up, and a removal takes them all', () => {
    let state = jobReducer(undefined, jobActions.addTask(photo('a', 'b1')));
    state = jobReducer(state, jobActions.addTask(photo('b', 'b1')));
    state = jobReducer(state, jobActions.updateTask(photo('b', 'b1', {status: COMPLETED})));
    // The lookup also returns an unfinished group: one task here, short of the fileCount of 2 that
    // the completion step compares it with.
    expect(queueIndex(state.queue).completedOf(groupKey(photo('a', 'b1')))).toHaveLength(1);
    state = jobReducer(state, jobActions.updateTask(photo('a', 'b1', {status: COMPLETED})));
    // In queue order, whichever completed first.
    const group = queueIndex(state.queue).completedOf(groupKey(photo('a', 'b1')));
    expect(group.map(task => task.id)).toEqual(['a', 'b']);
    // Both ids are removed in one action: the cuts at places 0 and 1 leave only empty slices.
    state = jobReducer(state, jobActions.removeBulkTasks(group));
    expect(state.queue).toEqual([]);
  });

  it('keeps a group without a request apart from one with a request', () => {
    const queue = [aTask('a', {status: COMPLETED}), aTask('b', {status: COMPLETED, batchId: ''})];
    const index = queueIndex(queue);
    // If the two keys were equal, each lookup would return both ids.
    expect(index.completedOf(groupKey(queue[0])).map(task => task.id)).toEqual(['a']);
    expect(index.completedOf(groupKey(queue[1])).map(task => task.id)).toEqual(['b']);
  });

  it('answers for an earlier array after the reducer moved on from it', () => {
    const before = jobReducer(undefined, jobActions.addTask(photo('a', 'b1', {status: READY})));
    const after = jobReducer(before, jobActions.updateTask(photo('a', 'b1', {status: STARTED})));
    expect(queueIndex(after.queue).nextTask()).toBeUndefined();
    // The reducer updates the index it got for the old array and hands it to the new one. The old
    // array still holds a as READY, so its answer must not come from that changed index.
    expect(queueIndex(before.queue).nextTask()?.id).toBe('a');
  });
});
