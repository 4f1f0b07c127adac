import {createSlice, type PayloadAction} from '@reduxjs/toolkit';
import type {SavedSliceHook} from '../persistence/savedState';

export interface AppLifecycleState {
  /** Loading flags by activity name; `upload` drives the "Uploading Image" modal. */
  activity: Record<string, boolean>;
}

const initialState: AppLifecycleState = {activity: {upload: false}};

const appLifecycleSlice = createSlice({
  name: '@appLifecycle',
  initialState,
  reducers: {
    appLaunched() {},
    setLoading(state, action: PayloadAction<{activity: string; loading: boolean}>) {
      state.activity = {...state.activity, [action.payload.activity]: action.payload.loading};
    },
    stopAllLoading(state) {
      for (const name of Object.keys(state.activity)) {
        state.activity[name] = false;
      }
    },
  },
});

export const appLifecycleActions = appLifecycleSlice.actions;
export const appLifecycleReducer = appLifecycleSlice.reducer;

/**
 * No activity outlives its process: a flag saved while on would keep its modal up after a
 * restart with nothing left to turn it off, so the flags come back off.
 */
export const appLifecycleRestoreHook: SavedSliceHook = {
  key: 'appLifecycle',
  afterRestore: async slice =>
    appLifecycleReducer(slice as AppLifecycleState, appLifecycleActions.stopAllLoading()),
};
