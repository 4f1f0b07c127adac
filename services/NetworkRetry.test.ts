/*
 * Runs the wait for a connection, and the retry built on it, against an in-memory network that the
 * tests switch on and off by hand. The clock is faked, so nothing moves until a test advances it.
 * The wait tests read a promise through `outcome`, which advances the clock a little and reports
 * the state it finds, so one promise can be looked at several times as the network changes. The
 * listener count shows whether a finished wait has cleaned up after itself.
 */
import {cloudFailure} from '../platform/memory/cloud';
import {memoryPlatform} from '../test/platform';
import {setBackOffStartingDelay} from './helpers';
import {AbortError, NetworkRetry} from './NetworkRetry';

const network = () => memoryPlatform().network;
const UNKNOWN = {isConnected: true, isInternetReachable: null, type: 'wifi'};

/** Whether the promise has settled after the pending work ran, and how. */
async function outcome(promise: Promise<unknown>): Promise<string> {
  // Stays "pending" unless one of the handlers below runs. Both are passed to one `then`, so a
  // rejection counts as handled and does not surface as an unhandled one.
  let seen = 'pending';
  promise.then(
    () => (seen = 'resolved'),
    (failure: Error) => (seen = `rejected ${failure.name}`),
  );
  // The async form also lets promise callbacks run between timers. With the synchronous one, a
  // promise that has settled would still read as pending.
  await jest.advanceTimersByTimeAsync(10);
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  setBackOffStartingDelay(0);
});

describe('sleepUntilInternetConnectionIsAvailable', () => {
  it('resolves at once when the internet is reachable', async () => {
    expect(await outcome(NetworkRetry.sleepUntilInternetConnectionIsAvailable())).toBe('resolved');
  });

  it('waits while offline or unknown, resolves on the first reachable state and stops listening', async () => {
    network().goOffline();
    const sleep = NetworkRetry.sleepUntilInternetConnectionIsAvailable();
    expect(await outcome(sleep)).toBe('pending');
    // Connected but with reachability null: the wait compares with `true`, so this state must not
    // end it.
    network().setState(UNKNOWN);
    expect(await outcome(sleep)).toBe('pending');
    network().goOnline();
    expect(await outcome(sleep)).toBe('resolved');
    expect(network().listenerCount).toBe(0);
  });

  it('stops listening when the monitor reports the current state as it subscribes', async () => {
    network().goOffline();
    // Bound before the spy is installed. Looked up inside the mock, the method would be the mock
    // itself and call itself forever.
    const add = network().addEventListener.bind(network());
    jest.spyOn(network(), 'addEventListener').mockImplementation(listener => {
      const stop = add(listener);
      // Reports before `addEventListener` has returned, so the wait ends while it has no stop
      // function yet. It has to call the returned one afterwards, or the count below would stay at
      // 1.
      listener({isConnected: true, isInternetReachable: true, type: 'wifi'});
      return stop;
    });
    const sleep = NetworkRetry.sleepUntilInternetConnectionIsAvailable();
    expect(await outcome(sleep)).toBe('resolved');
    expect(network().listenerCount).toBe(0);
  });

  // The first case aborts before the call and is refused by the check at the start. In the second
  // `before` does nothing, so the abort after the call reaches the waiting listener.
  it.each([
    ['already aborted', (c: AbortController) => c.abort()],
    ['aborted while it waits', () => undefined],
  ])('fails with AbortError when %s', async (_case, before) => {
    network().goOffline();
    const controller = new AbortController();
    before(controller);
    const sleep = NetworkRetry.sleepUntilInternetConnectionIsAvailable({signal: controller.signal});
    controller.abort();
    expect(await outcome(sleep)).toBe('rejected AbortError');
    await expect(sleep).rejects.toThrow('Aborted');
    // Coming online afterwards changes nothing.
    network().goOnline();
    expect(network().listenerCount).toBe(0);
  });
});

describe('retryOnNetworkError', () => {
  it('tries a "NetworkError" again, up to 7 attempts, and passes the last one on', async () => {
    const operation = jest.fn(async () => {
      throw cloudFailure('NetworkError', 'Network request failed');
    });
    const retry = NetworkRetry.retryOnNetworkError(operation);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const settled = expect(retry).rejects.toMatchObject({code: 'NetworkError'});
    await jest.advanceTimersByTimeAsync(1000);
    await settled;
    expect(operation).toHaveBeenCalledTimes(7);
  });

  it('ends at once on any other failure', async () => {
    const operation = jest.fn(async () => {
      throw cloudFailure('NotAuthorizedException', 'no');
    });
    await expect(NetworkRetry.retryOnNetworkError(operation)).rejects.toMatchObject({
      code: 'NotAuthorizedException',
    });
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('gives the result once an attempt succeeds, each attempt after the network is back', async () => {
    const operation = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(async () => {
        // The first attempt takes the network down before it fails, so the second has to wait:
        // after 1000 ms the count is still 1, and it becomes 2 only after `goOnline`.
        network().goOffline();
        throw cloudFailure('NetworkError', 'down');
      })
      .mockResolvedValue('done');
    const retry = NetworkRetry.retryOnNetworkError(operation);
    await jest.advanceTimersByTimeAsync(1000);
    expect(operation).toHaveBeenCalledTimes(1);
    network().goOnline();
    await jest.advanceTimersByTimeAsync(10);
    await expect(retry).resolves.toBe('done');
    expect(operation).toHaveBeenCalledTimes(2);
  });

  it('fails with AbortError without running the operation when the signal has aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    const operation = jest.fn(async () => 'never');
    // The wait before the first attempt rejects, and an `AbortError` has no "NetworkError" code,
    // so it is not tried again.
    const retry = NetworkRetry.retryOnNetworkError(operation, controller.signal);
    await expect(retry).rejects.toBeInstanceOf(AbortError);
    await expect(retry).rejects.toMatchObject({name: 'AbortError', message: 'Aborted'});
    expect(operation).not.toHaveBeenCalled();
  });
});

it('AbortError keeps a message of its own', () => {
  expect(new AbortError('Stopped')).toMatchObject({name: 'AbortError', message: 'Stopped'});
});
