import type {Analytics} from './analytics';
import type {AppLinks} from './appLinks';
import type {AudioRecorder} from './audio';
import type {FrontCamera} from './camera';
import type {DevTools} from './devTools';
import type {AppStateMonitor} from './appState';
import type {Clipboard} from './clipboard';
import type {Cloud} from './cloud';
import type {Contacts} from './contacts';
import type {CrashReporter} from './crashReporter';
import type {DeviceInfo} from './deviceInfo';
import type {Dialogs} from './dialogs';
import type {FileFetch} from './fileFetch';
import type {FileSystem} from './fileSystem';
import type {ImagePicker} from './imagePicker';
import type {ImageResizer} from './imageResizer';
import type {MonthWheel} from './monthWheel';
import type {NetworkMonitor} from './network';
import type {Permissions} from './permissions';
import type {PhotoLibrary} from './photoLibrary';
import type {PushNotifications} from './push';
import type {ShareSheet} from './shareSheet';
import type {SoundPlayer} from './soundPlayer';
import type {TextStore} from './storage';
import type {SupportChat} from './supportChat';
import type {Toasts} from './toasts';
import type {Translations} from './translations';
import type {WebPages} from './webPages';

/** One implementation of every outside facility the app uses. */
export interface Platform {
  /** Plain device key-value storage: never for secrets. */
  deviceStorage: TextStore;
  /** The platform's protected credential storage. */
  credentialStorage: TextStore;
  network: NetworkMonitor;
  appState: AppStateMonitor;
  dialogs: Dialogs;
  clipboard: Clipboard;
  crashReporter: CrashReporter;
  /** The cloud back end: user pool, identity, GraphQL API, file storage. */
  cloud: Cloud;
  /** Reads a local file or a web address whole. */
  fileFetch: FileFetch;
  /** The app's own files: copies, deletions, the temporary directory. */
  fileSystem: FileSystem;
  imageResizer: ImageResizer;
  /** The front camera's live picture and video recorder. */
  camera: FrontCamera;
  /** The microphone's recorder and its player. */
  audio: AudioRecorder;
  /** Picks a picture from the photo library or takes one with the camera. */
  imagePicker: ImagePicker;
  /** Opens web pages in the system's browser. */
  webPages: WebPages;
  deviceInfo: DeviceInfo;
  shareSheet: ShareSheet;
  /** The phone's address book. */
  contacts: Contacts;
  /** The phone's photo library. */
  photoLibrary: PhotoLibrary;
  /** The month-and-year wheel of the photo picker's calendar. */
  monthWheel: MonthWheel;
  toasts: Toasts;
  /** Makes the analytics clients (Segment). */
  analytics: Analytics;
  /** The support-chat service (Intercom). */
  supportChat: SupportChat;
  /** Links that open the app. */
  appLinks: AppLinks;
  /** The desktop developer tool; development builds only. */
  devTools: DevTools;
  /** Push notifications, their channels and the app-icon badge. */
  push: PushNotifications;
  /** The run-time permission facility. */
  permissions: Permissions;
  translations: Translations;
  /** Plays audio files. */
  soundPlayer: SoundPlayer;
}

let installed: Platform | undefined;

export function installPlatform(p: Platform): void {
  installed = p;
}

export function platform(): Platform {
  if (!installed) {
    throw new Error('No platform installed: call installPlatform() at start-up');
  }
  return installed;
}
