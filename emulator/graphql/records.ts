// Generic resolvers driven by the model table: value fields, derived URLs, one related record,
// and connections paged by key set.
import type {GraphQLFieldResolver} from 'graphql';
import {
  MODEL_TYPES,
  type ConnectionField,
  type RecordField,
  type TypeName,
  type ValueField,
} from '../../services/graphql/model';
import {hmac, sameText} from '../keys';
import {IDENTITY_ID, keyProblem} from '../storage';
import type {Cond, Position, Rec} from '../store';
import {badRequest, relatedRecord, type ApiContext} from './context';
import {PUBLIC_USER_FIELDS, READ_RULES, mayRead, seesWhole} from './visibility';

export interface Connection {
  items: Rec[];
  nextToken: string | null;
}

export interface ConnectionArgs {
  filter?: Record<string, unknown> | null;
  sortDirection?: 'ASC' | 'DESC' | null;
  limit?: number | null;
  nextToken?: string | null;
}

const EMPTY: Connection = {items: [], nextToken: null};

/** A signed URL of a key in an identity's area, or null when either is missing or unusable. */
export function signedUrl(ctx: ApiContext, identityId: unknown, key: unknown): string | null {
  if (
    typeof identityId !== 'string' ||
    typeof key !== 'string' ||
    !IDENTITY_ID.test(identityId) ||
    keyProblem(key)
  ) {
    return null;
  }
  ctx.signer ??= ctx.services.storage.signer(ctx.base);
  return ctx.signer({identityId, key});
}

function valueResolver(
  type: TypeName,
  field: ValueField,
): GraphQLFieldResolver<Rec, ApiContext> | undefined {
  const source = field.derivedFrom;
  if (source) {
    return (parent, _args, ctx) => {
      const keys = parent[source];
      if (field.list) {
        return Array.isArray(keys) && typeof parent.identityId === 'string'
          ? keys.map(k => signedUrl(ctx, parent.identityId, k))
          : null;
      }
      return signedUrl(ctx, parent.identityId, keys);
    };
  }
  if (type === 'User' && !PUBLIC_USER_FIELDS.has(field.name)) {
    return (parent, _args, ctx) => (seesWhole(ctx, type, parent) ? parent[field.name] : null);
  }
  // A stored field is the record's own property: the default resolver reads it.
  return undefined;
}

/** The related record, or null when it is missing (no error) or the caller may not read it. */
function recordResolver(field: RecordField): GraphQLFieldResolver<Rec, ApiContext> {
  const {target, foreignKey} = field;
  return (parent, _args, ctx) => {
    const id = parent[foreignKey];
    if (typeof id !== 'string') {
      return null;
    }
    const rec = relatedRecord(ctx, target, id, () =>
      ctx.cache.group(parent).map(p => p[foreignKey]),
    );
    return rec && mayRead(ctx, target, rec) ? rec : null;
  };
}

function connectionResolver(
  type: TypeName,
  field: ConnectionField,
): GraphQLFieldResolver<Rec, ApiContext, ConnectionArgs> {
  const {target, foreignKey} = field;
  const rule = READ_RULES[target];
  const connectionOf = (parent: Rec) => `${type}\0${String(parent.id)}\0${field.name}`;
  const pagesKey = `${type}\0${field.name}\0`;
  const withoutArguments = pagesKey + canonical({});
  return (parent, args, ctx) => {
    if (!seesWhole(ctx, type, parent)) {
      return EMPTY;
    }
    const {cache} = ctx;
    // First pages already read, by parent id, for this field and these arguments.
    const read = cache.connectionsOf(
      hasArguments(args) ? pagesKey + canonical(args) : withoutArguments,
    );
    const cached = read.get(String(parent.id));
    if (cached) {
      return cached;
    }
    const decided = rule.decide(ctx, foreignKey, parent.id, () =>
      cache.group(parent).map(p => p.id),
    );
    if (decided === false) {
      return EMPTY;
    }
    const readRule = decided === undefined;
    if (args.nextToken) {
      const conds = [ctx.services.store.eq(target, foreignKey, parent.id)];
      return page(ctx, target, conds, args, connectionOf(parent), readRule);
    }
    // The first page of the same connection of every record of the group, in one query.
    const parents = cache
      .group(parent)
      .filter(
        p =>
          p === parent ||
          (typeof p.id === 'string' &&
            !read.has(p.id) &&
            seesWhole(ctx, type, p) &&
            rule.decide(ctx, foreignKey, p.id, () => []) === decided),
      );
    const pages = firstPages(ctx, target, foreignKey, parents, connectionOf, args, readRule);
    parents.forEach((p, i) => read.set(String(p.id), pages[i]));
    return pages[parents.indexOf(parent)];
  };
}

/** Resolvers for every field of every model type. */
export function modelResolvers(): Record<
  TypeName,
  Record<string, GraphQLFieldResolver<Rec, ApiContext>>
> {
  const all = {} as Record<TypeName, Record<string, GraphQLFieldResolver<Rec, ApiContext>>>;
  for (const [type, def] of Object.entries(MODEL_TYPES) as [
    TypeName,
    (typeof MODEL_TYPES)[TypeName],
  ][]) {
    all[type] = {};
    for (const field of def.fields) {
      const resolve =
        field.kind === 'record'
          ? recordResolver(field)
          : field.kind === 'connection'
            ? (connectionResolver(type, field) as GraphQLFieldResolver<Rec, ApiContext>)
            : valueResolver(type, field);
      if (resolve) {
        all[type][field.name] = resolve;
      }
    }
  }
  return all;
}

// ---- Filters ----

function valueField(type: TypeName, name: string): ValueField | undefined {
  return MODEL_TYPES[type].fields.find(
    (f): f is ValueField => f.name === name && (f.kind === 'scalar' || f.kind === 'enum'),
  );
}

/** A filter input as SQL. Only eq and ne (and, or, not) exist; anything else is refused, never ignored. */
export function filterCond(ctx: ApiContext, type: TypeName, filter: Record<string, unknown>): Cond {
  const {store} = ctx.services;
  const parts: Cond[] = [];
  for (const [name, value] of Object.entries(filter)) {
    if (value === null || value === undefined) {
      continue;
    }
    if (name === 'and' || name === 'or') {
      const subs = (value as (Record<string, unknown> | null)[])
        .filter(v => v !== null)
        .map(v => filterCond(ctx, type, v!));
      const joined = subs.map(c => `(${c.sql})`).join(name === 'and' ? ' AND ' : ' OR ');
      parts.push({
        sql: joined || (name === 'and' ? '1' : '0'),
        params: subs.flatMap(c => c.params),
      });
      continue;
    }
    if (name === 'not') {
      const sub = filterCond(ctx, type, value as Record<string, unknown>);
      parts.push({sql: `NOT (${sub.sql})`, params: sub.params});
      continue;
    }
    const field = valueField(type, name);
    if (!field || field.list || field.derivedFrom) {
      throw badRequest(`Filtering on ${type}.${name} is not supported`);
    }
    const col = store.col(type, name);
    for (const [op, operand] of Object.entries(value as Record<string, unknown>)) {
      if (op === 'eq') {
        parts.push(store.eq(type, name, operand));
      } else if (op === 'ne') {
        parts.push(
          operand === null
            ? {sql: `${col} IS NOT NULL`, params: []}
            : {sql: `${col} IS NULL OR ${col} <> ?`, params: [store.param(type, name, operand)]},
        );
      } else {
        throw badRequest(`The filter operator ${op} is not supported`);
      }
    }
  }
  return parts.length
    ? {sql: parts.map(c => `(${c.sql})`).join(' AND '), params: parts.flatMap(c => c.params)}
    : {sql: '1', params: []};
}

// ---- Paging ----

/** Most connections are asked for without arguments. */
function hasArguments(args: ConnectionArgs): boolean {
  for (const name in args) {
    if (args[name as keyof ConnectionArgs] !== undefined) {
      return true;
    }
  }
  return false;
}

/** Object keys sorted at every level, so equal filters give equal fingerprints. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) {
    return `[${value.map(canonical).join(',')}]`;
  }
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/**
 * The signature covers the caller too: what a connection holds depends on who reads it, so
 * another user's position would silently skip the caller's records.
 */
function tokenSignature(ctx: ApiContext, fingerprint: string, payload: string): string {
  return hmac(ctx.services.keys, `page\0${ctx.caller}\0${fingerprint}\0${payload}`);
}

function tokenFor(ctx: ApiContext, fingerprint: string, last: Rec): string {
  const payload = Buffer.from(
    JSON.stringify({c: last.createdAt, s: last._seq, i: last.id}),
  ).toString('base64url');
  return `${payload}.${tokenSignature(ctx, fingerprint, payload)}`;
}

function positionOf(ctx: ApiContext, fingerprint: string, token: string): Position {
  const [payload, signature, extra] = token.split('.');
  if (
    extra !== undefined ||
    !payload ||
    !signature ||
    !sameText(signature, tokenSignature(ctx, fingerprint, payload))
  ) {
    throw badRequest('Invalid nextToken');
  }
  const {c, s} = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
    c: unknown;
    s: unknown;
  };
  if (typeof c !== 'string' || typeof s !== 'number') {
    throw badRequest('Invalid nextToken');
  }
  return {createdAt: c, seq: s};
}

/** The token is bound to the connection: parent and field (or root field and key), filter and order. */
function fingerprintOf(connection: string, args: ConnectionArgs): string {
  return `${connection}\0${canonical(args.filter ?? null)}\0${args.sortDirection === 'DESC' ? 'DESC' : 'ASC'}`;
}

/** How a connection is cut into pages: its size, order and filter. */
interface Paging {
  size: number;
  desc: boolean;
  conds: Cond[];
}

function paging(ctx: ApiContext, type: TypeName, args: ConnectionArgs, readRule: boolean): Paging {
  const {limit, filter, sortDirection} = args;
  if (
    limit !== undefined &&
    limit !== null &&
    (!Number.isInteger(limit) || limit < 1 || limit > 1000)
  ) {
    throw badRequest('limit must be from 1 to 1000');
  }
  const desc = sortDirection === 'DESC';
  const conds: Cond[] = [];
  const rule = readRule ? READ_RULES[type].where(ctx, type) : null;
  if (rule) {
    conds.push(rule);
  }
  if (filter) {
    conds.push(filterCond(ctx, type, filter));
  }
  return {size: limit ?? ctx.services.config.pageSize, desc, conds};
}

/**
 * A page from rows read one item ahead, so that `nextToken` is null exactly when nothing follows;
 * the token is bound to the connection and its arguments.
 */
function cut(
  ctx: ApiContext,
  size: number,
  rows: Rec[],
  connection: string,
  args: ConnectionArgs,
): Connection {
  if (rows.length <= size) {
    return {items: rows, nextToken: null};
  }
  const items = rows.slice(0, size);
  return {
    items,
    nextToken: tokenFor(ctx, fingerprintOf(connection, args), items[items.length - 1]),
  };
}

/**
 * One page of the records matching `conds`. The type's read rule (unless the caller has decided
 * it already) and the filter come first, then the page.
 */
export function page(
  ctx: ApiContext,
  type: TypeName,
  conds: Cond[],
  args: ConnectionArgs,
  connection: string,
  readRule = true,
): Connection {
  const p = paging(ctx, type, args, readRule);
  const after = args.nextToken
    ? positionOf(ctx, fingerprintOf(connection, args), args.nextToken)
    : undefined;
  const rows = ctx.services.store.page(type, [...conds, ...p.conds], {
    after,
    desc: p.desc,
    limit: p.size + 1,
  });
  const answer = cut(ctx, p.size, rows, connection, args);
  ctx.cache.setGroup(answer.items);
  return answer;
}

/** The first pages of one connection field of several parents, read in one query. */
function firstPages(
  ctx: ApiContext,
  type: TypeName,
  foreignKey: string,
  parents: readonly Rec[],
  connectionOf: (parent: Rec) => string,
  args: ConnectionArgs,
  readRule: boolean,
): Connection[] {
  const spec = paging(ctx, type, args, readRule);
  const rows = ctx.services.store.firstPages(
    type,
    foreignKey,
    parents.map(parent => parent.id as string),
    spec.conds,
    {desc: spec.desc, limit: spec.size + 1},
  );
  const pages = parents.map(parent =>
    cut(ctx, spec.size, rows.get(parent.id as string) ?? [], connectionOf(parent), args),
  );
  // Their items together are one group: their own relations are read together in turn.
  ctx.cache.setGroup(pages.flatMap(c => c.items));
  return pages;
}
