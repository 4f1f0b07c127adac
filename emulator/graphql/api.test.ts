/*
 * Runs the app's GraphQL documents against one emulator and checks paging, updates, authorization,
 * invitations and computed answer fields. Requests go through `run`, whose whole answer is handed
 * to `ok`, which expects success and unwraps one root field, or to `refusedAs`, which expects an
 * error type and no data. Helpers build up state through the same API; the store is used directly
 * to inspect records or to make a state the API refuses to make. Alice, Bob and Carol are shared
 * by the whole suite, so several tests of exact lists sign in a fresh user instead.
 */
import crypto from 'node:crypto';
import {buildClientSchema, getIntrospectionQuery, parse, validate} from 'graphql';
import * as documents from '../../services/graphql/documents';
import {
  addMemoryUser,
  addSegment,
  addSegmentMedia,
  addSegmentReaction,
  archiveMemory,
  customCreateMemory,
  customGetMemoryUser,
  getAlbums,
  getComments,
  getJoinedMemories,
  getReadReceiptsCustom,
  getUserAndMemories,
  inviteByPhoneNumber,
  MarkNotificationAsRead,
  postComment,
  updateInvitationNicknameAndRecordId,
  updateLastReadTimes,
  updateMemoryStatus,
  updateSegmentStatus,
  updateUserNotificationPrefs,
} from '../../services/graphql/documents';
import {mutations, queries} from '../../services/graphql/standardDocuments';
import type {EmulatorHandle} from '../index';
import {accessToken, signedInUser, testEmulator, type TestUser} from '../testkit';

// Answers are read loosely: each test checks the shape it relies on.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;
/**
 * `data` can be missing or null as well as hold null fields, because a refused request may be
 * answered in either form.
 */
type Answer = {
  data?: Record<string, Loose> | null;
  errors?: {message: string; errorType?: string}[];
};

/** A raw request, so refused calls can be inspected whole. */
async function run(
  emu: EmulatorHandle,
  user: TestUser,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<Answer> {
  // The HTTP status is not looked at: success and refusal are told apart by `errors` in the body.
  const res = await fetch(`${emu.url}/graphql`, {
    method: 'POST',
    headers: {'content-type': 'application/json', authorization: accessToken(user)},
    body: JSON.stringify({query, variables}),
  });
  return res.json();
}

/**
 * Only errors are checked, so a root field that is null without an error comes back as null and
 * the caller has to expect it.
 */
function ok(answer: Answer, root: string) {
  expect(answer.errors).toBeUndefined();
  return answer.data![root];
}

/**
 * Looks at the first error's type and also requires that no root field carries a value, so a
 * refusal that still leaks data fails the test. Missing data, null data and `{getUser: null}` all
 * pass.
 */
function refusedAs(answer: Answer, errorType: string) {
  expect(answer.errors?.[0]?.errorType).toBe(errorType);
  expect(Object.values(answer.data ?? {}).every(v => v === null)).toBe(true);
}

/**
 * For records whose id the client chooses, and for ids that should match no record.
 */
const uuid = () => crypto.randomUUID();

/** Every item of a root connection, following its pages. */
async function allItems(
  emu: EmulatorHandle,
  user: TestUser,
  query: string,
  variables: Record<string, unknown>,
  root: string,
) {
  const items = [];
  let nextToken: string | null = null;
  // The first request is sent before any token is known, and an empty page that still has a token
  // does not end the loop. Five items at page size 2 take three requests.
  do {
    // `nextToken` is left out of the first request instead of being sent as null. The query must
    // name its variable exactly `nextToken` for the later pages to advance.
    const page: {items: Loose[]; nextToken: string | null} = ok(
      await run(emu, user, query, {...variables, ...(nextToken ? {nextToken} : {})}),
      root,
    );
    items.push(...page.items);
    nextToken = page.nextToken;
  } while (nextToken);
  return items;
}

/** A new album of `user`: its record as created. */
async function newAlbum(emu: EmulatorHandle, user: TestUser, name: string) {
  // Sends the owner explicitly; a test further down covers leaving it out. The album's id comes
  // from the server, so callers take it from the returned record.
  return ok(
    await run(emu, user, mutations.createAlbum, {input: {owner: user.sub, userId: user.sub, name}}),
    'createAlbum',
  );
}

/**
 * `user` is the one asking and `owner` is whose invitations are asked for. They differ on purpose
 * in tests of what a member may see of the creator's invitations.
 */
const invitationsOf = (emu: EmulatorHandle, user: TestUser, owner: string) =>
  allItems(emu, user, queries.invitationsByOwner, {owner}, 'invitationsByOwner');

/** A memory by `creator`, with a membership and a segment, as the app creates it. */
async function createMemory(emu: EmulatorHandle, creator: TestUser, title = 'A day') {
  // The client picks the ids of the memory and the segment, while the membership's id is known
  // only from the answer.
  const id = uuid();
  const segmentId = uuid();
  // Must come first: the membership and the segment name this memory, and callers without a tie to
  // it are refused. The order of those two does not matter.
  ok(
    await run(emu, creator, customCreateMemory, {
      input: {id, userId: creator.sub, title, status: 'UPLOADING', year: '2024'},
    }),
    'createMemory',
  );
  const membership = ok(
    await run(emu, creator, addMemoryUser, {userId: creator.sub, memoryId: id}),
    'createMemoryUser',
  );
  ok(
    await run(emu, creator, addSegment, {
      requestId: segmentId,
      userId: creator.sub,
      memoryId: id,
      identityId: creator.identityId,
      status: 'UPLOADING',
      fileCount: 1,
      audioOnly: false,
    }),
    'createSegment',
  );
  // The membership id is returned because updates and deletes of a membership, and the paging
  // tests, go by that id and not by the memory's.
  return {id, segmentId, membershipId: membership.id as string};
}

/** A reaction of `user` to the first segment of a memory by `creator`. */
const reactTo = (
  emu: EmulatorHandle,
  user: TestUser,
  memory: {id: string; segmentId: string},
  creator: TestUser,
  overrides: Record<string, unknown> = {},
) =>
  run(emu, user, addSegmentReaction, {
    requestId: uuid(),
    userId: user.sub,
    identityId: user.identityId,
    memoryId: memory.id,
    segmentId: memory.segmentId,
    memoryOwnerId: creator.sub,
    ...overrides,
  });

/** Invites `who` to the memory and accepts as them. */
async function join(emu: EmulatorHandle, creator: TestUser, memoryId: string, who: TestUser) {
  // The invitation is addressed to the phone number of `who`, which is what ties it to that
  // account when it is accepted.
  ok(
    await run(emu, creator, mutations.addPeopleByPhoneNumberWithMetadata, {
      memoryId,
      phoneNumbersWithMetadata: [{phoneNumber: who.phone, nickname: 'Friend'}],
    }),
    'addPeopleByPhoneNumberWithMetadata',
  );
  // Takes no arguments, so the caller's own account decides which invitations are accepted.
  ok(await run(emu, who, mutations.acceptInvitations), 'acceptInvitations');
  // Accepting answers just "ok", so the id of the new membership has to be looked up by memory and
  // user.
  const items = ok(
    await run(emu, who, customGetMemoryUser, {memoryId, userId: who.sub}),
    'memoryUserByMemoryAndUser',
  ).items;
  return items[0].id as string;
}

describe('the GraphQL API', () => {
  let emu: Awaited<ReturnType<typeof testEmulator>>;
  let alice: TestUser;
  let bob: TestUser;
  let carol: TestUser;
  beforeAll(async () => {
    // With two records a page, three are enough to get a next token, and lists that should be
    // complete have to be followed through `allItems` or given a limit.
    emu = await testEmulator({pageSize: 2});
    // Signed in once for the suite. Records made for these three pile up from test to test, so
    // checks on them look for certain ids or narrow the list.
    [alice, bob, carol] = [
      await signedInUser(emu),
      await signedInUser(emu),
      await signedInUser(emu),
    ];
  });
  afterAll(() => emu.close());

  it('serves a schema that every stored document validates against', async () => {
    // Builds the schema from the introspection answer, so the documents are checked against what
    // clients are served and not against a schema file.
    const served = buildClientSchema(
      (await run(emu, alice, getIntrospectionQuery())).data as Loose,
    );
    // `withFragments` is an export of the module but not a document, so it must not reach `parse`.
    const {withFragments: _, ...handWritten} = documents;
    const stored = Object.entries({...handWritten, ...mutations, ...queries});
    // Pins the number of documents, so that adding or dropping one is noticed. Names that occur in
    // more than one of the spread objects count once, as the later one replaces the earlier.
    expect(stored.length).toBe(99);
    for (const [name, text] of stored) {
      // The name is compared along with the messages so that a failure shows which document is
      // invalid and why.
      expect([name, validate(served, parse(text)).map(e => e.message)]).toEqual([name, []]);
    }
  });

  describe('paging', () => {
    it('gives each of 5 memberships exactly once over GetUserAndMemories and GetJoinedMemories', async () => {
      const user = await signedInUser(emu);
      const made = [];
      for (let i = 0; i < 5; i++) {
        // Ids are collected in creation order, which is the order the pages are expected to give.
        made.push((await createMemory(emu, user, `m${i}`)).membershipId);
      }
      const seen: string[] = [];
      // The first page comes from one document and the following pages from another, so the token
      // has to depend on the connection and not on the query text around it.
      let page = ok(
        await run(emu, user, getUserAndMemories, {userId: user.sub}),
        'getUser',
      ).joinedMemories;
      seen.push(...page.items.map((i: {id: string}) => i.id));
      let pages = 1;
      while (page.nextToken) {
        page = ok(
          await run(emu, user, getJoinedMemories, {
            userId: user.sub,
            joinedMemoriesNextToken: page.nextToken,
          }),
          'getUser',
        ).joinedMemories;
        seen.push(...page.items.map((i: {id: string}) => i.id));
        pages++;
      }
      // One comparison covers gaps, repeats and order.
      expect(seen).toEqual(made);
      // Five memberships at two a page make pages of 2, 2 and 1, with no empty page at the end.
      expect(pages).toBe(3);
    });

    it('refuses a tampered token and a token of another connection', async () => {
      const user = await signedInUser(emu);
      // Three memberships overflow a page of two; with fewer there would be no token to tamper
      // with.
      for (let i = 0; i < 3; i++) {
        await createMemory(emu, user);
      }
      const token = ok(await run(emu, user, getUserAndMemories, {userId: user.sub}), 'getUser')
        .joinedMemories.nextToken as string;
      // A token is a payload and its signature, joined by a dot.
      const [payload, signature] = token.split('.');
      // A well-formed payload under a signature made for another one: it decodes, so only the
      // signature check can refuse it.
      const forged = `${Buffer.from(JSON.stringify({c: '1970-01-01T00:00:00.000Z', s: 0})).toString('base64url')}.${signature}`;
      // In turn: a changed payload, a changed signature, a text without a dot, and a valid token
      // with a third part added.
      for (const bad of [forged, `${payload}.${'0'.repeat(64)}`, 'garbage', `${token}.x`]) {
        refusedAs(
          await run(emu, user, getJoinedMemories, {userId: user.sub, joinedMemoriesNextToken: bad}),
          'BadRequest',
        );
      }
      // Rewrites the stored query so that it passes a token to `ownedMemories`. The token is
      // genuine and belongs to the same user, but was issued for `joinedMemories`, so a signature
      // check alone would accept it. If the stored text no longer held these phrases, the
      // replacements would do nothing and the refusal expected below would not come.
      const ownedWithJoinedToken = await run(
        emu,
        user,
        queries.getUser
          .replace('ownedMemories {', 'ownedMemories(nextToken: $t) {')
          .replace('($id: ID!)', '($id: ID!, $t: String)'),
        {id: user.sub, t: token},
      );
      refusedAs(ownedWithJoinedToken, 'BadRequest');
    });

    it("refuses another user's token of the same root field: it would skip the caller's records", async () => {
      // Creation order is what counts here: one album of the caller's, three of the other user's,
      // then a second one of the caller's.
      const [user, other] = [await signedInUser(emu), await signedInUser(emu)];
      // One album of the caller's older than the other user's page end.
      const older = (await newAlbum(emu, user, 'older')).id;
      for (const name of ['o1', 'o2', 'o3']) {
        await newAlbum(emu, other, name);
      }
      await newAlbum(emu, user, 'newer');
      // The other user's first page holds o1 and o2. Continuing from there, the caller would get
      // "newer" but never "older", with nothing to show that an album was missed.
      const token = ok(await run(emu, other, queries.listAlbums), 'listAlbums').nextToken;
      // A null token would make the next request an ordinary first page, so its presence is
      // checked first.
      expect(token).toEqual(expect.any(String));
      refusedAs(await run(emu, user, queries.listAlbums, {nextToken: token}), 'BadRequest');
      // Without a token the same caller gets a first page that begins with the older album.
      const first = ok(await run(emu, user, queries.listAlbums), 'listAlbums');
      expect(first.items[0].id).toBe(older);
    });

    it('never repeats an item when records are added between pages', async () => {
      const user = await signedInUser(emu);
      // Exactly one full page, the edge case in which no token may be given since nothing follows.
      const first = [
        (await createMemory(emu, user)).membershipId,
        (await createMemory(emu, user)).membershipId,
      ];
      const page1 = ok(
        await run(emu, user, getUserAndMemories, {userId: user.sub}),
        'getUser',
      ).joinedMemories;
      expect(page1.items.map((i: {id: string}) => i.id)).toEqual(first);
      expect(page1.nextToken).toBeNull();
      // This third record does not fit on the first page, so asking again gives the same two items
      // and now a token.
      const later = (await createMemory(emu, user)).membershipId;
      const again = ok(
        await run(emu, user, getUserAndMemories, {userId: user.sub}),
        'getUser',
      ).joinedMemories;
      const page2 = ok(
        await run(emu, user, getJoinedMemories, {
          userId: user.sub,
          joinedMemoriesNextToken: again.nextToken,
        }),
        'getUser',
      ).joinedMemories;
      // The new record appears alone: neither of the first two is repeated.
      expect(page2).toEqual({items: [expect.objectContaining({id: later})], nextToken: null});
    });

    it("listAlbums with other users mixed in still gives all of the caller's albums, filter before paging", async () => {
      const user = await signedInUser(emu);
      const mine: string[] = [];
      // Alternates c0, u0, c1, u1, c2, u2, so that paging before filtering would mix Carol's
      // albums into the pages being counted.
      for (let i = 0; i < 3; i++) {
        await newAlbum(emu, carol, `c${i}`);
        mine.push((await newAlbum(emu, user, `u${i}`)).id);
      }
      const listed = await allItems(
        emu,
        user,
        queries.listAlbums,
        {filter: {userId: {eq: user.sub}}},
        'listAlbums',
      );
      expect(listed.map(a => a.id)).toEqual(mine);
      // Filtering by Carol's id gives an empty list and not her albums, because a filter can only
      // narrow what the caller may see.
      expect(ok(await run(emu, user, getAlbums, {userId: carol.sub}), 'listAlbums').items).toEqual(
        [],
      );
    });

    // 0 and -1 lie below the accepted range and 1001 above it. They are refused, not clamped to
    // the nearest accepted value.
    it.each([0, 1001, -1])('refuses a limit of %i', async limit => {
      refusedAs(await run(emu, alice, queries.listAlbums, {limit}), 'BadRequest');
    });

    it('honours a limit, a filter with eq, ne, and, or, not, and refuses other operators', async () => {
      const user = await signedInUser(emu);
      for (const name of ['a', 'b', 'c']) {
        await newAlbum(emu, user, name);
      }
      // A limit of 10 overrides the page size of 2, so all three albums fit in one answer and a
      // short result is the work of the filter.
      const names = async (filter: object, limit = 10) =>
        ok(await run(emu, user, queries.listAlbums, {filter, limit}), 'listAlbums').items.map(
          (a: {name: string}) => a.name,
        );
      // An empty filter matches everything, so the limit alone cuts the list down to "a".
      expect(await names({}, 1)).toEqual(['a']);
      expect(await names({name: {ne: 'b'}})).toEqual(['a', 'c']);
      expect(await names({or: [{name: {eq: 'a'}}, {name: {eq: 'c'}}]})).toEqual(['a', 'c']);
      // Out of a, b and c, the `not` removes a and the `ne` removes c, which leaves b.
      expect(await names({and: [{not: {name: {eq: 'a'}}}, {name: {ne: 'c'}}]})).toEqual(['b']);
      // An unsupported operator must fail loudly: ignoring it would give back every album as
      // though the filter had matched.
      refusedAs(
        await run(emu, user, queries.listAlbums, {filter: {name: {beginsWith: 'a'}}}),
        'BadRequest',
      );
    });

    it('orders comments oldest first, and DESC reverses a connection', async () => {
      const memory = await createMemory(emu, alice);
      for (const content of ['one', 'two', 'three']) {
        ok(
          await run(emu, alice, postComment, {memoryId: memory.id, content, userId: alice.sub}),
          'createComment',
        );
      }
      // No limit is passed, so the page size applies and "three" is left for the next page.
      const comments = ok(await run(emu, alice, getComments, {memoryId: memory.id}), 'getMemory')
        .comments.items;
      expect(comments.map((c: {content: string}) => c.content)).toEqual(['one', 'two']);
      // Asks for three at once, so that the whole reversed order shows in one answer.
      const desc = ok(
        await run(
          emu,
          alice,
          'query Q($id: ID!) { getMemory(id: $id) { comments(sortDirection: DESC, limit: 3) { items { content } } } }',
          {id: memory.id},
        ),
        'getMemory',
      );
      expect(desc.comments.items.map((c: {content: string}) => c.content)).toEqual([
        'three',
        'two',
        'one',
      ]);
    });
  });

  describe('updates', () => {
    it('keeps an absent field, clears a null one and sets a given one', async () => {
      const memory = await createMemory(emu, alice);
      const id = memory.membershipId;
      const t1 = '2024-01-01T10:00:00.000Z';
      // Written with an offset on purpose: it must come back as sent, not converted to 08:00 UTC.
      const t2 = '2024-01-02T10:00:00.000+02:00';
      ok(
        await run(emu, alice, updateLastReadTimes, {
          memoryUserId: id,
          lastReadComment: t1,
          lastReadSegment: t1,
        }),
        'updateMemoryUser',
      );
      // `lastReadComment` is left out of the variables. GraphQL then drops the field from the
      // input object, which is how the server can tell it from a null.
      const kept = ok(
        await run(emu, alice, updateLastReadTimes, {memoryUserId: id, lastReadSegment: t2}),
        'updateMemoryUser',
      );
      expect(kept).toEqual({id, lastReadCommentDateTime: t1, lastReadSegmentDateTime: t2});
      // This time the variable is present and null, so the field is cleared while the other one
      // stays as it was.
      const cleared = ok(
        await run(emu, alice, updateLastReadTimes, {memoryUserId: id, lastReadComment: null}),
        'updateMemoryUser',
      );
      expect(cleared).toEqual({id, lastReadCommentDateTime: null, lastReadSegmentDateTime: t2});
    });

    // Both values are strings, so they pass as JSON and fail on their format alone. The first is a
    // complete date and time that lacks a zone.
    it.each([
      ['a date-time without a zone', {lastReadComment: '2024-01-01T10:00:00'}],
      ['a text that is no date-time', {lastReadComment: 'yesterday'}],
    ])('refuses %s', async (_name, vars) => {
      const memory = await createMemory(emu, alice);
      refusedAs(
        await run(emu, alice, updateLastReadTimes, {memoryUserId: memory.membershipId, ...vars}),
        'BadRequest',
      );
    });

    it('refuses null for a non-null field, a condition, and a create with an existing id', async () => {
      const memory = await createMemory(emu, alice);
      // Alice made this segment, so the refusal is about the null and not about her rights.
      refusedAs(
        await run(emu, alice, mutations.updateSegment, {
          input: {id: memory.segmentId, memoryId: null},
        }),
        'BadRequest',
      );
      // The condition would hold, as the memory was created as UPLOADING. The request is refused
      // for carrying a condition at all.
      refusedAs(
        await run(emu, alice, mutations.updateMemory, {
          input: {id: memory.id, status: 'DRAFT'},
          condition: {status: {eq: 'UPLOADING'}},
        }),
        'BadRequest',
      );
      // Even the creator cannot overwrite a memory by creating it again; an existing id is an
      // error of its own type.
      refusedAs(
        await run(emu, alice, customCreateMemory, {
          input: {id: memory.id, userId: alice.sub, title: 'again', status: 'DRAFT', year: '2024'},
        }),
        'DynamoDB:ConditionalCheckFailedException',
      );
      // An id that matches no record gives this same error on delete, and on the update below, not
      // an empty success.
      refusedAs(
        await run(emu, alice, mutations.deleteMemoryUser, {input: {id: uuid()}}),
        'DynamoDB:ConditionalCheckFailedException',
      );
      refusedAs(
        await run(emu, alice, MarkNotificationAsRead, {
          input: {id: uuid(), receivedAt: new Date().toISOString(), hasBeenReceived: true},
        }),
        'DynamoDB:ConditionalCheckFailedException',
      );
    });

    // Alice sends these for her own account, and the owner in the first case is even the right
    // one: a field outside the accepted list is refused whatever its value. The entries are
    // functions because the table is built before `beforeAll` has set `emu` and `alice`.
    it.each([
      [
        'owner on createMemory',
        () =>
          run(emu, alice, mutations.createMemory, {
            input: {id: uuid(), userId: alice.sub, owner: alice.sub},
          }),
      ],
      [
        'phoneNumber on updateUser',
        () =>
          run(emu, alice, mutations.updateUser, {
            input: {id: alice.sub, phoneNumber: '+15550000000'},
          }),
      ],
      [
        'an explicit null of an unlisted field',
        () => run(emu, alice, mutations.updateUser, {input: {id: alice.sub, owner: null}}),
      ],
      [
        'code and phoneNumber on createInvitation',
        () =>
          run(emu, alice, inviteByPhoneNumber, {
            memoryId: uuid(),
            phoneNumber: '+15550000000',
            code: 'x',
          }),
      ],
      [
        'an id on a server-id type',
        () =>
          run(emu, alice, mutations.createAlbum, {
            input: {id: 'mine', userId: alice.sub, name: 'x'},
          }),
      ],
    ])('refuses an input field the mutation does not accept: %s', async (_name, call) => {
      // The error type is that of a forbidden field, not the BadRequest given for values that are
      // malformed.
      refusedAs(await call(), 'Unauthorized');
    });

    it('rolls back the whole request when one of its root fields fails', async () => {
      // One id for both creates below: the first would succeed on its own and the second then
      // fails on the duplicate.
      const id = uuid();
      // Mutation root fields run one after the other, so `a` has been carried out by the time `b`
      // fails.
      const document = `mutation M($id: ID!, $user: ID!) {
        a: createMemory(input: {id: $id, userId: $user, title: "x"}) { id }
        b: createMemory(input: {id: $id, userId: $user, title: "y"}) { id }
      }`;
      refusedAs(
        await run(emu, alice, document, {id, user: alice.sub}),
        'DynamoDB:ConditionalCheckFailedException',
      );
      // Reads the store itself, since a null in the answer would not prove that the first create
      // was undone.
      expect(emu.store.get('Memory', id)).toBeUndefined();
    });
  });

  describe('authorization', () => {
    // Alice's memory with Bob as a member. Carol stays outside, which makes her the refused caller
    // in many cases below.
    let m: Awaited<ReturnType<typeof createMemory>>;
    let bobMembership: string;
    // Shared by the whole block, so a case that deletes something makes its own record first and
    // leaves this memory and Bob's membership in place.
    beforeAll(async () => {
      m = await createMemory(emu, alice);
      bobMembership = await join(emu, alice, m.id, bob);
    });

    // Overrides are spread last, so a case can change a single argument of an otherwise valid
    // request.
    const segmentBy = (user: TestUser, overrides: Record<string, unknown> = {}) =>
      run(emu, user, addSegment, {
        requestId: uuid(),
        userId: user.sub,
        memoryId: m.id,
        identityId: user.identityId,
        ...overrides,
      });
    // Names Alice as the memory's owner by default, which is right for the shared memory; one case
    // overrides it with Bob to get a refusal.
    const reaction = (user: TestUser, overrides: Record<string, unknown> = {}) =>
      reactTo(emu, user, m, alice, overrides);

    // Rows hold a name, a call that must pass and a similar one that must not. The two calls
    // differ in the caller or in an argument that decides about rights. They are wrapped in
    // functions since `emu`, `m` and the users have no value yet when the table is read.
    it.each([
      [
        'getUser',
        () => run(emu, alice, queries.getUser, {id: alice.sub}),
        () => run(emu, carol, queries.getUser, {id: alice.sub}),
      ],
      [
        'getMemory',
        () => run(emu, bob, queries.getMemory, {id: m.id}),
        () => run(emu, carol, queries.getMemory, {id: m.id}),
      ],
      [
        'getSegment',
        () => run(emu, bob, queries.getSegment, {id: m.segmentId}),
        () => run(emu, carol, queries.getSegment, {id: m.segmentId}),
      ],
      [
        'createMemory',
        () =>
          run(emu, carol, customCreateMemory, {
            input: {id: uuid(), userId: carol.sub, title: 't', status: 'DRAFT', year: '2024'},
          }),
        () =>
          run(emu, carol, customCreateMemory, {
            input: {id: uuid(), userId: alice.sub, title: 't', status: 'DRAFT', year: '2024'},
          }),
      ],
      [
        'updateMemory',
        () => run(emu, alice, updateMemoryStatus, {memoryId: m.id, status: 'PUBLISHED'}),
        () => run(emu, bob, updateMemoryStatus, {memoryId: m.id, status: 'DRAFT'}),
      ],
      [
        'createMemoryUser by a member who is not the creator',
        () => run(emu, alice, addMemoryUser, {userId: alice.sub, memoryId: m.id}),
        () => run(emu, bob, addMemoryUser, {userId: bob.sub, memoryId: m.id}),
      ],
      [
        'createMemoryUser by someone who knows the id',
        () => run(emu, alice, addMemoryUser, {userId: alice.sub, memoryId: m.id}),
        () => run(emu, carol, addMemoryUser, {userId: carol.sub, memoryId: m.id}),
      ],
      [
        'updateMemoryUser',
        () => run(emu, bob, archiveMemory, {memoryUserId: bobMembership, archived: false}),
        () => run(emu, alice, archiveMemory, {memoryUserId: bobMembership, archived: true}),
      ],
      ['createSegment', () => segmentBy(bob), () => segmentBy(carol)],
      [
        'createSegment with another identity',
        () => segmentBy(bob),
        () => segmentBy(bob, {identityId: alice.identityId}),
      ],
      [
        'createSegment for another user',
        () => segmentBy(bob),
        () => segmentBy(bob, {userId: alice.sub}),
      ],
      [
        'updateSegment',
        () => run(emu, alice, updateSegmentStatus, {segmentId: m.segmentId, status: 'UPLOADING'}),
        () => run(emu, bob, updateSegmentStatus, {segmentId: m.segmentId, status: 'DRAFT'}),
      ],
      ['createSegmentReaction', () => reaction(bob), () => reaction(carol)],
      [
        'createSegmentReaction with wrong otherOwners',
        () => reaction(bob),
        () => reaction(bob, {memoryOwnerId: bob.sub}),
      ],
      [
        'createSegmentReaction on a segment of another memory',
        () => reaction(bob),
        async () => reaction(bob, {segmentId: (await createMemory(emu, bob)).segmentId}),
      ],
      [
        'createAlbumMemoryMembership of a memory the caller is not in',
        async () =>
          run(emu, bob, mutations.createAlbumMemoryMembership, {
            input: {albumId: (await newAlbum(emu, bob, 'b')).id, memoryId: m.id},
          }),
        async () =>
          run(emu, bob, mutations.createAlbumMemoryMembership, {
            input: {
              albumId: (await newAlbum(emu, bob, 'b')).id,
              memoryId: (await createMemory(emu, carol)).id,
            },
          }),
      ],
      [
        'createComment',
        () => run(emu, bob, postComment, {memoryId: m.id, content: 'hi', userId: bob.sub}),
        () => run(emu, carol, postComment, {memoryId: m.id, content: 'hi', userId: carol.sub}),
      ],
      [
        'createComment for another user',
        () => run(emu, bob, postComment, {memoryId: m.id, content: 'hi', userId: bob.sub}),
        () => run(emu, bob, postComment, {memoryId: m.id, content: 'hi', userId: alice.sub}),
      ],
      [
        'createInvitation',
        () =>
          run(emu, bob, mutations.createInvitation, {
            input: {memoryId: m.id, webshareExpirationType: 'TIME'},
          }),
        () =>
          run(emu, carol, mutations.createInvitation, {
            input: {memoryId: m.id, webshareExpirationType: 'TIME'},
          }),
      ],
      [
        'addPeopleByPhoneNumberWithMetadata',
        () => run(emu, alice, mutations.addPeopleByPhoneNumberWithMetadata, {memoryId: m.id}),
        () => run(emu, carol, mutations.addPeopleByPhoneNumberWithMetadata, {memoryId: m.id}),
      ],
      [
        'createContactInfo',
        () =>
          run(emu, bob, mutations.createContactInfo, {
            input: {owner: bob.sub, userId: bob.sub, contactId: alice.sub, displayName: 'Al'},
          }),
        () =>
          run(emu, bob, mutations.createContactInfo, {
            input: {owner: alice.sub, userId: alice.sub, contactId: bob.sub, displayName: 'B'},
          }),
      ],
      [
        'createAlbum',
        () =>
          run(emu, bob, mutations.createAlbum, {
            input: {owner: bob.sub, userId: bob.sub, name: 'x'},
          }),
        () =>
          run(emu, bob, mutations.createAlbum, {
            input: {owner: bob.sub, userId: alice.sub, name: 'x'},
          }),
      ],
      [
        'updateUser',
        () => run(emu, bob, mutations.updateUser, {input: {id: bob.sub, nickname: 'Bob'}}),
        () => run(emu, bob, mutations.updateUser, {input: {id: alice.sub, nickname: 'Bob'}}),
      ],
      [
        'updateUser with another identity',
        () =>
          run(emu, bob, mutations.updateUser, {input: {id: bob.sub, identityId: bob.identityId}}),
        () =>
          run(emu, bob, mutations.updateUser, {input: {id: bob.sub, identityId: alice.identityId}}),
      ],
      [
        'updateUserNotificationPrefs',
        () =>
          run(emu, bob, updateUserNotificationPrefs, {
            id: bob.sub,
            notificationPrefs: ['NEW_MEMORY'],
          }),
        () => run(emu, carol, updateUserNotificationPrefs, {id: bob.sub, notificationPrefs: []}),
      ],
    ])('%s: allowed for the right caller, refused for another', async (_name, allowed, refused) => {
      // The allowed call goes first: it shows that the document and its arguments are valid, so
      // the refusal after it is about rights.
      const yes = await allowed();
      expect(yes.errors).toBeUndefined();
      refusedAs(await refused(), 'Unauthorized');
    });

    // For rules that take several steps to show, a row here is a whole check of its own, usually a
    // refused attempt followed by the permitted one on the same record.
    it.each([
      [
        'deleteSegment by the memory creator',
        async () => {
          // The segment is Bob's, so Alice can delete it only on the strength of having created
          // the memory.
          const s = uuid();
          ok(
            await run(emu, bob, addSegment, {
              requestId: s,
              userId: bob.sub,
              memoryId: m.id,
              identityId: bob.identityId,
            }),
            'createSegment',
          );
          // Tried before the permitted delete, while the record still exists; afterwards the error
          // would be about the missing record.
          refusedAs(
            await run(emu, carol, mutations.deleteSegment, {input: {id: s}}),
            'Unauthorized',
          );
          expect(
            ok(await run(emu, alice, mutations.deleteSegment, {input: {id: s}}), 'deleteSegment')
              .id,
          ).toBe(s);
        },
      ],
      [
        'deleteSegmentReaction by the memory creator through otherOwners',
        async () => {
          // Bob's reaction names Alice as the memory's owner, and that is what gives her the right
          // to remove it.
          const r = ok(await reaction(bob), 'createSegmentReaction').id;
          refusedAs(
            await run(emu, carol, mutations.deleteSegmentReaction, {input: {id: r}}),
            'Unauthorized',
          );
          expect(
            ok(
              await run(emu, alice, mutations.deleteSegmentReaction, {input: {id: r}}),
              'deleteSegmentReaction',
            ).id,
          ).toBe(r);
        },
      ],
      [
        "deleteMemoryUser of one's own membership only",
        async () => {
          // A fresh user, because this membership gets deleted and Bob's is still needed by other
          // cases.
          const dave = await signedInUser(emu);
          const membership = await join(emu, alice, m.id, dave);
          // Having created the memory gives Alice no right to remove someone else's membership.
          refusedAs(
            await run(emu, alice, mutations.deleteMemoryUser, {input: {id: membership}}),
            'Unauthorized',
          );
          expect(
            ok(
              await run(emu, dave, mutations.deleteMemoryUser, {input: {id: membership}}),
              'deleteMemoryUser',
            ).id,
          ).toBe(membership);
        },
      ],
      [
        'updateInvitation by its owner',
        async () => {
          ok(
            await run(emu, alice, mutations.addPeopleByPhoneNumberWithMetadata, {
              memoryId: m.id,
              phoneNumbersWithMetadata: [{phoneNumber: '+15559990001'}],
            }),
            'addPeopleByPhoneNumberWithMetadata',
          );
          // The invitation's id is not in the mutation's answer. Alice owns other invitations too,
          // so this one is found by a number that no other case uses.
          const invitation = (await invitationsOf(emu, alice, alice.sub)).find(
            i => i.phoneNumber === '+15559990001',
          );
          // Bob can list this invitation as a member of the memory, but seeing it does not let him
          // change it.
          refusedAs(
            await run(emu, bob, updateInvitationNicknameAndRecordId, {
              invitationId: invitation.id,
              nickname: 'x',
            }),
            'Unauthorized',
          );
          expect(
            ok(
              await run(emu, alice, updateInvitationNicknameAndRecordId, {
                invitationId: invitation.id,
                nickname: 'Gran',
              }),
              'updateInvitation',
            ).nickname,
          ).toBe('Gran');
        },
      ],
      [
        "updateContactInfo of one's own record only",
        async () => {
          const contact = ok(
            await run(emu, bob, mutations.createContactInfo, {
              input: {owner: bob.sub, userId: bob.sub, contactId: carol.sub, displayName: 'C'},
            }),
            'createContactInfo',
          );
          // Carol is the contact this record is about, which still gives her no right to edit it.
          refusedAs(
            await run(emu, carol, mutations.updateContactInfo, {
              input: {id: contact.id, displayName: 'x'},
            }),
            'Unauthorized',
          );
          // Only the name is sent; owner and contact must come through the update unchanged.
          expect(
            ok(
              await run(emu, bob, mutations.updateContactInfo, {
                input: {id: contact.id, displayName: 'Caz'},
              }),
              'updateContactInfo',
            ),
          ).toMatchObject({
            id: contact.id,
            owner: bob.sub,
            contactId: carol.sub,
            displayName: 'Caz',
          });
        },
      ],
      [
        "deleteAlbum of one's own album only, with its memberships",
        async () => {
          const album = await newAlbum(emu, bob, 'Trip');
          // Carol neither owns the album nor belongs to the memory.
          refusedAs(
            await run(emu, carol, mutations.createAlbumMemoryMembership, {
              input: {albumId: album.id, memoryId: m.id},
            }),
            'Unauthorized',
          );
          // Kept for its id, which is needed to look for the link once the album is gone.
          const link = ok(
            await run(emu, bob, mutations.createAlbumMemoryMembership, {
              input: {albumId: album.id, memoryId: m.id},
            }),
            'createAlbumMemoryMembership',
          );
          refusedAs(
            await run(emu, carol, mutations.deleteAlbum, {input: {id: album.id}}),
            'Unauthorized',
          );
          ok(await run(emu, bob, mutations.deleteAlbum, {input: {id: album.id}}), 'deleteAlbum');
          // Checked in the store, because the API would no longer reach the link through the
          // deleted album.
          expect(emu.store.get('AlbumMemoryMembership', link.id)).toBeUndefined();
        },
      ],
      [
        'updateReadReceipt by its recipient only',
        async () => {
          // No call in these tests creates a read receipt: the emulator has made this one for Bob
          // by itself.
          const receipt = ok(
            await run(emu, bob, getReadReceiptsCustom, {
              documentType: 'MEMORY',
              recipientId: bob.sub,
              documentId: m.id,
            }),
            'readReceiptByDocumentId',
          ).items[0];
          expect(receipt.hasViewedDocument).toBe(false);
          const input = {
            id: receipt.id,
            hasViewedDocument: true,
            viewedDocumentAt: new Date().toISOString(),
          };
          // Alice created the memory, but the receipt is Bob's, and marking it as viewed is up to
          // him.
          refusedAs(await run(emu, alice, mutations.updateReadReceipt, {input}), 'Unauthorized');
          ok(await run(emu, bob, mutations.updateReadReceipt, {input}), 'updateReadReceipt');
          // Alice asks for exactly the receipt Bob has just updated and gets an empty list without
          // an error.
          expect(
            ok(
              await run(emu, alice, getReadReceiptsCustom, {
                documentType: 'MEMORY',
                recipientId: bob.sub,
                documentId: m.id,
              }),
              'readReceiptByDocumentId',
            ).items,
          ).toEqual([]);
        },
      ],
      [
        'updateNotification by its recipient only',
        async () => {
          // Made through the emulator's handle, as clients are refused `createNotification`.
          const n = emu.createNotification(bob.sub)!;
          const input = {id: n.id, receivedAt: new Date().toISOString(), hasBeenReceived: true};
          refusedAs(await run(emu, carol, MarkNotificationAsRead, {input}), 'Unauthorized');
          // An exact match: the answer holds these three fields and no others.
          expect(
            ok(await run(emu, bob, MarkNotificationAsRead, {input}), 'updateNotification'),
          ).toEqual({id: n.id, owner: bob.sub, recipientId: bob.sub});
        },
      ],
      [
        'updateSegment moving to a memory the caller is not in',
        async () => {
          // Alice may edit her segment but is not in Carol's memory, so the target memory is
          // checked as well as the segment.
          const other = await createMemory(emu, carol);
          refusedAs(
            await run(emu, alice, mutations.updateSegment, {
              input: {
                id: m.segmentId,
                memoryId: other.id,
                status: 'DRAFT',
                fileCount: 0,
                audioOnly: false,
              },
            }),
            'Unauthorized',
          );
          // The permitted move uses a new segment, so the shared one stays where the other cases
          // expect it.
          const mine = await createMemory(emu, alice);
          expect(
            ok(
              await run(emu, alice, mutations.updateSegment, {
                input: {
                  id: mine.segmentId,
                  memoryId: m.id,
                  status: 'DRAFT',
                  fileCount: 0,
                  audioOnly: false,
                },
              }),
              'updateSegment',
            ).memoryId,
          ).toBe(m.id);
        },
      ],
    ])('%s', async (_name, check) => {
      await check();
    });

    it("gives empty pages, never others' records, from lists and index queries", async () => {
      // The membership asked for exists. An empty list does not tell Carol whether it does, while
      // an error might.
      expect(
        ok(
          await run(emu, carol, customGetMemoryUser, {memoryId: m.id, userId: alice.sub}),
          'memoryUserByMemoryAndUser',
        ).items,
      ).toEqual([]);
      expect(
        ok(
          await run(emu, carol, queries.invitationsByOwner, {owner: alice.sub}),
          'invitationsByOwner',
        ).items,
      ).toEqual([]);
      // Shows that there are invitations to be seen, so Carol's empty list above comes from her
      // rights and not from a lack of records.
      expect((await invitationsOf(emu, bob, alice.sub)).length).toBeGreaterThan(0);
      expect(
        ok(
          await run(emu, carol, getReadReceiptsCustom, {
            documentType: 'MEMORY',
            recipientId: bob.sub,
            documentId: m.id,
          }),
          'readReceiptByDocumentId',
        ).items,
      ).toEqual([]);
    });

    // These are part of the schema, so the documents are valid and the refusal comes when the
    // field is run. The root names are also used to build the expected message.
    it.each([
      ['listMemories', queries.listMemories, {}],
      ['usersByPhoneNumber', queries.usersByPhoneNumber, {phoneNumber: '+15550000000'}],
      ['createUser', mutations.createUser, {input: {id: 'x'}}],
      ['deleteMemory', mutations.deleteMemory, {input: {id: 'x'}}],
      ['createNotification', mutations.createNotification, {input: {recipientId: 'x'}}],
      ['addPeopleByPhoneNumber', mutations.addPeopleByPhoneNumber, {memoryId: 'x'}],
      ['resizeImages', mutations.resizeImages, {identityId: 'x'}],
    ])('refuses %s, which it does not serve', async (root, document, variables) => {
      const answer = await run(emu, alice, document, variables);
      refusedAs(answer, 'Unauthorized');
      // Clients can match on this text, so the whole message is pinned, from its first word to the
      // type name.
      expect(answer.errors![0].message).toMatch(
        new RegExp(`^Not Authorized to access ${root} on type (Query|Mutation)$`),
      );
    });

    it('shows other users only their public fields and connections as empty', async () => {
      // Gives the private fields values first, so that a null seen by Bob means hidden and not
      // unset.
      ok(
        await run(emu, alice, mutations.updateUser, {
          input: {id: alice.sub, nickname: 'Al', birthday: '1990-01-01', email: 'al@example.com'},
        }),
        'updateUser',
      );
      const document = `query Q($id: ID!) { getMemory(id: $id) { person {
        id nickname phoneNumber email birthday joinedMemories { items { id } nextToken } } } }`;
      // `ok` also proves that hidden fields bring no errors: a member can load the memory's
      // creator with an ordinary query.
      const seenByBob = ok(await run(emu, bob, document, {id: m.id}), 'getMemory').person;
      // The phone number counts as public here, while email and birthday do not. The connection is
      // an empty page although Bob and Alice share a memory.
      expect(seenByBob).toEqual({
        id: alice.sub,
        nickname: 'Al',
        phoneNumber: alice.phone,
        email: null,
        birthday: null,
        joinedMemories: {items: [], nextToken: null},
      });
      // The same document asked by Alice about herself gives the values, so they are withheld by
      // caller and not lost.
      const seenByAlice = ok(await run(emu, alice, document, {id: m.id}), 'getMemory').person;
      expect(seenByAlice).toMatchObject({email: 'al@example.com', birthday: '1990-01-01'});
      expect(seenByAlice.joinedMemories.items.length).toBeGreaterThan(0);
    });

    it("lists only memberships in the caller's own albums and hides a memory from a non-member", async () => {
      const album = await newAlbum(emu, alice, 'A');
      ok(
        await run(emu, alice, mutations.createAlbumMemoryMembership, {
          input: {albumId: album.id, memoryId: m.id},
        }),
        'createAlbumMemoryMembership',
      );
      const forBob = ok(await run(emu, bob, queries.getMemory, {id: m.id}), 'getMemory')
        .albumMemberships.items;
      // Bob may have put this memory into albums of his own in earlier cases, so the list need not
      // be empty; it just must not hold Alice's album.
      expect(forBob.every((i: {albumId: string}) => i.albumId !== album.id)).toBe(true);
      const forAlice = ok(await run(emu, alice, queries.getMemory, {id: m.id}), 'getMemory')
        .albumMemberships.items;
      expect(forAlice.map((i: {albumId: string}) => i.albumId)).toContain(album.id);

      // An invitation without a phone number, meant to be opened by its id.
      const share = ok(
        await run(emu, alice, mutations.createInvitation, {
          input: {memoryId: m.id, webshareExpirationType: 'TIME'},
        }),
        'createInvitation',
      );
      const opened = ok(
        await run(emu, carol, queries.getInvitation, {id: share.id}),
        'getInvitation',
      );
      // Carol gets the invitation and the memory's id, but the memory itself is null, without an
      // error, since she has not joined.
      expect(opened).toMatchObject({id: share.id, memoryId: m.id, memory: null});
    });

    it('opens a phone invitation only to members of its memory', async () => {
      // Invitations without a phone number are passed over, as the rule tested here is about those
      // sent to one.
      const invitation = (await invitationsOf(emu, bob, alice.sub)).find(i => i.phoneNumber);
      expect(
        ok(await run(emu, bob, queries.getInvitation, {id: invitation.id}), 'getInvitation')
          .phoneNumber,
      ).toBe(invitation.phoneNumber);
      // Unlike the invitation without a number in the test before, knowing the id is not enough
      // here.
      refusedAs(await run(emu, carol, queries.getInvitation, {id: invitation.id}), 'Unauthorized');
    });
  });

  describe('creation and invitations', () => {
    // Three of the six possible orders, chosen so that every step comes first once, second once
    // and last once.
    it.each([
      ['segment, membership, invitations', ['segment', 'membership', 'invite']],
      ['invitations, segment, membership', ['invite', 'segment', 'membership']],
      ['membership, invitations, segment', ['membership', 'invite', 'segment']],
    ])('lets the creator send %s in any order after createMemory', async (_name, order) => {
      const id = uuid();
      ok(
        await run(emu, alice, customCreateMemory, {
          input: {id, userId: alice.sub, title: 't', status: 'UPLOADING', year: '2024'},
        }),
        'createMemory',
      );
      // Functions, so that nothing is sent until the loop below reaches a step.
      const calls: Record<string, () => Promise<Answer>> = {
        segment: () =>
          run(emu, alice, addSegment, {
            requestId: uuid(),
            userId: alice.sub,
            memoryId: id,
            identityId: alice.identityId,
          }),
        membership: () => run(emu, alice, addMemoryUser, {userId: alice.sub, memoryId: id}),
        invite: () =>
          run(emu, alice, mutations.addPeopleByPhoneNumberWithMetadata, {
            memoryId: id,
            phoneNumbersWithMetadata: [{phoneNumber: '+15559990002'}],
          }),
      };
      // Awaited one by one: a step that silently needed another would fail in the order that puts
      // it first.
      for (const step of order) {
        expect((await calls[step]()).errors).toBeUndefined();
      }
    });

    it("invites one number from a list with an empty, the caller's own and a repeated number", async () => {
      const memory = await createMemory(emu, alice);
      // Of the five entries the empty one, Alice's own and the unreadable one are skipped. The
      // third is trimmed and kept, and the fourth is then a repeat of it.
      const answer = await run(emu, alice, mutations.addPeopleByPhoneNumberWithMetadata, {
        memoryId: memory.id,
        phoneNumbersWithMetadata: [
          {phoneNumber: ''},
          {phoneNumber: alice.phone, nickname: 'Me'},
          {phoneNumber: ' +15559990003 ', nickname: 'First'},
          {phoneNumber: '+15559990003', nickname: 'Second'},
          {phoneNumber: 'not a number'},
        ],
      });
      // Skipped entries are not reported: the answer is the same as if every number had been
      // invited.
      expect(ok(answer, 'addPeopleByPhoneNumberWithMetadata')).toBe('ok');
      // Alice has invitations to other memories from earlier tests, so the list is narrowed to
      // this one.
      const invitations = (await invitationsOf(emu, alice, alice.sub)).filter(
        i => i.memoryId === memory.id,
      );
      // The nickname "First" shows that the earlier entry wins over a later one with the same
      // number.
      expect(invitations).toEqual([
        expect.objectContaining({phoneNumber: '+15559990003', nickname: 'First', owner: alice.sub}),
      ]);
      // An empty list is accepted too, so a client need not check for it before calling.
      expect(
        ok(
          await run(emu, alice, mutations.addPeopleByPhoneNumberWithMetadata, {
            memoryId: memory.id,
            phoneNumbersWithMetadata: [],
          }),
          'addPeopleByPhoneNumberWithMetadata',
        ),
      ).toBe('ok');
    });

    it('accepts once, and does not put back a member who left', async () => {
      const memory = await createMemory(emu, alice);
      const dave = await signedInUser(emu);
      ok(
        await run(emu, alice, mutations.addPeopleByPhoneNumberWithMetadata, {
          memoryId: memory.id,
          phoneNumbersWithMetadata: [{phoneNumber: dave.phone}],
        }),
        'addPeopleByPhoneNumberWithMetadata',
      );
      expect(ok(await run(emu, dave, mutations.acceptInvitations), 'acceptInvitations')).toBe('ok');
      // Accepting with nothing left to accept is no error; the single membership counted below
      // shows that it did nothing.
      expect(ok(await run(emu, dave, mutations.acceptInvitations), 'acceptInvitations')).toBe('ok');
      const memberships = ok(
        await run(emu, dave, customGetMemoryUser, {memoryId: memory.id, userId: dave.sub}),
        'memoryUserByMemoryAndUser',
      ).items;
      expect(memberships).toHaveLength(1);
      expect(emu.store.get('MemoryUser', memberships[0].id)).toMatchObject({
        owner: dave.sub,
        userId: dave.sub,
        archived: false,
      });
      ok(
        await run(emu, dave, mutations.deleteMemoryUser, {input: {id: memberships[0].id}}),
        'deleteMemoryUser',
      );
      // Succeeds as before, but the invitation has already been used and must not bring the
      // membership back.
      ok(await run(emu, dave, mutations.acceptInvitations), 'acceptInvitations');
      expect(
        ok(
          await run(emu, dave, customGetMemoryUser, {memoryId: memory.id, userId: dave.sub}),
          'memoryUserByMemoryAndUser',
        ).items,
      ).toEqual([]);
      // With the membership gone, Dave is an outsider again and cannot read the memory.
      refusedAs(await run(emu, dave, queries.getMemory, {id: memory.id}), 'Unauthorized');
    });

    // The inputs are functions, since `alice` is set later than this table, and a call to them
    // gives a new contact id.
    it.each([
      ['createAlbum', () => ({userId: alice.sub, name: 'No owner given'})],
      ['createContactInfo', () => ({userId: alice.sub, contactId: uuid(), displayName: 'N'})],
    ])('%s without an owner gives the record the caller as owner', async (root, input) => {
      // The root field's name is also the key of its stored document.
      const document = mutations[root as keyof typeof mutations];
      expect(ok(await run(emu, alice, document, {input: input()}), root).owner).toBe(alice.sub);
      // A missing owner is filled in with the caller, but a given one has to be the caller; it is
      // never replaced without notice.
      refusedAs(
        await run(emu, alice, document, {input: {...input(), owner: bob.sub}}),
        'Unauthorized',
      );
    });

    it('keeps one membership per memory and user, and one contact name per contact', async () => {
      const memory = await createMemory(emu, alice);
      const again = ok(
        await run(emu, alice, addMemoryUser, {userId: alice.sub, memoryId: memory.id}),
        'createMemoryUser',
      );
      // A second create gives back the membership that exists, where creating a memory twice is an
      // error. A client can thus repeat this call after a lost answer.
      expect(again.id).toBe(memory.membershipId);
      const first = ok(
        await run(emu, alice, mutations.createContactInfo, {
          input: {owner: alice.sub, userId: alice.sub, contactId: carol.sub, displayName: 'C'},
        }),
        'createContactInfo',
      );
      const second = ok(
        await run(emu, alice, mutations.createContactInfo, {
          input: {owner: alice.sub, userId: alice.sub, contactId: carol.sub, displayName: 'Caz'},
        }),
        'createContactInfo',
      );
      // The same record with the newer name: creating a contact again works as an update.
      expect(second).toMatchObject({id: first.id, displayName: 'Caz'});
    });
  });

  describe('answers', () => {
    it('shows a member who left nothing more of the memory, through their own records either', async () => {
      const m = await createMemory(emu, alice);
      // Kept so that Carol can leave through it further down.
      const membership = await join(emu, alice, m.id, carol);
      const reactionId = uuid();
      ok(await reactTo(emu, carol, m, alice, {requestId: reactionId}), 'createSegmentReaction');
      // Starts from Carol's own user record and reaches the memory through her reaction and her
      // membership, two ways around the checks on `getMemory` and `getSegment`.
      const document = `query Q($id: ID!) { getUser(id: $id) {
        reactions { items { id segment { id media mediaUrls reactions { items { id } } } memory { id } } }
        joinedMemories { items { memoryId memory { id } } } } }`;
      const before = ok(await run(emu, carol, document, {id: carol.sub}), 'getUser');
      // An exact list: Carol's earlier attempts to react were refused, so this is her one
      // reaction.
      expect(before.reactions.items).toEqual([
        expect.objectContaining({
          id: reactionId,
          segment: expect.objectContaining({id: m.segmentId}),
        }),
      ]);
      ok(
        await run(emu, carol, mutations.deleteMemoryUser, {input: {id: membership}}),
        'deleteMemoryUser',
      );
      const after = ok(await run(emu, carol, document, {id: carol.sub}), 'getUser');
      // The reaction is dropped from the list whole, not shown with an empty segment.
      expect(after.reactions.items).toEqual([]);
      expect(after.joinedMemories.items.map((i: {memoryId: string}) => i.memoryId)).not.toContain(
        m.id,
      );
      // Asking for the segment directly is refused, in line with the lists above.
      refusedAs(await run(emu, carol, queries.getSegment, {id: m.segmentId}), 'Unauthorized');
    });

    it('resolves a dangling membership to memory: null without errors', async () => {
      const user = await signedInUser(emu);
      const memory = await createMemory(emu, user);
      // Goes through the store because the API refuses `deleteMemory`; the membership stays behind
      // and points at nothing.
      emu.store.delete('Memory', memory.id);
      const answer = await run(emu, user, getUserAndMemories, {userId: user.sub});
      expect(answer.errors).toBeUndefined();
      // The item keeps its place with a null memory, so clients must be ready for that value.
      expect(answer.data!.getUser.joinedMemories.items).toEqual([
        expect.objectContaining({id: memory.membershipId, memory: null}),
      ]);
    });

    it('signs media, story and profile URLs at read time and stores only the keys', async () => {
      const memory = await createMemory(emu, alice);
      const media = ok(
        await run(emu, alice, addSegmentMedia, {
          segmentId: memory.segmentId,
          media: ['memories/a/1', 'memories/a/2'],
        }),
        'updateSegment',
      );
      expect(media.media).toEqual(['memories/a/1', 'memories/a/2']);
      // Nothing was uploaded under these two keys, so a URL is given for a key whether or not its
      // object exists.
      expect(media.mediaUrls).toHaveLength(2);
      // The identity is percent-encoded while the slashes of the key stay, and the question mark
      // begins the signed part.
      expect(media.mediaUrls[0]).toContain(
        `/storage/protected/${encodeURIComponent(alice.identityId)}/memories/a/1?`,
      );
      expect(media.storytimeUrl).toBeNull();
      // The upload alone attaches the story to the segment: no mutation follows it before the
      // segment is read.
      await alice.cloud.storage.put(`upload/${memory.segmentId}/s.mp4`, Buffer.from('story'), {
        level: 'protected',
        contentType: 'video/mp4',
        metadata: {segmentId: memory.segmentId},
      });
      const segment = ok(
        await run(emu, alice, queries.getSegment, {id: memory.segmentId}),
        'getSegment',
      );
      expect(segment.storytime).toBe(`upload/${memory.segmentId}/s.mp4`);
      // Fetches the URL to show that its signature is accepted, not merely that the text looks
      // right.
      expect(await (await fetch(segment.storytimeUrl)).text()).toBe('story');
      // No thumbnail has been stored, so its URL is null and not a link that leads nowhere.
      expect(segment.storytimeThumbnailUrl).toBeNull();
    });
  });
});
