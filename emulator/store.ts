import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  MODEL_TYPES,
  TYPE_NAMES,
  isStoredValue,
  type TypeName,
  type ValueField,
} from '../services/graphql/model';

/** A model record as stored: its value fields, plus the insertion sequence that orders ties. */
export type Rec = Record<string, unknown> & {_seq: number};

/** One SQL condition with its parameters; column names only ever come from the model table. */
export interface Cond {
  sql: string;
  params: unknown[];
}

/** The position after an item: paging is by key set on (createdAt, insertion sequence). */
export interface Position {
  createdAt: string;
  seq: number;
}

const OWN_TABLES = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE accounts (
  sub TEXT PRIMARY KEY, username TEXT NOT NULL UNIQUE, phone TEXT NOT NULL, email TEXT,
  password_hash TEXT NOT NULL, status TEXT NOT NULL, reset_required INTEGER NOT NULL DEFAULT 0,
  failed_logins INTEGER NOT NULL DEFAULT 0, locked_until INTEGER, limited_until INTEGER,
  created_at INTEGER NOT NULL);
CREATE TABLE codes (
  sub TEXT NOT NULL, purpose TEXT NOT NULL, code TEXT NOT NULL, sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL, failures INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (sub, purpose));
CREATE TABLE code_sends (sub TEXT NOT NULL, sent_at INTEGER NOT NULL);
CREATE INDEX code_sends_by_sub ON code_sends (sub, sent_at);
CREATE TABLE sms_outbox (
  phone TEXT PRIMARY KEY, code TEXT NOT NULL, purpose TEXT NOT NULL, sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL);
CREATE TABLE refresh_tokens (
  hash TEXT PRIMARY KEY, sub TEXT NOT NULL, auth_time INTEGER NOT NULL, expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0);
CREATE TABLE identities (sub TEXT PRIMARY KEY, identity_id TEXT NOT NULL UNIQUE);
CREATE TABLE objects (
  level TEXT NOT NULL, identity_id TEXT NOT NULL, key TEXT NOT NULL, content_type TEXT NOT NULL,
  size INTEGER NOT NULL, metadata TEXT NOT NULL, hash TEXT NOT NULL, etag TEXT NOT NULL,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL, PRIMARY KEY (level, identity_id, key));
`;

/** Internal columns that the schema does not show. */
const INTERNAL_COLUMNS: Partial<Record<TypeName, string>> = {
  // Set when acceptInvitations used the invitation, so leaving a memory is not undone.
  Invitation: '_accepted INTEGER NOT NULL DEFAULT 0',
};

const q = (name: string) => `"${name.replace(/"/g, '""')}"`;

/** Pairs that are looked up together: memberships, pending invitations and the upserts. */
const PAIR_INDEXES: [TypeName, string, string][] = [
  ['MemoryUser', 'memoryId', 'userId'],
  ['Invitation', 'phoneNumber', 'memoryId'],
  ['ContactInfo', 'userId', 'contactId'],
  ['AlbumMemoryMembership', 'albumId', 'memoryId'],
];

const STORED = new Map(TYPE_NAMES.map(t => [t, MODEL_TYPES[t].fields.filter(isStoredValue)]));
const STORED_BY_NAME = new Map(
  TYPE_NAMES.map(t => [t, new Map(STORED.get(t)!.map(f => [f.name, f]))]),
);

export function storedFields(type: TypeName): readonly ValueField[] {
  return STORED.get(type)!;
}

function storedField(type: TypeName, name: string): ValueField | undefined {
  return STORED_BY_NAME.get(type)!.get(name);
}

function isIntegerColumn(field: ValueField): boolean {
  return !field.list && (field.type === 'Boolean' || field.type === 'Int');
}

/** Fields that records are looked up by: connection keys and index keys. */
function lookupKeys(): Map<TypeName, Set<string>> {
  const keys = new Map<TypeName, Set<string>>(TYPE_NAMES.map(t => [t, new Set<string>()]));
  for (const type of TYPE_NAMES) {
    const def = MODEL_TYPES[type];
    for (const field of def.fields) {
      if (field.kind === 'connection') {
        keys.get(field.target)!.add(field.foreignKey);
      }
    }
    for (const index of def.indexes ?? []) {
      keys.get(type)!.add(index.key.name);
    }
  }
  return keys;
}

function modelDdl(): string {
  const keys = lookupKeys();
  const parts: string[] = [];
  for (const type of TYPE_NAMES) {
    const columns = storedFields(type).map(f => {
      const sqlType = isIntegerColumn(f) ? 'INTEGER' : 'TEXT';
      return f.name === 'id' ? `${q(f.name)} TEXT NOT NULL UNIQUE` : `${q(f.name)} ${sqlType}`;
    });
    const internal = INTERNAL_COLUMNS[type];
    parts.push(
      `CREATE TABLE ${q(type)} (_seq INTEGER PRIMARY KEY AUTOINCREMENT, ${[...columns, ...(internal ? [internal] : [])].join(', ')});`,
    );
    for (const key of [...keys.get(type)!].sort()) {
      parts.push(
        `CREATE INDEX ${q(`${type}_by_${key}`)} ON ${q(type)} (${q(key)}, "createdAt", _seq);`,
      );
    }
  }
  for (const [type, a, b] of PAIR_INDEXES) {
    parts.push(`CREATE INDEX ${q(`${type}_by_${a}_${b}`)} ON ${q(type)} (${q(a)}, ${q(b)});`);
  }
  return parts.join('\n');
}

const DDL = `${OWN_TABLES}\n${modelDdl()}`;
/** Changes whenever the tables change, so an old data folder is detected instead of misread. */
export const SCHEMA_VERSION = `1-${crypto.createHash('sha256').update(DDL).digest('hex').slice(0, 12)}`;

export class SchemaVersionError extends Error {}

/**
 * Decodes rows of a type's table, given as arrays in the order of `columns`. The decoder is
 * compiled from the model table, one object literal per row: a feed decodes thousands of rows,
 * and records built field by field cost twice as much and are slower to read afterwards.
 */
function decoder(type: TypeName, columns: readonly string[]): (row: readonly unknown[]) => Rec {
  const at = (name: string) => {
    const i = columns.indexOf(name);
    if (i < 0) {
      throw new Error(`${type} rows have no column ${name}`);
    }
    return `r[${i}]`;
  };
  const fields = storedFields(type).map(f => {
    const v = at(f.name);
    const value = f.list
      ? `${v} === null ? null : parse(${v})`
      : f.type === 'Boolean'
        ? `${v} === null ? null : ${v} === 1`
        : v;
    // Names come from the model table alone, written as string literals.
    return `${JSON.stringify(f.name)}: ${value}`;
  });
  const body = `return {_seq: ${at('_seq')}, ${fields.join(', ')}};`;
  return new Function('parse', `return function decode(r) { ${body} };`)(JSON.parse);
}

const MAX_CACHED_STATEMENTS = 500;

export class Store {
  readonly db: Database.Database;
  private statements = new Map<string, Database.Statement>();
  private readers = new Map<
    string,
    {stmt: Database.Statement; decode: (row: readonly unknown[]) => Rec}
  >();
  private depth = 0;

  constructor(file: string | null) {
    this.db = new Database(file ?? ':memory:');
    this.db.pragma('foreign_keys = OFF');
    if (file) {
      this.db.pragma('journal_mode = WAL');
    }
    const hasMeta = this.db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
      .get();
    if (!hasMeta) {
      const hasTables = this.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table'").get();
      if (hasTables) {
        this.db.close();
        throw new SchemaVersionError(
          `The database ${file} was not made by this emulator. Delete the data folder and start again.`,
        );
      }
      this.db.transaction(() => {
        this.db.exec(DDL);
        this.db
          .prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?)")
          .run(SCHEMA_VERSION);
      })();
      return;
    }
    const row = this.db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
      {value: string} | undefined;
    if (row?.value !== SCHEMA_VERSION) {
      this.db.close();
      throw new SchemaVersionError(
        `The data folder holds schema version ${row?.value ?? 'none'}, but this emulator uses ${SCHEMA_VERSION}. ` +
          `Delete the data folder (${path.dirname(file!)}) and start again.`,
      );
    }
  }

  close(): void {
    this.db.close();
  }

  /** A cached prepared statement; the cache is bounded because filters shape the SQL text. */
  stmt(sql: string): Database.Statement {
    let s = this.statements.get(sql);
    if (!s) {
      if (this.statements.size >= MAX_CACHED_STATEMENTS) {
        this.statements.clear();
      }
      s = this.db.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  /**
   * Runs `fn` in one transaction: committed when it resolves, rolled back when it throws.
   * Callers serialise requests, so a transaction may span awaits without interleaving.
   */
  async transaction<T>(fn: () => Promise<T> | T): Promise<T> {
    if (this.depth > 0) {
      return fn();
    }
    this.depth++;
    this.stmt('BEGIN IMMEDIATE').run();
    try {
      const result = await fn();
      this.stmt('COMMIT').run();
      return result;
    } catch (e) {
      if (this.db.inTransaction) {
        this.stmt('ROLLBACK').run();
      }
      throw e;
    } finally {
      this.depth--;
    }
  }

  // ---- Model records ----

  col(type: TypeName, field: string): string {
    if (!storedField(type, field)) {
      throw new Error(`${type} has no stored field ${field}`);
    }
    return q(field);
  }

  table(type: TypeName): string {
    return q(type);
  }

  /**
   * The records a query answers. Rows come as arrays and are decoded by a plan made once per
   * statement: a feed reads thousands of rows, and rows as objects cost twice as much.
   */
  private read(type: TypeName, sql: string, params: readonly unknown[]): Rec[] {
    let reader = this.readers.get(sql);
    if (!reader) {
      if (this.readers.size >= MAX_CACHED_STATEMENTS) {
        this.readers.clear();
      }
      const stmt = this.db.prepare(sql).raw(true);
      reader = {
        stmt,
        decode: decoder(
          type,
          stmt.columns().map(c => c.name),
        ),
      };
      this.readers.set(sql, reader);
    }
    const rows = reader.stmt.all(...params) as unknown[][];
    const recs = new Array<Rec>(rows.length);
    for (let i = 0; i < rows.length; i++) {
      recs[i] = reader.decode(rows[i]);
    }
    return recs;
  }

  private encode(type: TypeName, field: string, value: unknown): unknown {
    const f = storedField(type, field)!;
    if (value === null || value === undefined) {
      return null;
    }
    if (f.list) {
      return JSON.stringify(value);
    }
    if (f.type === 'Boolean') {
      return value ? 1 : 0;
    }
    return value;
  }

  /** An SQL parameter for comparing `field` with `value`, encoded as the column stores it. */
  param(type: TypeName, field: string, value: unknown): unknown {
    return this.encode(type, field, value);
  }

  get(type: TypeName, id: string): Rec | undefined {
    return this.read(type, `SELECT * FROM ${q(type)} WHERE "id" = ?`, [id])[0];
  }

  /** The records with these ids, in no particular order; missing ones are left out. */
  getMany(type: TypeName, ids: readonly string[]): Rec[] {
    if (ids.length === 0) {
      return [];
    }
    if (ids.length === 1) {
      const rec = this.get(type, ids[0]);
      return rec ? [rec] : [];
    }
    // One statement for any number of ids: the list goes in as one JSON parameter.
    return this.read(
      type,
      `SELECT * FROM ${q(type)} WHERE "id" IN (SELECT value FROM json_each(?))`,
      [JSON.stringify(ids)],
    );
  }

  /** Inserts a record; every stored field missing from `values` is stored as null. */
  insert(type: TypeName, values: Record<string, unknown>): Rec {
    const fields = storedFields(type).map(f => f.name);
    const sql = `INSERT INTO ${q(type)} (${fields.map(q).join(', ')}) VALUES (${fields.map(() => '?').join(', ')})`;
    this.stmt(sql).run(...fields.map(f => this.encode(type, f, values[f])));
    return this.get(type, values.id as string)!;
  }

  /** Sets the given fields of a record and answers it as stored afterwards. */
  update(type: TypeName, id: string, changes: Record<string, unknown>): Rec | undefined {
    const fields = Object.keys(changes);
    if (fields.length > 0) {
      const sets = fields.map(f => `${this.col(type, f)} = ?`).join(', ');
      this.stmt(`UPDATE ${q(type)} SET ${sets} WHERE "id" = ?`).run(
        ...fields.map(f => this.encode(type, f, changes[f])),
        id,
      );
    }
    return this.get(type, id);
  }

  delete(type: TypeName, id: string): Rec | undefined {
    const rec = this.get(type, id);
    if (rec) {
      this.stmt(`DELETE FROM ${q(type)} WHERE "id" = ?`).run(id);
    }
    return rec;
  }

  /** Equality condition on a stored field. */
  eq(type: TypeName, field: string, value: unknown): Cond {
    return value === null || value === undefined
      ? {sql: `${this.col(type, field)} IS NULL`, params: []}
      : {sql: `${this.col(type, field)} = ?`, params: [this.encode(type, field, value)]};
  }

  /** The records matching every condition, in (createdAt, insertion) order, after `after`. */
  page(
    type: TypeName,
    conds: readonly Cond[],
    opts: {after?: Position; desc?: boolean; limit: number},
  ): Rec[] {
    const where = [...conds];
    if (opts.after) {
      where.push({
        sql: `("createdAt", _seq) ${opts.desc ? '<' : '>'} (?, ?)`,
        params: [opts.after.createdAt, opts.after.seq],
      });
    }
    const dir = opts.desc ? 'DESC' : 'ASC';
    if (!Number.isInteger(opts.limit)) {
      throw new Error('a page limit is a whole number');
    }
    // A literal limit: SQLite plans a bound one many times slower.
    const sql =
      `SELECT * FROM ${q(type)}${where.length ? ` WHERE ${where.map(c => `(${c.sql})`).join(' AND ')}` : ''}` +
      ` ORDER BY "createdAt" ${dir}, _seq ${dir} LIMIT ${opts.limit}`;
    return this.read(
      type,
      sql,
      where.flatMap(c => c.params),
    );
  }

  /**
   * The first page of several connections at once: for each value of `field`, the first `limit`
   * records holding it that match every condition, in (createdAt, insertion) order.
   */
  firstPages(
    type: TypeName,
    field: string,
    values: readonly string[],
    conds: readonly Cond[],
    opts: {desc?: boolean; limit: number},
  ): Map<string, Rec[]> {
    const dir = opts.desc ? 'DESC' : 'ASC';
    if (!Number.isInteger(opts.limit)) {
      throw new Error('a page limit is a whole number');
    }
    const col = this.col(type, field);
    const where = [`${col} = k.value`, ...conds.map(c => `(${c.sql})`)].join(' AND ');
    // Per value, an index range cut at the limit: no row past a page is read.
    const sql =
      `SELECT t.* FROM json_each(?) AS k JOIN ${q(type)} AS t ON t._seq IN` +
      ` (SELECT _seq FROM ${q(type)} WHERE ${where} ORDER BY "createdAt" ${dir}, _seq ${dir} LIMIT ${opts.limit})` +
      ` ORDER BY k.key, t."createdAt" ${dir}, t._seq ${dir}`;
    const pages = new Map<string, Rec[]>(values.map(v => [v, []]));
    for (const rec of this.read(type, sql, [
      JSON.stringify(values),
      ...conds.flatMap(c => c.params),
    ])) {
      pages.get(rec[field] as string)?.push(rec);
    }
    return pages;
  }

  /** All matching records; for small sets only. */
  find(type: TypeName, conds: readonly Cond[]): Rec[] {
    return this.page(type, conds, {limit: -1});
  }

  exists(type: TypeName, conds: readonly Cond[]): boolean {
    const sql = `SELECT 1 FROM ${q(type)} WHERE ${conds.map(c => `(${c.sql})`).join(' AND ')} LIMIT 1`;
    return this.stmt(sql).get(...conds.flatMap(c => c.params)) !== undefined;
  }
}

// ---- Object bytes ----

/** A body being received: complete once `done` resolves, stored only by `commit`. */
export interface StagedBytes {
  size: number;
  md5: string;
  /** The first bytes, for sniffing the type. */
  head: Buffer;
  /** Moves the bytes into place under `name`, replacing what was there. */
  commit(name: string): void;
  discard(): void;
}

export interface ObjectBytes {
  /** Receives a body; fails with `TooLargeError` past `limit` bytes, leaving nothing behind. */
  receive(body: AsyncIterable<Buffer>, limit: number): Promise<StagedBytes>;
  size(name: string): number | undefined;
  /** The bytes from `start` to `end` inclusive. */
  read(name: string, start: number, end: number): NodeJS.ReadableStream | Buffer;
  remove(name: string): void;
}

export class TooLargeError extends Error {
  constructor() {
    super('Request body too large');
  }
}

/**
 * Reads a whole body. Past the limit the rest is still read and dropped, so the client gets
 * its 413 answer instead of a reset connection.
 */
async function collect(
  body: AsyncIterable<Buffer>,
  limit: number,
  onChunk: (chunk: Buffer) => Promise<void> | void,
): Promise<{size: number; md5: string; head: Buffer}> {
  const hash = crypto.createHash('md5');
  let size = 0;
  let head = Buffer.alloc(0);
  for await (const chunk of body) {
    size += chunk.length;
    if (size > limit) {
      continue;
    }
    if (head.length < 16) {
      head = Buffer.concat([head, chunk.subarray(0, 16 - head.length)]);
    }
    hash.update(chunk);
    await onChunk(chunk);
  }
  if (size > limit) {
    throw new TooLargeError();
  }
  return {size, md5: hash.digest('hex'), head};
}

export class MemoryBytes implements ObjectBytes {
  private objects = new Map<string, Buffer>();

  async receive(body: AsyncIterable<Buffer>, limit: number): Promise<StagedBytes> {
    const chunks: Buffer[] = [];
    const received = await collect(body, limit, c => {
      chunks.push(c);
    });
    return {
      ...received,
      commit: name => {
        this.objects.set(name, Buffer.concat(chunks));
      },
      discard: () => {},
    };
  }

  size(name: string): number | undefined {
    return this.objects.get(name)?.length;
  }

  read(name: string, start: number, end: number): Buffer {
    return this.objects.get(name)!.subarray(start, end + 1);
  }

  remove(name: string): void {
    this.objects.delete(name);
  }
}

export class DiskBytes implements ObjectBytes {
  constructor(private dir: string) {
    fs.mkdirSync(dir, {recursive: true, mode: 0o700});
    // Temporary files of a run that was cut off are never completed: drop them.
    for (const name of fs.readdirSync(dir)) {
      if (name.startsWith('.tmp-')) {
        fs.rmSync(path.join(dir, name), {force: true});
      }
    }
  }

  private file(name: string): string {
    if (!/^[0-9a-f]{64}$/.test(name)) {
      throw new Error('object names are hashes');
    }
    return path.join(this.dir, name);
  }

  async receive(body: AsyncIterable<Buffer>, limit: number): Promise<StagedBytes> {
    const tmp = path.join(this.dir, `.tmp-${crypto.randomBytes(12).toString('hex')}`);
    const out = fs.createWriteStream(tmp, {mode: 0o600});
    const failed = new Promise<never>((_, reject) => out.once('error', reject));
    failed.catch(() => {});
    try {
      const result = await Promise.race([
        collect(body, limit, c =>
          out.write(c)
            ? undefined
            : Promise.race([new Promise<void>(r => out.once('drain', () => r())), failed]),
        ),
        failed,
      ]);
      await Promise.race([new Promise<void>(r => out.end(() => r())), failed]);
      return {
        ...result,
        commit: name => fs.renameSync(tmp, this.file(name)),
        discard: () => fs.rmSync(tmp, {force: true}),
      };
    } catch (e) {
      out.destroy();
      fs.rmSync(tmp, {force: true});
      throw e;
    }
  }

  size(name: string): number | undefined {
    try {
      return fs.statSync(this.file(name)).size;
    } catch {
      return undefined;
    }
  }

  read(name: string, start: number, end: number): NodeJS.ReadableStream {
    return fs.createReadStream(this.file(name), {start, end});
  }

  remove(name: string): void {
    fs.rmSync(this.file(name), {force: true});
  }
}
