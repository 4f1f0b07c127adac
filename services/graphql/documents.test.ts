/*
 * Checks the stored GraphQL texts against a schema built from the SDL, without a server. Documents
 * are parsed and validated, then their selections, fragments and variable order are inspected
 * through small syntax-tree helpers. The sample variables of each sent document are coerced by
 * graphql-js against that document's declarations. A last test executes one mutation with a stub
 * resolver to see which input fields arrive.
 */
import {
  Kind,
  buildSchema,
  execute,
  getOperationAST,
  parse,
  validate,
  type DocumentNode,
  type FieldNode,
  type GraphQLSchema,
  type SelectionSetNode,
} from 'graphql';
import {getVariableValues} from 'graphql/execution/values';

import * as documents from './documents';
import {
  ChannelType,
  DocumentType,
  MemoryStatus,
  NotificationReason,
  WebshareExpirationType,
} from './enums';
import {buildSchemaSDL} from './schema';
import {mutations, queries} from './standardDocuments';
import {compactVariables, type Variables} from './variables';

/**
 * `withFragments` is a function, not a document, so it is taken out here; the remaining exports
 * are treated as document texts by the count and the validation.
 */
const {withFragments, ...handWritten} = documents;

/**
 * Jest evaluates the `it.each` tables before `beforeAll` runs, so the schema may be read in test
 * bodies but not while a table is being built.
 */
let schema: GraphQLSchema;

beforeAll(() => {
  schema = buildSchema(buildSchemaSDL());
});

const allDocuments: [string, string][] = [
  ...Object.entries(handWritten),
  ...Object.entries(mutations),
  ...Object.entries(queries),
];

/**
 * Sorted, so that callers compare which fragments are defined, not their order in the text.
 * Expected lists must therefore be alphabetical. The second `kind` test narrows the type for
 * `d.name`, since the filter does not.
 */
function fragmentNames(document: DocumentNode): string[] {
  return document.definitions
    .filter(d => d.kind === Kind.FRAGMENT_DEFINITION)
    .map(d => (d.kind === Kind.FRAGMENT_DEFINITION ? d.name.value : ''))
    .sort();
}

/**
 * Keeps direct fields and drops fragment spreads and inline fragments, so a field reached through
 * a spread is not listed. A missing selection set gives an empty list.
 */
function fields(set: SelectionSetNode | undefined): FieldNode[] {
  return (set?.selections ?? []).filter((s): s is FieldNode => s.kind === Kind.FIELD);
}

/**
 * Throws instead of returning undefined, so a misspelt or removed field fails with its name and
 * not later as an empty selection. Matching is by field name, not alias.
 */
function child(set: SelectionSetNode | undefined, name: string): FieldNode {
  const found = fields(set).find(f => f.name.value === name);
  if (!found) {
    throw new Error(`no field ${name}`);
  }
  return found;
}

function names(set: SelectionSetNode | undefined): string[] {
  return fields(set).map(f => f.name.value);
}

/**
 * The selection under the first root field. Without an operation name, `getOperationAST` returns
 * null when a document holds several operations, so this suits texts with exactly one.
 */
function rootSelection(text: string): SelectionSetNode | undefined {
  return fields(getOperationAST(parse(text))?.selectionSet)[0].selectionSet;
}

describe('every stored document', () => {
  // Fixed totals catch a document that is dropped by accident. Adding or removing one on purpose
  // means changing the number here as well.
  it('counts 72 standard and 27 hand-written documents', () => {
    expect(Object.keys(mutations).length + Object.keys(queries).length).toBe(72);
    expect(Object.keys(handWritten)).toHaveLength(27);
  });

  it.each(allDocuments)('%s validates against the schema', (_name, text) => {
    // `validate` applies the standard rules by default, which also reject unused variables, unused
    // fragments and undefined fragments. Comparing the messages with an empty list prints them
    // when a case fails.
    expect(validate(schema, parse(text)).map(e => e.message)).toEqual([]);
  });

  // The validation above is only worth something if it catches these.
  it.each([
    ['an unknown field', documents.archiveMemory.replace('    archived\n', '    archivedAt\n')],
    [
      'a wrong variable type',
      documents.addSegment.replace('$status: MemoryStatus', '$status: String'),
    ],
    [
      'a nullable variable in a required place',
      documents.addSegment.replace('$memoryId: ID!', '$memoryId: ID'),
    ],
    ['a missing required argument', documents.getComments.replace('(id: $memoryId)', '')],
  ])('validation rejects %s', (_case, broken) => {
    // `replace` returns the text unchanged when its search string is absent. The document would
    // then still validate and this would fail, so a reworded document cannot quietly turn the case
    // into a test of nothing.
    expect(validate(schema, parse(broken)).length).toBeGreaterThan(0);
  });

  it('names standard operations after their root field', () => {
    Object.entries({...mutations, ...queries}).forEach(([rootField, text]) => {
      const op = getOperationAST(parse(text));
      // For example, the entry `getMemory` must be operation `GetMemory`. The next check also
      // requires `getMemory` to be the single root field.
      expect(op?.name?.value).toBe(rootField[0].toUpperCase() + rootField.slice(1));
      expect(fields(op?.selectionSet).map(f => f.name.value)).toEqual([rootField]);
    });
  });
});

describe('hand-written documents', () => {
  // Already in alphabetical order, because it is compared with the sorted output of
  // `fragmentNames`. The entry that adds a sixth name sorts again for the same reason.
  const five = [
    'AlbumFragment',
    'MemoryFragment',
    'PersonFragment',
    'ReactionFragment',
    'SegmentFragment',
  ];

  it.each([
    ['customCreateMemory', 'CustomCreateMemory', five],
    ['getJoinedMemories', 'GetJoinedMemories', five],
    ['getUserAndMemories', 'GetUserAndMemories', [...five, 'ContactInfoFragment'].sort()],
    [
      'updateSegmentStatus',
      'UpdateSegmentStatus',
      ['PersonFragment', 'ReactionFragment', 'SegmentFragment'],
    ],
    [
      'addSegmentMedia',
      'AddSegmentMedia',
      ['PersonFragment', 'ReactionFragment', 'SegmentFragment'],
    ],
    ['getComments', 'GetComments', ['CommentFragment', 'PersonFragment']],
    ['postComment', 'PostComment', ['CommentFragment', 'PersonFragment']],
    ['updateUserDeviceToken', 'UpdateUserDeviceToken', ['PersonFragment']],
    ['getReadReceiptsCustom', 'GetCustomReadReceipt', []],
    ['MarkNotificationAsRead', 'MarkNotificationAsRead', []],
    ['updateInvitationNicknameAndRecordId', 'UpdateInvitationName', []],
    ['getAlbums', 'GetAlbums', []],
  ] as const)(
    '%s is operation %s defining exactly its fragments',
    (constant, operationName, expected) => {
      const document = parse(handWritten[constant]);
      expect(getOperationAST(document)?.name?.value).toBe(operationName);
      // Whole lists are compared, so a superfluous fragment fails as well as a missing one; an
      // empty list means that the text defines none.
      expect(fragmentNames(document)).toEqual(expected);
    },
  );

  it('defines each fragment once even when it is reached several ways', () => {
    // Two spreads of one fragment must give a single definition, since GraphQL requires fragment
    // names to be unique within a document.
    const text = withFragments(
      'query Q { getUser(id: "u") { ...PersonFragment ...PersonFragment } }',
    );
    expect(text.match(/fragment PersonFragment/g)).toHaveLength(1);
    // An unknown fragment must fail while the text is being put together, with the fragment's name
    // in the error, and not when the request is sent.
    expect(() => withFragments('query Q { getUser(id: "u") { ...NoSuchFragment } }')).toThrow(
      'NoSuchFragment',
    );
  });

  it('asks the read-receipt index for one receipt by recipient and document type', () => {
    const op = getOperationAST(parse(documents.getReadReceiptsCustom));
    expect(op?.variableDefinitions?.map(v => v.variable.name.value)).toEqual([
      'documentType',
      'recipientId',
      'documentId',
    ]);
    const root = fields(op?.selectionSet)[0];
    // The syntax tree keeps an integer literal as text, hence '1' and not 1. If the limit were a
    // variable or missing, the expression would be false or undefined and the check would fail.
    const limit = root.arguments?.find(a => a.name.value === 'limit')?.value;
    expect(limit?.kind === Kind.INT && limit.value).toBe('1');
  });
});

describe('standard document selections', () => {
  it('lists memories with value fields, the creator, and only nextToken of each connection', () => {
    const items = child(rootSelection(queries.listMemories), 'items').selectionSet;
    // Array equality also checks order, so moving a field in the generated selection fails here
    // even though the server would accept it.
    expect(names(items)).toEqual([
      'id',
      'owner',
      'createdAt',
      'userId',
      'otherOwners',
      'title',
      'year',
      'status',
      'people',
      'segments',
      'comments',
      'person',
      'albumMemberships',
      'reactions',
      'invitees',
      'updatedAt',
    ]);
    // These fields are connections. In a list their items are left out, and `nextToken` alone
    // keeps the field valid, since GraphQL does not allow an object field without a selection.
    ['people', 'segments', 'comments', 'albumMemberships', 'reactions', 'invitees'].forEach(c =>
      expect(names(child(items, c).selectionSet)).toEqual(['nextToken']),
    );
    expect(names(child(items, 'person').selectionSet)).not.toContain('joinedMemories');
  });

  it('gets a memory with items of its connections and nextToken alone of its relations’ connections', () => {
    // The same field is selected differently by depth: `people` sits directly on the memory and
    // brings its items, while `joinedMemories` sits on the related person and brings just its
    // token.
    const memory = rootSelection(queries.getMemory);
    const people = child(memory, 'people').selectionSet;
    expect(names(people)).toEqual(['items', 'nextToken']);
    // A member's `user` would be a record at level 3.
    expect(names(child(people, 'items').selectionSet)).not.toContain('user');
    const person = child(memory, 'person').selectionSet;
    expect(names(child(person, 'joinedMemories').selectionSet)).toEqual(['nextToken']);
  });

  it('selects related records of a related record with their value fields', () => {
    // Follows two relations in a row, reaction to segment to person. The person still has value
    // fields such as `nickname`, but its connections are cut off.
    const reaction = rootSelection(mutations.createSegmentReaction);
    const segment = child(reaction, 'segment').selectionSet;
    const person = names(child(segment, 'person').selectionSet);
    expect(person).toContain('nickname');
    // A connection there would stand at level 3.
    expect(person).not.toContain('albums');
  });

  it('declares index variables key first, then sort key, then paging', () => {
    // GraphQL matches variables by name, so this order does not affect a request; the test fixes
    // the layout of the generated text.
    const op = getOperationAST(parse(queries.memoryUserByMemoryAndUser));
    expect(op?.variableDefinitions?.map(v => v.variable.name.value)).toEqual([
      'memoryId',
      'userId',
      'sortDirection',
      'filter',
      'limit',
      'nextToken',
    ]);
  });
});

// The variables each request builds, as the requests build them, checked against the declarations.
const sentVariables: [string, string, Variables][] = [
  [
    'CustomCreateMemory',
    documents.customCreateMemory,
    {input: {userId: 'u', id: 'm', title: 'T', status: MemoryStatus.UPLOADING, year: '2019'}},
  ],
  [
    'GetUserAndMemories',
    documents.getUserAndMemories,
    {userId: 'u', joinedMemoriesNextToken: undefined},
  ],
  ['GetJoinedMemories', documents.getJoinedMemories, {userId: 'u', joinedMemoriesNextToken: 'tok'}],
  [
    'GetCustomReadReceipt',
    documents.getReadReceiptsCustom,
    {recipientId: 'u', documentId: 'm', documentType: DocumentType.MEMORY},
  ],
  [
    'AddSegment',
    documents.addSegment,
    {
      requestId: 's',
      userId: 'u',
      memoryId: 'm',
      identityId: 'i',
      status: MemoryStatus.UPLOADING,
      fileCount: 3,
      audioOnly: false,
    },
  ],
  [
    'AddSegmentReaction',
    documents.addSegmentReaction,
    {
      requestId: 'r',
      userId: 'u',
      identityId: 'i',
      memoryId: 'm',
      segmentId: 's',
      memoryOwnerId: 'o',
    },
  ],
  [
    'UpdateSegmentStatus',
    documents.updateSegmentStatus,
    {segmentId: 's', status: MemoryStatus.PUBLISHED},
  ],
  [
    'AddSegmentMedia',
    documents.addSegmentMedia,
    {segmentId: 's', media: ['memories/s/a', 'memories/s/b']},
  ],
  ['AddMemoryUser', documents.addMemoryUser, {userId: 'u', memoryId: 'm'}],
  ['CustomGetMemoryUser', documents.customGetMemoryUser, {userId: 'u', memoryId: 'm'}],
  ['ArchiveMemory', documents.archiveMemory, {memoryUserId: 'mu', archived: true}],
  [
    'UpdateMemoryGroupDisplayName',
    documents.updateMemoryGroupDisplayName,
    {memoryUserId: 'mu', groupDisplayName: undefined},
  ],
  [
    'UpdateLastReadTimes',
    documents.updateLastReadTimes,
    {memoryUserId: 'mu', lastReadComment: undefined, lastReadSegment: '2024-05-01T10:00:00.000Z'},
  ],
  ['UpdateMemoryStatus', documents.updateMemoryStatus, {memoryId: 'm', status: MemoryStatus.DRAFT}],
  ['GetComments', documents.getComments, {memoryId: 'm'}],
  ['PostComment', documents.postComment, {memoryId: 'm', content: 'hi', userId: 'u'}],
  ['GetAlbums', documents.getAlbums, {userId: 'u'}],
  [
    'UpdateUserDeviceToken',
    documents.updateUserDeviceToken,
    {userId: 'u', deviceTokenId: 'tok', channelType: ChannelType.GCM},
  ],
  ['GetUserNotificationPrefs', documents.getUserNotificationPrefs, {id: 'u'}],
  [
    'UpdateUserNotificationPrefs',
    documents.updateUserNotificationPrefs,
    {id: 'u', notificationPrefs: [NotificationReason.NEW_COMMENT]},
  ],
  [
    'MarkNotificationAsRead',
    documents.MarkNotificationAsRead,
    {input: {id: 'n', receivedAt: '2024-05-01T10:00:00.000Z', hasBeenReceived: true}},
  ],
  [
    'UpdateInvitationName',
    documents.updateInvitationNicknameAndRecordId,
    {invitationId: 'i', nickname: 'Mum', recordId: undefined},
  ],
  ['GetUser', queries.getUser, {id: 'u'}],
  [
    'UpdateUser',
    mutations.updateUser,
    {
      input: {
        id: 'u',
        identityId: 'i',
        nickname: 'N',
        profileImage: 'profile/a.jpg',
        email: undefined,
        hasSeenFirstMemoryTutorial: true,
        hasSeenAddReactionTutorial: false,
        hasArchivedWelcomeMemory: false,
        birthday: '1990-02-03',
      },
    },
  ],
  ['GetMemory', queries.getMemory, {id: 'm'}],
  ['DeleteMemoryUser', mutations.deleteMemoryUser, {input: {id: 'mu'}}],
  ['GetSegment', queries.getSegment, {id: 's'}],
  [
    'UpdateSegment',
    mutations.updateSegment,
    {
      input: {
        id: 's',
        memoryId: 'm',
        status: MemoryStatus.PUBLISHED,
        fileCount: 2,
        audioOnly: false,
      },
    },
  ],
  ['DeleteSegment', mutations.deleteSegment, {input: {id: 's'}}],
  ['DeleteSegmentReaction', mutations.deleteSegmentReaction, {input: {id: 'r'}}],
  ['CreateAlbum', mutations.createAlbum, {input: {userId: 'u', owner: 'u', name: 'Trips'}}],
  ['DeleteAlbum', mutations.deleteAlbum, {input: {id: 'a'}}],
  [
    'CreateAlbumMemoryMembership',
    mutations.createAlbumMemoryMembership,
    {input: {albumId: 'a', memoryId: 'm'}},
  ],
  [
    'CreateContactInfo',
    mutations.createContactInfo,
    {input: {owner: 'u', userId: 'u', contactId: 'c', displayName: 'Gran'}},
  ],
  ['UpdateContactInfo', mutations.updateContactInfo, {input: {id: 'ci', displayName: 'Gran'}}],
  [
    'UpdateReadReceipt',
    mutations.updateReadReceipt,
    {input: {id: 'rr', hasViewedDocument: true, viewedDocumentAt: '2024-05-01T10:00:00.000Z'}},
  ],
  [
    'CreateInvitation',
    mutations.createInvitation,
    {input: {memoryId: 'm', webshareExpirationType: WebshareExpirationType.TIME}},
  ],
  ['GetInvitation', queries.getInvitation, {id: 'i'}],
  ['InvitationsByOwner', queries.invitationsByOwner, {owner: 'u'}],
  [
    'AddPeopleByPhoneNumberWithMetadata',
    mutations.addPeopleByPhoneNumberWithMetadata,
    {memoryId: 'm', phoneNumbersWithMetadata: [{phoneNumber: '+15551234567', nickname: undefined}]},
  ],
  ['AcceptInvitations', mutations.acceptInvitations, {}],
];

describe('the variables of the 41 sent documents', () => {
  it('covers every sent document once', () => {
    // The set holds distinct operation names, so a second entry for the same operation does not
    // raise the number. A newly sent document needs an entry in the table and a new total here.
    expect(new Set(sentVariables.map(([name]) => name)).size).toBe(41);
  });

  it.each(sentVariables)(
    '%s coerces its compacted variables without error',
    (name, text, variables) => {
      // Checking the name first ties the entry to its document: a row that pairs a name with the
      // wrong text fails here, before its variables are looked at.
      const op = getOperationAST(parse(text));
      expect(op?.name?.value).toBe(name);
      // The coercion that `execute` performs before it calls a resolver. It reports wrong scalar
      // types, unknown enum values, unknown input fields and missing required values, for example
      // a `fileCount` given as text.
      const result = getVariableValues(
        schema,
        op?.variableDefinitions ?? [],
        compactVariables(variables),
      );
      // A successful coercion has no `errors` member at all, so the optional chain gives
      // undefined. On failure the messages are shown.
      expect(result.errors?.map(e => e.message)).toBeUndefined();
    },
  );

  it('leaves a variable without value out, so the input field is absent rather than null', () => {
    // Collects the `input` argument as the resolver receives it, after variables have been
    // substituted into the document.
    const seen: unknown[] = [];
    // graphql-js has no resolvers in a schema built from SDL, so it calls a function found on the
    // root value, with the field's arguments as first parameter.
    const rootValue = {
      updateMemoryUser: ({input}: {input: object}) => {
        seen.push(input);
        return {id: 'mu'};
      },
    };
    // An input field fed by a variable that was not provided is left out of the input object,
    // whereas an explicit null would be passed on. The undefined key must therefore be gone before
    // execution.
    const variables = compactVariables({
      memoryUserId: 'mu',
      lastReadComment: undefined,
      lastReadSegment: '2024-05-01T10:00:00.000Z',
    });
    expect(variables).toEqual({memoryUserId: 'mu', lastReadSegment: '2024-05-01T10:00:00.000Z'});
    const result = execute({
      schema,
      document: parse(documents.updateLastReadTimes),
      rootValue,
      variableValues: variables,
    });
    // The stub returns synchronously, so `execute` gives a plain result and no promise. It returns
    // just an `id`, which is why the two date fields come back as null; that says nothing about
    // the input.
    expect(result).toEqual({
      data: {
        updateMemoryUser: {id: 'mu', lastReadCommentDateTime: null, lastReadSegmentDateTime: null},
      },
    });
    expect(seen).toEqual([{id: 'mu', lastReadSegmentDateTime: '2024-05-01T10:00:00.000Z'}]);
    // `toEqual` treats a key holding undefined like an absent key, so the check above could not
    // tell them apart. Looking at the keys proves that the field is really missing.
    expect(Object.keys(seen[0] as object)).not.toContain('lastReadCommentDateTime');
  });
});
