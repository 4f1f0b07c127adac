import type {GraphQLResolveInfo} from 'graphql';
import type {TypeName} from '../../services/graphql/model';
import type {Identities} from '../identity';
import type {Keys} from '../keys';
import type {Logger} from '../log';
import type {EmulatorConfig} from '../options';
import type {Storage} from '../storage';
import type {Rec, Store} from '../store';

/** What every resolver of one request shares. */
export interface ApiContext {
  [key: string | symbol]: unknown;
  /** The `sub` of the request's token: the only thing taken from it. */
  caller: string;
  /** Where signed URLs point: the address the client reached the emulator by. */
  base: string;
  services: ApiServices;
  /** Membership answers of this request, by memory id. */
  members: Map<string, boolean>;
  /** Related records read by this request, by type and id; a feed names the same people often. */
  related: Map<string, Rec | undefined>;
  identity?: string;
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

/** A related record, read once per request. */
export function relatedRecord(ctx: ApiContext, type: TypeName, id: string): Rec | undefined {
  const key = `${type}\0${id}`;
  if (!ctx.related.has(key)) {
    ctx.related.set(key, ctx.services.store.get(type, id));
  }
  return ctx.related.get(key);
}

/** A member of a memory has a membership of it or created it. */
export function isMember(ctx: ApiContext, memoryId: unknown): boolean {
  if (typeof memoryId !== 'string') {
    return false;
  }
  let known = ctx.members.get(memoryId);
  if (known === undefined) {
    const {store} = ctx.services;
    const memory = store.get('Memory', memoryId);
    known =
      memory !== undefined &&
      (memory.userId === ctx.caller ||
        store.exists('MemoryUser', [
          store.eq('MemoryUser', 'memoryId', memoryId),
          store.eq('MemoryUser', 'userId', ctx.caller),
        ]));
    ctx.members.set(memoryId, known);
  }
  return known;
}
