import {createSlice, type PayloadAction} from '@reduxjs/toolkit';

export interface MemorySuggestionsState {
  /** Whether the user opened the suggestions since they were last reset. */
  hasSeenRedDot: boolean;
  /** ISO week number (1-53, no year) in which the suggestions were dismissed; absent when not. */
  lastDismissedWeek?: number;
}

const initialState: MemorySuggestionsState = {hasSeenRedDot: false};

const memorySuggestionsSlice = createSlice({
  name: '@memorySuggestions',
  initialState,
  reducers: {
    setLastDismissedWeek(state, action: PayloadAction<number>) {
      state.lastDismissedWeek = action.payload;
    },
    setHasSeenRedDot(state, action: PayloadAction<boolean>) {
      state.hasSeenRedDot = action.payload;
    },
    /** A dismissal lasts until the suggestions show in a week of another number. */
    resetDismissOnNewWeek(state, action: PayloadAction<{currentWeekNumber: number}>) {
      if (
        state.lastDismissedWeek !== undefined &&
        state.lastDismissedWeek !== action.payload.currentWeekNumber
      ) {
        delete state.lastDismissedWeek;
        state.hasSeenRedDot = false;
      }
    },
    resetLastDismissedWeek(state) {
      delete state.lastDismissedWeek;
    },
    resetHasSeenRedDot(state) {
      state.hasSeenRedDot = false;
    },
  },
});

export const memorySuggestionsActions = memorySuggestionsSlice.actions;
export const memorySuggestionsReducer = memorySuggestionsSlice.reducer;
