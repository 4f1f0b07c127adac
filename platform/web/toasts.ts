import Toast from 'react-native-toast-message';
import type {ToastRequest, Toasts} from '../toasts';

/** The toast library's host, which the app shell mounts, draws the toast. */
export class LibraryToasts implements Toasts {
  show(toast: ToastRequest): void {
    Toast.show(toast);
  }
}
