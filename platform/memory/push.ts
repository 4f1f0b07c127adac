import type {
  BackgroundFetchResult,
  IosPushEvent,
  NotificationChannel,
  PushNotifications,
  PushRegistration,
  ReceivedPush,
} from '../push';
import {FailureScript} from './failures';
import {Listeners} from './listeners';

type PushOp = 'isRegisteredForRemoteNotifications' | 'createChannel' | 'onNotificationReceived';

/** An iOS event as the stand-in delivered it, with what the app finished it with. */
export interface DeliveredIosEvent extends IosPushEvent {
  finished: BackgroundFetchResult[];
}

/** Push as a test drives it: it answers registrations, delivers notifications and records the rest. */
export class MemoryPush implements PushNotifications {
  registered = false;
  /** When set, every registration request is answered with it (after the request returns). */
  registrationAnswer: PushRegistration | undefined;
  registrationRequests = 0;
  readonly channels: NotificationChannel[] = [];
  trayClears = 0;
  badge = 0;
  readonly failures = new FailureScript<PushOp>();
  readonly registrationListeners = new Listeners<PushRegistration>();
  readonly receivedListeners = new Listeners<ReceivedPush>();
  readonly iosListeners = new Listeners<IosPushEvent>();

  async isRegisteredForRemoteNotifications(): Promise<boolean> {
    this.failures.check('isRegisteredForRemoteNotifications');
    return this.registered;
  }

  registerRemoteNotifications(): void {
    this.registrationRequests += 1;
    const answer = this.registrationAnswer;
    if (answer) {
      Promise.resolve().then(() => this.answerRegistration(answer));
    }
  }

  onRegistration(listener: (registration: PushRegistration) => void): () => void {
    return this.registrationListeners.add(listener);
  }

  /** The platform's registration event; a token also makes the app count as registered. */
  answerRegistration(registration: PushRegistration): void {
    if (registration.deviceToken) {
      this.registered = true;
    }
    this.registrationListeners.emit(registration);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.failures.check('createChannel');
    this.channels.push(channel);
  }

  removeAllDeliveredNotifications(): void {
    this.trayClears += 1;
  }

  onNotificationReceived(listener: (notification: ReceivedPush) => void): () => void {
    this.failures.check('onNotificationReceived');
    return this.receivedListeners.add(listener);
  }

  receive(notification: ReceivedPush): void {
    this.receivedListeners.emit(notification);
  }

  onIosNotification(listener: (event: IosPushEvent) => void): () => void {
    return this.iosListeners.add(listener);
  }

  /** Delivers an iOS notification event; its `finished` list shows how the app ended it. */
  deliverIos(data: Record<string, unknown>, identifier?: string): DeliveredIosEvent {
    const finished: BackgroundFetchResult[] = [];
    const event: DeliveredIosEvent = {
      identifier,
      data,
      finished,
      finish: result => {
        finished.push(result);
      },
    };
    this.iosListeners.emit(event);
    return event;
  }

  setApplicationIconBadgeNumber(count: number): void {
    this.badge = count;
  }
}
