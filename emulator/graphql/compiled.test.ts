// Compiled queries answer byte for byte as graphql-js does: every query document the app or the
// standard set holds, on a store where every stored field has a value, for a caller who may read
// some records and not others, page after page and with refused arguments.
import crypto from 'node:crypto';
import {parse, print, type OperationDefinitionNode} from 'graphql';
import * as documents from '../../services/graphql/documents';
import {SCHEMA_ENUMS} from '../../services/graphql/enums';
import {MODEL_TYPES, type TypeName} from '../../services/graphql/model';
import {queries} from '../../services/graphql/standardDocuments';
import type {Rec} from '../store';
import {storedFields} from '../store';
import {apiServices} from '../testkit';
import {GraphqlApi} from './api';

// Counts the compiled runs that answered (without an error), so that a document silently left
// to graphql-js cannot pass as compiled.
const mockAnswered = {count: 0};
// Jest lifts this call above the imports, so the factory may name an outer variable only if its
// name starts with "mock". The counter is touched only when a query runs, by which time the const
// above has been set.
jest.mock('graphql-jit', () => {
  const jit = jest.requireActual('graphql-jit');
  return {
    ...jit,
    compileQuery: (...args: unknown[]) => {
      const compiled = jit.compileQuery(...args);
      // compileQuery gives back an execution result with errors, not a compiled query, when the
      // document cannot be compiled; that is passed on unwrapped, so its fallback run is never
      // counted.
      if (jit.isCompiledQuery(compiled)) {
        const run = compiled.query;
        // The wrapper replaces the method on the compiled object itself, because queryExecutor
        // keeps that object and calls its query method on every run.
        compiled.query = (...runArgs: unknown[]) => {
          const result = run(...runArgs);
          if (!result.errors?.length) {
            mockAnswered.count += 1;
          }
          return result;
        };
      }
      return compiled;
    },
  };
});

const NOW = Date.parse('2024-06-01T12:00:00.000Z');
// Small pages, so that nested connections have a next page too.
const services = apiServices({pageSize: 2, now: () => NOW});
const {store, config} = services;
/**
 * Both APIs share one store, one set of keys and one fixed clock. Page tokens and signed URLs can
 * therefore be equal to the byte, and a token issued by one is accepted by the other.
 */
const compiled = new GraphqlApi(services);
const interpreted = new GraphqlApi(services, {compiledQueries: false});
afterAll(() => store.close());

/**
 * Counts stored fields over all inserts, not records, so no two generated numbers, times or
 * storage keys are alike.
 */
let n = 0;
const identityId = () => `${config.region}:${crypto.randomUUID()}`;

/** A record with a value in every stored field: `values`, and made-up ones for the rest. */
function insert(type: TypeName, values: Record<string, unknown> = {}): Rec {
  const made: Record<string, unknown> = {};
  for (const field of storedFields(type)) {
    n += 1;
    // The parity of n picks the first or second enum value and the Boolean. Times start a day
    // before NOW and grow a second per field: n = 10 gives 2024-05-31T12:00:10.000Z.
    const value =
      field.kind === 'enum'
        ? Object.values(SCHEMA_ENUMS[field.type as keyof typeof SCHEMA_ENUMS])[n % 2]
        : field.type === 'Int'
          ? n
          : field.type === 'Boolean'
            ? n % 2 === 0
            : field.type === 'AWSDateTime'
              ? new Date(NOW - 86_400_000 + n * 1000).toISOString()
              : field.type === 'ID'
                ? crypto.randomUUID()
                : field.name === 'identityId'
                  ? identityId()
                  : // Storage keys among them: a space and a "ü" must be encoded in the URL.
                    `uploads/${field.name} ${n}/ü.mp4`;
    made[field.name] = field.list ? [value, value] : value;
  }
  // The given values are spread last, so they win over the made-up ones, and an explicit null
  // leaves a field empty.
  return store.insert(type, {...made, ...values});
}

// The caller; a friend who shares a memory with the caller; a stranger who shares none.
const caller = insert('User', {phoneNumber: '+15550000001'});
const friend = insert('User', {phoneNumber: '+15550000002'});
const stranger = insert('User', {phoneNumber: '+15550000003'});
/**
 * memberCond and isMember compare userId with the caller, so it has to be a real user's id; a
 * made-up one would match nobody.
 */
const own = (user: Rec) => ({userId: user.id, owner: user.id});

const mine = insert('Memory', {...own(caller), status: 'PUBLISHED'});
/**
 * The caller neither created this memory nor is among its otherOwners: membership comes only from
 * the MemoryUser row inserted below.
 */
const shared = insert('Memory', {...own(friend), otherOwners: [friend.id]});
const hidden = insert('Memory', {...own(stranger)});
/**
 * Only the friend has a membership here, yet the caller gets a segment in it and an album entry
 * for it, so the caller's own records point at a memory the caller is no member of.
 */
const left = insert('Memory', {...own(friend)});
for (const [user, memory] of [
  [caller, mine],
  [friend, mine],
  [caller, shared],
  [friend, shared],
  [stranger, hidden],
  [friend, left],
]) {
  // archived is set by hand because the generated Boolean would flip with the parity of n.
  insert('MemoryUser', {...own(user), memoryId: memory.id, archived: false});
}
/**
 * The two arrays are paired by index: i = 2 is the caller's segment in mine, i = 5 the caller's
 * segment in left. Three segments in mine overflow a page of 2.
 */
const segments = [mine, mine, mine, shared, hidden, left].map((memory, i) =>
  insert('Segment', {
    ...own([caller, friend, caller, friend, stranger, caller][i]),
    memoryId: memory.id,
    // One segment without media and storytime, whose URLs are null.
    ...(i === 2 ? {media: [], storytime: null, storytimeThumbnail: null} : {}),
  }),
);
for (const segment of segments) {
  // Two reactions a segment fill a page of 2 without overflowing it: the read asks for three rows,
  // finds no third, and nextToken must be null.
  for (const user of [caller, friend]) {
    insert('SegmentReaction', {...own(user), memoryId: segment.memoryId, segmentId: segment.id});
  }
}
for (const memory of [mine, mine, mine, shared, hidden, left]) {
  insert('Comment', {...own(friend), memoryId: memory.id});
}
const myAlbum = insert('Album', own(caller));
const theirAlbum = insert('Album', own(friend));
for (const memory of [mine, shared, left]) {
  insert('AlbumMemoryMembership', {albumId: myAlbum.id, memoryId: memory.id, owner: caller.id});
  insert('AlbumMemoryMembership', {albumId: theirAlbum.id, memoryId: memory.id, owner: friend.id});
}
// The friend is listed twice, so the caller's contacts repeat a contactId and, being three, run
// past one page.
for (const contact of [friend, stranger, friend]) {
  insert('ContactInfo', {...own(caller), contactId: contact.id});
}
insert('ContactInfo', {...own(friend), contactId: caller.id});
for (const recipient of [caller, caller, friend]) {
  insert('Notification', {owner: recipient.id, recipientId: recipient.id});
}
for (const [recipient, memory] of [
  [caller, mine],
  [caller, shared],
  [friend, mine],
]) {
  // The caller's receipt for mine, with type MEMORY, is what the composite key condition among the
  // odd cases below asks for.
  insert('ReadReceipt', {
    senderId: friend.id,
    recipientId: recipient.id,
    owner: recipient.id,
    documentId: memory.id,
    documentType: 'MEMORY',
  });
}
for (const memory of [mine, shared, hidden]) {
  // The number equals KEYS.phoneNumber, so lookups by phone number find these rows, while the null
  // rows cover an empty key.
  insert('Invitation', {owner: caller.id, memoryId: memory.id, phoneNumber: '+15550000009'});
  insert('Invitation', {owner: caller.id, memoryId: memory.id, phoneNumber: null});
}

/**
 * Reads straight from the store with no conditions, so unreadable records are listed too. The case
 * tables below call it while the file loads, which is why the inserts stand at top level and not
 * in a beforeAll.
 */
const recordsOf = (type: TypeName) => store.find(type, []);

/** Values for the variables a document's key arguments take. */
const KEYS: Record<string, unknown> = {
  userId: caller.id,
  id: caller.id,
  owner: caller.id,
  memoryId: mine.id,
  documentId: mine.id,
  phoneNumber: '+15550000009',
};

/** The document's variables and whether each takes a plain ID or String. */
function variablesOf(document: string): {name: string; plain: boolean}[] {
  // Looks at the first definition only, so a document must begin with its operation and put
  // fragments after it.
  const op = parse(document).definitions[0] as OperationDefinitionNode;
  return (op.variableDefinitions ?? []).map(v => ({
    name: v.variable.name.value,
    plain: /^(ID|String)!?$/.test(print(v.type)),
  }));
}

const variableNames = (document: string) => variablesOf(document).map(v => v.name);

/**
 * A variable that takes a condition object is left out even when its name is in KEYS, since a bare
 * id would be refused there.
 */
function keyVariables(document: string): Record<string, unknown> {
  return Object.fromEntries(
    variablesOf(document)
      .filter(v => v.plain && v.name in KEYS)
      .map(v => [v.name, KEYS[v.name]]),
  );
}

type Case = [name: string, document: string, variables: Record<string, unknown>];

const handWritten: Case[] = Object.entries(documents)
  .filter(
    (entry): entry is [string, string] =>
      typeof entry[1] === 'string' && entry[1].trimStart().startsWith('query'),
  )
  .flatMap(([name, document]): Case[] => [
    [name, document, keyVariables(document)],
    [
      `${name} with another user's or memory's ids`,
      document,
      {
        ...keyVariables(document),
        ...Object.fromEntries(
          variableNames(document)
            .filter(v => ['userId', 'id', 'memoryId', 'documentId'].includes(v))
            .map(v => [v, v === 'memoryId' || v === 'documentId' ? hidden.id : friend.id]),
        ),
      },
    ],
  ]);

const standard: Case[] = Object.entries(queries).flatMap(([root, document]): Case[] => {
  const type = (Object.keys(MODEL_TYPES) as TypeName[]).find(t => root === `get${t}`);
  if (type) {
    // Every record of the type, readable or not, and one that does not exist.
    return [
      ...recordsOf(type).map((rec, i): Case => [`${root} of record ${i}`, document, {id: rec.id}]),
      [`${root} of a missing record`, document, {id: crypto.randomUUID()}],
    ];
  }
  // The filter used below holds for every record: any id but the caller's passes the ne branch,
  // and the caller's id passes the not branch. It exercises or, not, ne and eq without dropping
  // rows.
  const keys = keyVariables(document);
  return [
    [root, document, keys],
    [`${root} descending, 1 a page`, document, {...keys, sortDirection: 'DESC', limit: 1}],
    [
      `${root} filtered`,
      document,
      {...keys, filter: {or: [{id: {ne: caller.id}}, {not: {id: {eq: mine.id}}}]}},
    ],
    [`${root} with an unsupported filter`, document, {...keys, filter: {id: {beginsWith: 'a'}}}],
    [`${root} with a limit out of range`, document, {...keys, limit: 0}],
    [`${root} with a forged token`, document, {...keys, nextToken: 'e30.forged'}],
  ];
});

/**
 * The first three cases fail while variables are checked against their declared types, before any
 * resolver runs; later ones reach the resolvers or the choice of operation.
 */
const odd: Case[] = [
  ['a variable of the wrong type', queries.listMemories, {limit: 'ten'}],
  ['a missing required variable', queries.getMemory, {}],
  ['an unknown enum value', queries.usersByOwner, {owner: caller.id, sortDirection: 'UP'}],
  [
    'an index key condition',
    queries.memoryUserByMemoryAndUser,
    {memoryId: mine.id, userId: {eq: caller.id}},
  ],
  [
    'a composite key condition',
    queries.readReceiptByDocumentId,
    {
      documentId: mine.id,
      recipientIdDocumentType: {eq: {recipientId: caller.id, documentType: 'MEMORY'}},
    },
  ],
  ['a root field the emulator does not serve', queries.listUsers, {}],
  [
    'two root fields, one refused',
    'query { a: getUser(id: "x") { id } b: listFriendships { items { id } } }',
    {},
  ],
  [
    'aliases, fragments, __typename and directives',
    `query Q($me: ID!, $yes: Boolean!) {
      me: getUser(id: $me) { __typename ...U kind: __typename skipped: id @skip(if: $yes) }
      again: getUser(id: $me) { nickname @include(if: $yes) joinedMemories(limit: 1) { items { memory { title } } } }
    }
    fragment U on User { id nickname ownedMemories { items { id title } nextToken } }`,
    {me: caller.id, yes: true},
  ],
  [
    'two operations, one chosen',
    'query A { listAlbums { items { id } } } query B { listMemories { items { id } } }',
    {},
  ],
];

async function answer(
  api: GraphqlApi,
  document: string,
  variables: Record<string, unknown>,
  operationName?: string,
) {
  // JSON.stringify drops an undefined operationName, so the body then has no such key.
  const body = JSON.stringify({query: document, variables, operationName});
  return api.run(
    body,
    {'content-type': 'application/json'},
    caller.id as string,
    'http://127.0.0.1:4100',
  );
}

/** Runs both ways, compares, and answers the parsed answer. */
async function same(document: string, variables: Record<string, unknown>, operationName?: string) {
  // The counter is read around the compiled run alone. If that run reports errors, queryExecutor
  // runs the query again through graphql-js, the count stays put, and the answer must then carry
  // errors.
  const before = mockAnswered.count;
  const fast = await answer(compiled, document, variables, operationName);
  const answeredCompiled = mockAnswered.count > before;
  const slow = await answer(interpreted, document, variables, operationName);
  // The body is still a string here, so key order and number format must agree too, not just the
  // parsed data.
  expect(fast).toEqual(slow);
  const parsed = JSON.parse(fast.body) as {
    data?: Record<string, unknown> | null;
    errors?: unknown[];
  };
  // Answers without errors come from the compiled code; error answers from graphql-js.
  expect(answeredCompiled).toBe(!parsed.errors && fast.status === 200);
  return parsed;
}

/** The `nextToken`s anywhere in an answer, by the path of the connection. */
function tokens(value: unknown, path = ''): [string, string][] {
  if (!value || typeof value !== 'object') {
    return [];
  }
  // Array indices become path parts. A root connection's token has a path like ".listMemories", a
  // nested one ".listMemories.items.0.segments".
  return Object.entries(value).flatMap(([key, v]) =>
    key === 'nextToken' && typeof v === 'string'
      ? [[path, v] as [string, string]]
      : tokens(v, `${path}.${key}`),
  );
}

describe('a compiled query', () => {
  it.each([...handWritten, ...standard, ...odd])(
    'answers %s as graphql-js does',
    async (_name, document, variables) => {
      const first = await same(document, variables, document.includes('query B') ? 'B' : undefined);
      // The next page of a root connection, where the document takes its token.
      const rootToken = tokens(first.data).find(([path]) => path.split('.').length === 2);
      // A root path splits into an empty part and the field name, hence the length of 2 above;
      // nested tokens are longer and are passed over, as the document's variable pages the root.
      const tokenVariable = variableNames(document).find(v => /nextToken$/i.test(v));
      if (rootToken && tokenVariable) {
        await same(document, {...variables, [tokenVariable]: rootToken[1]});
      }
    },
  );

  it('is compared on answers that hold records, signed URLs and next pages', async () => {
    // Two equal but empty or refused answers would also pass the comparison above, so this checks
    // that real content was compared.
    const feed = await same(documents.getUserAndMemories, {userId: caller.id});
    const text = JSON.stringify(feed);
    expect(text).toContain(mine.title as string);
    expect(text).toMatch(/X-Signature=[0-9a-f]{64}/);
    // The generated title ends in a plain "ü.mp4", so only an encoded URL can match this.
    expect(text).toContain('%C3%BC.mp4');
    // Connections inside records, paged too.
    const memory = await same(queries.getMemory, {id: mine.id});
    expect(tokens(memory.data).length).toBeGreaterThan(1);
  });
});
