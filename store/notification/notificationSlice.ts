import {createSlice, type PayloadAction} from '@reduxjs/toolkit';

/** One notification received while the app ran. */
export interface ReceivedNotification {
  /** Absent when the payload had none. */
  title?: string;
  body?: string;
  identifier: string;
}

export interface NotificationState {
  /** Every notification received, oldest first; only logout empties it. */
  pending: ReceivedNotification[];
  /**
   * Whether the phone is registered for remote notifications (set at every launch) or, after a
   * check or request of the notification permission, whether it is granted.
   */
  hasPermission: 'dontknow' | boolean;
}

const initialState: NotificationState = {pending: [], hasPermission: 'dontknow'};

const notificationSlice = createSlice({
  name: '@notification',
  initialState,
  reducers: {
    /** Starts the registration epic. */
    register() {},
    isRegisteredForRemoteNotifications(state, action: PayloadAction<boolean>) {
      state.hasPermission = action.payload;
    },
    receivedNotification(state, action: PayloadAction<ReceivedNotification>) {
      state.pending.push(action.payload);
    },
  },
});

export const notificationActions = notificationSlice.actions;
export const notificationReducer = notificationSlice.reducer;
