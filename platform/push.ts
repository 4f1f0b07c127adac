/** The answer of a registration for remote notifications. */
export interface PushRegistration {
  /** Absent when the platform answered without a token. */
  deviceToken?: string;
}

/** A notification received while the app runs, in the foreground or the background. */
export interface ReceivedPush {
  identifier: string;
  /** The payload as sent, such as "gcm.notification.title" and "gcm.notification.body". */
  payload: Record<string, unknown>;
}

/** What the background handling of an iOS notification ended with. */
export type BackgroundFetchResult = 'newData' | 'noData' | 'failed';

/** An iOS remote or local notification event. */
export interface IosPushEvent {
  identifier?: string;
  /** The notification's data: `userInteraction`, `notificationId`, `data.jsonBody` and the rest. */
  data: Record<string, unknown>;
  /** Tells the platform that the background handling of this notification has finished. */
  finish(result: BackgroundFetchResult): void;
}

/** An Android notification channel; importance on the platform's scale (3 default, 2 low). */
export interface NotificationChannel {
  channelId: string;
  name: string;
  importance: number;
}

export interface PushNotifications {
  isRegisteredForRemoteNotifications(): Promise<boolean>;
  /** Asks for a device token; the answer arrives as a registration event. */
  registerRemoteNotifications(): void;
  /** Every registration event, the token listener's included. Returns the unsubscribe function. */
  onRegistration(listener: (registration: PushRegistration) => void): () => void;
  /** Android only. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Empties the notification tray. */
  removeAllDeliveredNotifications(): void;
  /** Throws when the facility cannot listen. Returns the unsubscribe function. */
  onNotificationReceived(listener: (notification: ReceivedPush) => void): () => void;
  /** iOS only: the remote and the local notification events. Returns the unsubscribe function. */
  onIosNotification(listener: (event: IosPushEvent) => void): () => void;
  /** iOS only; 0 clears the badge. */
  setApplicationIconBadgeNumber(count: number): void;
}
