/*
 * The first call for a user inserts a row and later calls return that row's id, so an id stays the
 * same while the store keeps it; its form is region, colon, random UUID.
 */
import crypto from 'node:crypto';
import type {Store} from './store';

/** One identity per user: made at first need, never changed. */
export class Identities {
  constructor(
    private store: Store,
    private region: string,
  ) {}

  of(sub: string): string {
    const row = this.store.stmt('SELECT identity_id FROM identities WHERE sub = ?').get(sub) as
      {identity_id: string} | undefined;
    if (row) {
      return row.identity_id;
    }
    const identityId = `${this.region}:${crypto.randomUUID()}`;
    this.store.stmt('INSERT INTO identities (sub, identity_id) VALUES (?, ?)').run(sub, identityId);
    return identityId;
  }
}
