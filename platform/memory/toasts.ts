import type {ToastRequest, Toasts} from '../toasts';

/** Records every toast shown, oldest first. */
export class MemoryToasts implements Toasts {
  readonly shown: ToastRequest[] = [];

  show(toast: ToastRequest): void {
    this.shown.push(toast);
  }
}
