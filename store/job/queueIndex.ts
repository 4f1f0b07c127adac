// Lookups into the upload queue that cost the same at any queue length. The saved `queue` array
// stays the only state: an index belongs to one array, is built from it on first use (a restored
// or reset queue has none), and the reducer moves it on to the array it makes from that one.
import FlatQueue from 'flatqueue';
import {FileType, TaskStatus, type Task} from './jobSlice';

/** The tasks that complete together: a reaction alone, other files by memory, segment and request. */
export function groupKey(task: Task): string {
  if (task.fileType === FileType.REACTION) {
    return JSON.stringify(['reaction', task.id]);
  }
  const {memoryId, segmentId, batchId} = task;
  return JSON.stringify(
    batchId === undefined ? [memoryId, segmentId] : [memoryId, segmentId, batchId],
  );
}

class QueueIndex {
  /** Each entry of the array under a number that grows with its place, in the array's order. */
  private readonly slots = new Map<number, Task>();
  /** The slots of each id, in order (ids are meant to be unique; a repeat is still counted). */
  private readonly slotsById = new Map<string, number[]>();
  private started = 0;
  /** READY slots by place; an entry whose slot left READY is dropped when it comes to the top. */
  private readonly ready = new FlatQueue<number>();
  /** The COMPLETED slots of each group. */
  private readonly completed = new Map<string, Map<number, Task>>();
  private nextSlot = 0;

  constructor(queue: readonly Task[]) {
    queue.forEach(task => this.append(task));
  }

  append(task: Task): void {
    const slot = this.nextSlot++;
    const slots = this.slotsById.get(task.id);
    if (slots) {
      slots.push(slot);
    } else {
      this.slotsById.set(task.id, [slot]);
    }
    this.enter(slot, task);
  }

  /** Puts the task in the first slot of its id; false when no task has its id. */
  replace(task: Task): boolean {
    const slot = this.slotsById.get(task.id)?.[0];
    if (slot === undefined) {
      return false;
    }
    this.leave(slot);
    this.enter(slot, task);
    return true;
  }

  /** The entry a replacement of this task takes the place of. */
  first(id: string): Task | undefined {
    const slot = this.slotsById.get(id)?.[0];
    return slot === undefined ? undefined : this.slots.get(slot);
  }

  /** The entry of this id, when it is the only one. */
  only(id: string): Task | undefined {
    const slots = this.slotsById.get(id);
    return slots?.length === 1 ? this.slots.get(slots[0]) : undefined;
  }

  has(id: string): boolean {
    return this.slotsById.has(id);
  }

  remove(id: string): void {
    for (const slot of this.slotsById.get(id) ?? []) {
      this.leave(slot);
      this.slots.delete(slot);
    }
    this.slotsById.delete(id);
  }

  /** The first READY task, unless one is STARTED. */
  nextTask(): Task | undefined {
    if (this.started > 0) {
      return undefined;
    }
    while (this.ready.length > 0) {
      const task = this.slots.get(this.ready.peek() as number);
      if (task?.status === TaskStatus.READY) {
        return task;
      }
      this.ready.pop();
    }
    return undefined;
  }

  /** The COMPLETED tasks of the group, in queue order. */
  completedOf(key: string): Task[] {
    const group = this.completed.get(key);
    if (!group) {
      return [];
    }
    return [...group.entries()].sort(([a], [b]) => a - b).map(([, task]) => task);
  }

  private enter(slot: number, task: Task): void {
    this.slots.set(slot, task);
    if (task.status === TaskStatus.STARTED) {
      this.started += 1;
    } else if (task.status === TaskStatus.READY) {
      this.ready.push(slot, slot);
    } else if (task.status === TaskStatus.COMPLETED) {
      const key = groupKey(task);
      const group = this.completed.get(key);
      if (group) {
        group.set(slot, task);
      } else {
        this.completed.set(key, new Map([[slot, task]]));
      }
    }
  }

  private leave(slot: number): void {
    const task = this.slots.get(slot);
    if (task?.status === TaskStatus.STARTED) {
      this.started -= 1;
    } else if (task?.status === TaskStatus.COMPLETED) {
      const key = groupKey(task);
      const group = this.completed.get(key);
      group?.delete(slot);
      if (group?.size === 0) {
        this.completed.delete(key);
      }
    }
  }
}

export type {QueueIndex};

const indexes = new WeakMap<readonly Task[], QueueIndex>();

/** The index of this array, built on first use. */
export function queueIndex(queue: readonly Task[]): QueueIndex {
  let index = indexes.get(queue);
  if (!index) {
    index = new QueueIndex(queue);
    indexes.set(queue, index);
  }
  return index;
}

/** Hands the index of `from` on to `to`, which the caller has made from it and tells it of. */
export function moveIndex(from: readonly Task[], to: readonly Task[], index: QueueIndex): void {
  indexes.delete(from);
  indexes.set(to, index);
}
