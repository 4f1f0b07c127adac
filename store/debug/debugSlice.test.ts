/*
 * Checks the reducer as a pure function, without a store: first its starting options, then how a
 * partial payload changes them.
 */
import {debugActions, debugReducer} from './debugSlice';

describe('debug options', () => {
  it('start with the creating-memory tooltip off', () => {
    expect(debugReducer(undefined, {type: 'init'}).options).toEqual({
      showCreatingMemoryTooltip: false,
    });
  });

  it.each([
    [{}, {showCreatingMemoryTooltip: true}],
    [{showCreatingMemoryTooltip: false}, {showCreatingMemoryTooltip: false}],
  ])('merge %p key by key', (payload, expected) => {
    // Starts from true, so the `{}` row proves an absent key keeps its value.
    const on = debugReducer(undefined, debugActions.setOptions({showCreatingMemoryTooltip: true}));
    expect(debugReducer(on, debugActions.setOptions(payload)).options).toEqual(expected);
  });
});
