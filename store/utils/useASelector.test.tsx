/*
 * Renders the hook against a real test store to check two things: when a component redraws, and
 * which selector it uses after its props change. Each test gets a fresh store, settled before the
 * first render, so start-up actions do not disturb the render counts.
 */
import {act, renderHook} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';
import {settle, startStore, type TestStore} from '../../test/store';
import {debugActions} from '../debug/debugSlice';
import {networkActions} from '../network/networkSlice';
import type {RootState} from '../rootReducer';
import {useASelector} from './useASelector';

type Pick = 'network' | 'debug';
/**
 * Returns a new function on each call, so the hook cannot tell a changed selector by its identity
 * and has to go by the dependency.
 */
const pick = (which: Pick) => (state: RootState) => state[which];

let harness: TestStore;

beforeEach(async () => {
  jest.useFakeTimers();
  harness = startStore();
  await settle();
});

const wrapper = ({children}: {children: React.ReactNode}) => (
  <Provider store={harness.store}>{children}</Provider>
);

describe('useASelector', () => {
  it('redraws only when the picked value changes identity', async () => {
    let renders = 0;
    const {result} = await renderHook(
      () => {
        renders += 1;
        return useASelector((state: RootState) => state.debug.options);
      },
      {wrapper},
    );
    // Taken after mounting, so that only redraws caused by the dispatches below are counted.
    const before = renders;

    await act(async () => {
      harness.store.dispatch(networkActions.toggle(false));
    });
    expect(renders).toBe(before);

    await act(async () => {
      harness.store.dispatch(debugActions.setOptions({showCreatingMemoryTooltip: true}));
    });
    expect(renders).toBe(before + 1);
    expect(result.current).toEqual({showCreatingMemoryTooltip: true});
  });

  it('keeps the selector of the first render when no dependency is given', async () => {
    const {result, rerender} = await renderHook(
      ({which}: {which: Pick}) => useASelector(pick(which)),
      {
        wrapper,
        initialProps: {which: 'network'},
      },
    );
    await rerender({which: 'debug'});
    // The value true is still the network slice: without a dependency the selector for 'debug' is
    // ignored.
    expect(result.current).toBe(true);
  });

  // A list literal is a new object on each render and so differs even with equal contents; a
  // string differs only when its value changes.
  it.each([
    ['a list written at the call', (which: Pick) => [which]],
    ['a changed value', (which: Pick) => which],
  ])('takes the current selector when %s is the dependency', async (_case, dependency) => {
    const {result, rerender} = await renderHook(
      ({which}: {which: Pick}) => useASelector(pick(which), dependency(which)),
      {wrapper, initialProps: {which: 'network'}},
    );
    await rerender({which: 'debug'});
    expect(result.current).toEqual({options: {showCreatingMemoryTooltip: false}});
  });
});
