import {runAfterInteractions} from './runAfterInteractions';

beforeEach(() => {
  jest.useFakeTimers();
});

describe('runAfterInteractions', () => {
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
  ])('rejects when the task %s', async (_case, task) => {
    const result = runAfterInteractions(task);
    const settled = expect(result).rejects.toThrow('bad merge');
    await jest.runAllTimersAsync();
    await settled;
  });
});
