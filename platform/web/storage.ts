/*
 * Puts promises around the synchronous Web Storage calls, so an exception thrown by the browser,
 * such as a full quota, reaches the caller as a rejected promise.
 */
import type {TextStore} from '../storage';

/** A Web Storage area: the page's localStorage unless told (the credentials take sessionStorage). */
export class LocalStorageStore implements TextStore {
  constructor(private storage: Storage = window.localStorage) {}

  async getItem(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.storage.removeItem(key);
  }

  async getAllKeys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      // key() is typed to return null for an index out of range.
      if (key !== null) {
        keys.push(key);
      }
    }
    return keys;
  }
}
