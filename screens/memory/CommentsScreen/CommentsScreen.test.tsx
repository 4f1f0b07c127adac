/*
 * Opens the comments of memory 'm' in the rendered app and checks the list, the composer and the
 * read time against scripted GraphQL answers. `openComments` installs the answers first, since
 * loading starts as soon as the screen opens, then goes from the memory page to the comments.
 * Tests read results from the screen, from the store and from the log of sent operations, and use
 * a held answer where something must happen while a post is still under way.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {RootSNEnum} from '../../../navigation/routes';
import type {Comment, Memory} from '../../../services/records';
import {openMemoryPage} from '../../../test/memoryScreens';
import {memoryPlatform} from '../../../test/platform';
import {aMemory, aPerson} from '../../../test/records';
import {tick, type RenderedRoot} from '../../../test/root';
import {answerGraphqlBy, heldAnswer, sentGraphql} from '../../../test/scriptedGraphql';
import {CommentsHooks} from './CommentsHooks';

/**
 * The padding keeps days two digits wide, so these strings sort in time order.
 */
const day = (d: number) => `2024-05-${String(d).padStart(2, '0')}T10:00:00.000Z`;
const ann = aPerson('ann', {nickname: 'Ann'});

function aComment(id: string, createdAt: string, content = `text ${id}`): Comment {
  return {id, owner: 'ann', content, createdAt, updatedAt: createdAt, memoryId: 'm', person: ann};
}

/** The comment as the back end answers it. */
const answered = (comment: Comment) => ({...comment, person: {...comment.person, type: undefined}});

interface Cloud {
  loaded: Comment[];
  /** What a post creates; undefined refuses it. */
  created?: (content: string) => Comment | undefined | Promise<Comment | undefined>;
}

/** The back end's answers, by operation; read times are confirmed. */
function answerCloud(cloud: Cloud) {
  answerGraphqlBy((operation, variables) => {
    switch (operation) {
      case 'GetComments':
        return {getMemory: {comments: {items: cloud.loaded.map(answered)}}};
      case 'PostComment':
        // Wrapping in a promise lets `created` return a comment, a promise or nothing. An empty
        // result becomes `createComment: null`, which the app treats as a refusal.
        return Promise.resolve(cloud.created?.(variables.content as string)).then(created => ({
          createComment: created ? answered(created) : null,
        }));
      case 'UpdateLastReadTimes':
        return {updateMemoryUser: {id: variables.memoryUserId}};
      default:
        return {};
    }
  });
}

const theMemory = (overrides: Partial<Memory> = {}) =>
  aMemory('m', {title: 'Lake day', people: [ann], ...overrides});

/**
 * Pass null for a store without the memory; undefined would bring the default memory back.
 */
async function openComments(cloud: Cloud, memory: Memory | null = theMemory()) {
  answerCloud(cloud);
  const root = await openMemoryPage({memoryId: 'm'}, {memories: memory ? [memory] : []});
  await act(async () => {
    root.navigation.navigate(RootSNEnum.MemoryDetailsStack, {memoryId: 'm'});
  });
  await tick();
  return root;
}

/**
 * 'comment-' is 8 characters long, so 'comment-B' gives 'B'; the ids come in screen order.
 */
const rowIds = () => screen.queryAllByTestId(/^comment-/).map(row => row.props.testID.slice(8));
const composer = () => screen.getByPlaceholderText('Type a message');
const sendDisabled = () =>
  screen.getByRole('button', {name: 'Send'}).props.accessibilityState?.disabled === true;
const sent = (operation: string) => sentGraphql().filter(([name]) => name === operation);

async function type(value: string) {
  await fireEvent.changeText(composer(), value);
}

async function send() {
  await fireEvent.press(screen.getByRole('button', {name: 'Send'}));
  await tick();
}

describe('the comment list', () => {
  it('lists comments in the order they came, a posted one last, each with its author', async () => {
    const root = await openComments({
      loaded: [aComment('B', day(2)), aComment('A', day(1)), aComment('C', day(3))],
      created: content => aComment('D', day(4), content),
    });
    // The days are 2, 1 and 3, so a list sorted by time would read A, B, C.
    expect(rowIds()).toEqual(['B', 'A', 'C']);
    expect(screen.getAllByText('Ann')).toHaveLength(3);
    expect(screen.getByText('text A')).toBeTruthy();

    await type('hello');
    // Pressed directly because `send` also ticks, and the composer has to be seen before the
    // answer arrives.
    await fireEvent.press(screen.getByRole('button', {name: 'Send'}));
    // Emptied before any answer.
    expect(composer().props.value).toBe('');
    await tick();
    expect(sent('PostComment')).toEqual([
      ['PostComment', {memoryId: 'm', content: 'hello', userId: 'me'}],
    ]);
    expect(rowIds()).toEqual(['B', 'A', 'C', 'D']);
    expect(root.focused()).toBe('MD_CommentsScreen');
  });

  it('titles a memory the store does not hold "Not Found" and loads its comments all the same', async () => {
    await openComments({loaded: []}, null);
    expect(screen.getAllByText('Not Found').length).toBeGreaterThan(0);
    expect(sent('GetComments')).toEqual([['GetComments', {memoryId: 'm'}]]);
  });

  it('redraws only the row of a new comment', async () => {
    // The spy sees the calls because rows reach the hook through the `CommentsHooks` object; a row
    // that held the function itself would go unnoticed.
    const rows = jest.spyOn(CommentsHooks, 'useCommentItem');
    const root = await openComments({
      loaded: [aComment('B', day(2)), aComment('A', day(1))],
      created: content => aComment('D', day(4), content),
    });
    rows.mockClear();
    await type('x');
    // Cleared again after typing, so the calls counted below stem from sending alone: emptying the
    // composer and adding the row.
    rows.mockClear();
    await send();
    expect(rowIds()).toEqual(['B', 'A', 'D']);
    expect(rows.mock.calls.map(([id]) => id)).toEqual(['D']);
    // Puts the real hook back for the tests that follow.
    rows.mockRestore();
    expect(root.focused()).toBe('MD_CommentsScreen');
  });
});

describe('the composer', () => {
  // Blanks count as text: the button is disabled for an empty composer alone.
  it.each([
    ['', true],
    ['a', false],
    ['   ', false],
  ])('with %j the send button is disabled: %s', async (value, disabled) => {
    await openComments({loaded: []});
    await type(value);
    expect(sendDisabled()).toBe(disabled);
  });

  it('cuts a text at 500 characters and sends blanks as they are', async () => {
    await openComments({loaded: [], created: content => aComment('D', day(4), content)});
    // One character over the limit, so exactly the last one is cut.
    await type('x'.repeat(501));
    expect(composer().props.value).toHaveLength(500);
    await type('   ');
    await send();
    expect(sent('PostComment').map(([, variables]) => variables?.content)).toEqual(['   ']);
  });

  it('gives a refused comment back to an empty composer and says it was not sent', async () => {
    await openComments({loaded: [], created: () => undefined});
    await type('not lost');
    await send();
    expect(composer().props.value).toBe('not lost');
    expect(memoryPlatform().dialogs.alerts.map(alert => alert.title)).toEqual(['Comment Not Sent']);
    expect(rowIds()).toEqual([]);
  });

  it('keeps a text typed while the refused post was under way', async () => {
    const answer = heldAnswer<undefined>();
    await openComments({loaded: [], created: () => answer.promise});
    await type('first');
    await send();
    // Typed between the post and its refusal: the order matters, as a composer still empty at the
    // release would get 'first' back.
    await type('newer');
    answer.release(undefined);
    await tick();
    expect(composer().props.value).toBe('newer');
    expect(memoryPlatform().dialogs.alerts).toHaveLength(1);
  });

  it('gives a comment refused after its screen closed back when the comments open again', async () => {
    const answer = heldAnswer<undefined>();
    const root = await openComments({loaded: [], created: () => answer.promise});
    await type('sent then closed');
    await send();
    // The screen is closed while the post is still unanswered, so nobody is there to take the
    // refusal when it is released.
    await act(async () => {
      root.navigation.goBack();
    });
    await tick();
    answer.release(undefined);
    await tick();
    // The refusal waits in the store without an alert; opening the comments again picks it up,
    // restores the text and tells the user.
    expect(memoryPlatform().dialogs.alerts).toEqual([]);
    await act(async () => {
      root.navigation.navigate(RootSNEnum.MemoryDetailsStack, {memoryId: 'm'});
    });
    await tick();
    expect(composer().props.value).toBe('sent then closed');
    expect(memoryPlatform().dialogs.alerts.map(alert => alert.title)).toEqual(['Comment Not Sent']);
  });
});

describe('the comment read time', () => {
  const readUpdates = () =>
    sent('UpdateLastReadTimes').map(([, variables]) => variables?.lastReadComment);

  it("moves to the newest comment's own time, and the page's badge goes once confirmed", async () => {
    const root = await openComments(
      {loaded: [aComment('B', day(3)), aComment('A', day(1))]},
      theMemory({lastReadCommentDateTime: day(2), commentedDates: [day(1), day(3)]}),
    );
    // The newest comment is listed first here and the memory was read up to day 2, so the time
    // sent is day 3, taken from the comment and not from the clock.
    expect(readUpdates()).toEqual([day(3)]);
    expect(root.store.getState().memories.memories[0].lastReadCommentDateTime).toBe(day(3));
    await act(async () => {
      root.navigation.goBack();
    });
    await tick();
    expect(screen.queryByLabelText(/new comments/)).toBeNull();
    await reopen(root);
    // Still the single update from before: the stored time now equals the newest comment's, so
    // opening again sends nothing.
    expect(readUpdates()).toEqual([day(3)]);
  });

  // A time equal to the newest comment's counts as read, and an empty list has no time to send.
  it.each([
    ['no comments', [], day(1)],
    ['read up to the newest', [aComment('A', day(1))], day(1)],
  ])('%s: no update', async (_case, loaded, readAt) => {
    await openComments({loaded}, theMemory({lastReadCommentDateTime: readAt}));
    expect(readUpdates()).toEqual([]);
  });
});

async function reopen(root: RenderedRoot) {
  await act(async () => {
    root.navigation.navigate(RootSNEnum.MemoryDetailsStack, {memoryId: 'm'});
  });
  await tick();
}
