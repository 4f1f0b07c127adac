/*
 * Pins down the requests GraphQLService sends and what its methods give back, using scripted
 * answers in place of a back end. A case queues answers or makes the cloud fail, calls a method,
 * then compares the recorded operations, the result and the crash reports. Two large tables cover
 * the methods one by one, first with answers and then with a failed request. The later groups
 * cover retries, the "ok" rule, answers that carry errors together with data, and the paging of
 * memories. The clock is fixed and the back-off delay is zero, so dates are exact and retries do
 * not wait.
 */
import {cloudFailure} from '../platform/memory/cloud';
import {memoryPlatform} from '../test/platform';
import {answerGraphql, sentGraphql, type GraphqlAnswer} from '../test/scriptedGraphql';

import {ChannelType, DocumentType, MemoryStatus, NotificationReason} from './graphql/enums';
import {GraphQLService, PARTIAL_ANSWER_MESSAGE} from './GraphQLService';
import {setBackOffStartingDelay} from './helpers';
import {finishUploadingMemory, startUploadingMemory} from './memoryUploadLog';
import type {Memory} from './records';

/**
 * Written in the form toISOString gives, milliseconds included, so a timestamp the service takes
 * from the fixed clock can be compared as plain text.
 */
const NOW = '2024-05-01T10:00:00.000Z';

/**
 * A function because the table rows are built while tests are being collected; the instance is
 * fetched only when a row's call runs.
 */
const service = () => GraphQLService.getInstance();
/**
 * Reads the list afresh at each use, so an assertion sees reports sent since the previous look.
 */
const reports = () => memoryPlatform().crashReporter.reports;

const person = {id: 'u1', nickname: 'Ann', phoneNumber: '+15550000001', profileImageUrl: ''};

/**
 * A complete memory as the API answers it. The id also shapes the title, so 'm1' gives 'T m1' and
 * two memories in one page stay distinguishable.
 */
function apiMemory(id: string) {
  return {id, owner: 'u1', userId: 'u1', title: `T ${id}`, status: 'PUBLISHED', person};
}

/**
 * The membership that ties a user to a memory. Its own id differs from the memory's ('mu-m1'
 * against 'm1'), so a result listing 'm1' shows that the nested memory's id was taken and not the
 * membership's.
 */
function joined(id: string) {
  return {id: `mu-${id}`, createdAt: NOW, archived: false, memory: apiMemory(id)};
}

/**
 * One answer of the joined-memories paging. A string token announces a further page, while null or
 * a left-out token ends the list. Contacts can be put on any page, which lets a test show that
 * those on later pages are ignored.
 */
function page(ids: string[], nextToken?: string | null, contacts: (object | null)[] = []) {
  return {
    getUser: {
      joinedMemories: {items: ids.map(joined), nextToken},
      contactInfo: {items: contacts},
    },
  };
}

const contact = {id: 'ci1', owner: 'u1', contactId: 'u2', displayName: 'Gran'};
const segment = {id: 's1', person, media: ['a'], mediaUrls: [], status: 'PUBLISHED'};
/**
 * One shared object, so a test can check by identity that a method rejects with this very failure
 * and not with a copy or a wrapper.
 */
const failure = cloudFailure('NetworkError', 'Network request failed');

/** The keys of the one memory-upload report sent when the open log closes. */
function loggedActions(): string[] {
  // Closing the log is what sends the report, so this helper changes the state it inspects: call
  // it once, after the method under test, and count crash reports before it.
  finishUploadingMemory();
  const report = reports().find(r => r.error.message === 'Could not upload memory');
  // With nothing logged there may be no report or no such field; the optional steps then end in an
  // empty object and the helper gives an empty list.
  const errorReport = (report?.metadata?.['Error Logs'] as {errorReport: object} | undefined)
    ?.errorReport;
  // The action is the second part of a key divided by '::'. A key such as 'x::addSegment' splits
  // into 'x' and 'addSegment', and index 1 picks 'addSegment'.
  return Object.keys(errorReport ?? {}).map(key => key.split('::')[1]);
}

beforeEach(() => {
  // Date is faked and stands still at NOW, which fixes viewedDocumentAt, receivedAt and the
  // default year 2024. The timer and queue functions listed here stay real, because awaited work
  // that depends on them would otherwise hang until a test advanced the clock by hand.
  jest.useFakeTimers({
    now: new Date(NOW),
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  // Retried requests start from a delay of zero, so the seven attempts of a failing look-up take
  // no noticeable time.
  setBackOffStartingDelay(0);
});

/**
 * Pairs of operation name and variables in sending order. The variables are undefined for an
 * operation that takes none, such as AcceptInvitations.
 */
type Sent = [string, Record<string, unknown> | undefined][];

// Several methods look a record up before writing, and the second request uses what the first one
// found. When the stored value already matches, only the look-up is sent. A missing value counts
// as different from false or the empty text: archived null with a wanted false is still written.
// Confirmation comes from the content of the answer, not from the request having succeeded:
// deleting 'mu1' and getting back 'mu2' gives false, and modifying 's1' with 's9' in the answer
// gives nothing.
describe('what each method sends, in order, and what it gives', () => {
  // The columns are the title, the call, the answers in the order they are used, the requests
  // expected and the result. Answers are written without their data wrapper, which is why methods
  // that give the whole answer expect {data: ...}. Two rows worth tracing: fetchAlbums goes on
  // past an empty first page because it carries 't1', then drops 'a2', which has no userId or
  // name; addSegmentMedia turns stored ['a', '', 'b'] plus new ['c'] into ['a', 'b', 'c'], leaving
  // the empty key out.
  it.each<[string, () => Promise<unknown>, GraphqlAnswer[], Sent, unknown]>([
    [
      'archiveMemory writes a changed flag and confirms it',
      () => service().archiveMemory('u1', 'm1', true),
      [
        {memoryUserByMemoryAndUser: {items: [null, {id: 'mu1', archived: false}]}},
        {updateMemoryUser: {id: 'mu1', archived: true}},
      ],
      [
        ['CustomGetMemoryUser', {userId: 'u1', memoryId: 'm1'}],
        ['ArchiveMemory', {memoryUserId: 'mu1', archived: true}],
      ],
      true,
    ],
    [
      'archiveMemory without a membership writes nothing',
      () => service().archiveMemory('u1', 'm1', true),
      [{memoryUserByMemoryAndUser: {items: []}}],
      [['CustomGetMemoryUser', {userId: 'u1', memoryId: 'm1'}]],
      false,
    ],
    [
      'archiveMemory with the flag already set writes nothing',
      () => service().archiveMemory('u1', 'm1', true),
      [{memoryUserByMemoryAndUser: {items: [{id: 'mu1', archived: true}]}}],
      [['CustomGetMemoryUser', {userId: 'u1', memoryId: 'm1'}]],
      true,
    ],
    [
      'archiveMemory writes false over a missing flag',
      () => service().archiveMemory('u1', 'm1', false),
      [
        {memoryUserByMemoryAndUser: {items: [{id: 'mu1', archived: null}]}},
        {updateMemoryUser: {id: 'mu1', archived: false}},
      ],
      [
        ['CustomGetMemoryUser', {userId: 'u1', memoryId: 'm1'}],
        ['ArchiveMemory', {memoryUserId: 'mu1', archived: false}],
      ],
      true,
    ],
    [
      'archiveMemory gives false when the answer carries another flag',
      () => service().archiveMemory('u1', 'm1', true),
      [
        {memoryUserByMemoryAndUser: {items: [{id: 'mu1', archived: false}]}},
        {updateMemoryUser: {id: 'mu1', archived: false}},
      ],
      [
        ['CustomGetMemoryUser', {userId: 'u1', memoryId: 'm1'}],
        ['ArchiveMemory', {memoryUserId: 'mu1', archived: true}],
      ],
      false,
    ],
    [
      'updateMemoryGroupDisplayName with both names missing writes nothing',
      () => service().updateMemoryGroupDisplayName('u1', 'm1', undefined),
      [{memoryUserByMemoryAndUser: {items: [{id: 'mu1', groupDisplayName: null}]}}],
      [['CustomGetMemoryUser', {userId: 'u1', memoryId: 'm1'}]],
      true,
    ],
    [
      'updateMemoryGroupDisplayName writes the empty text over a missing name',
      () => service().updateMemoryGroupDisplayName('u1', 'm1', ''),
      [
        {memoryUserByMemoryAndUser: {items: [{id: 'mu1'}]}},
        {updateMemoryUser: {id: 'mu1', groupDisplayName: ''}},
      ],
      [
        ['CustomGetMemoryUser', {userId: 'u1', memoryId: 'm1'}],
        ['UpdateMemoryGroupDisplayName', {memoryUserId: 'mu1', groupDisplayName: ''}],
      ],
      true,
    ],
    [
      'updateMemoryStatus already in the status sends the look-up only',
      () => service().updateMemoryStatus('m1', MemoryStatus.PUBLISHED),
      [{getMemory: {id: 'm1', status: 'PUBLISHED'}}],
      [['GetMemory', {id: 'm1'}]],
      true,
    ],
    [
      'updateMemoryStatus writes a changed status and confirms it',
      () => service().updateMemoryStatus('m1', MemoryStatus.PUBLISHED),
      [
        {getMemory: {id: 'm1', status: 'UPLOADING'}},
        {updateMemory: {id: 'm1', status: 'PUBLISHED'}},
      ],
      [
        ['GetMemory', {id: 'm1'}],
        ['UpdateMemoryStatus', {memoryId: 'm1', status: 'PUBLISHED'}],
      ],
      true,
    ],
    [
      'updateMemoryStatus of a memory the back end lacks',
      () => service().updateMemoryStatus('m1', MemoryStatus.PUBLISHED),
      [{getMemory: null}],
      [['GetMemory', {id: 'm1'}]],
      false,
    ],
    [
      'updateUserDeviceToken sends the record and gives the whole answer',
      () =>
        service().updateUserDeviceToken({
          userId: 'u1',
          deviceTokenId: 'tok',
          channelType: ChannelType.GCM,
        }),
      [{updateUser: {id: 'u1'}}],
      [['UpdateUserDeviceToken', {userId: 'u1', deviceTokenId: 'tok', channelType: 'GCM'}]],
      {data: {updateUser: {id: 'u1'}}},
    ],
    [
      'markReadReceiptAsRead marks an unviewed receipt',
      () =>
        service().markReadReceiptAsRead({
          documentId: 'm1',
          documentType: DocumentType.MEMORY,
          userId: 'u1',
        }),
      [{readReceiptByDocumentId: {items: [{id: 'rr1', hasViewedDocument: false}]}}, {}],
      [
        ['GetCustomReadReceipt', {recipientId: 'u1', documentId: 'm1', documentType: 'MEMORY'}],
        ['UpdateReadReceipt', {input: {id: 'rr1', hasViewedDocument: true, viewedDocumentAt: NOW}}],
      ],
      undefined,
    ],
    [
      'markReadReceiptAsRead leaves a viewed receipt alone',
      () =>
        service().markReadReceiptAsRead({
          documentId: 'm1',
          documentType: DocumentType.MEMORY,
          userId: 'u1',
        }),
      [{readReceiptByDocumentId: {items: [{id: 'rr1', hasViewedDocument: true}]}}],
      [['GetCustomReadReceipt', {recipientId: 'u1', documentId: 'm1', documentType: 'MEMORY'}]],
      undefined,
    ],
    [
      'markReadReceiptAsRead without a receipt',
      () =>
        service().markReadReceiptAsRead({
          documentId: 'm1',
          documentType: DocumentType.MEMORY,
          userId: 'u1',
        }),
      [{readReceiptByDocumentId: {items: [null]}}],
      [['GetCustomReadReceipt', {recipientId: 'u1', documentId: 'm1', documentType: 'MEMORY'}]],
      undefined,
    ],
    [
      'fetchAlbums follows the page token to the end, dropping incomplete albums',
      () => service().fetchAlbums('u1'),
      [
        {listAlbums: {items: [], nextToken: 't1'}},
        {
          listAlbums: {
            items: [
              {id: 'a1', owner: 'u1', userId: 'u1', name: 'Trips'},
              {id: 'a2', owner: 'u1'},
            ],
            nextToken: 't2',
          },
        },
        {
          listAlbums: {
            items: [{id: 'a3', owner: 'u1', userId: 'u1', name: 'Pets'}],
            nextToken: null,
          },
        },
      ],
      [
        ['GetAlbums', {userId: 'u1'}],
        ['GetAlbums', {userId: 'u1', nextToken: 't1'}],
        ['GetAlbums', {userId: 'u1', nextToken: 't2'}],
      ],
      [
        {id: 'a1', owner: 'u1', userId: 'u1', name: 'Trips'},
        {id: 'a3', owner: 'u1', userId: 'u1', name: 'Pets'},
      ],
    ],
    [
      'createAlbum owns the album by the user',
      () => service().createAlbum('u1', 'Trips'),
      [{createAlbum: {id: 'a1'}}],
      [['CreateAlbum', {input: {userId: 'u1', owner: 'u1', name: 'Trips'}}]],
      'a1',
    ],
    [
      'getNotificationPrefs gives the list',
      () => service().getNotificationPrefs('u1'),
      [{getUser: {notificationPrefs: ['NEW_COMMENT', null]}}],
      [['GetUserNotificationPrefs', {id: 'u1'}]],
      ['NEW_COMMENT'],
    ],
    [
      'getNotificationPrefs of a user without a list',
      () => service().getNotificationPrefs('u1'),
      [{getUser: {notificationPrefs: null}}],
      [['GetUserNotificationPrefs', {id: 'u1'}]],
      [],
    ],
    [
      'updateNotificationPrefs sends the whole list',
      () => service().updateNotificationPrefs('u1', [NotificationReason.NEW_MEMORY]),
      [{updateUser: {notificationPrefs: ['NEW_MEMORY']}}],
      [['UpdateUserNotificationPrefs', {id: 'u1', notificationPrefs: ['NEW_MEMORY']}]],
      ['NEW_MEMORY'],
    ],
    [
      'deleteAlbum gives the deleted id',
      () => service().deleteAlbum('a1'),
      [{deleteAlbum: {id: 'a1'}}],
      [['DeleteAlbum', {input: {id: 'a1'}}]],
      'a1',
    ],
    [
      'connectAlbumAndMemory gives the membership',
      () => service().connectAlbumAndMemory('a1', 'm1'),
      [{createAlbumMemoryMembership: {id: 'am1'}}],
      [['CreateAlbumMemoryMembership', {input: {albumId: 'a1', memoryId: 'm1'}}]],
      {id: 'am1', albumId: 'a1', memoryId: 'm1'},
    ],
    [
      'connectAlbumAndMemory gives nothing for an answer without id',
      () => service().connectAlbumAndMemory('a1', 'm1'),
      [{createAlbumMemoryMembership: null}],
      [['CreateAlbumMemoryMembership', {input: {albumId: 'a1', memoryId: 'm1'}}]],
      undefined,
    ],
    [
      'markNotificationAsRead marks it received now and gives the whole answer',
      () => service().markNotificationAsRead('n1'),
      [{updateNotification: {id: 'n1'}}],
      [['MarkNotificationAsRead', {input: {id: 'n1', receivedAt: NOW, hasBeenReceived: true}}]],
      {data: {updateNotification: {id: 'n1'}}},
    ],
    [
      'updateLastReadTime leaves out a read time it has no value for',
      () => service().updateLastReadTime({id: 'mu1', memoryId: 'm1', lastReadSegmentDateTime: NOW}),
      [{updateMemoryUser: {id: 'mu1'}}],
      [['UpdateLastReadTimes', {memoryUserId: 'mu1', lastReadSegment: NOW}]],
      'mu1',
    ],
    [
      'createMemory sends the year of the draft date',
      async () =>
        (
          await service().createMemory('u1', {
            id: 'm1',
            title: 'Beach',
            status: MemoryStatus.UPLOADING,
            date: '2019-06-01',
          })
        )?.id,
      [{createMemory: apiMemory('m1')}],
      [
        [
          'CustomCreateMemory',
          {input: {userId: 'u1', id: 'm1', title: 'Beach', status: 'UPLOADING', year: '2019'}},
        ],
      ],
      'm1',
    ],
    [
      'createMemory with an empty date sends this year',
      () => service().createMemory('u1', {id: 'm1', status: MemoryStatus.DRAFT, date: ''}),
      [{createMemory: null}],
      [['CustomCreateMemory', {input: {userId: 'u1', id: 'm1', status: 'DRAFT', year: '2024'}}]],
      undefined,
    ],
    [
      'deleteMemory confirms the membership id',
      () => service().deleteMemory('mu1'),
      [{deleteMemoryUser: {id: 'mu1'}}],
      [['DeleteMemoryUser', {input: {id: 'mu1'}}]],
      true,
    ],
    [
      'deleteMemory gives false for another id',
      () => service().deleteMemory('mu1'),
      [{deleteMemoryUser: {id: 'mu2'}}],
      [['DeleteMemoryUser', {input: {id: 'mu1'}}]],
      false,
    ],
    [
      'addMemoryUser gives the membership id',
      () => service().addMemoryUser('m1', 'u1'),
      [{createMemoryUser: {id: 'mu1'}}],
      [['AddMemoryUser', {userId: 'u1', memoryId: 'm1'}]],
      'mu1',
    ],
    [
      'deleteSegment confirms the id',
      () => service().deleteSegment('s1'),
      [{deleteSegment: {id: 's1'}}],
      [['DeleteSegment', {input: {id: 's1'}}]],
      true,
    ],
    [
      'addSegment sends audioOnly false when not given',
      () => service().addSegment('s1', 'u1', 'm1', 'us-east-1:i', MemoryStatus.UPLOADING, 3),
      [{createSegment: {id: 's1'}}],
      [
        [
          'AddSegment',
          {
            requestId: 's1',
            userId: 'u1',
            memoryId: 'm1',
            identityId: 'us-east-1:i',
            status: 'UPLOADING',
            fileCount: 3,
            audioOnly: false,
          },
        ],
      ],
      's1',
    ],
    [
      'modifySegment gives nothing when the answer carries another id',
      () => service().modifySegment('s1', 'm2', MemoryStatus.PUBLISHED, 1, true),
      [{updateSegment: {id: 's9'}}],
      [
        [
          'UpdateSegment',
          {input: {id: 's1', memoryId: 'm2', status: 'PUBLISHED', fileCount: 1, audioOnly: true}},
        ],
      ],
      undefined,
    ],
    [
      'addSegmentReaction gives the reaction id',
      () => service().addSegmentReaction('r1', 'u2', 'us-east-1:j', 'm1', 's1', 'u1'),
      [{createSegmentReaction: {id: 'r1'}}],
      [
        [
          'AddSegmentReaction',
          {
            requestId: 'r1',
            userId: 'u2',
            identityId: 'us-east-1:j',
            memoryId: 'm1',
            segmentId: 's1',
            memoryOwnerId: 'u1',
          },
        ],
      ],
      'r1',
    ],
    [
      'deleteSegmentReaction confirms the id',
      () => service().deleteSegmentReaction('r1'),
      [{deleteSegmentReaction: {id: 'r1'}}],
      [['DeleteSegmentReaction', {input: {id: 'r1'}}]],
      true,
    ],
    [
      'updateSegmentStatus maps the segment',
      async () => (await service().updateSegmentStatus('s1', MemoryStatus.PUBLISHED))?.id,
      [{updateSegment: segment}],
      [['UpdateSegmentStatus', {segmentId: 's1', status: 'PUBLISHED'}]],
      's1',
    ],
    [
      'addSegmentMedia appends the new keys to the stored ones',
      async () => (await service().addSegmentMedia('s1', ['c']))?.id,
      [{getSegment: {id: 's1', media: ['a', '', 'b']}}, {updateSegment: segment}],
      [
        ['GetSegment', {id: 's1'}],
        ['AddSegmentMedia', {segmentId: 's1', media: ['a', 'b', 'c']}],
      ],
      's1',
    ],
    [
      'addSegmentMedia on a segment without a list writes just the new keys',
      () => service().addSegmentMedia('s1', ['c', 'd']),
      [{getSegment: {id: 's1', media: null}}, {updateSegment: null}],
      [
        ['GetSegment', {id: 's1'}],
        ['AddSegmentMedia', {segmentId: 's1', media: ['c', 'd']}],
      ],
      undefined,
    ],
    [
      'fetchComments maps the present comments in order',
      async () => (await service().fetchComments('m1')).map(c => c.id),
      [{getMemory: {comments: {items: [{id: 'c1'}, null, {id: 'c2'}]}}}],
      [['GetComments', {memoryId: 'm1'}]],
      ['c1', 'c2'],
    ],
    [
      'postComment sends the author',
      async () => (await service().postComment('u1', {memoryId: 'm1', content: 'Hi'}))?.id,
      [{createComment: {id: 'c1', content: 'Hi'}}],
      [['PostComment', {memoryId: 'm1', content: 'Hi', userId: 'u1'}]],
      'c1',
    ],
    [
      'inviteUsersToJoinMemoryWithMetadata sends the record unchanged',
      () =>
        service().inviteUsersToJoinMemoryWithMetadata({
          memoryId: 'm1',
          phoneNumbersWithMetadata: [{phoneNumber: '+15551234567', nickname: 'Bo'}],
        }),
      [{addPeopleByPhoneNumberWithMetadata: 'ok'}],
      [
        [
          'AddPeopleByPhoneNumberWithMetadata',
          {
            memoryId: 'm1',
            phoneNumbersWithMetadata: [{phoneNumber: '+15551234567', nickname: 'Bo'}],
          },
        ],
      ],
      true,
    ],
    [
      'updateInvitationNickname reads nothing of the answer',
      () => service().updateInvitationNickname('i1', 'Bo', 'rec1'),
      [{updateInvitation: null}],
      [['UpdateInvitationName', {invitationId: 'i1', nickname: 'Bo', recordId: 'rec1'}]],
      undefined,
    ],
    [
      'acceptInvitations sends no variables',
      () => service().acceptInvitations(),
      [{acceptInvitations: 'ok'}],
      [['AcceptInvitations', undefined]],
      true,
    ],
    [
      'createWebshareInvitationForMemory asks for a time-limited invitation',
      () => service().createWebshareInvitationForMemory('m1'),
      [{createInvitation: {id: 'i1'}}],
      [['CreateInvitation', {input: {memoryId: 'm1', webshareExpirationType: 'TIME'}}]],
      'i1',
    ],
    [
      'getInvitationsForMemories asks each distinct creator once',
      async () =>
        (
          await service().getInvitationsForMemories([
            {owner: 'u1'},
            {owner: 'u2'},
            {owner: 'u1'},
            {owner: ''},
          ] as Memory[])
        ).map(i => i.id),
      [
        {
          invitationsByOwner: {
            items: [{id: 'i1', phoneNumber: '+15550000009', memoryId: 'm1'}, null, {id: 'bad'}],
          },
        },
        {invitationsByOwner: {items: [{id: 'i2', phoneNumber: '+15550000008', memoryId: 'm2'}]}},
      ],
      [
        ['InvitationsByOwner', {owner: 'u1'}],
        ['InvitationsByOwner', {owner: 'u2'}],
      ],
      ['i1', 'i2'],
    ],
    [
      'getInvitationsForMemories of no memories sends nothing',
      () => service().getInvitationsForMemories([]),
      [],
      [],
      [],
    ],
    [
      'getMemoryIdByInvitationId gives the memory id',
      () => service().getMemoryIdByInvitationId('i1'),
      [{getInvitation: {id: 'i1', memoryId: 'm1'}}],
      [['GetInvitation', {id: 'i1'}]],
      'm1',
    ],
    [
      'createOrUpdateContactInfo with an id sends only the id and the name',
      () => service().createOrUpdateContactInfo({...contact, displayName: 'Nan'}),
      [{updateContactInfo: {...contact, displayName: 'Nan'}}],
      [['UpdateContactInfo', {input: {id: 'ci1', displayName: 'Nan'}}]],
      {...contact, displayName: 'Nan'},
    ],
    [
      'createOrUpdateContactInfo without an id sends the owner twice',
      () =>
        service().createOrUpdateContactInfo({owner: 'u1', contactId: 'u2', displayName: 'Gran'}),
      [{createContactInfo: {...contact, displayName: null}}],
      [
        [
          'CreateContactInfo',
          {input: {owner: 'u1', userId: 'u1', contactId: 'u2', displayName: 'Gran'}},
        ],
      ],
      undefined,
    ],
  ])('%s', async (_case, call, answers, sent, result) => {
    // Must come before the call, since each request takes the next answer from this script.
    answerGraphql(...answers);
    // Rows whose result is undefined still require the promise to resolve; a rejection fails them.
    await expect(call()).resolves.toEqual(result);
    // The full list is compared, so an extra request, a missing one or a changed order fails the
    // row. toEqual treats a property set to undefined like an absent one, so a variable without a
    // value counts as left out.
    expect(sentGraphql()).toEqual(sent);
  });
});

// Each method has a fixed way to treat a failed request, and callers depend on it: some must
// catch, others must recognise the fallback value. Changing a method's style therefore changes its
// contract.
describe('what a failed request gives', () => {
  // Quiet gives just the fallback. Logged also adds an entry to the open memory-upload log, and
  // reported sends a crash report under the method's name. Passed on rejects with the original
  // failure and leaves neither trace.
  type Style = 'quiet' | 'logged' | 'reported' | 'logged and reported' | 'passed on';
  // The first column is more than a title: it must equal the method's name, because it is compared
  // with the logged action and with the report's context. Methods giving lists fall back to an
  // empty list, except where the failure is passed on; fetchAlbums and fetchAlbumsOrFail differ in
  // just this. Confirming methods such as deleteSegment fall back to false, while the two "ok"
  // mutations give undefined, which keeps a failed request apart from an answer other than "ok".
  // For rows passed on the result column is not read.
  it.each<[string, Style, () => Promise<unknown>, unknown]>([
    ['archiveMemory', 'quiet', () => service().archiveMemory('u1', 'm1', true), false],
    [
      'updateMemoryStatus',
      'logged and reported',
      () => service().updateMemoryStatus('m1', MemoryStatus.PUBLISHED),
      false,
    ],
    [
      'updateUserDeviceToken',
      'reported',
      () =>
        service().updateUserDeviceToken({
          userId: 'u1',
          deviceTokenId: 't',
          channelType: ChannelType.APNS,
        }),
      undefined,
    ],
    [
      'updateMemoryGroupDisplayName',
      'quiet',
      () => service().updateMemoryGroupDisplayName('u1', 'm1', 'G'),
      false,
    ],
    ['fetchMemories', 'passed on', () => service().fetchMemories('u1'), undefined],
    [
      'markReadReceiptAsRead',
      'passed on',
      () =>
        service().markReadReceiptAsRead({
          documentId: 'm',
          documentType: DocumentType.MEMORY,
          userId: 'u',
        }),
      undefined,
    ],
    ['fetchAlbums', 'quiet', () => service().fetchAlbums('u1'), []],
    ['fetchAlbumsOrFail', 'passed on', () => service().fetchAlbumsOrFail('u1'), undefined],
    ['createAlbum', 'quiet', () => service().createAlbum('u1', 'n'), undefined],
    ['getNotificationPrefs', 'passed on', () => service().getNotificationPrefs('u1'), undefined],
    [
      'updateNotificationPrefs',
      'passed on',
      () => service().updateNotificationPrefs('u1', []),
      undefined,
    ],
    ['deleteAlbum', 'quiet', () => service().deleteAlbum('a1'), undefined],
    ['connectAlbumAndMemory', 'quiet', () => service().connectAlbumAndMemory('a', 'm'), undefined],
    [
      'markNotificationAsRead',
      'passed on',
      () => service().markNotificationAsRead('n1'),
      undefined,
    ],
    [
      'updateLastReadTime',
      'quiet',
      () => service().updateLastReadTime({id: 'mu', memoryId: 'm'}),
      undefined,
    ],
    [
      'createMemory',
      'logged',
      () => service().createMemory('u1', {id: 'm1', status: MemoryStatus.DRAFT}),
      undefined,
    ],
    ['deleteMemory', 'quiet', () => service().deleteMemory('mu1'), false],
    ['addMemoryUser', 'logged', () => service().addMemoryUser('m1', 'u1'), undefined],
    ['deleteSegment', 'quiet', () => service().deleteSegment('s1'), false],
    [
      'addSegment',
      'logged',
      () => service().addSegment('s1', 'u1', 'm1', 'i', MemoryStatus.UPLOADING, 1),
      undefined,
    ],
    [
      'modifySegment',
      'logged',
      () => service().modifySegment('s1', 'm1', MemoryStatus.PUBLISHED, 1),
      undefined,
    ],
    [
      'addSegmentReaction',
      'logged',
      () => service().addSegmentReaction('r1', 'u', 'i', 'm', 's', 'o'),
      undefined,
    ],
    ['deleteSegmentReaction', 'logged', () => service().deleteSegmentReaction('r1'), false],
    [
      'updateSegmentStatus',
      'logged',
      () => service().updateSegmentStatus('s1', MemoryStatus.PUBLISHED),
      undefined,
    ],
    ['addSegmentMedia', 'logged', () => service().addSegmentMedia('s1', ['k']), undefined],
    ['fetchComments', 'quiet', () => service().fetchComments('m1'), []],
    [
      'postComment',
      'quiet',
      () => service().postComment('u', {memoryId: 'm', content: 'c'}),
      undefined,
    ],
    [
      'inviteUsersToJoinMemoryWithMetadata',
      'logged',
      () =>
        service().inviteUsersToJoinMemoryWithMetadata({
          memoryId: 'm',
          phoneNumbersWithMetadata: [],
        }),
      undefined,
    ],
    [
      'updateInvitationNickname',
      'quiet',
      () => service().updateInvitationNickname('i1', 'n'),
      undefined,
    ],
    ['acceptInvitations', 'logged', () => service().acceptInvitations(), undefined],
    [
      'createWebshareInvitationForMemory',
      'quiet',
      () => service().createWebshareInvitationForMemory('m1'),
      undefined,
    ],
    [
      'getInvitationsForMemories',
      'logged',
      () => service().getInvitationsForMemories([{owner: 'u1'}] as Memory[]),
      [],
    ],
    [
      'getMemoryIdByInvitationId',
      'quiet',
      () => service().getMemoryIdByInvitationId('i1'),
      undefined,
    ],
    [
      'createOrUpdateContactInfo',
      'quiet',
      () => service().createOrUpdateContactInfo({owner: 'u', contactId: 'c', displayName: 'd'}),
      undefined,
    ],
  ])('%s: %s', async (name, style, call, result) => {
    // A standing response rather than a scripted list, because updateMemoryStatus repeats its
    // look-up and would use up a single scripted failure. The rejection is created per request, so
    // no rejected promise lies around unhandled.
    memoryPlatform().cloud.respond('graphql', () => Promise.reject(failure));
    // The log has to be open before the call, so that an entry made during it has somewhere to go
    // and loggedActions can read it afterwards.
    startUploadingMemory({requestId: 'draft'});

    if (style === 'passed on') {
      // Compared by identity: the caller receives the failure itself, with its code and data, not
      // a new error around it.
      await expect(call()).rejects.toBe(failure);
    } else {
      await expect(call()).resolves.toEqual(result);
    }

    const logs = style === 'logged' || style === 'logged and reported';
    const reported = style === 'reported' || style === 'logged and reported';
    // Checked for the other styles too, where the list must be empty. For a logging method there
    // is exactly one entry, even when the request was tried several times.
    expect(loggedActions()).toEqual(logs ? [name] : []);
    // Searched by context and not counted, since closing the log in the line above may have sent a
    // report of its own.
    expect(reports().some(r => r.context === name)).toBe(reported);
  });

  it('sends the two crash reports with their exact texts and a cleaned failure', async () => {
    // Imitates a client error that carries the request along with its authorization header.
    // Neither the header nor the request may travel into a crash report.
    const leaky = Object.assign(cloudFailure('Unauthorized', 'Not Authorized'), {
      request: {headers: {authorization: 'secret-token'}},
    });
    // Stays in force for both calls below, including the repeated look-ups of the first.
    memoryPlatform().cloud.respond('graphql', () => Promise.reject(leaky));

    await service().updateMemoryStatus('m1', MemoryStatus.PUBLISHED);
    await service().updateUserDeviceToken({
      userId: 'u1',
      deviceTokenId: 't',
      channelType: ChannelType.GCM,
    });

    // The trailing space in both messages is part of the expected text, so trimming it in the
    // service would fail this test. The order follows the two calls.
    expect(reports().map(r => [r.error.message, r.context])).toEqual([
      ['Could not update memory Status ', 'updateMemoryStatus'],
      ['Could not update device token ID in GraphQl ', 'updateUserDeviceToken'],
    ]);
    // Compared as a whole object: just name, code and message are kept from the failure, and the
    // attached request is gone.
    expect(reports()[0].metadata).toEqual({
      'Error Metadata': {name: 'Error', code: 'Unauthorized', message: 'Not Authorized'},
    });
    // Searches the serialised reports, so the token would also be found in a nested field outside
    // the metadata compared above.
    expect(JSON.stringify(reports())).not.toContain('secret-token');
  });
});

describe('updateMemoryStatus under back-off', () => {
  it('tries the look-up again until it answers', async () => {
    // Six failures and then an answer make the seventh look-up the one that succeeds, which is the
    // last attempt allowed. The write then fails once and succeeds on its second attempt, so
    // look-up and write are each retried on their own. That is nine requests in all.
    answerGraphql(
      ...Array.from({length: 6}, () => failure),
      {getMemory: {id: 'm1', status: 'UPLOADING'}},
      failure,
      {updateMemory: {id: 'm1', status: 'PUBLISHED'}},
    );

    await expect(service().updateMemoryStatus('m1', MemoryStatus.PUBLISHED)).resolves.toBe(true);
    // Seven look-ups followed by two writes: a failed write repeats the write alone and does not
    // go back to reading the status.
    expect(sentGraphql().map(([operation]) => operation)).toEqual([
      ...Array(7).fill('GetMemory'),
      'UpdateMemoryStatus',
      'UpdateMemoryStatus',
    ]);
    // Failures that a later attempt makes good leave no crash report.
    expect(reports()).toEqual([]);
  });

  it('gives up after 7 failed look-ups: false, one report and one log entry', async () => {
    // No attempt can succeed here, so the number of requests shows the limit itself.
    memoryPlatform().cloud.respond('graphql', () => Promise.reject(failure));
    startUploadingMemory({requestId: 'draft'});

    await expect(service().updateMemoryStatus('m1', MemoryStatus.PUBLISHED)).resolves.toBe(false);

    // Seven equal look-ups and no UpdateMemoryStatus: without a known current status nothing is
    // written.
    expect(sentGraphql()).toEqual(Array(7).fill(['GetMemory', {id: 'm1'}]));
    // Counted before loggedActions runs, because closing the log sends another report and the
    // count would then be off.
    expect(reports()).toHaveLength(1);
    // Seven failed attempts add up to one entry, made after the last of them.
    expect(loggedActions()).toEqual(['updateMemoryStatus']);
  });
});

// These mutations answer with a bare text instead of a record. The three outcomes mean different
// things to a caller: true for the exact text, false for an answer that says something else, and
// undefined when the request failed.
describe('the "ok" rule of mutations that belong to no model type', () => {
  // Builds a failure that holds errors and data at once, with the given value under the mutation's
  // root field.
  const partial = (root: string, value: unknown) =>
    cloudFailure('GraphQLError', 'A nested field failed', {
      errors: [{message: 'A nested field failed'}],
      data: {[root]: value},
    });

  // Each answer is a function of the root field's name, so one row can serve both mutations. The
  // comparison is exact: 'OK' and 'ok ' both give false. Null alone gives false as well, but null
  // together with errors gives undefined, because then the request counts as failed. Errors beside
  // an 'ok' do not spoil it.
  it.each<[string, (root: string) => GraphqlAnswer, boolean | undefined]>([
    ['exactly "ok"', root => ({[root]: 'ok'}), true],
    ['"OK"', root => ({[root]: 'OK'}), false],
    ['"ok" with a blank', root => ({[root]: 'ok '}), false],
    ['the empty text', root => ({[root]: ''}), false],
    ['null', root => ({[root]: null}), false],
    ['no root field', () => ({}), false],
    ['"ok" together with errors', root => partial(root, 'ok'), true],
    ['errors and a null root field', root => partial(root, null), undefined],
    ['a failed request', () => failure, undefined],
  ])('an answer of %s', async (_case, answer, expected) => {
    // Queued in the order of the two calls below, since each answer carries only the root field of
    // its own mutation.
    answerGraphql(answer('acceptInvitations'), answer('addPeopleByPhoneNumberWithMetadata'));

    await expect(service().acceptInvitations()).resolves.toBe(expected);
    // An empty list of numbers is still sent, and the result follows the scripted answer just as
    // for acceptInvitations.
    await expect(
      service().inviteUsersToJoinMemoryWithMetadata({memoryId: 'm1', phoneNumbersWithMetadata: []}),
    ).resolves.toBe(expected);
  });
});

// A request can come back with errors although part of its data is usable. Whether it counts as a
// success is decided by the root field: present means success with a report, null means failure.
describe('an answer that carries errors', () => {
  // The data sit on the failure object itself, next to the errors. The added request holds a
  // token, which lets the cases check the cleaning as well.
  const withErrors = (data: object) =>
    Object.assign(
      cloudFailure('GraphQLError', 'Cannot return null for reactions', {
        errors: [{message: 'Cannot return null for reactions', errorType: 'MappingTemplate'}],
        data,
      }),
      {request: {headers: {authorization: 'secret-token'}}},
    );

  it('counts as success when its root field came back, and reports the errors cleaned', async () => {
    answerGraphql(withErrors({getUser: {notificationPrefs: ['NEW_MEMORY']}}));

    await expect(service().getNotificationPrefs('u1')).resolves.toEqual(['NEW_MEMORY']);

    expect(reports()).toHaveLength(1);
    // The context here is the operation name, GetUserNotificationPrefs, unlike the reports of
    // failed methods, which carry the method name. toMatchObject checks only the fields listed, so
    // further metadata may be present.
    expect(reports()[0]).toMatchObject({
      error: {message: PARTIAL_ANSWER_MESSAGE},
      context: 'GetUserNotificationPrefs',
      metadata: {
        'Error Metadata': {
          code: 'GraphQLError',
          graphQLErrors: [
            {message: 'Cannot return null for reactions', errorType: 'MappingTemplate'},
          ],
        },
      },
    });
    expect(JSON.stringify(reports())).not.toContain('secret-token');
  });

  it('fails as the request failed when its root field is null', async () => {
    const failed = withErrors({getUser: null});
    answerGraphql(failed);
    // The caller gets the same failure object, as for a request that brought no data.
    await expect(service().getNotificationPrefs('u1')).rejects.toBe(failed);
    // The partial-answer report belongs to successes only; here the rejection already tells the
    // caller, and a report would count the same failure twice.
    expect(reports()).toEqual([]);
  });
});

// Memories arrive in pages that are followed until no usable token is left. The first request also
// brings the contacts, and a failure on any page gives up the whole result.
describe('fetchMemories', () => {
  const ids = (memories: {id: string}[]) => memories.map(m => m.id);

  it('collects three pages in order, with the contacts of the first answer only', async () => {
    // The second page carries a contact with another id, 'ci2'. It must not show up in the result,
    // and the null beside the first contact must be dropped.
    answerGraphql(
      page(['m1', 'm2'], 't1', [contact, null]),
      page(['m3', 'm4'], 't2', [{...contact, id: 'ci2'}]),
      page(['m5'], null),
    );

    const {memories, contacts} = await service().fetchMemories('u1');

    // The first request is a different operation, which reads the user with contacts and memories
    // together. Each later one asks for memories alone and passes the token of the answer before
    // it: 't1', then 't2'.
    expect(sentGraphql()).toEqual([
      ['GetUserAndMemories', {userId: 'u1'}],
      ['GetJoinedMemories', {userId: 'u1', joinedMemoriesNextToken: 't1'}],
      ['GetJoinedMemories', {userId: 'u1', joinedMemoriesNextToken: 't2'}],
    ]);
    expect(ids(memories)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
    expect(contacts).toEqual([contact]);
  });

  // Guards against paging for ever. With tokens t1, t2, t2 the first request sends none, the
  // second sends t1 and the third sends t2; its answer offers t2 again, so paging ends after 3
  // requests. With t1, t2, t1 the third answer offers t1, sent by the second request, and paging
  // ends at the same point. Comparing with the latest token alone would miss that second loop.
  it.each([
    ['the token it was asked with', ['t1', 't2', 't2'], 3],
    ['a token sent earlier in the same call', ['t1', 't2', 't1'], 3],
  ])('stops at a page that answers with %s, keeping its items', async (_case, tokens, requests) => {
    // The fourth page is there to be left unused: a fourth request would add 'never' to the ids
    // and raise the request count.
    answerGraphql(
      page(['m1'], tokens[0]),
      page(['m2'], tokens[1]),
      page(['m3'], tokens[2]),
      page(['never'], null),
    );

    const {memories} = await service().fetchMemories('u1');

    expect(sentGraphql()).toHaveLength(requests);
    // The page with the repeated token still counts: 'm3' came with it and is kept.
    expect(ids(memories)).toEqual(['m1', 'm2', 'm3']);
  });

  it('fails as a whole when a later page fails', async () => {
    answerGraphql(page(['m1'], 't1'), failure);
    // The memory 'm1' from the first page is not handed out, so a caller cannot mistake a part of
    // the list for the whole.
    await expect(service().fetchMemories('u1')).rejects.toBe(failure);
  });

  it('gives nothing, with no further request, when the first answer has no user', async () => {
    // A null user without errors is an ordinary empty result and not a failure, so both lists come
    // back empty.
    answerGraphql({getUser: null});
    await expect(service().fetchMemories('u1')).resolves.toEqual({memories: [], contacts: []});
    expect(sentGraphql()).toHaveLength(1);
  });

  it('drops memberships the mappers cannot use', async () => {
    // Holds one usable membership, a null entry, a membership whose memory is null, and a contact
    // with nothing but an id. A bad entry is skipped singly, so 'm1' still gets through and the
    // call does not fail.
    answerGraphql({
      getUser: {
        joinedMemories: {items: [joined('m1'), null, {id: 'mu-x', memory: null}]},
        contactInfo: {items: [{id: 'ci-incomplete'}]},
      },
    });
    const {memories, contacts} = await service().fetchMemories('u1');
    expect(ids(memories)).toEqual(['m1']);
    expect(contacts).toEqual([]);
  });
});

it('is one shared instance', () => {
  // Compared by identity, so two equal but separate instances would not pass.
  expect(GraphQLService.getInstance()).toBe(GraphQLService.getInstance());
});
