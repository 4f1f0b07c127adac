// Who may read a record of each type. One rule per type, applied wherever a record is reached:
// a get query, a list or index query, a related record and a connection alike.
import type {TypeName} from '../../services/graphql/model';
import type {Cond, Rec} from '../store';
import {isMember, memberCond, relatedRecord, type ApiContext} from './context';

export interface ReadRule {
  /** Whether the caller may read the record. */
  allows(ctx: ApiContext, rec: Rec): boolean;
  /** The rule as SQL on the type's table, so that a list is cut into pages after it; null: all. */
  where(ctx: ApiContext, type: TypeName): Cond | null;
  /**
   * The rule for every record whose `field` holds `value`, when that alone decides it, so that a
   * connection keyed on the field needs no SQL for it; `others` are values likely asked next.
   */
  decide(
    ctx: ApiContext,
    field: string,
    value: unknown,
    others: () => readonly unknown[],
  ): boolean | undefined;
}

const column = (ctx: ApiContext, type: TypeName, field: string) =>
  `${ctx.services.store.table(type)}.${ctx.services.store.col(type, field)}`;

const everyone: ReadRule = {
  allows: () => true,
  where: () => null,
  decide: () => true,
};

const nobody: ReadRule = {
  allows: () => false,
  where: () => ({sql: '0', params: []}),
  decide: () => false,
};

/** Members of the memory whose id the record holds in `field`. */
function memberOf(field: string): ReadRule {
  return {
    allows: (ctx, rec) => isMember(ctx, rec[field], () => ctx.cache.group(rec).map(r => r[field])),
    where: (ctx, type) => memberCond(ctx, column(ctx, type, field)),
    decide: (ctx, f, value, others) => (f === field ? isMember(ctx, value, others) : undefined),
  };
}

/** The user whose id the record holds in `field`. */
function callerIs(field: string): ReadRule {
  return {
    allows: (ctx, rec) => rec[field] === ctx.caller,
    where: (ctx, type) => ({sql: `${column(ctx, type, field)} = ?`, params: [ctx.caller]}),
    decide: (ctx, f, value) => (f === field ? value === ctx.caller : undefined),
  };
}

/** The owner of the album whose id the record holds in `field`. */
function inCallersAlbum(field: string): ReadRule {
  const owns = (ctx: ApiContext, albumId: unknown, others: () => readonly unknown[]) =>
    typeof albumId === 'string' &&
    relatedRecord(ctx, 'Album', albumId, others)?.userId === ctx.caller;
  return {
    allows: (ctx, rec) => owns(ctx, rec[field], () => ctx.cache.group(rec).map(r => r[field])),
    where: (ctx, type) => ({
      sql: `${column(ctx, type, field)} IN (SELECT "id" FROM ${ctx.services.store.table('Album')} WHERE "userId" = ?)`,
      params: [ctx.caller],
    }),
    decide: (ctx, f, value, others) => (f === field ? owns(ctx, value, others) : undefined),
  };
}

/** A web-share invitation: one without a phone number. */
const webShare: ReadRule = {
  allows: (_ctx, rec) => !rec.phoneNumber,
  where: (ctx, type) => {
    const col = column(ctx, type, 'phoneNumber');
    return {sql: `${col} IS NULL OR ${col} = ''`, params: []};
  },
  decide: (_ctx, f, value) => (f === 'phoneNumber' ? !value : undefined),
};

/**
 * A membership is for the members of its memory, and the caller's own memberships make the
 * caller one: the caller's list of them needs no check per row.
 */
function membership(rule: ReadRule): ReadRule {
  return {
    ...rule,
    decide: (ctx, field, value, others) =>
      field === 'userId' && value === ctx.caller ? true : rule.decide(ctx, field, value, others),
  };
}

/** Readable under either rule. */
function either(a: ReadRule, b: ReadRule): ReadRule {
  return {
    allows: (ctx, rec) => a.allows(ctx, rec) || b.allows(ctx, rec),
    where: (ctx, type) => {
      const [x, y] = [a.where(ctx, type), b.where(ctx, type)];
      return x && y ? {sql: `(${x.sql}) OR (${y.sql})`, params: [...x.params, ...y.params]} : null;
    },
    decide: (ctx, field, value, others) => {
      const [x, y] = [a.decide(ctx, field, value, others), b.decide(ctx, field, value, others)];
      return x === true || y === true ? true : x === false && y === false ? false : undefined;
    },
  };
}

export const READ_RULES: Readonly<Record<TypeName, ReadRule>> = {
  // Anyone sees another user's public fields; the rest is for the user alone (below).
  User: everyone,
  MemoryUser: membership(memberOf('memoryId')),
  // The creator is a member from the start.
  Memory: either(callerIs('userId'), memberOf('id')),
  Segment: memberOf('memoryId'),
  Comment: memberOf('memoryId'),
  ContactInfo: callerIs('userId'),
  Album: callerIs('userId'),
  // Other users' album ids stay hidden: only memberships in the caller's own albums.
  AlbumMemoryMembership: inCallersAlbum('albumId'),
  Notification: callerIs('recipientId'),
  ReadReceipt: callerIs('recipientId'),
  SegmentReaction: memberOf('memoryId'),
  // Share links carry a web-share invitation's id; phone numbers are for the memory's members.
  Invitation: either(webShare, memberOf('memoryId')),
  // Not served.
  Friendship: nobody,
};

export function mayRead(ctx: ApiContext, type: TypeName, rec: Rec): boolean {
  return READ_RULES[type].allows(ctx, rec);
}

/** What another user's record shows; everything else of it is null or empty. */
export const PUBLIC_USER_FIELDS: ReadonlySet<string> = new Set([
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

/** Whether the caller sees the whole record: every record but another user's. */
export function seesWhole(ctx: ApiContext, type: TypeName, rec: Rec): boolean {
  return type !== 'User' || rec.id === ctx.caller;
}
