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
import {badRequest, isMember, relatedRecord, type ApiContext} from './context';

/** What another user's record shows; everything else of it is null or empty. */
const PUBLIC_USER_FIELDS = new Set([
  'id',
  'owner',
  'identityId',
  'phoneNumber',
  'nickname',
  'profileImage',
  'profileImageUrl',
  'createdAt',
  'updatedAt',
]);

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

function isOtherUser(type: TypeName, parent: Rec, ctx: ApiContext): boolean {
  return type === 'User' && parent.id !== ctx.caller;
}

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
  return ctx.services.storage.sign(ctx.base, {identityId, key});
}

function valueResolver(type: TypeName, field: ValueField): GraphQLFieldResolver<Rec, ApiContext> {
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
    return (parent, _args, ctx) => (isOtherUser(type, parent, ctx) ? null : parent[field.name]);
  }
  return parent => parent[field.name];
}

/** The related record, or null when it is missing (no error) or a memory the caller is not in. */
function recordResolver(field: RecordField): GraphQLFieldResolver<Rec, ApiContext> {
  return (parent, _args, ctx) => {
    const id = parent[field.foreignKey];
    if (typeof id !== 'string') {
      return null;
    }
    const rec = relatedRecord(ctx, field.target, id);
    if (!rec || (field.target === 'Memory' && !isMember(ctx, rec.id))) {
      return null;
    }
    return rec;
  };
}

function connectionResolver(
  type: TypeName,
  field: ConnectionField,
): GraphQLFieldResolver<Rec, ApiContext, ConnectionArgs> {
  return (parent, args, ctx) => {
    if (isOtherUser(type, parent, ctx)) {
      return EMPTY;
    }
    const {store} = ctx.services;
    const conds = [store.eq(field.target, field.foreignKey, parent.id)];
    if (type === 'Memory' && field.name === 'albumMemberships') {
      // Other users' album ids stay hidden: only memberships in the caller's own albums.
      conds.push({
        sql: `"albumId" IN (SELECT "id" FROM ${store.table('Album')} WHERE "userId" = ?)`,
        params: [ctx.caller],
      });
    }
    return page(ctx, field.target, conds, args, `${type}\0${String(parent.id)}\0${field.name}`);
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
      all[type][field.name] =
        field.kind === 'record'
          ? recordResolver(field)
          : field.kind === 'connection'
            ? (connectionResolver(type, field) as GraphQLFieldResolver<Rec, ApiContext>)
            : valueResolver(type, field);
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

function tokenFor(ctx: ApiContext, fingerprint: string, last: Rec): string {
  const payload = Buffer.from(
    JSON.stringify({c: last.createdAt, s: last._seq, i: last.id}),
  ).toString('base64url');
  return `${payload}.${hmac(ctx.services.keys, `page\0${fingerprint}\0${payload}`)}`;
}

function positionOf(ctx: ApiContext, fingerprint: string, token: string): Position {
  const [payload, signature, extra] = token.split('.');
  if (
    extra !== undefined ||
    !payload ||
    !signature ||
    !sameText(signature, hmac(ctx.services.keys, `page\0${fingerprint}\0${payload}`))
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

/**
 * One page of the records matching `conds`: filter and visibility first, then the page, looking
 * one item ahead so that `nextToken` is null exactly when nothing follows.
 */
export function page(
  ctx: ApiContext,
  type: TypeName,
  conds: Cond[],
  args: ConnectionArgs,
  connection: string,
): Connection {
  const {limit, filter, sortDirection, nextToken} = args;
  if (
    limit !== undefined &&
    limit !== null &&
    (!Number.isInteger(limit) || limit < 1 || limit > 1000)
  ) {
    throw badRequest('limit must be from 1 to 1000');
  }
  const size = limit ?? ctx.services.config.pageSize;
  const desc = sortDirection === 'DESC';
  // The token is bound to the connection: parent and field (or root field and key), filter and order.
  const fingerprint = `${connection}\0${canonical(filter ?? null)}\0${desc ? 'DESC' : 'ASC'}`;
  const all = filter ? [...conds, filterCond(ctx, type, filter)] : conds;
  const after = nextToken ? positionOf(ctx, fingerprint, nextToken) : undefined;
  const rows = ctx.services.store.page(type, all, {after, desc, limit: size + 1});
  const items = rows.slice(0, size);
  return {
    items,
    nextToken: rows.length > size ? tokenFor(ctx, fingerprint, items[items.length - 1]) : null,
  };
}
