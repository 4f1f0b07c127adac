// Every relation of the model table, reached by a caller who may not read its target: the
// target stays hidden, whichever relation leads to it. A new relation is covered by itself.
import crypto from 'node:crypto';
import type {GraphQLObjectType, GraphQLResolveInfo} from 'graphql';
import {MODEL_TYPES, TYPE_NAMES, type TypeName} from '../../services/graphql/model';
import type {Rec} from '../store';
import {apiServices} from '../testkit';
import {servedSchema} from './api';
import {RequestCache, type ApiContext} from './context';
import {PUBLIC_USER_FIELDS} from './visibility';

const services = apiServices();
const {store} = services;
const schema = servedSchema();
afterAll(() => store.close());

let clock = Date.parse('2024-01-01T00:00:00.000Z');
function insert(type: TypeName, values: Record<string, unknown>): Rec {
  const at = new Date((clock += 1000)).toISOString();
  const id = crypto.randomUUID();
  return store.insert(type, {
    id,
    owner: values.userId ?? id,
    createdAt: at,
    updatedAt: at,
    ...values,
  });
}

// The caller, another user, and a memory, an album and a segment of each; the caller is not in
// the other user's memory (or has left it).
const caller = insert('User', {phoneNumber: '+15550000001', email: 'me@example.com'});
const other = insert('User', {phoneNumber: '+15550000002', email: 'them@example.com'});
const mine = insert('Memory', {userId: caller.id});
const theirs = insert('Memory', {userId: other.id});
insert('MemoryUser', {userId: other.id, memoryId: theirs.id});
const myAlbum = insert('Album', {userId: caller.id});
const theirAlbum = insert('Album', {userId: other.id});
const mySegment = insert('Segment', {memoryId: mine.id, userId: caller.id, media: ['a']});
const theirSegment = insert('Segment', {memoryId: theirs.id, userId: other.id, media: ['b']});

/**
 * For each type a relation can lead to: a record the caller may not read and one the caller may.
 * Hidden ones are the caller's own where the type allows it, so only the memory keeps them out.
 */
const TARGETS: Partial<Record<TypeName, {hidden: () => Rec; shown: () => Rec}>> = {
  // Another user shows only public fields; the caller sees the whole record.
  User: {hidden: () => other, shown: () => caller},
  Memory: {hidden: () => theirs, shown: () => mine},
  MemoryUser: {
    hidden: () => insert('MemoryUser', {userId: other.id, memoryId: theirs.id}),
    shown: () => insert('MemoryUser', {userId: caller.id, memoryId: mine.id}),
  },
  Segment: {
    hidden: () => insert('Segment', {memoryId: theirs.id, userId: caller.id, media: ['c']}),
    shown: () => insert('Segment', {memoryId: mine.id, userId: caller.id, media: ['d']}),
  },
  Comment: {
    hidden: () => insert('Comment', {memoryId: theirs.id, userId: caller.id}),
    shown: () => insert('Comment', {memoryId: mine.id, userId: caller.id}),
  },
  SegmentReaction: {
    hidden: () =>
      insert('SegmentReaction', {
        memoryId: theirs.id,
        segmentId: theirSegment.id,
        userId: caller.id,
      }),
    shown: () =>
      insert('SegmentReaction', {memoryId: mine.id, segmentId: mySegment.id, userId: caller.id}),
  },
  ContactInfo: {
    hidden: () => insert('ContactInfo', {userId: other.id, contactId: caller.id}),
    shown: () => insert('ContactInfo', {userId: caller.id, contactId: other.id}),
  },
  Album: {hidden: () => theirAlbum, shown: () => myAlbum},
  AlbumMemoryMembership: {
    // Another user's album that holds the caller's memory.
    hidden: () => insert('AlbumMemoryMembership', {albumId: theirAlbum.id, memoryId: mine.id}),
    shown: () => insert('AlbumMemoryMembership', {albumId: myAlbum.id, memoryId: mine.id}),
  },
  Invitation: {
    hidden: () => insert('Invitation', {memoryId: theirs.id, phoneNumber: '+15550000003'}),
    shown: () => insert('Invitation', {memoryId: mine.id, phoneNumber: '+15550000004'}),
  },
};

const relations = TYPE_NAMES.flatMap(type =>
  MODEL_TYPES[type].fields
    .filter(f => f.kind === 'record' || f.kind === 'connection')
    .map(f => [`${type}.${f.name}`, type, f.name] as const),
);

function fieldsOf(type: TypeName) {
  return (schema.getType(type) as GraphQLObjectType).getFields();
}

function resolve(type: TypeName, field: string, parent: Record<string, unknown>): unknown {
  const ctx: ApiContext = {
    caller: caller.id as string,
    base: 'http://127.0.0.1:1',
    services,
    cache: new RequestCache(),
  };
  return fieldsOf(type)[field].resolve!(parent, {}, ctx, {} as GraphQLResolveInfo);
}

/** What the caller reads of a user record: its fields that are not public. */
function privatePart(user: Rec): Record<string, unknown> {
  const ctx: ApiContext = {
    caller: caller.id as string,
    base: 'http://127.0.0.1:1',
    services,
    cache: new RequestCache(),
  };
  return Object.fromEntries(
    Object.entries(fieldsOf('User'))
      .filter(([name]) => !PUBLIC_USER_FIELDS.has(name))
      .map(([name, f]) => {
        const value = f.resolve!(user, {}, ctx, {} as GraphQLResolveInfo) as {items?: unknown[]};
        return [name, value && typeof value === 'object' && 'items' in value ? value.items : value];
      }),
  );
}

/** Whether the caller reads `target` through the relation. */
function reads(type: TypeName, name: string, target: Rec): boolean {
  const field = MODEL_TYPES[type].fields.find(f => f.name === name)!;
  if (field.kind === 'record') {
    const found = resolve(type, name, {_seq: 0, [field.foreignKey]: target.id}) as Rec | null;
    if (!found || found.id !== target.id) {
      return false;
    }
    return (
      field.target !== 'User' ||
      Object.values(privatePart(found)).some(
        v => v !== null && !(Array.isArray(v) && v.length === 0),
      )
    );
  }
  // The parent is the record whose id the target holds in the connection's key.
  const {items} = resolve(type, name, {
    _seq: 0,
    id: target[(field as {foreignKey: string}).foreignKey],
  }) as {items: Rec[]};
  return items.some(item => item.id === target.id);
}

describe('a record reached through a relation', () => {
  it.each(relations)(
    '%s hides a target the caller may not read, and shows one it may',
    (_name, type, field) => {
      const def = MODEL_TYPES[type].fields.find(f => f.name === field) as {target: TypeName};
      const target = TARGETS[def.target];
      // A relation to a type without fixtures here must get them: it is not covered otherwise.
      expect([def.target, target !== undefined]).toEqual([def.target, true]);
      expect(reads(type, field, target!.hidden())).toBe(false);
      expect(reads(type, field, target!.shown())).toBe(true);
    },
  );
});
