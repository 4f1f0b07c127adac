// The root fields the emulator serves, each with its semantics and its "who may" check.
// Every other root field of the schema is refused.
import crypto from 'node:crypto';
import type {GraphQLResolveInfo} from 'graphql';
import {MODEL_TYPES, type TypeName, type ValueField} from '../../services/graphql/model';
import type {Cond, Rec} from '../store';
import {E164} from '../userPool';
import {
  badRequest,
  callerIdentity,
  conditionFailed,
  isMember,
  memberCond,
  nowIso,
  relatedRecord,
  unauthorized,
  type ApiContext,
} from './context';
import {page, type ConnectionArgs} from './records';
import {mayRead} from './visibility';

/**
 * Resolves root queries and mutations against the store on behalf of ctx.caller. Queries narrow
 * their rows with store conditions or check a loaded record before returning it. Mutations are
 * largely assembled from three builders, for updates, deletes and creates, which validate the
 * input, run a permission check and then write through the shared create, update and remove
 * helpers. That order matters, because the checks trust the input's shape and the writes trust the
 * checks. Two phone-number mutations work by hand and meet in the invitation's _accepted flag: one
 * adds pending invitations, the other turns them into memberships.
 */
type Args = Record<string, unknown>;
export type RootResolver = (args: Args, ctx: ApiContext, info: GraphQLResolveInfo) => unknown;

/** Ids the app chooses; every other type gets a server UUID. */
const CLIENT_IDS = new Set<TypeName>(['Memory', 'Segment', 'SegmentReaction']);

/**
 * Seconds and fractions are optional but the zone is not: 2024-01-01T10:00Z matches,
 * 2024-01-01T10:00:00 does not. The pattern checks digits and not ranges, so 2024-13-01T00:00Z
 * matches too and is stopped by the Date.parse test in inputOf.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2})$/;

function field(type: TypeName, name: string): ValueField {
  // The cast hides a possible undefined. The accepted lists must therefore name fields of the
  // type's model, or reading f.type in inputOf throws a TypeError.
  return MODEL_TYPES[type].fields.find(f => f.name === name) as ValueField;
}

/**
 * The mutation's input, refused when it carries a field this mutation does not accept (even as
 * null), a condition, a null for a non-null field or a date-time without a zone.
 */
function inputOf(
  type: TypeName,
  args: Args,
  info: GraphQLResolveInfo,
  accepted: readonly string[],
): Args {
  if (args.condition !== undefined && args.condition !== null) {
    throw badRequest('Conditions are not supported');
  }
  const input = args.input as Args;
  for (const [name, value] of Object.entries(input)) {
    // Runs before the field is looked up, so a name outside the list is refused as unauthorized
    // whatever its value, and field() sees accepted names alone.
    if (!accepted.includes(name)) {
      throw unauthorized(info);
    }
    const f = field(type, name);
    if (value === null && f.nonNull) {
      throw badRequest(`${name} cannot be null`);
    }
    // Null passes here because it clears a nullable field; for a non-null field the test above has
    // already thrown.
    if (
      f.type === 'AWSDateTime' &&
      value !== null &&
      (typeof value !== 'string' || !DATE_TIME.test(value) || Number.isNaN(Date.parse(value)))
    ) {
      throw badRequest(`${name} must be an ISO 8601 date-time with a zone`);
    }
  }
  return input;
}

/**
 * A missing id, an id that is not a string and an unknown id all end in the same failure, so
 * callers get a record back or do not continue.
 */
function existing(ctx: ApiContext, type: TypeName, id: unknown): Rec {
  const rec = typeof id === 'string' ? ctx.services.store.get(type, id) : undefined;
  if (!rec) {
    throw conditionFailed();
  }
  return rec;
}

function create(ctx: ApiContext, type: TypeName, input: Args): Rec {
  const {store} = ctx.services;
  // A client id counts for the types in CLIENT_IDS alone, and even there a UUID is made when the
  // input has none.
  const id = CLIENT_IDS.has(type) && typeof input.id === 'string' ? input.id : crypto.randomUUID();
  // A repeated client id fails instead of overwriting the stored record, so sending the same
  // createMemory twice gives a failed condition the second time.
  if (store.get(type, id)) {
    throw conditionFailed();
  }
  // Read once, so createdAt and updatedAt of a new record are equal.
  const at = nowIso(ctx);
  // The spread comes first on purpose: id, owner and both times replace whatever the input carries
  // under those names. The owner is thus the caller for every record made here.
  return store.insert(type, {...input, id, owner: ctx.caller, createdAt: at, updatedAt: at});
}

/** Absent fields keep their value, null clears, a value sets; lists are replaced whole. */
function update(ctx: ApiContext, type: TypeName, rec: Rec, input: Args): Rec {
  const changes: Args = {...input, updatedAt: nowIso(ctx)};
  // The id says which record to change and is not itself a change. Deleting it is harmless to the
  // caller's input, since changes is a fresh object.
  delete changes.id;
  return ctx.services.store.update(type, rec.id as string, changes)!;
}

function remove(ctx: ApiContext, type: TypeName, rec: Rec): Rec {
  ctx.services.store.delete(type, rec.id as string);
  // The record was read before the delete, so it can still be the mutation's answer.
  return rec;
}

function must(ok: boolean, info: GraphQLResolveInfo): void {
  if (!ok) {
    throw unauthorized(info);
  }
}

function eq(ctx: ApiContext, type: TypeName, name: string, value: unknown): Cond {
  return ctx.services.store.eq(type, name, value);
}

function firstOf(ctx: ApiContext, type: TypeName, conds: Cond[]): Rec | undefined {
  return ctx.services.store.page(type, conds, {limit: 1})[0];
}

/** A key condition; only `eq` is served. */
function keyEq(condition: unknown): Args | undefined {
  if (condition === undefined || condition === null) {
    return undefined;
  }
  const ops = Object.keys(condition as Args);
  // An empty object passes this test, so a result without an eq is possible and the callers have
  // to allow for it.
  if (ops.some(op => op !== 'eq')) {
    throw badRequest('Only eq is supported in key conditions');
  }
  return condition as Args;
}

function connectionArgs(args: Args): ConnectionArgs {
  return args as ConnectionArgs;
}

// ---- Queries ----

/** A get query: the record, null when it is missing, refused when the caller may not read it. */
function readable(type: TypeName): RootResolver {
  return (args, ctx, info) => {
    const rec = relatedRecord(ctx, type, args.id as string);
    if (rec) {
      must(mayRead(ctx, type, rec), info);
    }
    return rec ?? null;
  };
}

export const QUERIES: Record<string, RootResolver> = {
  getUser(args, ctx, info) {
    const user = ctx.services.store.get('User', args.id as string);
    if (user) {
      // Stricter than mayRead, whose rule for User lets everyone through so that relations can
      // show public fields. Building this with readable('User') would answer for other users as
      // well.
      must(user.id === ctx.caller, info);
    }
    return user ?? null;
  },

  getMemory: readable('Memory'),
  getSegment: readable('Segment'),
  getInvitation: readable('Invitation'),

  listAlbums(args, ctx) {
    return page(
      ctx,
      'Album',
      [eq(ctx, 'Album', 'userId', ctx.caller)],
      connectionArgs(args),
      'listAlbums',
    );
  },

  memoryUserByMemoryAndUser(args, ctx) {
    // The caller's own id is a fixed condition, and a userId from the arguments is added to it,
    // not put in its place. When u1 asks for u2, the row would need both ids, so the page is
    // empty.
    const conds = [
      eq(ctx, 'MemoryUser', 'memoryId', args.memoryId),
      eq(ctx, 'MemoryUser', 'userId', ctx.caller),
    ];
    const key = keyEq(args.userId);
    // Tests for the presence of eq, not its value: {eq: null} still adds a condition, while {}
    // adds none.
    if (key && 'eq' in key) {
      conds.push(eq(ctx, 'MemoryUser', 'userId', key.eq));
    }
    // Names the query together with the arguments that choose its rows. The \0 separators keep
    // neighbouring parts apart, so "a" then "bc" cannot read the same as "ab" then "c".
    const connection = `memoryUserByMemoryAndUser\0${String(args.memoryId)}\0${String(key?.eq)}`;
    return page(ctx, 'MemoryUser', conds, connectionArgs(args), connection);
  },

  invitationsByOwner(args, ctx) {
    const {store} = ctx.services;
    // The owner is taken from the arguments and may be another user; the member condition is what
    // ties the rows to the caller's memories.
    const conds = [
      eq(ctx, 'Invitation', 'owner', args.owner),
      // Only invitations to memories the caller is still in, web-share ones included.
      memberCond(ctx, `${store.table('Invitation')}."memoryId"`),
    ];
    return page(
      ctx,
      'Invitation',
      conds,
      connectionArgs(args),
      `invitationsByOwner\0${String(args.owner)}`,
    );
  },

  readReceiptByDocumentId(args, ctx) {
    const conds = [
      eq(ctx, 'ReadReceipt', 'documentId', args.documentId),
      eq(ctx, 'ReadReceipt', 'recipientId', ctx.caller),
    ];
    // Here eq holds an object with up to two parts. Each part that is present becomes its own
    // condition, so giving documentType alone works, and a foreign recipientId yields an empty
    // page because the caller's id is already required.
    const key = keyEq(args.recipientIdDocumentType)?.eq as Args | null | undefined;
    for (const part of ['recipientId', 'documentType']) {
      if (key && key[part] !== undefined) {
        conds.push(eq(ctx, 'ReadReceipt', part, key[part]));
      }
    }
    const connection = `readReceiptByDocumentId\0${String(args.documentId)}\0${JSON.stringify(key ?? null)}`;
    return page(ctx, 'ReadReceipt', conds, connectionArgs(args), connection);
  },
};

// ---- Mutations ----

const PROFILE_FIELDS = [
  'id',
  'identityId',
  'nickname',
  'profileImage',
  'email',
  'hasSeenFirstMemoryTutorial',
  'hasSeenAddReactionTutorial',
  'hasArchivedWelcomeMemory',
  'birthday',
  'deviceTokenId',
  'channelType',
  'notificationPrefs',
];

/**
 * Undefined when the id is not a string or no such memory is stored. Checks compare the result
 * with the caller's id, so a missing memory counts as "not the creator".
 */
function memoryCreator(ctx: ApiContext, memoryId: unknown): string | undefined {
  return typeof memoryId === 'string'
    ? (lookUp(ctx, 'Memory', memoryId)?.userId as string | undefined)
    : undefined;
}

/**
 * Unlike existing, this gives undefined instead of throwing, which lets a permission check turn a
 * missing record into a plain refusal.
 */
function lookUp(ctx: ApiContext, type: TypeName, id: unknown): Rec | undefined {
  return typeof id === 'string' ? ctx.services.store.get(type, id) : undefined;
}

/**
 * Length and order both count: ['a', 'b'] equals neither ['b', 'a'] nor ['a'].
 */
function sameList(a: unknown, b: unknown[]): boolean {
  return Array.isArray(a) && a.length === b.length && a.every((v, i) => v === b[i]);
}

function listed(list: unknown, value: string): boolean {
  return Array.isArray(list) && list.includes(value);
}

/**
 * Receives the record as stored before the change, along with input that inputOf has already
 * accepted.
 */
type Check = (rec: Rec, ctx: ApiContext, input: Args) => boolean;

/** An update of an existing record that `may` allows; a missing record fails first. */
function updating(type: TypeName, accepted: readonly string[], may: Check): RootResolver {
  return (args, ctx, info) => {
    const input = inputOf(type, args, info, accepted);
    // The id comes from the input, so every accepted list passed to updating has to include 'id'.
    const rec = existing(ctx, type, input.id);
    must(may(rec, ctx, input), info);
    return update(ctx, type, rec, input);
  };
}

/** A delete that `may` allows, answered with the deleted record; `also` removes what goes with it. */
function deleting(
  type: TypeName,
  may: Check,
  also?: (rec: Rec, ctx: ApiContext) => void,
): RootResolver {
  return (args, ctx, info) => {
    const input = inputOf(type, args, info, ['id']);
    const rec = existing(ctx, type, input.id);
    must(may(rec, ctx, input), info);
    // Runs once the delete is allowed and before the record itself goes, so a refused caller
    // removes nothing.
    also?.(rec, ctx);
    return remove(ctx, type, rec);
  };
}

/**
 * A create that `may` allows. With `key`, a record that already has the same key fields answers
 * instead of a duplicate, after `again` has updated it.
 */
function creating(
  type: TypeName,
  accepted: readonly string[],
  may: (ctx: ApiContext, input: Args) => boolean,
  key?: readonly string[],
  again: (found: Rec, ctx: ApiContext, input: Args) => Rec = found => found,
): RootResolver {
  return (args, ctx, info) => {
    const input = inputOf(type, args, info, accepted);
    // Checked before the key lookup, so a refused caller is not told whether a matching record
    // exists.
    must(may(ctx, input), info);
    const found =
      key &&
      firstOf(
        ctx,
        type,
        key.map(k => eq(ctx, type, k, input[k])),
      );
    // By default a match is returned untouched: a second createMemoryUser for the same memory
    // gives back the first membership and ignores the new archived value.
    return found ? again(found, ctx, input) : create(ctx, type, input);
  };
}

const own: Check = (rec, ctx) => rec.userId === ctx.caller;

/** An input's own `userId` is the caller, and so is its `owner` where it carries one. */
const ownedByCaller = (ctx: ApiContext, input: Args) =>
  input.userId === ctx.caller && (!('owner' in input) || input.owner === ctx.caller);

/**
 * Kept outside the table so that createSegment can add the default media list before the usual
 * validation and checks run.
 */
const addSegment = creating(
  'Segment',
  ['id', 'userId', 'memoryId', 'media', 'identityId', 'audioOnly', 'status', 'fileCount'],
  (ctx, input) =>
    input.userId === ctx.caller &&
    isMember(ctx, input.memoryId) &&
    input.identityId === callerIdentity(ctx),
);
const received: Check = (rec, ctx) => rec.recipientId === ctx.caller;

export const MUTATIONS: Record<string, RootResolver> = {
  createMemory: creating(
    'Memory',
    ['id', 'userId', 'title', 'status', 'year'],
    (ctx, input) => input.userId === ctx.caller,
  ),

  updateMemory: updating(
    'Memory',
    ['id', 'status'],
    (m, ctx) => m.owner === ctx.caller || listed(m.otherOwners, ctx.caller),
  ),

  // Invitees join only through acceptInvitations: a known memory id is not a way in.
  createMemoryUser: creating(
    'MemoryUser',
    ['userId', 'memoryId', 'archived'],
    (ctx, input) =>
      input.userId === ctx.caller && memoryCreator(ctx, input.memoryId) === ctx.caller,
    ['memoryId', 'userId'],
  ),

  updateMemoryUser: updating(
    'MemoryUser',
    ['id', 'archived', 'groupDisplayName', 'lastReadCommentDateTime', 'lastReadSegmentDateTime'],
    own,
  ),

  deleteMemoryUser: deleting('MemoryUser', own),

  // A segment starts with an empty media list unless it is given one.
  createSegment: (args, ctx, info) =>
    addSegment({...args, input: {media: [], ...(args.input as Args)}}, ctx, info),

  updateSegment: updating(
    'Segment',
    ['id', 'memoryId', 'status', 'fileCount', 'audioOnly', 'media'],
    (s, ctx, input) =>
      s.userId === ctx.caller && (!('memoryId' in input) || isMember(ctx, input.memoryId)),
  ),

  deleteSegment: deleting(
    'Segment',
    (s, ctx) => s.userId === ctx.caller || memoryCreator(ctx, s.memoryId) === ctx.caller,
  ),

  createSegmentReaction: creating(
    'SegmentReaction',
    ['id', 'userId', 'identityId', 'memoryId', 'segmentId', 'otherOwners'],
    (ctx, input) => {
      // The creator must be the sole entry in otherOwners, because deleteSegmentReaction lets
      // those listed there remove the reaction. The segment must also belong to the named memory.
      // The undefined test makes the check fail when the memory is not stored.
      const creator = memoryCreator(ctx, input.memoryId);
      return (
        isMember(ctx, input.memoryId) &&
        input.userId === ctx.caller &&
        input.identityId === callerIdentity(ctx) &&
        lookUp(ctx, 'Segment', input.segmentId)?.memoryId === input.memoryId &&
        creator !== undefined &&
        sameList(input.otherOwners, [creator])
      );
    },
  ),

  deleteSegmentReaction: deleting(
    'SegmentReaction',
    (r, ctx) => r.owner === ctx.caller || listed(r.otherOwners, ctx.caller),
  ),

  createComment: creating(
    'Comment',
    ['memoryId', 'content', 'userId'],
    (ctx, input) => isMember(ctx, input.memoryId) && input.userId === ctx.caller,
  ),

  createInvitation: creating('Invitation', ['memoryId', 'webshareExpirationType'], (ctx, input) =>
    isMember(ctx, input.memoryId),
  ),

  updateInvitation: updating(
    'Invitation',
    ['id', 'nickname', 'recordId'],
    (i, ctx) => i.owner === ctx.caller,
  ),

  // One name per (user, contact): a second create renames instead of duplicating.
  createContactInfo: creating(
    'ContactInfo',
    ['owner', 'userId', 'contactId', 'displayName'],
    ownedByCaller,
    ['userId', 'contactId'],
    (found, ctx, input) =>
      update(
        ctx,
        'ContactInfo',
        found,
        'displayName' in input ? {displayName: input.displayName} : {},
      ),
  ),

  updateContactInfo: updating('ContactInfo', ['id', 'displayName'], own),

  createAlbum: creating('Album', ['userId', 'owner', 'name'], ownedByCaller),

  // The album's memberships go in the same transaction: the app expects them gone at its next load.
  deleteAlbum: deleting('Album', own, (album, ctx) => {
    // Clears by albumId with one statement, since store.delete takes a single record's id.
    const {store} = ctx.services;
    store
      .stmt(`DELETE FROM ${store.table('AlbumMemoryMembership')} WHERE "albumId" = ?`)
      .run(album.id);
  }),

  createAlbumMemoryMembership: creating(
    'AlbumMemoryMembership',
    ['albumId', 'memoryId'],
    (ctx, input) =>
      lookUp(ctx, 'Album', input.albumId)?.userId === ctx.caller && isMember(ctx, input.memoryId),
    ['albumId', 'memoryId'],
  ),

  updateReadReceipt: updating(
    'ReadReceipt',
    ['id', 'hasViewedDocument', 'viewedDocumentAt'],
    received,
  ),

  updateNotification: updating('Notification', ['id', 'receivedAt', 'hasBeenReceived'], received),

  updateUser: updating(
    'User',
    PROFILE_FIELDS,
    (u, ctx, input) =>
      u.id === ctx.caller && (!('identityId' in input) || input.identityId === callerIdentity(ctx)),
  ),

  addPeopleByPhoneNumberWithMetadata(args, ctx, info) {
    must(isMember(ctx, args.memoryId), info);
    // The caller's own number, used to skip self-invitations; inside this method the name hides
    // the own check defined above.
    const own = ctx.services.store.get('User', ctx.caller)?.phoneNumber;
    const entries = (args.phoneNumbersWithMetadata ?? []) as {
      phoneNumber: string;
      nickname?: string | null;
    }[];
    const seen = new Set<string>();
    for (const entry of entries) {
      // Trimmed before the pattern and duplicate tests, so " +15550000002" and "+15550000002"
      // count as one number.
      const phone = entry.phoneNumber.trim();
      // Unusable, own and repeated numbers are passed over silently; the rest are still invited
      // and the answer stays 'ok'.
      if (!E164.test(phone) || phone === own || seen.has(phone)) {
        continue;
      }
      // Duplicates collapse and the first nickname wins.
      seen.add(phone);
      // An invitation already accepted does not count, so someone who joined and later left can be
      // invited again.
      if (pendingInvitation(ctx, phone, args.memoryId as string)) {
        continue;
      }
      // Calls create directly, as createInvitation does not accept a phoneNumber. An invitation
      // made that way has none, which is what the read rules treat as a web share.
      create(ctx, 'Invitation', {
        phoneNumber: phone,
        memoryId: args.memoryId,
        nickname: entry.nickname ?? null,
      });
      // The message is written to the log; nothing else is sent from here.
      ctx.services.log.info(`SMS to ${phone}: you are invited to memory ${String(args.memoryId)}`);
    }
    return 'ok';
  },

  acceptInvitations(_args, ctx) {
    const {store} = ctx.services;
    const phone = store.get('User', ctx.caller)?.phoneNumber;
    // Without a number there is nothing to match. Going on with an empty one could pick up
    // web-share invitations, which are recognised by their missing or empty phoneNumber.
    if (typeof phone !== 'string' || phone === '') {
      return 'ok';
    }
    const pending = store.find('Invitation', [
      eq(ctx, 'Invitation', 'phoneNumber', phone),
      {sql: '_accepted = 0', params: []},
    ]);
    for (const invitation of pending) {
      const memory = store.get('Memory', invitation.memoryId as string);
      // An invitation whose memory is gone is skipped and stays pending.
      if (!memory) {
        continue;
      }
      // Two pending invitations to one memory must give one membership: the second pass finds the
      // caller a member and goes straight to marking the invitation.
      if (!isMember(ctx, memory.id)) {
        create(ctx, 'MemoryUser', {userId: ctx.caller, memoryId: memory.id, archived: false});
        // The sender is the memory's creator, but create makes the caller the owner. With the
        // caller as recipient, updateReadReceipt lets them mark it viewed.
        create(ctx, 'ReadReceipt', {
          senderId: memory.userId,
          recipientId: ctx.caller,
          documentType: 'MEMORY',
          documentId: memory.id,
          hasViewedDocument: false,
        });
        // Records the new membership in the request's cache, so that an earlier "not a member"
        // answer does not outlive the insert.
        ctx.cache.members.set(memory.id as string, true);
      }
      // Marked also when the caller was a member already, so that leaving later is not undone.
      store
        .stmt(`UPDATE ${store.table('Invitation')} SET _accepted = 1 WHERE "id" = ?`)
        .run(invitation.id);
    }
    return 'ok';
  },
};

/**
 * The phone is compared as stored, so it must be passed in trimmed, as the invitation was saved.
 */
function pendingInvitation(ctx: ApiContext, phone: string, memoryId: string): boolean {
  return ctx.services.store.exists('Invitation', [
    eq(ctx, 'Invitation', 'phoneNumber', phone),
    eq(ctx, 'Invitation', 'memoryId', memoryId),
    {sql: '_accepted = 0', params: []},
  ]);
}

/** Every root field outside the two tables above. */
export function refused(_args: Args, _ctx: ApiContext, info: GraphQLResolveInfo): never {
  throw unauthorized(info);
}
