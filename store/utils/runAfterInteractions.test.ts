/*
 * Tests the deferred task queue in two settings. The first group uses the idle scheduler on fake
 * timers and looks at what the returned promises settle with. The second swaps in a hand-driven or
 * immediate scheduler to pin down order, yielding and holding. The scheduler is module state, so a
 * test sets the one it needs before it queues anything.
 */
import {
  beginInteraction,
  idleScheduler,
  immediateScheduler,
  nextFrame,
  runAfterInteractions,
  setInteractionScheduler,
  type InteractionScheduler,
} from './runAfterInteractions';

describe('runAfterInteractions on the idle scheduler', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setInteractionScheduler(idleScheduler);
  });

  it('runs the task later, not at once, and resolves with its value', async () => {
    const task = jest.fn(() => 42);
    const result = runAfterInteractions(task);
    expect(task).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    await expect(result).resolves.toBe(42);
  });

  it('waits for a task that returns a promise', async () => {
    const result = runAfterInteractions(
      () => new Promise<string>(resolve => setTimeout(() => resolve('merged'), 100)),
    );
    await jest.runAllTimersAsync();
    await expect(result).resolves.toBe('merged');
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('bad merge');
      },
    ],
    ['returns a failing promise', () => Promise.reject(new Error('bad merge'))],
  ])('rejects when the task %s, and the tasks after it still run', async (_case, task) => {
    const result = runAfterInteractions(task);
    const next = runAfterInteractions(() => 'next');
    // The expectation is attached before the timers run, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const settled = expect(result).rejects.toThrow('bad merge');
    await jest.runAllTimersAsync();
    await settled;
    await expect(next).resolves.toBe('next');
  });

  it('waits for the next frame', async () => {
    let framed = false;
    void nextFrame().then(() => {
      framed = true;
    });
    // One microtask turn passes here, which shows that the frame comes from a timer and not from
    // an already resolved promise.
    await Promise.resolve();
    expect(framed).toBe(false);
    await jest.runAllTimersAsync();
    expect(framed).toBe(true);
  });
});

describe('the task queue', () => {
  /** A scheduler whose idle turns and clock the test drives. */
  function steppedScheduler() {
    // Callbacks given to whenIdle collect here until turn() runs the oldest, so the length tells
    // how many idle turns the queue has asked for.
    const idle: (() => void)[] = [];
    const clock = {ms: 0};
    const scheduler: InteractionScheduler = {
      whenIdle: run => idle.push(run),
      nextFrame: run => run(),
      now: () => clock.ms,
    };
    const turn = () => idle.shift()?.();
    return {scheduler, clock, turn, pendingTurns: () => idle.length};
  }

  it('runs queued tasks in order and yields once they have run for 100 ms', () => {
    const {scheduler, clock, turn, pendingTurns} = steppedScheduler();
    setInteractionScheduler(scheduler);
    const ran: string[] = [];
    const task = (name: string, ms: number) => () => {
      ran.push(name);
      // Each task moves the clock by its own cost, which the queue reads as time spent.
      clock.ms += ms;
    };
    void runAfterInteractions(task('a', 60));
    void runAfterInteractions(task('b', 40));
    void runAfterInteractions(task('c', 10));
    // Three tasks share one idle turn, since the queue asks for no other while one is pending.
    expect(pendingTurns()).toBe(1);

    // 'a' and 'b' take 60 + 40 = 100 ms, which reaches YIELD_AFTER_MS, so 'c' is left for a newly
    // requested turn.
    turn();
    expect(ran).toEqual(['a', 'b']);
    expect(pendingTurns()).toBe(1);
    turn();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(pendingTurns()).toBe(0);

    // The emptied queue must ask for a turn again, or later tasks would never run.
    void runAfterInteractions(task('d', 0));
    expect(pendingTurns()).toBe(1);
  });

  it('runs a task queued by a running task after the ones queued before it', () => {
    const {scheduler, turn} = steppedScheduler();
    setInteractionScheduler(scheduler);
    const ran: string[] = [];
    void runAfterInteractions(() => {
      ran.push('outer');
      void runAfterInteractions(() => ran.push('inner'));
    });
    void runAfterInteractions(() => ran.push('second'));
    turn();
    expect(ran).toEqual(['outer', 'second', 'inner']);
  });

  it('holds the queue while an interaction is marked, and goes on when every mark ends', () => {
    setInteractionScheduler(immediateScheduler);
    const ran: string[] = [];
    const endFirst = beginInteraction();
    const endSecond = beginInteraction();
    void runAfterInteractions(() => ran.push('a'));
    endFirst();
    // Ending the same mark twice must count once; otherwise the count would fall to zero here and
    // 'a' would run while the second interaction is still under way.
    endFirst();
    expect(ran).toEqual([]);
    endSecond();
    expect(ran).toEqual(['a']);
    void runAfterInteractions(() => ran.push('b'));
    expect(ran).toEqual(['a', 'b']);
  });

  it('runs the task at once on the immediate scheduler', async () => {
    setInteractionScheduler(immediateScheduler);
    const task = jest.fn(() => 'now');
    const result = runAfterInteractions(task);
    expect(task).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBe('now');
  });
});
