import {createSlice, type PayloadAction} from '@reduxjs/toolkit';

export enum LaunchCommandType {
  OpenThrowbacks = 'OpenThrowbacks',
  OpenMemoryForInvitation = 'OpenMemoryForInvitation',
  AddNewMemory = 'AddNewMemory',
  Home = 'Home',
}

/** A command from an app link, kept until a screen acts on it. */
export interface LaunchCommand {
  commandType: LaunchCommandType;
  /** Only with `OpenMemoryForInvitation`: the web-share invitation whose memory to open. */
  invitationId?: string;
}

export interface LaunchCommandState {
  command?: LaunchCommand;
}

const initialState: LaunchCommandState = {};

const launchCommandSlice = createSlice({
  name: '@launchCommand',
  initialState,
  reducers: {
    setCommand(state, action: PayloadAction<LaunchCommand>) {
      state.command = action.payload;
    },
    clearCommand(state) {
      delete state.command;
    },
  },
});

export const launchCommandActions = launchCommandSlice.actions;
export const launchCommandReducer = launchCommandSlice.reducer;
