import {createSlice, type PayloadAction} from '@reduxjs/toolkit';

/** Whether the device is connected; false shows the offline modal. */
export type NetworkState = boolean;

const initialState: NetworkState = true as NetworkState;

const networkSlice = createSlice({
  name: '@network',
  initialState,
  reducers: {
    toggle: (_state, action: PayloadAction<boolean>) => action.payload,
  },
});

export const networkActions = networkSlice.actions;
export const networkReducer = networkSlice.reducer;
