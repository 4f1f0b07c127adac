/*
 * Keeps text values in a map behind the asynchronous store interface. The failure script is
 * consulted before the map is touched, so a scripted failure rejects the call and leaves the data
 * as it was.
 */
import type {TextStore} from '../storage';
import {FailureScript} from './failures';

type StoreOp = keyof TextStore;

export class MemoryTextStore implements TextStore {
  readonly data = new Map<string, string>();
  readonly failures = new FailureScript<StoreOp>();

  async getItem(key: string): Promise<string | null> {
    this.failures.check('getItem');
    // Only a missing key gives null; a stored empty text comes back as it is.
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.failures.check('setItem');
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.failures.check('removeItem');
    this.data.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    this.failures.check('getAllKeys');
    return [...this.data.keys()];
  }
}
