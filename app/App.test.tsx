/*
 * Drives the app's entry and root component against the in-memory platform, and judges them by the
 * actions reaching the reducer, the texts on screen and the calls the platform recorded. Tests
 * that mount go through appTest, which runs the body and then unmounts whatever mountApp put in
 * the shared list. Helpers that spy have to run before the first mount, because that mount starts
 * the process-wide store. The order of launch, restore and job recovery is checked by holding the
 * saved-state read and then moving the fake clock forward in steps.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {AppRegistry} from 'react-native';
import type {Reducer} from 'redux';
import * as storeFactory from '../store/createStoreWithMiddleware';
import {SAVED_STATE_KEY} from '../store/persistence/savedState';
import {memoryPlatform} from '../test/platform';
import {tick} from '../test/root';
import {heldAnswer} from '../test/scriptedGraphql';
import {keepSession} from '../test/session';
import {authActions} from '../store/auth/authSlice';
import {App, startOnce} from './App';
import {analyticsWriteKeys} from './config/buildSettings';
import {registerApp} from './register';
import {startApp} from './startApp';

/**
 * Taken before recordActions puts a spy on the module, so the spy's implementation can call the
 * real factory without calling itself.
 */
const createStore = storeFactory.createStoreWithMiddleware;

/** Every action the store's reducer sees, in order, from the start of the test. */
function recordActions(): {types: string[]; stores: () => number} {
  // This same array is returned to the test, so it keeps filling after recordActions has returned.
  const types: string[] = [];
  const spy = jest
    .spyOn(storeFactory, 'createStoreWithMiddleware')
    .mockImplementation((services, epic, reducer) =>
      createStore(services, epic, ((state, action) => {
        // Noted before the real reducer runs, so an action is listed even when it changes no
        // state.
        types.push(action.type);
        return reducer(state, action);
      }) as Reducer as typeof reducer),
    );
  return {types, stores: () => spy.mock.calls.length};
}

/** Holds the read of the saved state until `release`. */
function holdRestore(): () => void {
  // The promise stays pending until the returned function releases it with null, which stands for
  // a device with nothing saved.
  const held = heldAnswer<string | null>();
  const storage = memoryPlatform().deviceStorage;
  // Bound before the spy replaces getItem, so reads of other keys, such as the stored stack name
  // that the start needs, still reach the real storage.
  const read = storage.getItem.bind(storage);
  jest
    .spyOn(storage, 'getItem')
    .mockImplementation(key => (key === SAVED_STATE_KEY ? held.promise : read(key)));
  return () => held.release(null);
}

/**
 * Renders still to be unmounted; a test that unmounts one itself must also take it out of here.
 */
const mounted: {unmount: () => Promise<void> | void}[] = [];

async function mountApp() {
  const rendered = await render(<App />);
  mounted.push(rendered);
  return rendered;
}

beforeEach(() => {
  jest.useFakeTimers();
});

/** Unmounting needs the test's fake timers: after them the navigators' animations never end. */
async function unmountApps() {
  // splice(0) empties the list before the first unmount, so a failing unmount cannot leave old
  // renders behind for the next test.
  for (const app of mounted.splice(0)) {
    await app.unmount();
  }
}

/**
 * A copy of the values; the afterEach writes them back into the same object, since importing
 * modules hold that object and would not notice a replacement.
 */
const keys = {...analyticsWriteKeys};
afterEach(() => {
  jest.restoreAllMocks();
  Object.assign(analyticsWriteKeys, keys);
});

/** A test that mounts the app; the app unmounts before the fake timers go, also on failure. */
function appTest(name: string, body: () => Promise<void>) {
  it(name, async () => {
    try {
      await body();
    } finally {
      await unmountApps();
    }
  });
}

describe('the entry', () => {
  it('registers the root component as "corvella" once the root module has loaded', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    startApp();
    expect(memoryPlatform().crashReporter.started).toBe(true);
    // A development build connects the developer tool on the machine that serves the code.
    expect(memoryPlatform().devTools.connections).toEqual([
      {name: 'Corvella', host: '10.0.2.2', storage: memoryPlatform().deviceStorage},
    ]);
    expect(register).toHaveBeenCalledWith('corvella', expect.any(Function));
    // The second argument of registerComponent is a function that returns the component, so it is
    // called here to compare its result with App.
    expect(register.mock.calls[0][1]()).toBe(App);
    registerApp();
  });
});

describe('start-up', () => {
  appTest(
    'configures, makes the store, announces the launch before the restore, then recovers the queue',
    async () => {
      const log = recordActions();
      const release = holdRestore();
      await mountApp();
      await tick();
      expect(memoryPlatform().cloud.configurations).toHaveLength(1);
      // The store exists by now, so this splash comes from the PersistGate, which waits for the
      // held read.
      expect(screen.getByTestId('splash')).toBeTruthy();
      expect(log.types).toContain('@appLifecycle/appLaunched');
      expect(log.types).not.toContain('persist/REHYDRATE');

      await act(async () => release());
      await tick();
      expect(log.types.indexOf('@appLifecycle/appLaunched')).toBeLessThan(
        log.types.indexOf('persist/REHYDRATE'),
      );
      expect(screen.queryByTestId('splash')).toBeNull();
      expect(screen.getByText('Get Started')).toBeTruthy();

      // Recovery is timed from the launch: start sets a 1000 ms timer, which has not run out at
      // this point but does within the next tick.
      expect(log.types).not.toContain('@job/cleanPreviousState');
      await tick(1000);
      expect(log.types).toContain('@job/cleanPreviousState');
      expect(log.types).not.toContain('@job/processQueue');
      await tick(2000);
      expect(log.types).toContain('@job/processQueue');
    },
  );

  appTest(
    'a second mount in the same process reuses the store: one launch, one recovery',
    async () => {
      const log = recordActions();
      const first = await mountApp();
      // Gives the first start time to finish, so the second mount meets a store that already
      // exists.
      await tick(100);
      await act(async () => first.unmount());
      // The first render is already unmounted, and leaving it listed would make appTest unmount it
      // a second time.
      mounted.splice(mounted.indexOf(first), 1);
      await mountApp();
      // Well past the 1000 ms recovery delay: a second start would have dispatched its own
      // cleanPreviousState by now and made the count 2.
      await tick(3500);
      expect(screen.getByText('Get Started')).toBeTruthy();
      expect(log.stores()).toBe(1);
      expect(memoryPlatform().cloud.configurations).toHaveLength(1);
      const count = (type: string) => log.types.filter(seen => seen === type).length;
      expect(count('@appLifecycle/appLaunched')).toBe(1);
      expect(count('@job/cleanPreviousState')).toBe(1);
    },
  );

  appTest('a signed-in start shows the home after the session check', async () => {
    keepSession({nickname: 'Ada'});
    await mountApp();
    await tick(200);
    // The feed: its first load under way, or the new-user view once it answered.
    expect(
      screen.getByText(/^(A good life is a collection of happy memories|NewUser)$/),
    ).toBeTruthy();
  });
});

describe('screen tracking', () => {
  appTest('is silent for the first route, then reports each newly focused route once', async () => {
    // Must be set before mounting, because the services are built during the start and a stack
    // without a write key gets no analytics to record.
    analyticsWriteKeys.production = 'production-write-key';
    // The session check stays unanswered, so the test moves the status itself.
    memoryPlatform().cloud.script('currentAuthenticatedUser', () => new Promise(() => undefined));
    await mountApp();
    await tick(200);
    expect(screen.getByText('Get Started')).toBeTruthy();
    const screens = () => memoryPlatform().analytics.argsOf('screen');
    // The first route is stored by onReady without a report, so the list is still empty although a
    // screen is showing.
    expect(screens()).toEqual([]);

    // Returns the store the mounted app already uses, as the start is shared; a dispatch here
    // therefore moves the visible navigators.
    const {store} = await startOnce();
    await act(async () => {
      store.dispatch(authActions.firstRun());
    });
    await tick(50);
    expect(screens()).toEqual([['MemoriesByPersonScreen']]);
    await tick(200);
    // Comparing the whole list also rules out duplicates: a state change that keeps the same route
    // focused must add no entry.
    expect(screens()).toEqual([['MemoriesByPersonScreen'], ['MW_WelcomeScreen']]);
  });
});

describe('the developer tool', () => {
  appTest('follows the store without the password of a pending sign-up', async () => {
    await mountApp();
    await tick(100);
    // The object handed to watchStore, whose getState builds the filtered state at the time of the
    // call.
    const [watched] = memoryPlatform().devTools.watched;
    const {store} = await startOnce();
    await act(async () => {
      store.dispatch(
        authActions.sentCode({
          type: 'unverified_user',
          phoneNumber: '+15555550100',
          password: 'Secret-1',
        }),
      );
    });
    // Searches the entire serialized state, so the password would be found under whatever key it
    // was kept.
    expect(JSON.stringify(watched.getState())).not.toContain('Secret-1');
    // Shows that the sentCode action did reach the watched state; without this the missing
    // password would prove nothing.
    expect(watched.getState()).toMatchObject({auth: {user: {phoneNumber: '+15555550100'}}});
  });
});
