/*
 * Renders the app's root signed in, opens the Drafts or Archive tab and checks the rows shown, the
 * actions a press dispatches and the screen that ends up focused. Nearly all tests start from
 * `drafts`, which seeds the store and leaves out the job and memories epics, so actions reach the
 * reducers without those epics reacting. A test therefore plays the back end itself by dispatching
 * its outcome, such as `uploadFail` or `archiveMemoryComplete`. `root.actions` is a growing log:
 * its length has to be read before a press for `after` to cut out what that press caused.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {Action} from 'redux';
import {MainSNEnum, ProfilesTabEnum, RootSNEnum} from '../../../navigation/routes';
import {memoryPlatform} from '../../../test/platform';
import {MemoryStatus} from '../../../services/graphql/enums';
import type {Memory} from '../../../services/records';
import {FileType, jobActions, TaskStatus, type Task} from '../../../store/job/jobSlice';
import {jobEpics} from '../../../store/job/jobEpics';
import {memoriesEpics} from '../../../store/memories/memoriesEpics';
import {memoriesActions} from '../../../store/memories/memoriesSlice';
import {userActions} from '../../../store/user/userSlice';
import {aMemory, aPerson, aSegment, aTask} from '../../../test/records';
import {renderRoot, rootRouteParams, tick, type RenderedRoot} from '../../../test/root';
import {LandingType} from '../../create/shared';

// The slide that uncovers Delete is the library's own gesture; here the row shows its actions
// beside it as an open row does, so a press reaches them.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Jest hoists this factory above the imports, so `View` has to be required inside it; an
  // imported `View` would be out of reach here.
  const {View} = jest.requireActual('react-native');
  // `__esModule` makes a default import resolve to `default` below instead of to the whole object.
  return {
    __esModule: true,
    // Any other prop is dropped, so the row's actions are reachable without a slide and nothing
    // here exercises the opening itself.
    default: ({
      children,
      renderRightActions,
    }: {
      children: unknown;
      /**
       * Called without arguments, while the real component passes its animation values: row
       * actions that read those would get undefined here.
       */
      renderRightActions: () => unknown;
    }) => (
      <View>
        {children}
        {renderRightActions()}
      </View>
    ),
  };
});

// Set before a test renders, so timers started while the app mounts are fake as well.
beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * The same id as the `sub` that `drafts` logs in, which is what makes records of this person the
 * user's own.
 */
const me = aPerson('me');
const ann = aPerson('ann');
const photo = {url: 'p.jpg', width: 500, height: 500, orientation: 'landscape' as const};
const story = {codec: 'h264', uri: 'story.mp4', thumbnailUri: '', audioOnly: false};

/**
 * `more` is spread last, so a case can override any of these defaults, the status included.
 */
const mine = (id: string, more = {}) =>
  aSegment(id, {person: me, status: MemoryStatus.DRAFT, createdAt: undefined, ...more});
/**
 * The title equals the id, so a test finds the row of memory 'd' by the text 'd'.
 */
const draftMemory = (id: string, more: Partial<Memory> = {}) =>
  aMemory(id, {title: id, owner: 'me', status: MemoryStatus.DRAFT, people: [me], ...more});
/**
 * By default a task belongs to segment 'up-s' of memory 'up', the one in `uploading` below, so it
 * counts towards that row unless a case says otherwise.
 */
const task = (id: string, status: TaskStatus, more: Partial<Task> = {}) =>
  aTask(id, {status, memoryId: 'up', segmentId: 'up-s', ...more});
/**
 * Published as a memory while its segment is still uploading: the row's text then depends on the
 * tasks queued for 'up-s'.
 */
const uploading = draftMemory('up', {
  status: MemoryStatus.PUBLISHED,
  segments: [mine('up-s', {status: MemoryStatus.UPLOADING})],
});

/** The Drafts page over these memories and queue, the memories' and the queue's epics off. */
async function drafts(memories: Memory[], queue: Task[] = [], tab = ProfilesTabEnum.DraftsScreen) {
  // With these epics on, a retry or a delete could set off further actions, and the exact action
  // lists expected below would no longer hold.
  const root = await renderRoot('signedIn', {
    without: [jobEpics, memoriesEpics],
    // The user goes in along with the memories and the queue, so the page finds all three when it
    // is opened.
    before: test => {
      test.store.dispatch(userActions.setUser({sub: 'me'}));
      test.store.dispatch(memoriesActions.setMemories(memories));
      queue.forEach(entry => test.store.dispatch(jobActions.addTask(entry)));
    },
  });
  // Each level names the screen of the next navigator: main stack, home, profiles, and last the
  // tab to show.
  await act(async () => {
    root.navigation.navigate(RootSNEnum.MainStack, {
      screen: MainSNEnum.Home,
      params: {screen: 'ProfilesScreen', params: {screen: tab}},
    });
  });
  await tick();
  return root;
}

/**
 * Types that start with '@@' are internal ones, such as Redux's own init action; dropping them
 * leaves what the app dispatched from index `from` on.
 */
const after = (root: RenderedRoot, from: number) =>
  root.actions.slice(from).filter(action => !action.type.startsWith('@@'));

/**
 * Returns what the press dispatched, including actions that follow during the tick. A text that is
 * not on screen throws, so an empty result means a press that did nothing, not a missing row.
 */
async function pressing(root: RenderedRoot, text: string): Promise<Action[]> {
  const from = root.actions.length;
  // The first row's, where several rows show it.
  await fireEvent.press(screen.getAllByText(text)[0]);
  await tick();
  return after(root, from);
}

/**
 * `getByRole` throws unless exactly one bar is shown, so this suits cases with a single upload
 * row.
 */
const barValue = () => screen.getByRole('progressbar').props.accessibilityValue?.now;

describe('Drafts shows each row with its progress', () => {
  // Columns: name, memories, queue, texts expected from top to bottom, bar value or undefined to
  // skip that check. A draft earns 25% each for a title, someone to share with, photos and a
  // story: 'trip' has the first two, 50%; 'lake' lacks only another person, 75%. An upload counts
  // finished files: one COMPLETED of four gives 25, and no tasks at all gives 100.
  it.each<[string, Memory[], Task[], string[], number | undefined]>([
    [
      'a titled draft memory with two people and no segment: 50%',
      [draftMemory('trip', {people: [me, ann], segments: []})],
      [],
      ['50%', 'trip'],
      undefined,
    ],
    [
      'a draft segment with photos and a story, titled, the user alone: 75%',
      [draftMemory('lake', {segments: [mine('s', {photos: [photo], story})]})],
      [],
      ['75%', 'lake'],
      undefined,
    ],
    [
      'one of four files up, three waiting: a quarter',
      [uploading],
      [
        task('t1', TaskStatus.COMPLETED),
        ...['t2', 't3', 't4'].map(id => task(id, TaskStatus.READY)),
      ],
      ['Uploading Memory'],
      25,
    ],
    [
      'three up and one failed',
      [uploading],
      [
        ...['t1', 't2', 't3'].map(id => task(id, TaskStatus.COMPLETED)),
        task('t4', TaskStatus.FAILED),
      ],
      ['Upload Failed. Tap to retry'],
      undefined,
    ],
    ['an uploading segment without tasks: full', [uploading], [], ['Uploading Memory'], 100],
    [
      'a reply on its way, then the drafts',
      [uploading],
      [task('r', TaskStatus.STARTED, {fileType: FileType.REACTION, segmentId: 'up-s'})],
      ['Uploading Reply', 'Uploading Memory'],
      undefined,
    ],
  ])('%s', async (_case, memories, queue, texts, bar) => {
    await drafts(memories, queue);
    // `props.children` equals an expected text only where it is one string; a label built as
    // `{value}%` would yield an array and not match.
    const shown = screen.getAllByText(/%$|^Upload|^(trip|lake)$/).map(node => node.props.children);
    // The filter keeps screen order, so this also proves that 'Uploading Reply' stands above
    // 'Uploading Memory'.
    expect(shown.filter(text => texts.includes(text))).toEqual(texts);
    // Compared with undefined rather than tested for truth, so that an expected 0 would still be
    // checked.
    if (bar !== undefined) {
      expect(barValue()).toBe(bar);
    }
  });

  it('a reply whose memory is not in the store is not listed', async () => {
    // The task names memory 'x' while the store is empty. A failed reply is used, and the pattern
    // below matches both 'Uploading…' and 'Upload Failed…'.
    await drafts([], [task('r', TaskStatus.FAILED, {fileType: FileType.REACTION, memoryId: 'x'})]);
    expect(screen.queryByText(/^Upload/)).toBeNull();
  });
});

describe('a tap on a row', () => {
  it('retries only the failed files of a failed upload', async () => {
    const root = await drafts(
      [uploading],
      [task('t1', TaskStatus.COMPLETED), task('t2', TaskStatus.FAILED)],
    );
    // The whole list is compared: t1, already COMPLETED, stays out of the retry, and the press
    // dispatches nothing else.
    expect(await pressing(root, 'Upload Failed. Tap to retry')).toEqual([
      jobActions.retryBulkTasks(['t2']),
    ]);
  });

  // The landing type follows from the memory: a draft with a segment is modified as a whole, a
  // published one only in its draft segment, and one without segments gets a new segment, so no
  // `segmentId` is passed.
  it.each<[string, Memory, object]>([
    [
      'a segment of a draft memory modifies the memory',
      draftMemory('d', {people: [me, ann], segments: [mine('s')]}),
      {
        landingType: LandingType.MODIFYING_MEMORY,
        memoryId: 'd',
        segmentId: 's',
        peopleIds: ['me', 'ann'],
      },
    ],
    [
      'a draft segment of a published memory modifies the segment',
      draftMemory('p', {status: MemoryStatus.PUBLISHED, segments: [mine('s')]}),
      {
        landingType: LandingType.MODIFYING_SEGMENT,
        memoryId: 'p',
        segmentId: 's',
        peopleIds: ['me'],
      },
    ],
    [
      'a memory without segment adds one',
      draftMemory('e', {segments: []}),
      {landingType: LandingType.ADDING_SEGMENT, memoryId: 'e', peopleIds: ['me']},
    ],
  ])('%s', async (_case, memory, params) => {
    const root = await drafts([memory]);
    // The fallback only satisfies the optional type; each memory of the table has a title.
    await pressing(root, memory.title ?? '');
    expect(root.focused()).toBe('CAM_LandingScreen');
    // The params are read from the create stack's route at the root, not from the landing screen
    // focused inside it.
    expect(rootRouteParams(root, RootSNEnum.CreateAMemoryStack)).toEqual(params);
  });

  it('the release of a slide opens nothing; a tap in place opens the draft', async () => {
    const root = await drafts([draftMemory('d', {segments: [mine('s')]})]);
    // This is the text node; fired events climb to the nearest ancestor that handles them, here
    // the row.
    const row = screen.getByText('d');
    const at = (pageX: number) => ({nativeEvent: {pageX, pageY: 90}});
    // Pressed at 300 and released at 140, the finger moved 160 sideways: that is a slide, so the
    // press that follows must not open the draft.
    await fireEvent(row, 'pressIn', at(300));
    await fireEvent.press(row, at(140));
    await tick();
    expect(root.focused()).toBe(ProfilesTabEnum.DraftsScreen);

    // The same start with a release at 304 moved by 4 only, which still counts as a tap. The new
    // `pressIn` comes first because the distance is measured from it.
    await fireEvent(row, 'pressIn', at(300));
    await fireEvent.press(row, at(304));
    await tick();
    expect(root.focused()).toBe('CAM_LandingScreen');
  });

  it.each<[string, Task[], string]>([
    [
      'a running reply does nothing',
      [task('r', TaskStatus.STARTED, {fileType: FileType.REACTION})],
      'Uploading Reply',
    ],
    ['a running upload does nothing', [task('t', TaskStatus.READY)], 'Uploading Memory'],
  ])('%s', async (_case, queue, text) => {
    // Both cases use the same memory; only the task's file type decides whether the reply row or
    // the upload row is under test.
    const root = await drafts([uploading], queue);
    expect(await pressing(root, text)).toEqual([]);
  });
});

describe('Delete', () => {
  // Keeps the default memory 'up', which has to be in the store for the reply to be listed.
  const failedReply = task('r', TaskStatus.FAILED, {fileType: FileType.REACTION});
  // With a second segment left over, deleting 'a' must not take the memory along.
  const two = draftMemory('two', {
    status: MemoryStatus.PUBLISHED,
    segments: [mine('a'), aSegment('b')],
  });

  // The last column is the complete list of actions in order. Deleting a row that has a segment
  // also dispatches `removeBulkTasks`, with an empty list when nothing failed; a memory without
  // segment dispatches `deleteMemory` alone. In the failed upload only t2 is removed, as t1 is
  // already COMPLETED.
  it.each<[string, Memory[], Task[], Action[]]>([
    [
      'the only segment of a draft memory leaves the memory',
      [draftMemory('d', {segments: [mine('s')]})],
      [],
      [
        memoriesActions.deleteMemory({connectionId: 'mu-d', reload: true}),
        jobActions.removeBulkTasks([]),
      ],
    ],
    [
      'one of two segments deletes that segment',
      [two],
      [],
      [
        memoriesActions.deleteSegment({segmentId: 'a', reload: true}),
        jobActions.removeBulkTasks([]),
      ],
    ],
    [
      'a failed upload deletes its segment and takes its failed files out of the queue',
      [uploading],
      [task('t1', TaskStatus.COMPLETED), task('t2', TaskStatus.FAILED)],
      [
        memoriesActions.deleteSegment({segmentId: 'up-s', reload: true}),
        jobActions.removeBulkTasks([task('t2', TaskStatus.FAILED)]),
      ],
    ],
    ['a running upload stays', [uploading], [task('t', TaskStatus.READY)], []],
    ['an uploading segment without tasks stays', [uploading], [], []],
    [
      'a failed reply goes from the queue',
      [uploading],
      [failedReply, task('t', TaskStatus.READY)],
      [jobActions.removeBulkTasks([failedReply])],
    ],
    [
      'a draft memory without segment leaves the memory',
      [draftMemory('e', {segments: []})],
      [],
      [memoriesActions.deleteMemory({connectionId: 'mu-e', reload: true})],
    ],
  ])('%s', async (_case, memories, queue, expected) => {
    const root = await drafts(memories, queue);
    // Rows that stay still show Delete, or the lookup would throw; their empty list says that the
    // press was ignored. With a reply in the queue, the first Delete is the reply's.
    expect(await pressing(root, 'Delete')).toEqual(expected);
  });

  it("drops a failed creation's local copy by its id, sends nothing, and the dot goes", async () => {
    // An unrelated memory that has to survive, which shows that the local copy is picked by its
    // id.
    const root = await drafts([aMemory('kept', {connectionId: ''})]);
    await failedCreation(root);
    // Kept as a draft: a title, someone to share with and a photo; no story.
    expect(screen.getByText('75%')).toBeTruthy();
    expect(screen.queryByText('Uploading Memory')).toBeNull();
    expect(screen.getByTestId('drafts-red-dot')).toBeTruthy();
    // No `deleteMemory` appears here: the copy is known by its request id, 'req-1', and leaves the
    // store through the reducer alone.
    expect(await pressing(root, 'Delete')).toEqual([memoriesActions.deleteLocalCopy('req-1')]);
    expect(root.store.getState().memories.memories.map(memory => memory.id)).toEqual(['kept']);
    expect(screen.queryByText('Picnic')).toBeNull();
    expect(screen.queryByTestId('drafts-red-dot')).toBeNull();
  });
});

/** A memory created on this phone whose creation the back end refused. */
async function failedCreation(
  root: RenderedRoot,
  more: {people?: Memory['people']; photos?: []} = {},
) {
  // The creation has to come first, since it puts the local copy into the store; the failure then
  // finds that copy by the same 'req-1'.
  await act(async () => {
    root.store.dispatch(
      memoriesActions.createMemory({
        requestId: 'req-1',
        title: 'Picnic',
        people: more.people ?? [me, ann],
        segments: [mine('s', {photos: more.photos ?? [photo]}) as never],
        currentUser: {
          sub: 'me',
          identityId: '',
          phoneNumber: '',
          nickname: '',
          profileImage: '',
          profileImageUrl: '',
        },
      }),
    );
    root.store.dispatch(memoriesActions.uploadFail('req-1', true));
  });
  await tick();
}

describe('a creation the back end refused', () => {
  // Starts from an empty store so that 'Picnic' is the sole row, then taps it to open the landing.
  async function opened(more?: Parameters<typeof failedCreation>[1]) {
    const root = await drafts([]);
    await failedCreation(root, more);
    await pressing(root, 'Picnic');
    return root;
  }
  const memoryIds = (root: RenderedRoot) =>
    root.store.getState().memories.memories.map(memory => memory.id);

  it("opens in a new memory's landing with its title, people and photos", async () => {
    const root = await opened();
    expect(root.focused()).toBe('CAM_LandingScreen');
    // The request id doubles as the memory id, and the landing type is that of a creation, not of
    // a change to an existing memory.
    expect(rootRouteParams(root, RootSNEnum.CreateAMemoryStack)).toEqual({
      landingType: LandingType.CREATING_MEMORY,
      memoryId: 'req-1',
      fromSuggestion: true,
    });
    // The route carries just the id; title, people and photos reach the landing through these two
    // parts of the store.
    const {editing, editingSegment} = root.store.getState().memories;
    expect([editing.title, editing.people.map(person => person.id)]).toEqual([
      'Picnic',
      ['me', 'ann'],
    ]);
    expect(editingSegment.photos).toEqual([photo]);
  });

  // Nothing of it is stored at the back end: the landing treats it as the new memory it is.
  it('is a new memory in the landing: its title field empties, the draft with it', async () => {
    const root = await opened();
    await fireEvent.changeText(screen.getByPlaceholderText('Add title'), '');
    await tick();
    // Field and store are both checked, so an old title that came back from the refused copy would
    // show up in either.
    expect(screen.getByPlaceholderText('Add title').props.value).toBe('');
    expect(root.store.getState().memories.editing.title).toBe('');
  });

  it('a refused draft of a title alone can be saved as a draft again', async () => {
    // The user alone and no photos leave the title as the one thing filled in.
    const root = await opened({people: [me], photos: []});
    expect(root.focused()).toBe('CAM_LandingScreen');
    const saveAsDraft = screen.getByRole('button', {name: 'Save as Draft'});
    // Written as "not true" because a button that sets no accessibility state is enabled too.
    expect(saveAsDraft.props.accessibilityState?.disabled).not.toBe(true);
    await pressing(root, 'Save as Draft');
    // `failedCreation` has already logged one `createMemory`, so the last match is the one this
    // press sent.
    expect(root.actions.filter(memoriesActions.createMemory.match).at(-1)!.payload).toMatchObject({
      title: 'Picnic',
      status: MemoryStatus.DRAFT,
    });
    // One memory, not two: the new creation takes the place of the refused copy.
    expect(memoryIds(root)).toHaveLength(1);
  });

  it('stays in Drafts when the landing is left with "Discard"', async () => {
    const root = await opened();
    await fireEvent.press(screen.getByLabelText('Close'));
    await tick();
    // Answers the confirmation through the fake platform, inside `act` because the choice changes
    // what is rendered.
    await act(async () => memoryPlatform().dialogs.press('Discard'));
    await tick();
    // "Discard" drops the edits in the landing; the refused copy stays in the store under its id.
    expect(memoryIds(root)).toEqual(['req-1']);
    expect(screen.getByText('Picnic')).toBeTruthy();
  });

  it('leaves Drafts once it is sent anew: only the new creation is kept', async () => {
    const root = await opened();
    await act(async () => {
      root.store.dispatch(memoriesActions.editSegment({story}));
    });
    await pressing(root, 'Save as Draft');
    const created = root.actions.filter(memoriesActions.createMemory.match).at(-1)!;
    // Sending anew takes a fresh request id, so a late outcome for 'req-1' cannot be mistaken for
    // this one.
    expect(created.payload.requestId).not.toBe('req-1');
    expect(memoryIds(root)).toEqual([created.payload.requestId]);
  });
});

describe('Archive', () => {
  const archived = (id: string, owner: string) =>
    aMemory(id, {title: id, owner, status: MemoryStatus.ARCHIVED});

  async function archive() {
    return drafts(
      [archived('Lake day', 'me'), archived("Ann's", 'ann'), aMemory('live', {title: 'live'})],
      [],
      ProfilesTabEnum.ArchivesScreen,
    );
  }

  /** The back end's answer to an unarchive. */
  async function confirmed(root: RenderedRoot, memoryId: string) {
    // The memories epics are off, so the answer has to be dispatched by hand; until then an
    // unarchive stays pending.
    await act(async () => {
      root.store.dispatch(
        memoriesActions.archiveMemoryComplete({memoryId, status: MemoryStatus.PUBLISHED}),
      );
    });
    await tick();
  }

  it("lists every memory the user archived, another member's too", async () => {
    await archive();
    expect(screen.getByText('Lake day')).toBeTruthy();
    expect(screen.getByText("Ann's")).toBeTruthy();
    expect(screen.queryByText('live')).toBeNull();
  });

  it('"Unarchive" asks the back end; its confirmation toasts once and opens the memory', async () => {
    const root = await archive();
    const from = root.actions.length;
    await fireEvent.press(screen.getAllByText('Unarchive')[0]);
    await tick();
    expect(after(root, from)).toEqual([
      memoriesActions.archiveMemory({memoryId: 'Lake day', archived: false}),
    ]);
    // Holds the fake's own array, not a copy: the toast that comes after the confirmation appears
    // in this same variable.
    const toasts = memoryPlatform().toasts.shown;
    expect(toasts).toHaveLength(0);

    await confirmed(root, 'Lake day');
    // An array match also compares lengths, so a second toast would fail here.
    expect(toasts).toMatchObject([
      {
        text1: 'Memory Unarchived!',
        text2: 'Lake day has been unarchived.',
        position: 'top',
        visibilityTime: 2000,
        topOffset: 50,
      },
    ]);
    // The pending entry is cleared once its toast is out, which keeps a later render from showing
    // it again.
    expect(root.store.getState().memories.archivedMemory).toBeUndefined();
    expect(screen.queryByText('Lake day')).toBeNull();
    await act(async () => toasts[0].onPress?.());
    await tick();
    expect(root.focused()).toBe(MainSNEnum.MemoryDetailScreen);
    expect(root.navigation.getCurrentRoute()?.params).toEqual({memoryId: 'Lake day'});
  });

  it('of two quick unarchives only the pending one toasts', async () => {
    const root = await archive();
    // Neither row leaves before its confirmation, which is why index 1 still finds the second one
    // after the first press.
    await fireEvent.press(screen.getAllByText('Unarchive')[0]);
    await fireEvent.press(screen.getAllByText('Unarchive')[1]);
    // The second press made "Ann's" the pending memory, so this answer for 'Lake day' passes
    // without a toast.
    await confirmed(root, 'Lake day');
    expect(memoryPlatform().toasts.shown).toEqual([]);
    await confirmed(root, "Ann's");
    expect(memoryPlatform().toasts.shown.map(toast => toast.text2)).toEqual([
      "Ann's has been unarchived.",
    ]);
  });
});
