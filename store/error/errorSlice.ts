import {createSlice, type PayloadAction} from '@reduxjs/toolkit';

export interface ErrorState {
  code: number;
  message: string;
}

const initialState: ErrorState = {code: 0, message: ''};

const errorSlice = createSlice({
  name: '@error',
  initialState,
  reducers: {
    error: (_state, action: PayloadAction<ErrorState>) => action.payload,
    /** The neutral answer to a failure that needs nothing specific. */
    doNothing() {},
  },
});

export const errorActions = errorSlice.actions;
export const errorReducer = errorSlice.reducer;
