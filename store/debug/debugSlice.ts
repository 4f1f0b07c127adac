/*
 * Holds the debug options in a slice, changed by one action that carries just the options to
 * change.
 */
import {createSlice, type PayloadAction} from '@reduxjs/toolkit';

export interface DebugOptions {
  showCreatingMemoryTooltip: boolean;
}

export interface DebugState {
  options: DebugOptions;
}

const initialState: DebugState = {options: {showCreatingMemoryTooltip: false}};

const debugSlice = createSlice({
  name: '@debug',
  initialState,
  reducers: {
    setOptions(state, action: PayloadAction<Partial<DebugOptions>>) {
      // Immer turns this write to the draft into a new state.
      Object.assign(state.options, action.payload);
    },
  },
});

export const debugActions = debugSlice.actions;
export const debugReducer = debugSlice.reducer;
