/*
 * Covers the list filter and the retry wrapper around exponential-backoff. The retry tests use two
 * ways to avoid real waiting: a starting delay of 0, which is held in module state, or fake timers
 * that are advanced by hand.
 */
import {BackOffDefaultOptions, retryWithBackOff, safeArr, setBackOffStartingDelay} from './helpers';

describe('safeArr', () => {
  const a = {id: 'a'};
  const b = {id: 'b'};

  it.each([
    ['nothing', undefined, []],
    ['null', null, []],
    ['records with an absent entry', [a, null, b], [a, b]],
    ['texts with an empty one', ['', 'memories/s/1'], ['memories/s/1']],
    ['false and 0', [false, 0, 'x'], ['x']],
  ])('of %s', (_case, list, expected) => {
    expect(safeArr(list as never)).toEqual(expected);
  });

  it('leaves its input unchanged', () => {
    const list = [a, null, b];
    safeArr(list);
    expect(list).toEqual([a, null, b]);
  });
});

describe('retryWithBackOff with the default options', () => {
  it('gives up after 7 attempts with the last failure', async () => {
    // Doubling zero stays zero, so the retries run through on real timers without a noticeable
    // wait.
    setBackOffStartingDelay(0);
    let calls = 0;
    const request = jest.fn(async () => {
      calls += 1;
      // Numbering the messages lets the assertion tell the last failure from the first.
      throw new Error(`attempt ${calls}`);
    });
    await expect(retryWithBackOff(request)).rejects.toThrow('attempt 7');
    expect(request).toHaveBeenCalledTimes(7);
  });

  it('stops at the first success', async () => {
    setBackOffStartingDelay(0);
    const request = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('one'))
      .mockRejectedValueOnce(new Error('two'))
      .mockResolvedValue('ok');
    await expect(retryWithBackOff(request, BackOffDefaultOptions)).resolves.toBe('ok');
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('draws each wait between zero and the exponential delay (full jitter)', async () => {
    jest.useFakeTimers();
    // With the random factor fixed at 0.5, the first wait is 0.5 × 100 ms = 50 ms: no second call
    // at 49 ms, one at 50 ms. This needs the default starting delay, so an override of 0 from
    // another test must be cleared beforehand.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const request = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValue('ok');
    const result = retryWithBackOff(request);
    await jest.advanceTimersByTimeAsync(49);
    expect(request).toHaveBeenCalledTimes(1);
    // Half of the first 100 ms delay.
    await jest.advanceTimersByTimeAsync(1);
    expect(request).toHaveBeenCalledTimes(2);
    await expect(result).resolves.toBe('ok');
  });
});
