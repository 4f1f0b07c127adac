import type {GraphQLResolveInfo} from 'graphql';
import type {TypeName} from '../../services/graphql/model';
import type {Identities} from '../identity';
import type {Keys} from '../keys';
import type {Logger} from '../log';
import type {EmulatorConfig} from '../options';
import type {ObjectAddress, Storage} from '../storage';
import type {Cond, Rec, Store} from '../store';

/** What every resolver of one request shares. */
export interface ApiContext {
  [key: string | symbol]: unknown;
  /** The `sub` of the request's token: the only thing taken from it. */
  caller: string;
  /** Where signed URLs point: the address the client reached the emulator by. */
  base: string;
  services: ApiServices;
  cache: RequestCache;
  identity?: string;
  /** Signs the request's URLs, with one expiry for all. */
  signer?: (a: ObjectAddress) => string;
}

/**
 * What one request has read, until it writes. Records come in groups (the items of a page, the
 * targets of a page's relations), and a relation or connection of one record is read for its
 * whole group at once: a feed of a hundred memories costs a handful of queries, not hundreds.
 */
export class RequestCache {
  /** Membership answers, by memory id. */
  readonly members = new Map<string, boolean>();
  /** Records by type and id; undefined for one that does not exist. */
  private readonly records = new Map<TypeName, Map<string, Rec | undefined>>();
  /** First pages of connections: by field and arguments, then by parent id. */
  private readonly connections = new Map<string, Map<string, unknown>>();
  private readonly groups = new WeakMap<Rec, readonly Rec[]>();

  /** The records of a type read so far, by id. */
  recordsOf(type: TypeName): Map<string, Rec | undefined> {
    let found = this.records.get(type);
    if (!found) {
      found = new Map();
      this.records.set(type, found);
    }
    return found;
  }

  /** The first pages read so far of one connection field with the same arguments, by parent. */
  connectionsOf(fieldAndArgs: string): Map<string, unknown> {
    let found = this.connections.get(fieldAndArgs);
    if (!found) {
      found = new Map();
      this.connections.set(fieldAndArgs, found);
    }
    return found;
  }

  group(rec: Rec): readonly Rec[] {
    return this.groups.get(rec) ?? [rec];
  }

  /** Records read together, whose relations are then read together too. */
  setGroup(recs: readonly Rec[]): void {
    for (const rec of recs) {
      this.groups.set(rec, recs);
    }
  }
}

export interface ApiServices {
  store: Store;
  storage: Storage;
  identities: Identities;
  keys: Keys;
  config: EmulatorConfig;
  log: Logger;
}

/** A failure answered with an AppSync-style errorType. */
export class ApiError extends Error {
  constructor(
    readonly errorType: string,
    message: string,
  ) {
    super(message);
  }
}

export function unauthorized(info: GraphQLResolveInfo): ApiError {
  return new ApiError(
    'Unauthorized',
    `Not Authorized to access ${info.fieldName} on type ${info.parentType.name}`,
  );
}

export function badRequest(message: string): ApiError {
  return new ApiError('BadRequest', message);
}

export function conditionFailed(): ApiError {
  return new ApiError('DynamoDB:ConditionalCheckFailedException', 'The conditional request failed');
}

export function nowIso(ctx: ApiContext): string {
  return new Date(ctx.services.config.now()).toISOString();
}

export function callerIdentity(ctx: ApiContext): string {
  ctx.identity ??= ctx.services.identities.of(ctx.caller);
  return ctx.identity;
}

const texts = (values: readonly unknown[]) => [
  ...new Set(values.filter((v): v is string => typeof v === 'string')),
];

/**
 * A record by id, read once per request. When it has not been read yet, the ids of `others`
 * (such as the same relation of the record's group) are read in the same query.
 */
export function relatedRecord(
  ctx: ApiContext,
  type: TypeName,
  id: string,
  others?: () => readonly unknown[],
): Rec | undefined {
  const read = ctx.cache.recordsOf(type);
  if (!read.has(id)) {
    const ids = texts([id, ...(others?.() ?? [])]).filter(i => !read.has(i));
    const found = ctx.services.store.getMany(type, ids);
    for (const i of ids) {
      read.set(i, undefined);
    }
    for (const rec of found) {
      read.set(rec.id as string, rec);
    }
    ctx.cache.setGroup(found);
  }
  return read.get(id);
}

/** SQL that holds when the caller is a member of the memory whose id is in `column`. */
export function memberCond(ctx: ApiContext, column: string): Cond {
  const {store} = ctx.services;
  return {
    sql:
      `EXISTS (SELECT 1 FROM ${store.table('Memory')} AS m WHERE m."id" = ${column} AND m."userId" = ?)` +
      ` OR EXISTS (SELECT 1 FROM ${store.table('MemoryUser')} AS mu` +
      ` WHERE mu."memoryId" = ${column} AND mu."userId" = ?)`,
    params: [ctx.caller, ctx.caller],
  };
}

/**
 * A member of a memory has a membership of it or created it. When it is not known yet, the
 * memories of `others` are answered in the same queries.
 */
export function isMember(
  ctx: ApiContext,
  memoryId: unknown,
  others?: () => readonly unknown[],
): boolean {
  if (typeof memoryId !== 'string') {
    return false;
  }
  const {members} = ctx.cache;
  const known = members.get(memoryId);
  if (known !== undefined) {
    return known;
  }
  const ids = texts([memoryId, ...(others?.() ?? [])]).filter(id => !members.has(id));
  const open: string[] = [];
  for (const id of ids) {
    const memory = relatedRecord(ctx, 'Memory', id, () => ids);
    if (!memory || memory.userId === ctx.caller) {
      members.set(id, memory !== undefined);
    } else {
      open.push(id);
    }
  }
  if (open.length > 0) {
    const {store} = ctx.services;
    const joined = new Set(
      store
        .stmt(
          `SELECT DISTINCT "memoryId" FROM ${store.table('MemoryUser')}` +
            ` WHERE "userId" = ? AND "memoryId" IN (SELECT value FROM json_each(?))`,
        )
        .pluck()
        .all(ctx.caller, JSON.stringify(open)),
    );
    for (const id of open) {
      members.set(id, joined.has(id));
    }
  }
  return members.get(memoryId)!;
}
