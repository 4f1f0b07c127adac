/*
 * Runs lists of actions through the app lifecycle reducer and checks how its loading flags are
 * switched on, added and stopped together.
 */
import {appLifecycleActions as actions, appLifecycleReducer as reducer} from './appLifecycleSlice';

/**
 * The init action matches no case, so the fold starts from the reducer's initial state; with no
 * arguments, run returns just that.
 */
const run = (...list: Parameters<typeof reducer>[1][]) =>
  list.reduce(reducer, reducer(undefined, {type: 'init'}));

describe('loading flags', () => {
  it('starts with upload off', () => {
    expect(run()).toEqual({activity: {upload: false}});
  });

  it('stopAllLoading turns off a flag that setLoading turned on', () => {
    const state = run(
      actions.setLoading({activity: 'upload', loading: true}),
      actions.stopAllLoading(),
    );
    expect(state.activity.upload).toBe(false);
  });

  it('adds a flag it does not know yet and leaves the others, and stopAllLoading stops them all', () => {
    // The contacts flag is absent from the initial state, so stopAllLoading has to cover the flags
    // present, not a fixed list.
    const on = run(
      actions.setLoading({activity: 'upload', loading: true}),
      actions.setLoading({activity: 'contacts', loading: true}),
    );
    expect(on.activity).toEqual({upload: true, contacts: true});
    expect(reducer(on, actions.stopAllLoading()).activity).toEqual({
      upload: false,
      contacts: false,
    });
  });
});
