/*
 * Drives the reply choice, the reply list and its date format through the real navigator and
 * store, with scripted GraphQL answers and a fake platform for permissions, dialogs and toasts.
 * `open` is the common start: it scripts the cloud, opens the viewer on a single memory and
 * navigates to the route under test. The tests then press what the user would and check the
 * focused route, the dispatched actions or the rows left on screen.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {PERMISSIONS} from '../../../store/permission/permissionIds';
import type {Memory, Reaction} from '../../../services/records';
import {memoriesActions} from '../../../store/memories/memoriesSlice';
import {peopleActions} from '../../../store/people/peopleSlice';
import {openViewer, sentActions} from '../../../test/memoryScreens';
import {memoryPlatform} from '../../../test/platform';
import {aMemory, aPerson, aReaction, aSegment} from '../../../test/records';
import {tick} from '../../../test/root';
import {answerGraphqlBy, sentGraphql} from '../../../test/scriptedGraphql';
import {replyDate} from './EditReactionHooks';

const LIST = 'VS_EditReactionsScreen';
const ann = aPerson('ann', {nickname: 'Ann', profileImageUrl: 'https://cdn/ann.jpg'});
const bo = aPerson('bo', {nickname: 'Bo'});
const me = aPerson('me', {nickname: 'Me'});

/**
 * The default time is the one behind the "April 02, 2024" expected in a row further down.
 */
const reply = (id: string, owner: string, uri: string, createdAt = '2024-04-02T10:00:00.000Z') =>
  ({...aReaction(id), owner, userId: owner, uri, createdAt}) as Reaction;

/**
 * Only the memory's creator varies; the segment stays Ann's, so a test can change who may remove
 * replies without changing whose photos are offered.
 */
const theMemory = (creator = ann, reactions: Reaction[] = []) =>
  aMemory('m', {
    person: creator,
    people: [ann, bo, me],
    segments: [
      aSegment('s1', {
        person: ann,
        photos: [{url: 'https://cdn/p1.jpg', width: 1080, height: 1920, orientation: 'portrait'}],
        reactions,
      }),
    ],
  });

/**
 * A deletion echoes the requested id, which counts as success; every other operation gets an empty
 * object.
 */
function answerCloud() {
  answerGraphqlBy((operation, variables) => {
    if (operation === 'DeleteSegmentReaction') {
      return {deleteSegmentReaction: {id: (variables.input as {id: string}).id}};
    }
    return {};
  });
}

/**
 * The answers are scripted before the viewer opens, so requests made while opening already find
 * them. A test that needs other answers has to script them after this returns.
 */
async function open(memory: Memory, route: string, segmentId = 's1') {
  answerCloud();
  const root = await openViewer(
    {segmentId},
    {
      memories: [memory],
      // The rows read author names from the people map in the store, so the three people are
      // merged there as well as listed in the memory.
      before: r => r.store.dispatch(peopleActions.mergePeople({ann, bo, me})),
    },
  );
  await act(async () => {
    root.navigation.navigate(route);
  });
  await tick();
  return root;
}

describe('the reply choice', () => {
  it.each([
    ['the segment found', 's1', 'Ann', ['https://cdn/p1.jpg']],
    ['no such segment', 'gone', '', []],
  ])("%s: asks about the owner's photos and shows them", async (_c, segmentId, name, photos) => {
    await open(theMemory(), 'VS_ReplyScreen', segmentId);
    // With no such segment the name is empty, and the question reads "use 's photos?".
    expect(screen.getByText(`Want to add your own photos or use ${name}'s photos?`)).toBeTruthy();
    expect(screen.getByText(`Use ${name}'s photos`)).toBeTruthy();
    // The `queryAll` form gives an empty list when no card is shown, where `getAll` would throw.
    const shown = screen.queryAllByTestId('reply-choice-photo').map(card => card.props.source);
    expect(shown).toEqual(photos.map(uri => ({uri})));
  });

  it('opens the recorder in its place: back from the recorder lands on the viewer', async () => {
    const root = await open(theMemory(), 'VS_ReplyScreen');
    await fireEvent.press(screen.getByText("Use Ann's photos"));
    await tick();
    expect(root.focused()).toBe('VS_CreateReactionScreen');
    await fireEvent.press(screen.getByLabelText('Leave the recorder'));
    await tick();
    // One step back reaches the viewer only because the recorder replaced the choice; had it been
    // pushed on top, the focus would be 'VS_ReplyScreen'.
    expect(root.focused()).toBe('VS_SegmentDetailScreen');
  });

  it('"Add Photos" opens the reply-mode picker once photo access is granted', async () => {
    const root = await open(theMemory(), 'VS_ReplyScreen');
    await fireEvent.press(screen.getByText('Add Photos'));
    await tick();
    expect(root.focused()).toBe('VS_PhotoPickerScreen');
  });

  it('the recorder stays closed while camera access is refused', async () => {
    // Denied under both platforms' ids, so the result does not depend on which one the test runs
    // as.
    memoryPlatform().permissions.set(PERMISSIONS.ios.CAMERA, 'denied', 'denied');
    memoryPlatform().permissions.set(PERMISSIONS.android.CAMERA, 'denied', 'denied');
    const root = await open(theMemory(), 'VS_ReplyScreen');
    await fireEvent.press(screen.getByText("Use Ann's photos"));
    await tick();
    expect(root.focused()).toBe('VS_ReplyScreen');
  });
});

describe('the reply list', () => {
  const replies = [
    reply('r1', 'bo', 'https://cdn/r1.mp4'),
    reply('r2', 'me', ''),
    reply('r3', 'ann', 'https://cdn/r3.mp4'),
  ];
  // Turns the row ids back into reply ids: 'reply-r1' without its first six characters is 'r1'.
  // The anchored pattern leaves out the 'author-picture-' ids.
  const rows = () => screen.queryAllByTestId(/^reply-/).map(row => row.props.testID.slice(6));

  // `r2` has an empty `uri` and is never listed, so the creator sees two removals for three
  // replies. With Ann as creator the signed-in user sees none.
  it.each([
    ['the creator', 2, me],
    ['another user', 0, ann],
  ])(
    'lists replies that have their video; %s sees %i "Remove"',
    async (_case, removes, creator) => {
      await open(theMemory(creator, replies), LIST);
      expect(rows()).toEqual(['r1', 'r3']);
      expect(screen.getByText('Bo')).toBeTruthy();
      expect(screen.queryAllByText('Remove')).toHaveLength(removes);
    },
  );

  it('"No replys" without a reply to list', async () => {
    await open(theMemory(me, [reply('r2', 'me', '')]), LIST);
    expect(screen.getByText('No replys')).toBeTruthy();
  });

  it('"Remove" asks first; confirmed, the reply is deleted and the memories reloaded', async () => {
    const root = await open(theMemory(me, replies), LIST);
    // The first row is `r1`, Bo's reply, hence the name in the message.
    await fireEvent.press(screen.getAllByText('Remove')[0]);
    const dialogs = memoryPlatform().dialogs;
    expect(dialogs.last).toEqual(
      expect.objectContaining({
        title: 'Remove Reply',
        message: 'Are you sure you want to remove Bo’s reply? This action can’t be reversed.',
      }),
    );
    // Cancelling comes first to show that the press on the row deletes nothing by itself; the
    // question then has to be opened again.
    await act(async () => dialogs.press('Cancel'));
    await tick();
    expect(sentActions(root, memoriesActions.deleteReaction.type)).toEqual([]);

    await fireEvent.press(screen.getAllByText('Remove')[0]);
    await act(async () => dialogs.press('Remove'));
    await tick();
    expect(sentActions(root, memoriesActions.deleteReaction.type).map(a => a.payload)).toEqual([
      {reactionId: 'r1', reload: true},
    ]);
    expect(sentActions(root, memoriesActions.loadMemoriesFromGraphQL.type)).not.toEqual([]);
    // The reload without the reply takes its row away.
    await act(async () => {
      // The scripted cloud answers the reload with an empty object, so the shorter list is
      // dispatched by hand. `slice(1)` drops `r1` and leaves `r2` and `r3`, of which only `r3` has
      // a video.
      root.store.dispatch(memoriesActions.setMemories([theMemory(me, replies.slice(1))]));
    });
    await tick();
    expect(rows()).toEqual(['r3']);
  });
});

describe('the reply list, off the happy path', () => {
  // 'zed' is neither merged into the people map nor listed in the memory.
  const stranger = reply('r4', 'zed', 'https://cdn/r4.mp4');
  const pictureOf = (id: string) => screen.getByTestId(`author-picture-${id}`).props.source;

  it('an author missing from the people map: no picture, no name, a nameless question', async () => {
    await open(theMemory(me, [reply('r1', 'ann', 'https://cdn/r1.mp4'), stranger]), LIST);
    expect(pictureOf('r1')).toEqual({uri: 'https://cdn/ann.jpg'});
    expect(pictureOf('r4')).toBeUndefined();
    // The match is exact, so the text starting at the date proves that the name is empty.
    expect(screen.getByTestId('reply-r4')).toHaveTextContent('April 02, 2024Remove', {
      exact: true,
    });
    // Index 1 is the second row, the stranger's.
    await fireEvent.press(screen.getAllByText('Remove')[1]);
    expect(memoryPlatform().dialogs.last?.message).toBe(
      'Are you sure you want to remove ’s reply? This action can’t be reversed.',
    );
  });

  // The two ways a deletion can fail: an answer without a deleted reply, and a request that
  // throws.
  it.each([
    ['answers no deletion', {deleteSegmentReaction: null}],
    ['fails', new Error('Network error')],
  ])(
    'a removal the back end %s keeps the row, shows nothing, reloads nothing',
    async (_c, answer) => {
      const root = await open(theMemory(me, [stranger]), LIST);
      // Scripted after `open`, which would otherwise put the successful answer back. Any other
      // request now fails too.
      answerGraphqlBy(operation =>
        operation === 'DeleteSegmentReaction' ? answer : new Error('unscripted'),
      );
      await fireEvent.press(screen.getByText('Remove'));
      await act(async () => memoryPlatform().dialogs.press('Remove'));
      await tick();
      // Proves the request went out, so the empty lists below are not empty merely because nothing
      // happened.
      expect(sentGraphql().map(([operation]) => operation)).toContain('DeleteSegmentReaction');
      expect(sentActions(root, memoriesActions.loadMemoriesFromGraphQL.type)).toEqual([]);
      expect(screen.getByTestId('reply-r4')).toBeTruthy();
      // The confirmation was an alert too, so an empty list also means that it left once answered.
      expect(memoryPlatform().dialogs.alerts).toEqual([]);
      expect(memoryPlatform().toasts.shown).toEqual([]);
    },
  );
});

describe('reply dates', () => {
  // The date without a time must keep its day: JavaScript's own parser takes '2024-11-30' as UTC
  // midnight, which is still November 29 west of Greenwich. The last three inputs give no date, so
  // the text is empty rather than an error from `format`.
  it.each([
    ['2024-04-02T10:00:00.000Z', 'April 02, 2024'],
    ['2023-12-09T12:00:00.000Z', 'December 09, 2023'],
    ['2024-11-30', 'November 30, 2024'],
    ['', ''],
    ['not a date', ''],
    [undefined, ''],
  ])('%j reads %j', (createdAt, shown) => {
    expect(replyDate(createdAt)).toBe(shown);
  });
});
