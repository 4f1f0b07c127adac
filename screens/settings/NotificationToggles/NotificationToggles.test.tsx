/*
 * Checks notification preferences at two levels: the pure list functions by tables, then the page
 * inside the whole app against a scripted back end. That back end keeps one list per user and can
 * be told to fail or to hold a user's load, which lets a test place a change before, during or
 * after a request. Most page tests set up the back end, open the page, flip switches by title,
 * then compare the requests sent, the switches shown and the crash reports.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {MainSNEnum, RootSNEnum} from '../../../navigation/routes';
import {setBackOffStartingDelay} from '../../../services/helpers';
import {userActions} from '../../../store/user/userSlice';
import {memoryPlatform} from '../../../test/platform';
import {renderRoot, tick, type RenderedRoot} from '../../../test/root';
import {answerGraphqlBy, heldAnswer, sentGraphql} from '../../../test/scriptedGraphql';
import {
  enabledReasonsWith,
  NotificationPreference,
  NotificationReason as R,
  notificationPreferencesStore,
  preferencesFromReasons,
} from './NotificationPreferencesStore';

const {ENABLED: ON, DISABLED: OFF} = NotificationPreference;

describe('the list functions', () => {
  it.each([
    [[], {NEW_MEMORY: OFF, MEMORY_REPLY: OFF, NEW_COMMENT: OFF, MEMORY_READ_RECEIPT: OFF}],
    [
      [R.NEW_COMMENT],
      {NEW_MEMORY: OFF, MEMORY_REPLY: OFF, NEW_COMMENT: ON, MEMORY_READ_RECEIPT: OFF},
    ],
    [
      ['MEMORY_READ_RECEIPT', 'SOMETHING_NEW', 'NEW_MEMORY'],
      {NEW_MEMORY: ON, MEMORY_REPLY: OFF, NEW_COMMENT: OFF, MEMORY_READ_RECEIPT: ON},
    ],
  ])('preferencesFromReasons(%j)', (reasons, preferences) => {
    expect(preferencesFromReasons(reasons)).toEqual(preferences);
  });

  // Two reasons that are not neighbours in store order, so an appended `MEMORY_REPLY` lands after
  // `MEMORY_READ_RECEIPT` and not in its own place between them.
  const memoriesAndReceipts = preferencesFromReasons([R.NEW_MEMORY, R.MEMORY_READ_RECEIPT]);
  it.each([
    [
      'enabling one appends it',
      R.MEMORY_REPLY,
      true,
      [R.NEW_MEMORY, R.MEMORY_READ_RECEIPT, R.MEMORY_REPLY],
    ],
    [
      'enabling one already on keeps the list',
      R.NEW_MEMORY,
      true,
      [R.NEW_MEMORY, R.MEMORY_READ_RECEIPT],
    ],
    ['disabling one removes it', R.NEW_MEMORY, false, [R.MEMORY_READ_RECEIPT]],
    [
      'disabling one already off keeps the list',
      R.NEW_COMMENT,
      false,
      [R.NEW_MEMORY, R.MEMORY_READ_RECEIPT],
    ],
    [
      'an unknown reason never appears',
      'SOMETHING_NEW' as R,
      true,
      [R.NEW_MEMORY, R.MEMORY_READ_RECEIPT],
    ],
  ])('enabledReasonsWith: %s', (_case, reason, enabled, list) => {
    expect(enabledReasonsWith(memoriesAndReceipts, reason, enabled)).toEqual(list);
  });
});

describe('the notification preferences page', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Removes the wait between retries, so that all seven tries of a failing request fit into a
    // short tick.
    setBackOffStartingDelay(0);
  });

  /** The back end's lists by user; `failing` makes every request fail. */
  function backEnd(
    lists: Record<string, string[]>,
    failing = {load: false, update: false},
    held: Record<string, Promise<void>> = {},
  ) {
    // Answers are worked out when a request arrives, so changes a test makes to `lists`, `failing`
    // or `held` midway count from the next request on.
    answerGraphqlBy(async (operation, variables) => {
      const id = variables.id as string;
      if (operation === 'GetUserNotificationPrefs') {
        // A user without an entry in `held` gives undefined here, and the answer goes out without
        // a hold.
        await held[id];
        // The failure carries request headers with a token, as a real client error may, so that a
        // test can check that the token stays out of the crash report. A user without a list gets
        // null, not an empty list.
        return failing.load
          ? Object.assign(new Error('Network error'), {
              request: {headers: {Authorization: 'Bearer t0k3n'}},
            })
          : {getUser: {notificationPrefs: lists[id] ?? null}};
      }
      if (operation === 'UpdateUserNotificationPrefs') {
        if (failing.update) {
          return new Error('Network error');
        }
        // Writes into the object the test passed in, so a later load returns what the last update
        // stored.
        lists[id] = variables.notificationPrefs as string[];
        return {updateUser: {notificationPrefs: lists[id]}};
      }
      return new Error(`unexpected ${operation}`);
    });
    // The same object that the answers read, so a test can open the page normally and make updates
    // fail afterwards.
    return failing;
  }

  // The user is set before the page opens, because the page loads the list of whoever is signed in
  // at that moment. The last tick lets that load finish, unless the test holds it.
  async function openToggles(sub = 'me') {
    const root = await renderRoot('signedIn');
    await act(async () => {
      root.store.dispatch(userActions.setUser({sub}));
    });
    await act(async () => {
      root.navigation.navigate(RootSNEnum.MainStack, {screen: MainSNEnum.NotificationToggles});
    });
    await tick();
    return root;
  }

  const TITLES = ['New Memories', 'Replies', 'Comments', 'Read Receipts'];
  // Positions in the order of `TITLES`, which is store order: [true, false, true, false] means
  // memories and comments are on.
  const switches = () => TITLES.map(title => screen.getByLabelText(title).props.value);
  const turn = async (title: string, on: boolean) => {
    await fireEvent(screen.getByLabelText(title), 'valueChange', on);
    await tick();
  };
  const sent = (operation: string) =>
    sentGraphql()
      .filter(([name]) => name === operation)
      .map(([, variables]) => variables);
  const updates = () => sent('UpdateUserNotificationPrefs');
  const reports = () => memoryPlatform().crashReporter.reports;

  it.each([
    ['a record without a list: all off', null, [false, false, false, false]],
    ['only comments listed: only "Comments" on', ['NEW_COMMENT'], [false, false, true, false]],
  ])("loads the user's list at opening: %s", async (_case, list, shown) => {
    backEnd(list ? {me: list} : {});
    await openToggles();
    expect(sent('GetUserNotificationPrefs')).toEqual([{id: 'me'}]);
    expect(switches()).toEqual(shown);
  });

  it('shows each kind with its title over its description, in store order', async () => {
    backEnd({me: []});
    await openToggles();
    const descriptions = [
      'Get notifications when someone shares a new memory with you',
      'Get notifications when someone replies to one of your memories',
      'Get notifications when someone adds a comment to a memory',
      'Get notified when someone views your memory',
    ];
    // Anchored at both ends so that only whole texts match. The matches come in the order of the
    // page, which makes the comparison check the order of rows as well as their wording.
    const rowTexts = new RegExp(`^(${[...TITLES, ...descriptions].join('|')})$`);
    expect(screen.getAllByText(rowTexts).map(node => node.props.children)).toEqual(
      TITLES.flatMap((title, i) => [title, descriptions[i]]),
    );
  });

  it('a change made while the first load is on its way does nothing, and is not sent after it', async () => {
    const load = heldAnswer<void>();
    backEnd({me: ['NEW_COMMENT', 'NEW_MEMORY']}, undefined, {me: load.promise});
    await openToggles();
    expect(switches()).toEqual([true, true, true, true]);
    // No load has succeeded yet, so the store drops this change at once instead of queuing it; a
    // queued one would go out after the release below.
    await turn('Comments', false);
    expect(switches()).toEqual([true, true, true, true]);

    load.release();
    await tick(1000);
    expect(updates()).toEqual([]);
    expect(reports()).toEqual([]);
    // The back end listed comments first, but each switch looks up its own reason, so the order of
    // the list doesn't show.
    expect(switches()).toEqual([true, false, true, false]);
  });

  it('turning one on sends those on in store order with it last; off sends the others', async () => {
    const lists = {me: ['NEW_MEMORY', 'MEMORY_READ_RECEIPT']};
    backEnd(lists);
    await openToggles();
    // The new reason goes last in the list sent. The store then keeps only on or off for each
    // reason, not that order, so the next list starts from store order again: `MEMORY_REPLY`
    // before `MEMORY_READ_RECEIPT`.
    await turn('Replies', true);
    await turn('New Memories', false);
    expect(updates()).toEqual([
      {id: 'me', notificationPrefs: ['NEW_MEMORY', 'MEMORY_READ_RECEIPT', 'MEMORY_REPLY']},
      {id: 'me', notificationPrefs: ['MEMORY_REPLY', 'MEMORY_READ_RECEIPT']},
    ]);
    expect(switches()).toEqual([false, true, false, true]);
  });

  it('two quick changes both arrive, the second built on the first', async () => {
    const lists = {me: ['NEW_MEMORY']};
    backEnd(lists);
    await openToggles();
    // Holds the answer to the first change while the second is made. The second waits in the
    // store's queue and builds its list only after the first is applied. Built at once, it would
    // be `NEW_MEMORY` and `MEMORY_REPLY`, and would turn comments off again.
    const first = heldAnswer<void>();
    const {cloud} = memoryPlatform();
    cloud.script('graphql', async request => {
      await first.promise;
      return {data: {updateUser: {notificationPrefs: request.variables?.notificationPrefs}}};
    });
    await turn('Comments', true);
    await turn('Replies', true);
    first.release();
    await tick();
    expect(updates().map(v => v?.notificationPrefs)).toEqual([
      ['NEW_MEMORY', 'NEW_COMMENT'],
      ['NEW_MEMORY', 'NEW_COMMENT', 'MEMORY_REPLY'],
    ]);
    expect(switches()).toEqual([true, true, true, false]);
  });

  it('a load failing seven times sends one cleaned crash report; the switches stay on and send nothing', async () => {
    backEnd({}, {load: true, update: false});
    await openToggles();
    await tick(1000);
    // Every try reaches the back end, but the user's one failed load makes one report, not seven.
    expect(sent('GetUserNotificationPrefs')).toHaveLength(7);
    expect(reports()).toHaveLength(1);
    const [report] = reports();
    expect(report.error.message).toBe('Could not refresh notification preferences: ');
    expect(report.context).toBe('Notification Preferences');
    expect(report.metadata).toEqual({
      error: {error: expect.objectContaining({message: 'Network error'})},
    });
    expect(JSON.stringify(report.metadata)).not.toContain('t0k3n');

    // With no successful load the switches show the start values, all on, and a change returns
    // without a request, so it adds no report either.
    expect(switches()).toEqual([true, true, true, true]);
    await turn('Comments', false);
    await tick(1000);
    expect(updates()).toEqual([]);
    expect(switches()).toEqual([true, true, true, true]);
    expect(reports()).toHaveLength(1);
  });

  it('a change failing seven times sends one crash report and keeps the old position', async () => {
    const failing = backEnd({me: ['NEW_COMMENT']});
    await openToggles();
    // Set only after opening, so the load succeeds and the change is really sent; after a failed
    // load it would be dropped.
    failing.update = true;
    await turn('Comments', false);
    await tick(1000);
    expect(updates()).toHaveLength(7);
    expect(reports().map(r => [r.error.message, r.context])).toEqual([
      ['Could not update notification preferences: ', 'Notification Preferences'],
    ]);
    // The store applies a change only after the back end has answered, so a failure needs no
    // undoing: comments simply stay on.
    expect(switches()).toEqual([false, false, true, false]);
  });

  it('a request that never answers is given up, so the loads and changes after it still run', async () => {
    // A promise that never settles, unlike a failure: only the store's own time limit can end this
    // request.
    const held: Record<string, Promise<void>> = {me: new Promise<void>(() => undefined)};
    backEnd({me: ['NEW_COMMENT']}, undefined, held);
    const root = await renderRoot('signedIn');
    await act(async () => {
      root.store.dispatch(userActions.setUser({sub: 'me'}));
    });
    // The settings page's own load, which nothing retries, never answers.
    await act(async () => {
      root.navigation.navigate(RootSNEnum.MainStack, {screen: MainSNEnum.SettingsScreen});
    });
    await tick();
    expect(sent('GetUserNotificationPrefs')).toEqual([{id: 'me'}]);
    // Frees later loads only; the request already sent goes on waiting for the promise it took.
    delete held.me;
    await act(async () => {
      root.navigation.navigate(RootSNEnum.MainStack, {screen: MainSNEnum.NotificationToggles});
    });
    // The page's load is queued behind the silent one, which is given up after 15,000 ms. The
    // 60,000 ms here leave ample time for that and for the load that follows.
    await tick(60_000);
    expect(switches()).toEqual([false, false, true, false]);
    await turn('Comments', false);
    expect(updates()).toEqual([{id: 'me', notificationPrefs: []}]);
    expect(switches()).toEqual([false, false, false, false]);
    expect(reports()).toEqual([]);
  });

  it('an empty sub loads nothing', async () => {
    backEnd({});
    await openToggles('');
    expect(sentGraphql()).toEqual([]);
  });

  it("after a switch of users, the last user's list is not shown and nothing is sent before the new load", async () => {
    const load = heldAnswer<void>();
    backEnd({ann: ['NEW_COMMENT'], bo: ['NEW_MEMORY']}, undefined, {bo: load.promise});
    const root: RenderedRoot = await openToggles('ann');
    expect(switches()).toEqual([false, false, true, false]);

    await act(async () => {
      root.store.dispatch(userActions.setUser({sub: 'bo'}));
    });
    await tick();
    // The store still holds the list of `ann`. The page compares that id with the signed-in user
    // and falls back to the start values, which is why all four switches show on.
    expect(notificationPreferencesStore().getState().userId).toBe('ann');
    expect(switches()).toEqual([true, true, true, true]);
    // Unlike a change before the very first load, this one is queued, since a load has succeeded
    // before. When its turn comes the store belongs to `bo`, the user it was made for, so it is
    // sent. Removing comments from a list of just `NEW_MEMORY` leaves that list as it was.
    await fireEvent(screen.getByLabelText('Comments'), 'valueChange', false);
    expect(updates()).toEqual([]);

    load.release();
    await tick();
    expect(switches()).toEqual([true, false, false, false]);
    // A change waiting for the load is sent for the new user only, built on the new list.
    expect(updates()).toEqual([{id: 'bo', notificationPrefs: ['NEW_MEMORY']}]);
  });
});
