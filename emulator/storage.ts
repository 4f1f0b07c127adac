import crypto from 'node:crypto';
import {
  INVALID_KEY,
  KEY_PROBLEMS,
  META_HEADER_PREFIX,
  ROUTES,
  SIGNED_URL_EXPIRES,
  SIGNED_URL_SIGNATURE,
  STORAGE_LEVEL,
  encodeStorageKey,
  hasDotSegment,
  hasLoneSurrogate,
  storageObjectPath,
} from './contract';
import {hmac, sameText, type Keys} from './keys';
import type {Logger} from './log';
import {REGION_NAME, type EmulatorConfig} from './options';
import type {ObjectBytes, StagedBytes, Store} from './store';

export const IDENTITY_ID = new RegExp(
  `^${REGION_NAME}:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$`,
);

/** A storage failure with the HTTP status it is answered with. */
export class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

// Finding control characters is the point here.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/** Printable ASCII: no surrogate, no control character, one byte each. Most keys are. */
const PRINTABLE_ASCII = /^[\u0020-\u007e]*$/;

/** Why a key is refused, or null for a usable key. */
export function keyProblem(key: string): string | null {
  if (key.length === 0) {
    return KEY_PROBLEMS.empty;
  }
  const printable = PRINTABLE_ASCII.test(key);
  if (!printable && hasLoneSurrogate(key)) {
    return KEY_PROBLEMS.notWellFormed;
  }
  if ((printable ? key.length : Buffer.byteLength(key, 'utf8')) > 1024) {
    return 'The key is longer than 1024 bytes';
  }
  if (key.startsWith('/')) {
    return KEY_PROBLEMS.leadingSlash;
  }
  if (key.includes('\\')) {
    return 'The key contains "\\"';
  }
  if (!printable && CONTROL_CHARACTER.test(key)) {
    return 'The key contains a control character';
  }
  if (hasDotSegment(key)) {
    return KEY_PROBLEMS.dotSegment;
  }
  return null;
}

export interface ObjectAddress {
  identityId: string;
  key: string;
}

function checkAddress(level: string, identityId: string, key: string): ObjectAddress {
  if (level !== STORAGE_LEVEL) {
    throw new StorageError(
      400,
      'InvalidLevel',
      `The storage level "${level}" is not offered; use "${STORAGE_LEVEL}"`,
    );
  }
  if (!IDENTITY_ID.test(identityId)) {
    throw new StorageError(
      400,
      'InvalidIdentityId',
      'The identity id must have the form <region>:<uuid>',
    );
  }
  const problem = keyProblem(key);
  if (problem) {
    throw new StorageError(400, INVALID_KEY, problem);
  }
  return {identityId, key};
}

/** Reads `/storage/<level>/<identityId>/<key>` from a raw path, decoding it once. */
export function parseObjectPath(rawPath: string): ObjectAddress {
  const rest = rawPath.slice(ROUTES.storagePrefix.length);
  const first = rest.indexOf('/');
  const second = first < 0 ? -1 : rest.indexOf('/', first + 1);
  if (second < 0) {
    throw new StorageError(
      400,
      INVALID_KEY,
      'The path must be /storage/<level>/<identityId>/<key>',
    );
  }
  let level: string, identityId: string, key: string;
  try {
    level = decodeURIComponent(rest.slice(0, first));
    identityId = decodeURIComponent(rest.slice(first + 1, second));
    key = decodeURIComponent(rest.slice(second + 1));
  } catch {
    throw new StorageError(400, INVALID_KEY, 'The path does not percent-decode');
  }
  return checkAddress(level, identityId, key);
}

/** Checks the body of a sign request. */
export function signAddress(body: Record<string, unknown>): ObjectAddress {
  const {level, identityId, key} = body;
  if (typeof level !== 'string' || typeof identityId !== 'string' || typeof key !== 'string') {
    throw new StorageError(400, 'InvalidParameter', 'level, identityId and key must be texts');
  }
  return checkAddress(level, identityId, key);
}

const GENERIC_TYPES = new Set(['application/octet-stream', 'binary/octet-stream']);

/** The stored type: the one given, or a sniffed one when none or a generic one was given. */
export function contentTypeOf(given: string | undefined, head: Buffer): string {
  const type = given?.trim();
  if (type && !GENERIC_TYPES.has(type.split(';')[0].trim().toLowerCase())) {
    return type;
  }
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) {
    return 'image/jpeg';
  }
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (head.length >= 12 && head.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = head.subarray(8, 12).toString('latin1');
    return brand === 'qt  '
      ? 'video/quicktime'
      : brand.startsWith('M4A')
        ? 'audio/mp4'
        : 'video/mp4';
  }
  return 'binary/octet-stream';
}

export interface StoredObject {
  contentType: string;
  size: number;
  etag: string;
  hash: string;
}

/** One single byte range, or null for the whole object; throws 416 for an unsatisfiable one. */
export function byteRange(
  header: string | undefined,
  size: number,
): {start: number; end: number} | null {
  const m = header?.match(/^bytes=(\d*)-(\d*)$/);
  if (!m || (m[1] === '' && m[2] === '')) {
    return null;
  }
  let start: number, end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start > end || start >= size) {
    throw new StorageError(416, 'InvalidRange', 'The requested range is not satisfiable');
  }
  return {start, end};
}

export class Storage {
  constructor(
    private store: Store,
    readonly bytes: ObjectBytes,
    private keys: Keys,
    private config: EmulatorConfig,
    private log: Logger,
  ) {}

  /** Object bytes live under a hash of the address, never under a path made from the key. */
  private objectName(a: ObjectAddress): string {
    return crypto
      .createHash('sha256')
      .update(`${STORAGE_LEVEL}\0${a.identityId}\0${a.key}`)
      .digest('hex');
  }

  private signature(a: ObjectAddress, expires: number): string {
    return hmac(this.keys, `${STORAGE_LEVEL}\0${a.identityId}\0${a.key}\0${expires}`);
  }

  /** A signed URL of the object; its existence is not checked. */
  sign(base: string, a: ObjectAddress): string {
    return this.signer(base)(a);
  }

  /** Signs URLs that all expire at the same time: those of one answer. */
  signer(base: string): (a: ObjectAddress) => string {
    const hour = 3600_000;
    // Rounded up to the hour, so that repeated reads give the same URL.
    const expires =
      (Math.ceil((this.config.now() + this.config.signedUrlLifetime) / hour) * hour) / 1000;
    // The address up to the key, per identity: an answer's URLs are mostly in one or two areas.
    const areas = new Map<string, string>();
    return a => {
      let area = areas.get(a.identityId);
      if (area === undefined) {
        area = `${base}${storageObjectPath(a.identityId, '')}`;
        areas.set(a.identityId, area);
      }
      const query = `${SIGNED_URL_EXPIRES}=${expires}&${SIGNED_URL_SIGNATURE}=${this.signature(a, expires)}`;
      return `${area}${encodeStorageKey(a.key)}?${query}`;
    };
  }

  /** Refuses a URL whose signature does not cover this address and expiry, or that has expired. */
  checkSignature(a: ObjectAddress, query: URLSearchParams): void {
    const expiresText = query.get(SIGNED_URL_EXPIRES) ?? '';
    const signature = query.get(SIGNED_URL_SIGNATURE) ?? '';
    if (
      !/^\d{1,12}$/.test(expiresText) ||
      !sameText(signature, this.signature(a, Number(expiresText)))
    ) {
      throw new StorageError(403, 'AccessDenied', 'The signature does not match');
    }
    if (Number(expiresText) * 1000 <= this.config.now()) {
      throw new StorageError(403, 'AccessDenied', 'The signed URL has expired');
    }
  }

  find(a: ObjectAddress): StoredObject | undefined {
    const row = this.store
      .stmt(
        'SELECT content_type, size, etag, hash FROM objects WHERE level = ? AND identity_id = ? AND key = ?',
      )
      .get(STORAGE_LEVEL, a.identityId, a.key) as
      {content_type: string; size: number; etag: string; hash: string} | undefined;
    return row && {contentType: row.content_type, size: row.size, etag: row.etag, hash: row.hash};
  }

  /**
   * Stores received bytes with their row and runs the hook, inside the caller's transaction.
   * The bytes move into place last, so a failure before leaves the old object as it was.
   */
  commitPut(
    a: ObjectAddress,
    uploader: string,
    staged: StagedBytes,
    headers: Record<string, string | string[] | undefined>,
  ): void {
    const metadata: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (name.startsWith(META_HEADER_PREFIX) && typeof value === 'string') {
        metadata[name.slice(META_HEADER_PREFIX.length)] = value;
      }
    }
    const contentType = contentTypeOf(headers['content-type'] as string | undefined, staged.head);
    const at = new Date(this.config.now()).toISOString();
    const hash = this.objectName(a);
    this.store
      .stmt(
        `INSERT INTO objects (level, identity_id, key, content_type, size, metadata, hash, etag, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (level, identity_id, key) DO UPDATE SET content_type = excluded.content_type,
           size = excluded.size, metadata = excluded.metadata, etag = excluded.etag, updated_at = excluded.updated_at`,
      )
      .run(
        STORAGE_LEVEL,
        a.identityId,
        a.key,
        contentType,
        staged.size,
        JSON.stringify(metadata),
        hash,
        `"${staged.md5}"`,
        at,
        at,
      );
    this.hook(a, uploader, metadata, at);
    staged.commit(hash);
  }

  /** Links an uploaded story or reaction video to its record. */
  private hook(
    a: ObjectAddress,
    uploader: string,
    metadata: Record<string, string>,
    at: string,
  ): void {
    const links = [
      {meta: 'segmentid', type: 'Segment', field: 'storytime'},
      {meta: 'segmentreactionid', type: 'SegmentReaction', field: 'segmentReaction'},
    ] as const;
    const [prefix, recordId] = a.key.split('/');
    for (const link of links) {
      const id = metadata[link.meta];
      if (id === undefined) {
        continue;
      }
      const rec =
        prefix === 'upload' && recordId === id ? this.store.get(link.type, id) : undefined;
      if (rec && rec.userId === uploader && rec.identityId === a.identityId) {
        this.store.update(link.type, id, {[link.field]: a.key, updatedAt: at});
      } else {
        this.log.warn(
          `upload ${a.key} names ${link.type} ${id}, which it cannot be linked to; stored without a link`,
        );
      }
    }
  }

  /** Removes the row; the bytes go once the transaction has committed. */
  remove(a: ObjectAddress): (() => void) | undefined {
    const found = this.find(a);
    if (!found) {
      return undefined;
    }
    this.store
      .stmt('DELETE FROM objects WHERE level = ? AND identity_id = ? AND key = ?')
      .run(STORAGE_LEVEL, a.identityId, a.key);
    return () => this.bytes.remove(found.hash);
  }
}
