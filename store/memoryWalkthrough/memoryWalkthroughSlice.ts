import {createSlice, type PayloadAction} from '@reduxjs/toolkit';

/** The first-memory walk-through's answers; each appears once it is first set. */
export interface MemoryWalkthroughState {
  /** The relationship picked, as the walk-through offers it. */
  sharedWith?: string;
  /** The name typed for that person. */
  sharedWithName?: string;
}

const initialState: MemoryWalkthroughState = {};

const memoryWalkthroughSlice = createSlice({
  name: '@memoryWalkthrough',
  initialState,
  reducers: {
    setSharedWith(state, action: PayloadAction<string>) {
      state.sharedWith = action.payload;
    },
    setSharedWithName(state, action: PayloadAction<string>) {
      state.sharedWithName = action.payload;
    },
  },
});

export const memoryWalkthroughActions = memoryWalkthroughSlice.actions;
export const memoryWalkthroughReducer = memoryWalkthroughSlice.reducer;
