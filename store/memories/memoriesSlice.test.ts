/*
 * Drives the memories reducer with one action at a time and compares the resulting state with a
 * complete expected state. Fixtures are built by spreading the initial state and replacing a few
 * fields, so an expected value also states that everything else stayed as it was. Tables of cases
 * cover the actions that need only a before and an after, while separate tests follow loading,
 * local copies of memories, and the editing drafts. Where an action should leave something alone,
 * identity is checked instead of equality, since an equal but new object would still count as a
 * change to memoised readers.
 */
import type {UnknownAction} from '@reduxjs/toolkit';
import {MemoryStatus} from '../../services/graphql/enums';
import type {Memory, TPerson} from '../../services/records';
import {aCurrentUser, aMemory, aPerson, aSegment} from '../../test/records';
import {
  blankMemoryDraft,
  blankSegmentDraft,
  memoriesActions as actions,
  memoriesReducer as reducer,
  type MemoriesState,
} from './memoriesSlice';

/**
 * Passed to the action creators that accept a time, so that the stamped `cachedDateTime` can be
 * compared exactly.
 */
const NOW = '2024-05-10T12:00:00.000Z';
/**
 * An undefined state with an action type the reducer does not handle makes it return its starting
 * state.
 */
const initial = reducer(undefined, {type: 'init'});
const photo = {url: 'file:///a.jpg', width: 400, height: 300, orientation: 'landscape' as const};

/**
 * A draft with one segment, which makes it the target of most cases. The second memory, `other`,
 * is already published and serves as the bystander that must not change.
 */
const draft = aMemory('m1', {status: MemoryStatus.DRAFT, segments: [aSegment('s1')]});
const other = aMemory('m2');
/**
 * The rest comes from `initial`, including a refresh flag that is already true. Tests about that
 * flag have to allow for this.
 */
const withMemories = (...memories: Memory[]): MemoriesState => ({...initial, memories});
const loaded = withMemories(draft, other);

/** The state with memory m1 replaced by `changed`. */
const withDraft = (changed: Partial<Memory>): MemoriesState =>
  withMemories({...draft, ...changed}, other);

describe('the memories slice', () => {
  it('starts refreshing, with blank drafts and nothing else', () => {
    // `toStrictEqual` also tells an absent key from one set to undefined, so the optional results,
    // such as `failedMemoryUpload`, must not appear here at all.
    expect(initial).toStrictEqual({
      memories: [],
      isRefreshingMemories: true,
      editing: {
        title: '',
        date: '',
        id: '',
        connectionId: '',
        people: [],
        segments: [],
        commentedDates: [],
        albumMemberships: [],
        person: {type: 'graphql', id: '', nickname: '', phoneNumber: ''},
        isExpired: true,
        status: MemoryStatus.DRAFT,
      },
      editingSegment: {
        person: {type: 'graphql', id: '', nickname: '', phoneNumber: ''},
        photos: [],
        story: {codec: '', uri: '', thumbnailUri: '', audioOnly: false},
        status: MemoryStatus.DRAFT,
        reactions: [],
      },
      editPhotos: [],
      selectedPhotos: [],
      suggestedMemoryTitles: [],
    });
  });

  describe('memory-level actions change the named entries only', () => {
    // Each row is a title, the state before, the action and the whole state expected after. In the
    // first row the segment arrives as a draft by `someone`, yet is stored as uploading and owned
    // by the current user, and the `memoryStatus` sent along does not alter the memory's own
    // status. In the row on pending invitations, `u1` is already in the memory and is appended
    // again, giving u1, u1, p1; the second entry for `m1` is ignored, so p2 never appears, and the
    // entry for `gone` has no memory to go to.
    it.each<[string, MemoriesState, UnknownAction, MemoriesState]>([
      [
        'addSegmentToMemory appends an uploading segment by the current user',
        loaded,
        actions.addSegmentToMemory({
          memoryId: 'm1',
          memoryStatus: MemoryStatus.PUBLISHED,
          requestId: 'r1',
          segment: aSegment('s2', {status: MemoryStatus.DRAFT, person: aPerson('someone')}),
          currentUser: aCurrentUser('me'),
        }),
        withDraft({
          segments: [
            aSegment('s1'),
            aSegment('s2', {
              status: MemoryStatus.UPLOADING,
              person: {type: 'graphql', id: 'me', nickname: '', phoneNumber: ''},
            }),
          ],
        }),
      ],
      [
        'archiveMemoryComplete sets the status and names the memory',
        loaded,
        actions.archiveMemoryComplete({memoryId: 'm1', status: MemoryStatus.ARCHIVED}),
        {...withDraft({status: MemoryStatus.ARCHIVED}), archivedMemory: 'm1'},
      ],
      [
        'archiveMemoryComplete names a memory that is not in the list',
        loaded,
        actions.archiveMemoryComplete({memoryId: 'gone', status: MemoryStatus.PUBLISHED}),
        {...loaded, archivedMemory: 'gone'},
      ],
      [
        'updateMemoryStatus',
        loaded,
        actions.updateMemoryStatus({memoryId: 'm1', status: MemoryStatus.UPLOADING}),
        withDraft({status: MemoryStatus.UPLOADING}),
      ],
      [
        'updateSegmentStatus',
        loaded,
        actions.updateSegmentStatus({
          memoryId: 'm1',
          segmentId: 's1',
          status: MemoryStatus.DRAFT,
        }),
        withDraft({segments: [aSegment('s1', {status: MemoryStatus.DRAFT})]}),
      ],
      [
        'publishMemory publishes a draft',
        loaded,
        actions.publishMemory('m1'),
        withDraft({status: MemoryStatus.PUBLISHED}),
      ],
      [
        'updateMemoryGroupDisplayName keeps the text as given',
        loaded,
        actions.updateMemoryGroupDisplayName({memoryId: 'm1', groupDisplayName: ' Cousins '}),
        withDraft({groupDisplayName: ' Cousins '}),
      ],
      [
        'lastReadTimeUpdated takes both times, an absent one too',
        withDraft({lastReadCommentDateTime: 'old', lastReadSegmentDateTime: 'old'}),
        actions.lastReadTimeUpdated({id: 'mu-m1', memoryId: 'm1', lastReadSegmentDateTime: NOW}),
        withDraft({lastReadSegmentDateTime: NOW}),
      ],
      [
        'postUploadMedia appends a back-end photo to the segment',
        loaded,
        actions.postUploadMedia({memoryId: 'm1', segmentId: 's1', media: 'https://x/1.jpg'}),
        withDraft({
          segments: [
            aSegment('s1', {
              photos: [{url: 'https://x/1.jpg', width: 500, height: 500, orientation: 'landscape'}],
            }),
          ],
        }),
      ],
      [
        'updateMemoriesWithPendingInvitations appends the first entry, duplicates and all',
        loaded,
        actions.updateMemoriesWithPendingInvitations([
          {memoryId: 'm1', people: [aPerson('u1'), aPerson('p1')]},
          {memoryId: 'm1', people: [aPerson('p2')]},
          {memoryId: 'gone', people: [aPerson('p3')]},
        ]),
        withDraft({people: [aPerson('u1'), aPerson('u1'), aPerson('p1')]}),
      ],
    ])('%s', (_case, before, action, after) => {
      const next = reducer(before, action);
      expect(next).toStrictEqual(after);
      // The second memory must remain the same object, not just an equal one, so that work cached
      // on it stays valid.
      expect(next.memories[1]).toBe(before.memories[1]);
    });

    // These actions find nothing to do: the status is not a draft, the name is blank after
    // trimming, or no entry matches the id or link. Only a draft can be published, so an uploading
    // or archived memory keeps its status.
    it.each<[string, MemoriesState, UnknownAction]>([
      ['publishMemory on a published memory', loaded, actions.publishMemory('m2')],
      [
        'publishMemory on an uploading memory',
        withDraft({status: MemoryStatus.UPLOADING}),
        actions.publishMemory('m1'),
      ],
      [
        'publishMemory on an archived memory',
        withDraft({status: MemoryStatus.ARCHIVED}),
        actions.publishMemory('m1'),
      ],
      [
        'a group name of blanks',
        loaded,
        actions.updateMemoryGroupDisplayName({memoryId: 'm1', groupDisplayName: ' \t '}),
      ],
      [
        'pending people for no memory of the list',
        loaded,
        actions.updateMemoriesWithPendingInvitations([{memoryId: 'gone', people: [aPerson('p')]}]),
      ],
      ['an update of a memory not in the list', loaded, actions.publishMemory('gone')],
      [
        'deleting a link that no memory has',
        loaded,
        actions.deleteLocalMemory({connectionId: 'mu-gone'}),
      ],
    ])('%s changes nothing', (_case, before, action) => {
      // Identity of the whole state is the strict form of "nothing changed"; a reducer that
      // rebuilt an equal list would fail here.
      expect(reducer(before, action)).toBe(before);
    });
  });

  describe('loads', () => {
    it('a load asked for sets the refresh flag; its failure clears it and keeps the list', () => {
      // The flag is lowered first because the initial state already has it raised; otherwise the
      // check below would pass without the action doing anything.
      const refreshing = reducer(
        {...loaded, isRefreshingMemories: false},
        actions.loadMemoriesFromGraphQL('u1'),
      );
      expect(refreshing.isRefreshingMemories).toBe(true);
      const failed = reducer(refreshing, actions.loadMemoriesFailed());
      expect(failed.isRefreshingMemories).toBe(false);
      // A failed load must not cost the user the memories already held, so the very same list
      // stays in place.
      expect(failed.memories).toBe(loaded.memories);
    });

    it('an empty answer only clears the refresh flag', () => {
      // An empty answer is not taken as "the user has no memories": the two entries stay and the
      // list keeps its identity.
      const next = reducer(loaded, actions.setMemories([], NOW));
      expect(next).toStrictEqual({...loaded, isRefreshingMemories: false});
      expect(next.memories).toBe(loaded.memories);
    });

    it('merges at the time the action carries', () => {
      // The time travels in the action, so the reducer needs no clock and the same action gives
      // the same result each time it is replayed.
      const next = reducer(initial, actions.setMemories([other], NOW));
      expect(next.memories).toStrictEqual([{...other, cachedDateTime: NOW}]);
      // With no time given, the action creator supplies one in `meta.now`. Its value cannot be
      // predicted, so only the ISO format with milliseconds is checked.
      expect(actions.setMemories([]).meta.now).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    });
  });

  it('createMemory appends the local copy at once, at the time of the action', () => {
    // Status and person are deliberately different from what is expected below, to show that both
    // are overwritten when the local copy is made.
    const segment = aSegment('s9', {status: MemoryStatus.PUBLISHED, person: aPerson('x')});
    const people: TPerson[] = [aPerson('u2')];
    // The request asks for a draft, but the copy and its segment are stored as uploading. The
    // request id `r1` becomes the memory's id, which is how a later `uploadFail` or
    // `deleteLocalCopy` with that id finds the entry.
    const next = reducer(
      loaded,
      actions.createMemory(
        {
          title: 'Lake',
          date: '2024-05-01',
          people,
          status: MemoryStatus.DRAFT,
          requestId: 'r1',
          segments: [segment],
          currentUser: aCurrentUser('me'),
        },
        NOW,
      ),
    );
    const me = {type: 'graphql', id: 'me', nickname: '', phoneNumber: ''};
    // The new entry goes last and the loaded memories keep their order. The input segment keeps
    // its other fields; only its status and person are replaced.
    expect(next.memories).toStrictEqual([
      draft,
      other,
      {
        id: 'r1',
        connectionId: '',
        person: me,
        title: 'Lake',
        date: '2024-05-01',
        people,
        segments: [{...segment, status: MemoryStatus.UPLOADING, person: me}],
        status: MemoryStatus.UPLOADING,
        isExpired: false,
        commentedDates: [],
        albumMemberships: [],
        cachedDateTime: NOW,
      },
    ]);
  });

  // Each row gives the link to delete and the ids left over. The list is m1, r1, m1-again, m2, r2,
  // where m1-again copies the link of m1. Deleting `mu-m1` therefore removes the first and third
  // entries and leaves r1, m2, r2.
  it.each([
    ['a link shared by several entries removes them all', 'mu-m1', ['r1', 'm2', 'r2']],
    ['the empty link removes every local copy', '', ['m1', 'm1-again', 'm2']],
  ])('deleteLocalMemory: %s', (_case, connectionId, left) => {
    const local = (id: string) => aMemory(id, {connectionId: '', updatedAt: undefined});
    // Local copies are placed between and after loaded memories, so the result also shows that the
    // survivors keep their relative order.
    const before = withMemories(draft, local('r1'), {...draft, id: 'm1-again'}, other, local('r2'));
    const next = reducer(before, actions.deleteLocalMemory({connectionId}));
    expect(next.memories.map(memory => memory.id)).toEqual(left);
  });

  it("a creation's uploadFail keeps its local copy as a draft; a loaded memory of that id stays", () => {
    const uploading = (id: string, connectionId: string) =>
      aMemory(id, {
        connectionId,
        status: MemoryStatus.UPLOADING,
        segments: [aSegment(`${id}-s`, {status: MemoryStatus.UPLOADING})],
      });
    // The first two entries share the id `r1` but only the first is a local copy. Matching by id
    // alone would wrongly turn the loaded one into a draft too; `r2` covers a local copy of
    // another request.
    const before = withMemories(uploading('r1', ''), uploading('r1', 'mu-r1'), uploading('r2', ''));
    // The second argument marks the failed request as a creation. Without it, as further down, the
    // failure is recorded but the list is left alone.
    const next = reducer(before, actions.uploadFail('r1', true));
    // Memory and segment statuses are checked together, because the local copy must go back to
    // draft at both levels.
    expect(
      next.memories.map(memory => [memory.id, memory.status, memory.segments[0].status]),
    ).toEqual([
      ['r1', MemoryStatus.DRAFT, MemoryStatus.DRAFT],
      ['r1', MemoryStatus.UPLOADING, MemoryStatus.UPLOADING],
      ['r2', MemoryStatus.UPLOADING, MemoryStatus.UPLOADING],
    ]);
    expect(next.failedMemoryUpload).toBe('r1');
    // Another request's failure under that id (a segment sent to the memory) leaves the copy.
    const other = reducer(before, actions.uploadFail('r1'));
    // Same list object, so nothing in it was touched, although the failed id is still recorded.
    expect(other.memories).toBe(before.memories);
    expect(other.failedMemoryUpload).toBe('r1');
  });

  it('deleteLocalCopy drops only the local copy with that id', () => {
    const local = (id: string) => aMemory(id, {connectionId: ''});
    // The last entry is a loaded memory under the id `r1`, so an id match on its own must not be
    // enough to delete it.
    const before = withMemories(local('r1'), local('r2'), draft, {
      ...draft,
      id: 'r1',
      connectionId: 'mu-r1',
    });
    const next = reducer(before, actions.deleteLocalCopy('r1'));
    expect(next.memories.map(memory => [memory.id, memory.connectionId])).toEqual([
      ['r2', ''],
      ['m1', 'mu-m1'],
      ['r1', 'mu-r1'],
    ]);
    // `m1` is in the list but is a loaded memory, so the call removes nothing and the list keeps
    // its identity.
    expect(reducer(next, actions.deleteLocalCopy('m1')).memories).toBe(next.memories);
  });

  describe('correlation fields', () => {
    // Both fields are set, so clearing one also proves that the other survives.
    const failed: MemoriesState = {...initial, failedMemoryUpload: 'r1', archivedMemory: 'm1'};

    // A clear names the id it is meant for and does nothing on a mismatch, so a late clear for
    // `r2` cannot wipe the failure of `r1`. The shared-memory rows show that the requested and the
    // fetched id replace each other: requesting `m1` drops the fetched `m2`, and resolving `m1`
    // drops the request. Cleared fields must be gone from the state, not left as undefined, or the
    // strict comparison with `initial` fails.
    it.each<[string, MemoriesState, UnknownAction, MemoriesState]>([
      [
        'uploadComplete',
        initial,
        actions.uploadComplete('r1'),
        {...initial, completedMemoryUpload: 'r1'},
      ],
      ['uploadFail', initial, actions.uploadFail('r1'), {...initial, failedMemoryUpload: 'r1'}],
      [
        'clearUploadFail with its id',
        failed,
        actions.clearUploadFail('r1'),
        {...initial, archivedMemory: 'm1'},
      ],
      ['clearUploadFail with another id', failed, actions.clearUploadFail('r2'), failed],
      [
        'clearArchivedMemory with its id',
        failed,
        actions.clearArchivedMemory('m1'),
        {...initial, failedMemoryUpload: 'r1'},
      ],
      ['clearArchivedMemory with another id', failed, actions.clearArchivedMemory('m2'), failed],
      [
        'setSharedMemoryLink',
        initial,
        actions.setSharedMemoryLink('https://l/1'),
        {...initial, sharedMemoryLink: 'https://l/1'},
      ],
      [
        'clearSharedMemoryLink',
        {...initial, sharedMemoryLink: 'https://l/1'},
        actions.clearSharedMemoryLink(),
        initial,
      ],
      [
        'fetchSharedMemoryByInvitationId starts afresh',
        {...initial, requestedSharedMemory: 'm1', fetchedSharedMemoryId: 'm2'},
        actions.fetchSharedMemoryByInvitationId('i1'),
        initial,
      ],
      [
        'fetchSharedMemory requests',
        {...initial, fetchedSharedMemoryId: 'm2'},
        actions.fetchSharedMemory('m1'),
        {...initial, requestedSharedMemory: 'm1'},
      ],
      [
        'setSharedMemoryId resolves',
        {...initial, requestedSharedMemory: 'm1'},
        actions.setSharedMemoryId('m1'),
        {...initial, fetchedSharedMemoryId: 'm1'},
      ],
      [
        'clearSharedMemory',
        {...initial, requestedSharedMemory: 'm1', fetchedSharedMemoryId: 'm2'},
        actions.clearSharedMemory(),
        initial,
      ],
      [
        'addSuggestedTitles replaces the list',
        {...initial, suggestedMemoryTitles: [{title: 'Old'}]},
        actions.addSuggestedTitles([{title: 'Beach day', type: null}]),
        {...initial, suggestedMemoryTitles: [{title: 'Beach day', type: null}]},
      ],
      [
        'uploadProgress',
        initial,
        actions.uploadProgress({loaded: 2, total: 5}),
        {...initial, uploadProgress: {loaded: 2, total: 5}},
      ],
    ])('%s', (_case, before, action, after) => {
      expect(reducer(before, action)).toStrictEqual(after);
    });
  });

  describe('drafts and photos', () => {
    const ann = (id: string, nickname: string, phoneNumber = '') =>
      aPerson(id, {nickname, phoneNumber});

    // Rows hold a title, the people given and the people expected. Duplicates are resolved before
    // sorting. In the last row, Ann, Bob, Abe becomes Abe, Bob when the second `a` takes the first
    // one's place, and sorting Z to A then gives Bob, Abe. In the second row the character codes
    // decide: b is 98, Z is 90, B is 66 and A is 65. In the first row the nicknames are equal, so
    // the order after the replacement stands.
    it.each<[string, TPerson[], TPerson[]]>([
      [
        'a later person with a known id replaces the earlier one in its place',
        [ann('a', 'Kim', '1'), ann('b', 'Kim'), ann('a', 'Kim', '3')],
        [ann('a', 'Kim', '3'), ann('b', 'Kim')],
      ],
      [
        'nicknames sort Z to A by character code, lower case before upper case',
        [ann('1', 'Al'), ann('2', 'bo'), ann('3', 'Bea'), ann('4', 'Zoe')],
        [ann('2', 'bo'), ann('4', 'Zoe'), ann('3', 'Bea'), ann('1', 'Al')],
      ],
      [
        'three people of whom the first and third share an id give two',
        [ann('a', 'Ann'), ann('b', 'Bob'), ann('a', 'Abe')],
        [ann('b', 'Bob'), ann('a', 'Abe')],
      ],
    ])('edit: %s', (_case, people, expected) => {
      const next = reducer(initial, actions.edit({title: 'Lake', people}));
      // Starting from a fresh blank draft shows that fields not named in the edit keep their blank
      // values.
      expect(next.editing).toStrictEqual({...blankMemoryDraft(), title: 'Lake', people: expected});
    });

    it('edit without people still makes the draft people unique and sorted', () => {
      // This draft holds a duplicate id that no edit would have left behind, so the test can see
      // the clean-up run on people already in the state.
      const before = {
        ...initial,
        editing: {...blankMemoryDraft(), people: [ann('a', 'A'), ann('b', 'B'), ann('a', 'C')]},
      };
      // Only the date is sent. The later `a`, nicknamed C, replaces A, and C sorts ahead of B.
      const next = reducer(before, actions.edit({date: '2024-05-01'}));
      expect(next.editing).toStrictEqual({
        ...blankMemoryDraft(),
        date: '2024-05-01',
        people: [ann('a', 'C'), ann('b', 'B')],
      });
    });

    it('edit with people given as undefined leaves the draft without people instead of throwing', () => {
      const before = {...initial, editing: {...blankMemoryDraft(), people: [ann('a', 'A')]}};
      // A key that is present but undefined differs from an absent one: it overwrites the draft's
      // people, whereas the edit above, without the key, kept them.
      const next = reducer(before, actions.edit({title: 'Lake', people: undefined}));
      expect(next.editing).toStrictEqual({...blankMemoryDraft(), title: 'Lake', people: []});
    });

    it('editSegment replaces only the fields given; clearEdit resets both drafts and the results', () => {
      // `id` is absent from the blank segment draft, so this edit also adds a field as well as
      // replacing one.
      const edited = reducer(initial, actions.editSegment({id: 's1', photos: [photo]}));
      expect(edited.editingSegment).toStrictEqual({
        ...blankSegmentDraft(),
        id: 's1',
        photos: [photo],
      });
      // Both drafts and both upload results are filled, so equality with `initial` proves that all
      // four are reset, with the two results removed entirely.
      const busy = {
        ...edited,
        editing: {...blankMemoryDraft(), title: 'x'},
        completedMemoryUpload: 'r1',
        failedMemoryUpload: 'r2',
      };
      expect(reducer(busy, actions.clearEdit())).toStrictEqual(initial);
    });

    it('edit photos append and clear; selected photos are a copy', () => {
      const once = reducer(initial, actions.editPhotos([photo]));
      // The same photo is added a second time on purpose: appending does not remove duplicates.
      const twice = reducer(once, actions.editPhotos([photo]));
      expect(twice.editPhotos).toStrictEqual([photo, photo]);
      expect(reducer(twice, actions.clearEditPhotos()).editPhotos).toStrictEqual([]);

      const picked = [photo];
      const selected = reducer(initial, actions.setSelectedPhotos(picked));
      expect(selected.selectedPhotos).toStrictEqual(picked);
      // The state must hold its own array, so it does not share one with whoever dispatched the
      // action.
      expect(selected.selectedPhotos).not.toBe(picked);
      expect(reducer(selected, actions.clearSelectedPhotos()).selectedPhotos).toStrictEqual([]);
    });
  });
});
