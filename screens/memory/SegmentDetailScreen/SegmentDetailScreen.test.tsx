/*
 * Exercises the segment viewer inside a rendered navigation root: its photo and story pagers, the
 * read time it sends, the reply tooltip, the audio-only story and the screens opened on top of it.
 * The tests build memories from small record helpers, open the viewer with them, then drive it by
 * presses, page events, ticks and store updates. Results are read from the screen, the dispatched
 * actions or the test platform's record of sounds and sheets. The visit starts at a fixed time,
 * and the dates of segments, replies and read times are chosen around it.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {MemoryStatus} from '../../../services/graphql/enums';
import type {Memory, Photo, Segment} from '../../../services/records';
import {SCREEN_WIDTH} from '../../../services/screen';
import {openViewer, sentActions} from '../../../test/memoryScreens';
import {memoryPlatform} from '../../../test/platform';
import {aMemory, aPerson, aReaction, aSegment} from '../../../test/records';
import {rootRouteParams, tick, type RenderedRoot} from '../../../test/root';
import {answerGraphqlBy} from '../../../test/scriptedGraphql';
import {AppColors} from '../../../ui/theme';
import {RootSNEnum, ViewSegmentSNEnum} from '../../../navigation/routes';
import {LandingType} from '../../create/shared';
import {fitToWidth} from '../memoryLookup';
import {memoriesActions} from '../../../store/memories/memoriesSlice';

// Jest hoists this call above the imports, so the viewer gets the replacement when it loads. The
// factory therefore fetches its module itself instead of using an imported name.
jest.mock('react-native-popover-view', () => jest.requireActual('../../../test/popoverStandIn'));

const me = aPerson('me', {nickname: 'Me'});
const ann = aPerson('ann', {nickname: 'Ann', profileImageUrl: 'https://x.example/ann.jpg'});
/**
 * Later than the May dates that day() gives, so a read time sent during the visit is newer than a
 * segment or reply dated with day().
 */
const NOW = new Date('2024-06-01T12:00:00.000Z');
// The time of the visit: the clock has moved on a little while the viewer opened.
const SENT_NOW = expect.stringMatching(/^2024-06-01T12:00:0\d\.\d{3}Z$/);
/**
 * day(5) gives 2024-05-05T10:00:00.000Z. The padding keeps the text a valid ISO date and makes
 * text order equal to time order, which the viewer's content key relies on when it looks for the
 * latest time.
 */
const day = (d: number) => `2024-05-${String(d).padStart(2, '0')}T10:00:00.000Z`;

const photo = (n: number, width = 300, height = 400): Photo => ({
  url: `https://x.example/p${n}.jpg`,
  width,
  height,
  orientation: 'portrait',
});
const story = (uri: string, audioOnly = false) => ({codec: '', uri, thumbnailUri: '', audioOnly});
/**
 * The default date, day(2), lies before memoryOf's read time of day(10), so a reply counts as new
 * only when a test gives it a later date.
 */
const reply = (id: string, uri: string, createdAt = day(2)) => ({
  ...aReaction(id, 's'),
  uri,
  createdAt,
});

/**
 * Created on day(5), five days before the read time that memoryOf sets: by default the segment is
 * already read and no time is sent.
 */
const segmentOf = (overrides: Partial<Segment> = {}) =>
  aSegment('s', {
    person: ann,
    createdAt: day(5),
    story: story('https://x.example/s.mov'),
    ...overrides,
  });
/**
 * Ann is listed twice, yet the landing test expects peopleIds to be just ['ann'], so the viewer
 * has to drop both duplicates and the user.
 */
const memoryOf = (segment: Segment, overrides: Partial<Memory> = {}) =>
  aMemory('m', {
    title: 'Lake day',
    people: [me, ann, ann],
    segments: [segment],
    lastReadSegmentDateTime: day(10),
    ...overrides,
  });

/**
 * Opens the viewer on one segment. The tutorial counts as seen unless a test says otherwise, which
 * keeps the tooltip out of tests that are not about it.
 */
async function view(
  memories: Memory[],
  {
    segmentId = 's',
    seen = true,
    isWelcomeMemory,
  }: {segmentId?: string; seen?: boolean; isWelcomeMemory?: boolean} = {},
) {
  // The read-time update is the one operation that gets an answer; another GraphQL call would
  // receive an error.
  answerGraphqlBy(operation =>
    operation === 'UpdateLastReadTimes'
      ? {updateMemoryUser: {id: 'mu-m'}}
      : new Error('unscripted'),
  );
  return openViewer(
    {segmentId, isWelcomeMemory},
    {memories, user: {hasSeenAddReactionTutorial: seen}, now: NOW},
  );
}

const counter = () => screen.getByTestId('story-counter');
/**
 * Lists the times in the order they were dispatched, so the length of the result is the number of
 * sends.
 */
const readTimesSent = (root: RenderedRoot) =>
  sentActions(root, '@memories/updateLastReadTime').map(
    a => (a.payload as {lastReadSegmentDateTime: string}).lastReadSegmentDateTime,
  );
/**
 * No real swipe happens in a test, so the pager's event is fired by hand. Positions count from 0
 * and the counters from 1: position 2 shows as "3/9".
 */
const turn = async (pager: string, position: number) => {
  await fireEvent(screen.getByTestId(pager), 'pageSelected', {nativeEvent: {position}});
  await tick(0);
};

describe('the photo pager', () => {
  it('8 photos give 9 pages and dots; the counter runs to 9/9; the last page replies', async () => {
    const root = await view([
      memoryOf(segmentOf({photos: [1, 2, 3, 4, 5, 6, 7, 8].map(n => photo(n))})),
    ]);
    expect(screen.getAllByTestId(/^segment-photo-/)).toHaveLength(8);
    // The closing reply page has a dot but no photo node, hence 9 dots against 8 photos.
    expect(screen.getAllByTestId(/^page-dot-/)).toHaveLength(9);
    expect(screen.getByText('1/9')).toBeTruthy();
    await turn('photo-pager', 2);
    expect(screen.getByText('3/9')).toBeTruthy();
    await turn('photo-pager', 8);
    expect(screen.getByText('9/9')).toBeTruthy();
    await fireEvent.press(screen.getByText('Reply to Memory'));
    await tick();
    expect(root.focused()).toBe(ViewSegmentSNEnum.ReplyScreen);
  });

  it('fits a wide photo to the screen and leaves a narrow one', async () => {
    await view([
      memoryOf(segmentOf({photos: [photo(1, SCREEN_WIDTH * 2, 800), photo(2, 300, 400)]})),
    ]);
    const sizes = screen
      .getAllByTestId(/^segment-photo-/)
      .map(node => StyleSheet.flatten(node.props.style))
      .map(({width, height}) => [width, height]);
    // The first photo is twice the screen's width, so it is halved and its height goes from 800 to
    // 400. The second is narrower than the screen and is not scaled up.
    expect(sizes).toEqual([
      [SCREEN_WIDTH, 400],
      [300, 400],
    ]);
  });

  // For the first row the factor is 390 / 1080, which makes the height about 693.3. A width of 0
  // or NaN gives no usable factor, so those photos must come back with the size they had.
  it.each([
    ['1,080 wide on a 390 screen', photo(1, 1080, 1920), {width: 390, height: 1920 * (390 / 1080)}],
    ['300 wide keeps its size', photo(1, 300, 400), {width: 300, height: 400}],
    ['no width keeps its size', photo(1, 0, 400), {width: 0, height: 400}],
    ['an unreadable width keeps its size', photo(1, NaN, 400), {width: NaN, height: 400}],
  ])('%s', (_name, given, expected) => {
    // toMatchObject treats NaN as equal to NaN, which === would not, and it ignores the url and
    // orientation.
    expect(fitToWidth(given, 390)).toMatchObject(expected);
  });
});

describe('the story inset', () => {
  it('a story and three replies, one without a video yet: 3 pages and "Swipe up"', async () => {
    await view([
      memoryOf(
        segmentOf({
          reactions: [
            reply('r1', 'https://x.example/r1.mov'),
            reply('r2', ''),
            reply('r3', 'https://x.example/r3.mov'),
          ],
        }),
      ),
    ]);
    // The reply without a video adds no page: the story, r1 and r3 make three.
    expect(counter().props.children).toBe('1/3');
    expect(screen.getByText('Swipe up')).toBeTruthy();
    expect(screen.getByTestId('story-pager').props.scrollEnabled).toBe(true);
    // Only the current page plays; a tap pauses it.
    const paused = () => [0, 1, 2].map(i => screen.getByTestId(`story-video-${i}`).props.paused);
    // The current page is the one not paused; the index here is the page position.
    expect(paused()).toEqual([false, true, true]);
    await turn('story-pager', 1);
    expect(counter().props.children).toBe('2/3');
    expect(paused()).toEqual([true, false, true]);
    // Labels count from 1 and test ids from 0, so "story 2" is story-video-1, the page now
    // showing.
    await fireEvent.press(screen.getByLabelText('Pause or play story 2'));
    expect(paused()).toEqual([true, true, true]);
  });

  it('replies that come in while the viewer is open wait for the next visit', async () => {
    const root = await view([memoryOf(segmentOf())]);
    const more = segmentOf({reactions: [reply('r1', 'https://x.example/r1.mov')]});
    await act(async () => {
      root.store.dispatch(memoriesActions.setMemories([memoryOf(more, {updatedAt: day(30)})]));
    });
    await tick();
    // The store now holds a second video, but the open pager must keep the pages it started with,
    // so the total stays at 1.
    expect(counter().props.children).toBe('1/1');
    expect(screen.queryByTestId('story-video-1')).toBeNull();
  });

  // storyUrisOf leaves out replies that have no video but keeps the story's own address whatever
  // it is, so a segment that was found has at least one page.
  it('a segment without a story address still has its one page, a video without source', async () => {
    await view([memoryOf(segmentOf({story: story('')}))]);
    expect(counter().props.children).toBe('1/1');
    expect(screen.getByTestId('story-video-0').props.src?.uri).toBe('');
  });

  it('a story without replies: one page, no swiping, no "Swipe up"', async () => {
    await view([memoryOf(segmentOf())]);
    expect(counter().props.children).toBe('1/1');
    expect(screen.queryByText('Swipe up')).toBeNull();
    // With a single page there is nothing to swipe to, so scrolling is switched off along with the
    // hint.
    expect(screen.getByTestId('story-pager').props.scrollEnabled).toBe(false);
  });

  it.each([
    ['a reply newer than the read time anywhere in the memory', day(11), AppColors.statesErrors],
    ['no new reply', day(9), undefined],
  ])('%s: the counter is red or not', async (_name, replyAt, colour) => {
    // The reply belongs to a segment other than the one on screen, as new replies count across the
    // whole memory. Against the read time of day(10), day(11) is new and day(9) is not.
    const other = aSegment('other', {
      person: ann,
      reactions: [reply('r9', 'https://x.example/r9.mov', replyAt)],
    });
    await view([memoryOf(segmentOf(), {segments: [segmentOf(), other]})]);
    const background = StyleSheet.flatten(counter().props.style).backgroundColor;
    // The colour column just tells whether red is expected; when it is undefined, another
    // background passes.
    expect(background === AppColors.statesErrors).toBe(colour !== undefined);
  });
});

describe('a segment not found', () => {
  // The second row uses the right id, so it is the draft status that makes the segment count as
  // not found.
  it.each([
    ['an unknown id', 'nope', MemoryStatus.PUBLISHED],
    ['a draft segment', 's', MemoryStatus.DRAFT],
  ])('%s: default picture, no name, only the reply page, counter 1/0', async (_n, id, status) => {
    const root = await view([memoryOf(segmentOf({status}))], {segmentId: id});
    // This is the photo counter: no photos plus the reply page make one page.
    expect(screen.getByText('1/1')).toBeTruthy();
    // storyUrisOf gives an empty list without a segment, so the total is 0 while the position
    // still shows as 1.
    expect(counter().props.children).toBe('1/0');
    expect(screen.getByText('Reply to Memory')).toBeTruthy();
    expect(screen.getByText('Reply')).toBeTruthy();
    expect(screen.queryByText('Ann')).toBeNull();
    await tick(2000);
    // The viewer's effect still runs without a segment, but it has no date to compare and must
    // skip the update.
    expect(readTimesSent(root)).toEqual([]);
  });
});

describe('the last-read rule', () => {
  // The comparison is >=, so a read time equal to the segment's own day(5) counts as read. A
  // missing read time does not count as read, so the first visit sends one.
  it.each([
    ['read before the segment', {lastReadSegmentDateTime: day(4)}, [SENT_NOW]],
    ['read after it, nothing new', {lastReadSegmentDateTime: day(10)}, []],
    ['read at its very time', {lastReadSegmentDateTime: day(5)}, []],
    ['never read', {lastReadSegmentDateTime: undefined}, [SENT_NOW]],
  ])('%s', async (_name, memory, expected) => {
    const root = await view([memoryOf(segmentOf(), memory)]);
    await tick(100);
    expect(readTimesSent(root)).toEqual(expected);
  });

  it('a confirmed time stops the rule: nothing more is sent on the next changes', async () => {
    const root = await view([memoryOf(segmentOf(), {lastReadSegmentDateTime: day(4)})]);
    await tick(100);
    // The sent time has reached the store, which gives the viewer a new read-time record and runs
    // its effect again. That time is later than the segment's day(5), so the second run sends
    // nothing.
    expect(root.store.getState().memories.memories[0].lastReadSegmentDateTime).toEqual(SENT_NOW);
    expect(readTimesSent(root)).toHaveLength(1);
  });

  it('a reply dated ahead of the clock is sent once per visit, again when a new reply comes', async () => {
    // No time sent during the visit can catch up with this date, so the reply stays new even after
    // a send is confirmed. Comparing dates alone would not end the sending.
    const ahead = '2030-01-01T00:00:00.000Z';
    const segment = segmentOf({reactions: [reply('r1', 'https://x.example/r1.mov', ahead)]});
    const root = await view([memoryOf(segment, {lastReadSegmentDateTime: day(10)})]);
    await tick(100);
    expect(readTimesSent(root)).toHaveLength(1);
    // Both replies carry the same date, so the content key changes through its reply count alone:
    // it starts with 1/1 before and with 1/2 after, followed by the same latest time.
    const more = segmentOf({
      reactions: [...segment.reactions, reply('r2', 'https://x.example/r2.mov', ahead)],
    });
    await act(async () => {
      root.store.dispatch(
        memoriesActions.setMemories([
          memoryOf(more, {lastReadSegmentDateTime: NOW.toISOString(), updatedAt: day(30)}),
        ]),
      );
    });
    await tick(100);
    expect(readTimesSent(root)).toHaveLength(2);
  });

  it('the welcome memory sends nothing', async () => {
    const root = await view([], {segmentId: 'welcome_segment', isWelcomeMemory: true});
    await tick(100);
    expect(readTimesSent(root)).toEqual([]);
    // The store was given no memories, so the segment can come only from the welcome memory. Its
    // pages on screen show that nothing was sent although a segment was found.
    expect(screen.getByText('1/9')).toBeTruthy();
  });
});

describe('the reply tooltip', () => {
  const TITLE = 'Got something to say? Add a Reply!';

  it('shows 1 s after opening; after "Done" the flag is set and it stays away', async () => {
    const root = await view([memoryOf(segmentOf())], {seen: false});
    // 900 ms and then 200 more lie on either side of the 1000 ms delay, so the test catches a
    // tooltip that comes too early as well as one that does not come.
    await tick(900);
    expect(screen.queryByText(TITLE)).toBeNull();
    await tick(200);
    expect(screen.getByText(TITLE)).toBeTruthy();
    // A reload just before "Done" runs the rule again while the flag is still unset.
    await act(async () => {
      root.store.dispatch(
        memoriesActions.setMemories([memoryOf(segmentOf(), {updatedAt: day(30)})]),
      );
    });
    // The reload started a new 1000 ms timer, and just 200 ms of it pass before "Done", so the
    // tooltip is closed while that timer still has time to run.
    await tick(200);
    await fireEvent.press(screen.getByText('Done'));
    await tick(400);
    // The update carries the whole user record with the flag added, so the sub comes along with
    // it.
    expect(sentActions(root, 'user/update').map(a => a.payload)).toEqual([
      expect.objectContaining({sub: 'me', hasSeenAddReactionTutorial: true}),
    ]);
    // Neither the reload's timer nor any later one brings it back.
    await tick(500);
    // 200 + 400 + 500 ms have passed since the reload, which is beyond the due time of the timer
    // it started.
    expect(screen.queryByText(TITLE)).toBeNull();
    await tick(3000);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it("not for a user who has seen it, nor on the user's own segment", async () => {
    await view([memoryOf(segmentOf())], {seen: true});
    await tick(1500);
    // 1500 ms is past the delay, so it is the seen flag that keeps the tooltip away and not a
    // timer still running.
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  // The tutorial is unseen here, so the tooltip would be due; it stays hidden because the segment
  // is the user's own.
  it('the own segment: no "Reply", no tooltip, "Add to Memory" opens the landing', async () => {
    const root = await view([memoryOf(segmentOf({person: me}))], {seen: false});
    await tick(1500);
    expect(screen.queryByText('Reply')).toBeNull();
    expect(screen.queryByText(TITLE)).toBeNull();
    await fireEvent.press(screen.getByText('Add to Memory'));
    await tick();
    expect(rootRouteParams(root, RootSNEnum.CreateAMemoryStack)).toEqual({
      landingType: LandingType.ADDING_SEGMENT,
      memoryId: 'm',
      peopleIds: ['ann'],
    });
  });
});

describe('the audio-only story', () => {
  // The story goes through the sound player, while the reply is a video that gives the pager a
  // second page to swipe to.
  const audioSegment = () =>
    segmentOf({
      story: story('https://x.example/s.m4a', true),
      reactions: [reply('r1', 'https://x.example/r1.mov')],
    });
  // Each load adds an entry, so the index tells which load a sound came from and the length counts
  // the loads.
  const sounds = () => memoryPlatform().soundPlayer.sounds;

  it('plays on opening; a swipe stops it; back restarts it; taps stop and restart', async () => {
    await view([memoryOf(audioSegment())]);
    expect(screen.getByTestId('story-author')).toBeTruthy();
    expect(sounds().map(s => s.uri)).toEqual(['https://x.example/s.m4a']);
    expect(memoryPlatform().soundPlayer.playbackCategorySet).toBe(true);
    // Loading ends when the test says so, because playback starts in the load callback and not at
    // the call itself.
    await act(async () => sounds()[0].finishLoading());
    expect(sounds()[0].playing).toBe(true);

    await turn('story-pager', 1);
    // Leaving the page frees the player instead of pausing it, so coming back has to load a new
    // one, found at index 1, and plays from the start.
    expect(sounds()[0]).toMatchObject({playing: false, released: true});
    await turn('story-pager', 0);
    await act(async () => sounds()[1].finishLoading());
    expect(sounds()[1].playing).toBe(true);

    await fireEvent.press(screen.getByLabelText('Pause or play story 1'));
    expect(sounds()[1]).toMatchObject({playing: false, released: true});
    await fireEvent.press(screen.getByLabelText('Pause or play story 1'));
    await act(async () => sounds()[2].finishLoading());
    expect(sounds()[2].playing).toBe(true);
    // Opening, swiping back and the second tap load one sound each; the tap that stops the story
    // loads none.
    expect(sounds()).toHaveLength(3);
  });

  it('a sound that fails to load does not play', async () => {
    await view([memoryOf(audioSegment())]);
    await act(async () => sounds()[0].finishLoading(new Error('gone')));
    // The callback receives the error and skips play, so the count stays at 0.
    expect(sounds()[0].plays).toBe(0);
  });

  it('closing stops it; a load that ends after closing does not start', async () => {
    const root = await view([memoryOf(audioSegment())]);
    await act(async () => root.navigation.goBack());
    await tick();
    expect(root.focused()).not.toBe(ViewSegmentSNEnum.SegmentDetailScreen);
    // The load ends after the viewer has unmounted. By then the player reference is cleared and
    // the mounted flag is false, either of which keeps play from being called; the player was
    // already released on closing, though it had not started.
    await act(async () => sounds()[0].finishLoading());
    expect(sounds()[0]).toMatchObject({plays: 0, released: true});
  });
});

describe('the header sheet and the screens on top', () => {
  const pressOptions = async () => {
    await fireEvent.press(screen.getByLabelText('Segment options'));
    await tick(0);
  };
  const sheets = () => memoryPlatform().dialogs.sheets;

  it.each([
    ["someone else's segment", ann],
    ['the own segment', me],
  ])('%s: "Cancel" stays, "Edit Replys" opens the reply list', async (_case, author) => {
    const root = await view([memoryOf(segmentOf({person: author}))]);
    expect(screen.getByText('Lake day')).toBeTruthy();
    await pressOptions();
    expect(sheets()).toEqual([
      expect.objectContaining({options: ['Cancel', 'Edit Replys'], cancelButtonIndex: 0}),
    ]);
    // The handler acts on index 1 alone, so "Cancel" at index 0 closes the sheet and leaves the
    // viewer in front.
    await act(async () => memoryPlatform().dialogs.choose('Cancel'));
    await tick();
    expect(root.focused()).toBe(ViewSegmentSNEnum.SegmentDetailScreen);

    await pressOptions();
    await act(async () => memoryPlatform().dialogs.choose('Edit Replys'));
    await tick();
    expect(root.focused()).toBe(ViewSegmentSNEnum.EditReactionsScreen);
  });

  it('a screen on top pauses the story; back, it plays again unless the user paused it', async () => {
    const root = await view([
      memoryOf(segmentOf({reactions: [reply('r1', 'https://x.example/r1.mov')]})),
    ]);
    // The covered viewer stays mounted, hidden from accessibility.
    const paused = () =>
      [0, 1].map(
        i => screen.getByTestId(`story-video-${i}`, {includeHiddenElements: true}).props.paused,
      );
    const coverAndReturn = async () => {
      await act(async () => root.navigation.navigate(ViewSegmentSNEnum.EditReactionsScreen));
      await tick();
      // While another screen is in front both pages are paused, whichever of them is current.
      expect(paused()).toEqual([true, true]);
      await act(async () => root.navigation.goBack());
      await tick();
      expect(root.focused()).toBe(ViewSegmentSNEnum.SegmentDetailScreen);
    };
    expect(paused()).toEqual([false, true]);
    await coverAndReturn();
    expect(paused()).toEqual([false, true]);

    await fireEvent.press(screen.getByLabelText('Pause or play story 1'));
    await coverAndReturn();
    // A pause made by the user has to be kept apart from the one caused by the covering screen:
    // returning lifts the second and leaves the first, so the story stays paused.
    expect(paused()).toEqual([true, true]);
  });

  it.each([
    [ViewSegmentSNEnum.CreateReactionScreen, 'Record Reply', AppColors.primaryLight],
    [ViewSegmentSNEnum.EditReactionsScreen, 'Replys', undefined],
    [ViewSegmentSNEnum.PhotoPickerScreen, 'Select Photos', AppColors.primaryLight],
    [ViewSegmentSNEnum.EditPhotosScreen, 'Photos', AppColors.primaryLight],
  ])('%s is titled %j', async (route, title, colour) => {
    const root = await view([memoryOf(segmentOf())]);
    await act(async () => root.navigation.navigate(route));
    await tick();
    expect(root.focused()).toBe(route);
    const shown = screen.getByText(title);
    // Both sides are booleans: a row with a colour needs the light title, and a row with undefined
    // needs a title in some other colour.
    expect(StyleSheet.flatten(shown.props.style).color === AppColors.primaryLight).toBe(
      colour !== undefined,
    );
  });

  it('the photo picker\'s "Cancel" goes back to the viewer', async () => {
    const root = await view([memoryOf(segmentOf())]);
    await act(async () => root.navigation.navigate(ViewSegmentSNEnum.PhotoPickerScreen));
    await tick();
    await fireEvent.press(screen.getByText('Cancel'));
    await tick();
    expect(root.focused()).toBe(ViewSegmentSNEnum.SegmentDetailScreen);
  });
});
