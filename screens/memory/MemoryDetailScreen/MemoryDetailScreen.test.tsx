/*
 * Drives the memory page through a rendered app with a real store, scripted GraphQL answers and a
 * fake platform for dialogs and clipboard. Most cases open the page on one memory with overrides,
 * press what a user would press, then check the screen, the route, the store or the actions sent.
 * Dates are built around one fixed read time, which decides what counts as new. The last group
 * answers the read receipt's requests with failures and lets time pass to check how retries go on
 * and stop.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {MainSNEnum, RootSNEnum} from '../../../navigation/routes';
import {MemoryStatus} from '../../../services/graphql/enums';
import type {Memory} from '../../../services/records';
import {memoriesActions} from '../../../store/memories/memoriesSlice';
import {openMemoryPage, sentActions} from '../../../test/memoryScreens';
import {memoryPlatform} from '../../../test/platform';
import {aCurrentUser, aMemory, aPerson, aReaction, aSegment} from '../../../test/records';
import {rootRouteParams, tick} from '../../../test/root';
import {answerGraphqlBy, sentGraphql} from '../../../test/scriptedGraphql';
import {LandingType} from '../../create/shared';
import {ARCHIVE_QUESTION} from './MemoryDetailHooks';
import {authActions} from '../../../store/auth/authSlice';
import {userActions} from '../../../store/user/userSlice';

const me = aPerson('me', {nickname: 'Me'});
const ann = aPerson('ann', {nickname: 'Ann'});
const bo = aPerson('bo', {nickname: 'Bo'});
/**
 * The dividing line for "new" in these tests: `day(11)` falls after it and `day(9)` before it.
 */
const READ = '2024-05-10T10:00:00.000Z';
/**
 * The padding keeps the ISO form valid: `day(1)` gives 2024-05-01 and `day(12)` gives 2024-05-12,
 * both at the same hour as the read time.
 */
const day = (d: number) => `2024-05-${String(d).padStart(2, '0')}T10:00:00.000Z`;

/**
 * The people list holds the user and a repeated person on purpose, so the default memory already
 * exercises both rules of the people row. The owner is the signed-in user, which gives the longer
 * sheet unless a test overrides it.
 */
const memoryWith = (overrides: Partial<Memory> = {}) =>
  aMemory('m', {
    title: 'Lake day',
    owner: 'me',
    people: [me, ann, bo, ann],
    segments: [aSegment('s1', {person: ann, createdAt: day(1)})],
    lastReadSegmentDateTime: READ,
    ...overrides,
  });

/**
 * Passing undefined opens the page on an id the store does not hold. As `more` is spread last, a
 * `memories` list in it replaces the single memory.
 */
const open = (memory: Memory | undefined, more: Parameters<typeof openMemoryPage>[1] = {}) =>
  openMemoryPage({memoryId: 'm'}, {memories: memory ? [memory] : [], ...more});

/**
 * Reads names inside the labelled box only, in the order drawn, so other text on the page cannot
 * slip in.
 */
const rowNames = () =>
  within(screen.getByLabelText('Shared with'))
    .queryAllByText(/./)
    .map(node => node.props.children);
/**
 * The prefix 'segment-tile-' is 13 characters long, so 'segment-tile-s1' gives 's1'. The order of
 * the ids is the order of the tiles.
 */
const tileIds = () =>
  screen.queryAllByTestId(/^segment-tile-/).map(node => node.props.testID.slice(13));
/**
 * A button without a disabled state counts as enabled, because only an explicit true passes.
 */
const isDisabled = (text: string) =>
  screen.getByRole('button', {name: new RegExp(text)}).props.accessibilityState?.disabled === true;

/**
 * The sheet is recorded by the fake platform rather than drawn, so tests then pick an entry
 * through `choose`.
 */
async function pressOptions() {
  await fireEvent.press(screen.getByLabelText('Memory options'));
  await tick();
}

describe('the people row', () => {
  it('shows each other person once, not the user, and opens the shared-with list', async () => {
    const root = await open(memoryWith());
    expect(rowNames()).toEqual(['Ann', 'Bo']);
    await fireEvent.press(screen.getByText('Bo'));
    await tick();
    expect(root.focused()).toBe(MainSNEnum.MemoryPersonsScreen);
    // Only the id travels with the navigation; the people themselves are not passed as params.
    expect(root.navigation.getCurrentRoute()?.params).toEqual({memoryId: 'm'});
  });
});

describe('the tiles', () => {
  // `more` comes last, so a case can replace the author, status, reactions or story.
  const seg = (id: string, d: number, more = {}) =>
    aSegment(id, {person: ann, createdAt: day(d), ...more});
  // With the read time on 10 May, days 11 and 12 are new and days 2 and 9 are read, hence the
  // first expected order 12, 11, 9, 2. The user's own segment of day 12 still sorts after another
  // person's of day 11, since it is not new. A segment of day 1 moves ahead of day 9 because its
  // reaction is dated day 13.
  it.each([
    [
      'unread newest first, then read newest first',
      [seg('read-old', 2), seg('new-old', 11), seg('read-new', 9), seg('new-new', 12)],
      ['new-new', 'new-old', 'read-new', 'read-old'],
    ],
    [
      'draft and uploading segments hidden',
      [
        seg('shown', 2),
        seg('draft', 3, {status: MemoryStatus.DRAFT}),
        seg('uploading', 4, {status: MemoryStatus.UPLOADING}),
      ],
      ['shown'],
    ],
    [
      "the user's own newer segment is not new",
      [seg('mine', 12, {person: me}), seg('theirs', 11)],
      ['theirs', 'mine'],
    ],
    [
      'an old segment with a new reply counts as new',
      [seg('quiet', 9), seg('replied', 1, {reactions: [{...aReaction('r'), createdAt: day(13)}]})],
      ['replied', 'quiet'],
    ],
    ['no published segment, no tile', [seg('draft', 3, {status: MemoryStatus.DRAFT})], []],
  ])('%s', async (_name, segments, expected) => {
    await open(memoryWith({segments}));
    expect(tileIds()).toEqual(expected);
  });

  it('marks new tiles "New"; a single tile fills the page; a press opens the viewer', async () => {
    const root = await open(memoryWith({segments: [seg('only', 12)]}));
    expect(screen.getByText('New')).toBeTruthy();
    // The list carries this test id and is drawn for two or more tiles only, so its absence shows
    // that the single tile took the other branch.
    expect(screen.queryByTestId('memory-segments')).toBeNull();
    await fireEvent.press(screen.getByTestId('segment-tile-only'));
    await tick();
    expect(root.focused()).toBe('VS_SegmentDetailScreen');
    expect(rootRouteParams(root, RootSNEnum.ViewSegmentStack)).toEqual({
      segmentId: 'only',
      isWelcomeMemory: undefined,
    });
  });

  it.each([
    ['an audio story shows the author picture', 'file:///story.m4a', 'segment-inset-author'],
    ['a video story shows the video', 'file:///story.mov', 'segment-inset-video'],
  ])('%s', async (_name, uri, testID) => {
    // The author needs a picture here: an audio story by a person without one draws an empty
    // inset, and the test id would not be found.
    const author = aPerson('ann', {nickname: 'Ann', profileImageUrl: 'ann.jpg'});
    await open(
      memoryWith({
        segments: [
          seg('s', 2, {
            person: author,
            story: {codec: '', uri, thumbnailUri: '', audioOnly: false},
          }),
        ],
      }),
    );
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('a segment without a story has no inset', async () => {
    await open(memoryWith());
    expect(screen.queryByTestId('segment-inset-s1')).toBeNull();
  });
});

describe('the controls', () => {
  it.each([
    [MemoryStatus.PUBLISHED, 'Add to memory'],
    [MemoryStatus.DRAFT, 'Publish memory'],
    [MemoryStatus.ARCHIVED, 'Unarchive'],
    [MemoryStatus.UPLOADING, undefined],
  ])('status %s shows %s and "View comments"', async (status, button) => {
    await open(memoryWith({status}));
    // All three titles are looked up each time, so a case fails on an extra button as well as on a
    // missing one. An uploading memory expects none.
    const shown = ['Add to memory', 'Publish memory', 'Unarchive'].filter(
      text => screen.queryByText(text) !== null,
    );
    expect(shown).toEqual(button ? [button] : []);
    expect(screen.getByText('View comments')).toBeTruthy();
  });

  // The ids match the row: the user is left out and the person listed twice appears once.
  it('"Add to memory" opens the landing with the people row\'s ids; comments open theirs', async () => {
    const root = await open(memoryWith());
    await fireEvent.press(screen.getByText('Add to memory'));
    await tick();
    expect(rootRouteParams(root, RootSNEnum.CreateAMemoryStack)).toEqual({
      landingType: LandingType.ADDING_SEGMENT,
      memoryId: 'm',
      peopleIds: ['ann', 'bo'],
    });
  });

  it('"View comments" opens the comments of the memory', async () => {
    const root = await open(memoryWith());
    await fireEvent.press(screen.getByText('View comments'));
    await tick();
    expect(rootRouteParams(root, RootSNEnum.MemoryDetailsStack)).toEqual({memoryId: 'm'});
  });

  // The dates cycle through days 11, 12 and 13, all after the read time, so all twelve count even
  // though they repeat. The single date of day 1 lies before it and counts as none.
  it.each([
    ['no new comment hides the badge', [day(1)], null],
    ['twelve new comments', Array.from({length: 12}, (_, i) => day(11 + (i % 3))), '12'],
  ])('%s', async (_name, commentedDates, badge) => {
    await open(memoryWith({commentedDates, lastReadCommentDateTime: READ}));
    const shown = screen.queryByLabelText(/new comments$/);
    // The badge's child is a number, not text, so the expected '12' is converted before comparing.
    // A missing badge gives null.
    expect(shown?.props.children ?? null).toBe(badge === null ? null : Number(badge));
  });

  it('"Publish memory" publishes a draft and says so', async () => {
    const root = await open(memoryWith({status: MemoryStatus.DRAFT}));
    await fireEvent.press(screen.getByText('Publish memory'));
    await tick();
    expect(root.store.getState().memories.memories[0].status).toBe(MemoryStatus.PUBLISHED);
    expect(memoryPlatform().dialogs.last?.title).toBe('Memory is being published');
  });

  // Status falls back to draft when there is no record, so the publish button does appear, but
  // disabled. The press must then send no action and open no notice.
  it('a memory the store does not hold: empty page, "Publish memory" disabled', async () => {
    const root = await open(undefined);
    expect(tileIds()).toEqual([]);
    expect(isDisabled('Publish memory')).toBe(true);
    await fireEvent.press(screen.getByText('Publish memory'));
    expect(sentActions(root, '@memories/publishMemory')).toEqual([]);
    expect(memoryPlatform().dialogs.alerts).toEqual([]);
  });

  // Both memories are in the store from the start, so only the route's id changes.
  it('follows a new memory id handed to the open page', async () => {
    const root = await open(memoryWith(), {
      memories: [memoryWith(), aMemory('other', {title: 'Other', people: [me, bo]})],
    });
    await act(async () => {
      // The route is already open, so navigating to its name hands it new params instead of
      // mounting a second page. This covers the held record: it must give way when the id changes,
      // or Ann would stay in the row.
      root.navigation.navigate({
        name: MainSNEnum.MemoryDetailScreen,
        params: {memoryId: 'other'},
        merge: true,
      });
    });
    await tick();
    expect(rowNames()).toEqual(['Bo']);
  });
});

describe('the sheet', () => {
  // The destructive index moves with the length of the menu, 3 of four entries for the owner and 2
  // of three for others. A fixed index would mark the wrong entry in one of them.
  it.each([
    ['the owner', 'me', ['Cancel', 'Copy Link', 'Add to Album', 'Archive'], 3],
    ['anyone else', 'ann', ['Cancel', 'Add to Album', 'Archive'], 2],
  ])('%s gets its options, "Archive" destructive', async (_who, owner, options, destructive) => {
    await open(memoryWith({owner}));
    await pressOptions();
    expect(memoryPlatform().dialogs.sheets).toEqual([
      expect.objectContaining({
        options,
        cancelButtonIndex: 0,
        destructiveButtonIndex: destructive,
      }),
    ]);
  });

  it('"Add to Album" opens the album picker with the memory', async () => {
    const root = await open(memoryWith());
    await pressOptions();
    await act(async () => memoryPlatform().dialogs.choose('Add to Album'));
    await tick();
    expect(root.focused()).toBe(MainSNEnum.AddToAlbumsScreen);
    expect(root.navigation.getCurrentRoute()?.params).toEqual({memoryId: 'm'});
  });

  // Cancelling is tried first, to prove that choosing the entry alone sends nothing.
  it('"Archive" asks first; confirmed, it archives and "Unarchive" shows', async () => {
    const root = await open(memoryWith());
    await pressOptions();
    await act(async () => memoryPlatform().dialogs.choose('Archive'));
    expect(memoryPlatform().dialogs.last?.title).toBe(ARCHIVE_QUESTION);
    await act(async () => memoryPlatform().dialogs.press('Cancel'));
    expect(sentActions(root, '@memories/archiveMemory')).toEqual([]);

    // The sheet has to be opened anew, as cancelling ended the first round.
    await pressOptions();
    await act(async () => memoryPlatform().dialogs.choose('Archive'));
    await act(async () => memoryPlatform().dialogs.press('Archive'));
    expect(sentActions(root, '@memories/archiveMemory').map(a => a.payload)).toEqual([
      {memoryId: 'm', archived: true},
    ]);
    // As the archive step answers once the back end has the flag.
    await act(async () => {
      root.store.dispatch(
        memoriesActions.archiveMemoryComplete({memoryId: 'm', status: MemoryStatus.ARCHIVED}),
      );
    });
    // Unarchiving asks no question, so the press sends its action at once. The list still includes
    // the earlier archive action, hence two payloads.
    await fireEvent.press(screen.getByText('Unarchive'));
    expect(sentActions(root, '@memories/archiveMemory').map(a => a.payload)).toEqual([
      {memoryId: 'm', archived: true},
      {memoryId: 'm', archived: false},
    ]);
  });

  it('"Copy Link" puts the asked link on the clipboard, silently, and clears it', async () => {
    const root = await open(memoryWith());
    await pressOptions();
    await act(async () => memoryPlatform().dialogs.choose('Copy Link'));
    expect(sentActions(root, '@memories/createSharedMemoryLink').map(a => a.payload)).toEqual([
      'm',
    ]);
    await act(async () => {
      // The test plays the answer to the request by putting the link in the store, which sets off
      // the copying effect.
      root.store.dispatch(memoriesActions.setSharedMemoryLink('https://x.example/sharedmemory/i1'));
    });
    // Gives the effect time to write to the clipboard and clear the link before both are checked.
    await tick();
    expect(memoryPlatform().clipboard.text).toBe('https://x.example/sharedmemory/i1');
    expect(root.store.getState().memories.sharedMemoryLink).toBeFalsy();
    expect(memoryPlatform().dialogs.alerts).toEqual([]);
  });

  it('a link left by an earlier page is cleared, not copied', async () => {
    const root = await open(memoryWith(), {
      // The link enters the store without a press on "Copy Link", so the page has not marked it as
      // asked for.
      before: r => r.store.dispatch(memoriesActions.setSharedMemoryLink('https://stale/link')),
    });
    expect(root.store.getState().memories.sharedMemoryLink).toBeFalsy();
    // Checks the list of writes rather than the text, so a write of any content would fail the
    // test.
    expect(memoryPlatform().clipboard.writes).toEqual([]);
  });
});

describe('the welcome memory', () => {
  it('shows its one segment, not new, with the people and comments disabled', async () => {
    await openMemoryPage({memoryId: 'welcome', isWelcomeMemory: true});
    expect(tileIds()).toEqual(['welcome_segment']);
    expect(rowNames()).toEqual(['Orrin (Corvella)']);
    expect(screen.queryByText('New')).toBeNull();
    // That this button is drawn at all shows the welcome memory has the published status; the
    // disabled state comes from the welcome flag.
    expect(isDisabled('Add to memory')).toBe(true);
    expect(isDisabled('View comments')).toBe(true);
    expect(screen.getByLabelText('Shared with').props.accessibilityState?.disabled).toBe(true);
  });

  it('"Archive" sets the user\'s flag; then "Unarchive" shows and clears it', async () => {
    const root = await openMemoryPage({memoryId: 'welcome', isWelcomeMemory: true});
    await pressOptions();
    // "Copy Link" is missing because the signed-in user is not the welcome memory's owner.
    expect(memoryPlatform().dialogs.sheets[0].options).toEqual([
      'Cancel',
      'Add to Album',
      'Archive',
    ]);
    await act(async () => memoryPlatform().dialogs.choose('Archive'));
    await act(async () => memoryPlatform().dialogs.press('Archive'));
    await tick();
    expect(root.store.getState().user.hasArchivedWelcomeMemory).toBe(true);
    // The archived state went to the user record, so no archive action may be sent for the memory.
    expect(sentActions(root, '@memories/archiveMemory')).toEqual([]);
    await fireEvent.press(screen.getByText('Unarchive'));
    await tick();
    expect(root.store.getState().user.hasArchivedWelcomeMemory).toBe(false);
    expect(screen.getByText('Add to memory')).toBeTruthy();
  });
});

describe('the welcome memory archived while the user record changes', () => {
  // The user record is replaced while the question is open. Had the page kept the record from when
  // the question was asked, the update would carry the old tutorial flag and undo the newer one.
  it('"Archive" sends the user record as it is when the question is answered', async () => {
    const root = await openMemoryPage({memoryId: 'welcome', isWelcomeMemory: true});
    await pressOptions();
    await act(async () => memoryPlatform().dialogs.choose('Archive'));
    await act(async () => {
      root.store.dispatch(
        userActions.setUser(aCurrentUser('me', {hasSeenAddReactionTutorial: true})),
      );
    });
    await act(async () => memoryPlatform().dialogs.press('Archive'));
    await tick();
    expect(sentActions(root, 'user/update').map(action => action.payload)).toEqual([
      expect.objectContaining({hasSeenAddReactionTutorial: true, hasArchivedWelcomeMemory: true}),
    ]);
  });
});

describe('the read receipt', () => {
  // The name fragment matches both the look-up and the update, and leaves out other requests the
  // page makes.
  const receiptRequests = () =>
    sentGraphql().filter(([operation]) => operation.includes('ReadReceipt'));

  it('retries a failed look-up, then marks the receipt viewed', async () => {
    // The count is compared before it is lowered, so 3, 2 and 1 fail and the fourth look-up
    // succeeds. That gives four look-ups followed by one update in the expected list.
    let failures = 3;
    answerGraphqlBy(operation => {
      if (operation === 'GetCustomReadReceipt') {
        return failures-- > 0
          ? new Error('network down')
          : {readReceiptByDocumentId: {items: [{id: 'rr1', hasViewedDocument: false}]}};
      }
      return {updateReadReceipt: {id: 'rr1'}};
    });
    await open(memoryWith());
    // Leaves enough time for the waits between the failed attempts.
    await tick(60_000);
    expect(receiptRequests().map(([operation]) => operation)).toEqual([
      'GetCustomReadReceipt',
      'GetCustomReadReceipt',
      'GetCustomReadReceipt',
      'GetCustomReadReceipt',
      'UpdateReadReceipt',
    ]);
    expect(receiptRequests()[0][1]).toMatchObject({
      documentId: 'm',
      recipientId: 'me',
      documentType: 'MEMORY',
    });
  });

  it.each([
    ['signs out', () => authActions.logout()],
    ['is replaced by another user', () => userActions.setUser(aCurrentUser('bo'))],
  ])('stops retrying for the user when the user %s', async (_case, change) => {
    // A fixed jitter: with a random one, the attempts made while the page opens vary.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      answerGraphqlBy(() => new Error('network down'));
      const root = await open(memoryWith());
      // Counts only requests for the first user: after the switch to 'bo' the effect runs again
      // and may rightly send requests for that user.
      const mine = () =>
        receiptRequests().filter(([, variables]) => variables?.recipientId === 'me');
      const sentBefore = mine().length;
      // Guards the test itself: attempts must still be left out of the seven allowed, or an
      // unchanged count would prove nothing.
      expect(sentBefore).toBeLessThan(3);
      await act(async () => {
        root.store.dispatch(change());
      });
      await tick(600_000);
      expect(mine()).toHaveLength(sentBefore);
    } finally {
      // Restored even when an expectation fails, so the fixed value does not reach later tests.
      random.mockRestore();
    }
  });

  // Each attempt fails at its look-up, so it makes one request and never gets to the update: seven
  // requests mean seven attempts. No dialog may report the failure.
  it('gives up silently after seven attempts', async () => {
    answerGraphqlBy(() => new Error('network down'));
    await open(memoryWith());
    await tick(600_000);
    expect(receiptRequests()).toHaveLength(7);
    expect(memoryPlatform().dialogs.alerts).toEqual([]);
  });
});
