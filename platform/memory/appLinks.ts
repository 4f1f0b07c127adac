/*
 * Answers with a launch address on request and sends links opened later to the listeners. The two
 * are separate: `open` leaves the launch address as it was.
 */
import type {AppLinks} from '../appLinks';
import {Listeners} from './listeners';

export class MemoryAppLinks implements AppLinks {
  private listeners = new Listeners<string>();

  constructor(public initialURL: string | null = null) {}

  async getInitialURL(): Promise<string | null> {
    return this.initialURL;
  }

  addListener(listener: (url: string) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Delivers a link to the running app. */
  open(url: string): void {
    this.listeners.emit(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
