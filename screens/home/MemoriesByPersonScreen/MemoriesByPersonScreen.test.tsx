/*
 * Tests the feed of memories grouped by people, drawn inside the whole app root: its order, cards,
 * badges, titles, navigation and redraws, and what an empty feed shows. Most tests go through
 * `feedOf`, which puts the user and the memories in the store ahead of the first render and then
 * lets pending work run. `readMemory` gives a memory with nothing new in it, so each test
 * overrides just the field it is about.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {MainSNEnum, RootSNEnum} from '../../../navigation/routes';
import type {Memory} from '../../../services/records';
import {memoriesActions} from '../../../store/memories/memoriesSlice';
import {peopleActions} from '../../../store/people/peopleSlice';
import {userActions} from '../../../store/user/userSlice';
import {aMemory, aPerson, aReaction, aSegment} from '../../../test/records';
import {renderRoot, rootRouteParams, tick, type RenderedRoot} from '../../../test/root';
import {MemoryCardHooks} from '../../../ui/memory/MemoryCardHooks';
import {LandingType} from '../../create/shared';

beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * The id is the `sub` that `feedOf` sets, which is how the feed knows the user among a group's
 * people: a group of `me` and `ann` is titled "Ann".
 */
const me = aPerson('me');
const ann = aPerson('ann', {nickname: 'Ann', profileImageUrl: 'ann.jpg'});
const bo = aPerson('bo', {nickname: 'Bo'});
/**
 * The same instant as `day(1)`, the time of the segment in `readMemory`. A segment made exactly at
 * the read time counts as read.
 */
const READ = '2024-05-01T10:00:00.000Z';
/**
 * The padding keeps the date valid ISO: `day(3)` gives "2024-05-03T10:00:00.000Z".
 */
const day = (d: number) => `2024-05-${String(d).padStart(2, '0')}T10:00:00.000Z`;

/** A memory the user has read up to READ, made on that day. */
const readMemory = (id: string, d: number, people = [me, ann], more: Partial<Memory> = {}) =>
  aMemory(id, {
    title: id,
    people,
    createdAt: day(d),
    segments: [aSegment(`${id}-s`, {person: ann, createdAt: day(1)})],
    lastReadSegmentDateTime: READ,
    lastReadCommentDateTime: READ,
    ...more,
  });

async function feedOf(memories: Memory[], before?: (root: RenderedRoot) => void) {
  const root = await renderRoot('signedIn', {
    // Filling the store here rather than after the render means that the first drawing already has
    // the user and the groups.
    before: test => {
      test.store.dispatch(userActions.setUser({sub: 'me'}));
      test.store.dispatch(memoriesActions.setMemories(memories));
    },
  });
  // Runs on the rendered root, after the store was filled and just ahead of the tick.
  before?.(root);
  await tick();
  return root;
}

/**
 * Each row has one "View all" text, so this gives the rows from top to bottom whatever their
 * titles are.
 */
const rowTitles = () => screen.getAllByText(/^View all/).map(node => node.props.children);

describe('the feed', () => {
  it('groups by people, unread first within a group, groups by their first memory', async () => {
    await feedOf([
      readMemory('old-read', 2),
      readMemory('new-read', 9),
      // Unread but older than new-read: it leads its group and places the group by its date.
      readMemory('unread', 3, [ann, me], {lastReadSegmentDateTime: undefined}),
      readMemory('with-bo', 5, [me, bo]),
      readMemory('drafty', 20, [me, bo], {status: 'DRAFT' as Memory['status']}),
    ]);
    // `drafty` is left out, or Bo's row would count two. Bo's group leads with day 5, and Ann's is
    // placed by its first memory, `unread`, at day 3, although `new-read` is from day 9. Listing
    // the people as `[ann, me]` still puts `unread` in the group of `[me, ann]`.
    expect(rowTitles()).toEqual(['View all (1)', 'View all (3)']);
    expect(screen.getAllByText(/^(Ann|Bo)$/).map(node => node.props.children)).toEqual([
      'Bo',
      'Ann',
    ]);
    const cards = screen.getAllByText(/^(with-bo|unread|new-read|old-read)$/);
    expect(cards.map(node => node.props.children)).toEqual([
      'with-bo',
      'unread',
      'new-read',
      'old-read',
    ]);
  });

  it('a group of five shows three cards and the add card; its header opens the group', async () => {
    const root = await feedOf([1, 2, 3, 4, 5].map(d => readMemory(`m${d}`, d)));
    expect(screen.getByText('View all (5)')).toBeTruthy();
    expect(screen.getAllByText(/^m\d$/).map(node => node.props.children)).toEqual([
      'm5',
      'm4',
      'm3',
    ]);
    expect(screen.getAllByText('Add Memory')).toHaveLength(1);
    await fireEvent.press(screen.getByText('View all (5)'));
    await tick();
    expect(root.focused()).toBe(MainSNEnum.PersonalMemoriesScreen);
    // The people are listed as me, ann, yet the id is "ann,me": it does not depend on their order
    // in the memory.
    expect(root.navigation.getCurrentRoute()?.params).toEqual({groupId: 'ann,me'});
  });

  it("the add card opens the landing with the group's people", async () => {
    // The repeated `me` is deliberate: the row passes on the people of its first memory as they
    // stand, duplicates included.
    const root = await feedOf([readMemory('m', 1, [me, ann, me])]);
    await fireEvent.press(screen.getByText('Add Memory'));
    await tick();
    expect(rootRouteParams(root, RootSNEnum.CreateAMemoryStack)).toEqual({
      landingType: LandingType.CREATING_MEMORY,
      peopleIds: ['me', 'ann', 'me'],
    });
  });

  it('a card shows its news in the badge and "New" for a new segment; a press opens it', async () => {
    const root = await feedOf([
      aMemory('fresh', {
        title: 'Lake day',
        people: [me, ann],
        segments: ['a', 'b', 'c'].map(id =>
          aSegment(id, {
            person: ann,
            reactions: [aReaction(`${id}1`, id), aReaction(`${id}2`, id)],
          }),
        ),
        commentedDates: [day(2)],
      }),
    ]);
    // Nothing has been read here, so everything counts: 3 segments, 3 * 2 = 6 reactions and 1
    // comment make 10.
    expect(screen.getByLabelText('10 new')).toBeTruthy();
    expect(screen.getByLabelText('10 new').props.allowFontScaling).toBe(false);
    expect(screen.getByText('New')).toBeTruthy();
    await fireEvent.press(screen.getByText('Lake day'));
    await tick();
    expect(root.focused()).toBe(MainSNEnum.MemoryDetailScreen);
    expect(root.navigation.getCurrentRoute()?.params).toMatchObject({memoryId: 'fresh'});
  });

  it('a published memory with only new comments has a badge and no label', async () => {
    // The comment of day 3 is later than `READ` and counts as 1, while the segment of day 1 is not
    // new, so there is no "New" label.
    await feedOf([readMemory('talk', 1, [me, ann], {commentedDates: [day(3)]})]);
    expect(screen.getByLabelText('1 new')).toBeTruthy();
    expect(screen.queryByText('New')).toBeNull();
  });

  it('a row takes the name the user gave the group, unless it is blank', async () => {
    await feedOf([
      readMemory('named', 3, [me, ann], {groupDisplayName: ' Fam '}),
      readMemory('blank', 1, [me, bo], {groupDisplayName: '  '}),
    ]);
    // The name is trimmed only to see whether it is blank; what is shown keeps its spaces. The
    // blank one falls back to the title made from the people.
    expect(screen.getByText(' Fam ')).toBeTruthy();
    expect(screen.getByText('Bo')).toBeTruthy();
  });

  it('a contact name of the user titles the row, and follows the contacts', async () => {
    const root = await feedOf([readMemory('m', 1, [me, bo])]);
    expect(screen.getByText('Bo')).toBeTruthy();
    // The contact arrives after the first drawing, so this checks that the titles are worked out
    // again when the contacts change, not only when the memories do.
    await act(async () => {
      root.store.dispatch(
        peopleActions.setContactInfo([
          {id: 'c1', owner: 'me', contactId: 'bo', displayName: 'Brother Bo'},
        ]),
      );
    });
    expect(screen.getByText('Brother Bo')).toBeTruthy();
  });

  it('memories without a readable time come last and still show', async () => {
    // "soon" is no date and there are no segments to take a time from, so this memory has no time
    // at all. Its group goes behind the dated one instead of being dropped.
    await feedOf([
      readMemory('undated', 1, [me, bo], {createdAt: 'soon', segments: []}),
      readMemory('dated', 2),
    ]);
    expect(rowTitles()).toHaveLength(2);
    expect(screen.getAllByText(/^(Ann|Bo)$/).map(node => node.props.children)).toEqual([
      'Ann',
      'Bo',
    ]);
  });

  it("a read time that moves redraws that memory's card only", async () => {
    // The spy still calls the real hook, so it counts the drawings of cards without changing them.
    const useMemory = jest.spyOn(MemoryCardHooks, 'useMemory');
    const root = await feedOf([
      readMemory('a', 1),
      readMemory('b', 2),
      readMemory('c', 3, [me, bo]),
    ]);
    // Forgets the calls of the first drawing, so that only those caused by the new read time
    // remain.
    useMemory.mockClear();
    await act(async () => {
      root.store.dispatch(
        memoriesActions.lastReadTimeUpdated({
          id: 'mu-c',
          memoryId: 'c',
          lastReadSegmentDateTime: day(20),
          lastReadCommentDateTime: READ,
        }),
      );
    });
    await tick();
    // Exactly one call is allowed: no second one for `c`, and none for `a` or `b`, whose records
    // did not change.
    expect(useMemory.mock.calls.map(([memory]) => memory.id)).toEqual(['c']);
    useMemory.mockRestore();
  });
});

describe('the empty feed', () => {
  // The list's pull-to-refresh, as the list holds it.
  const refresh = () => screen.getByTestId('memories-list').props.refreshControl;

  it('shows the quote while the first load runs, then the new-user view', async () => {
    const root = await renderRoot('signedIn', {
      before: test => test.store.dispatch(userActions.setUser({sub: 'me'})),
    });
    // The first load counts as running before any result has come, so the quote shows from the
    // start.
    expect(screen.getByText('A good life is a collection of happy memories')).toBeTruthy();
    await act(async () => {
      root.store.dispatch(
        memoriesActions.setMemories([
          readMemory('draft', 1, [me, ann], {status: 'DRAFT' as Memory['status']}),
        ]),
      );
    });
    // The only memory is a draft, so there are still no groups. The quote goes because the load
    // has ended, not because something arrived to show.
    expect(screen.queryByText('A good life is a collection of happy memories')).toBeNull();
    expect(screen.getByText('Ready to Corvella?')).toBeTruthy();
  });

  it('after a failed first load a pull loads again', async () => {
    const root = await renderRoot('signedIn', {
      before: test => {
        test.store.dispatch(userActions.setUser({sub: 'me'}));
        // Ends the first load without memories, which leaves the new-user view and an idle refresh
        // control.
        test.store.dispatch(memoriesActions.loadMemoriesFailed());
      },
    });
    expect(refresh().props.refreshing).toBe(false);
    // Calls the control's handler directly in place of a pull gesture.
    await act(async () => refresh().props.onRefresh());
    // The last load action is the one the pull sent, whatever was dispatched before it; its
    // payload is the user's `sub`.
    expect(root.actions.filter(memoriesActions.loadMemoriesFromGraphQL.match).at(-1)?.payload).toBe(
      'me',
    );
    expect(refresh().props.refreshing).toBe(true);
  });
});
