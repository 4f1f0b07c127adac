/*
 * Exercises three things in turn: the pure count of memories with unread content, the app-icon
 * badge that shows it, and the hook that tracks the system's notification permission. The badge
 * tests render the whole root and dispatch memories to the store, while the permission tests mount
 * a small probe screen inside a navigator, because the hook relies on screen focus. Both drive a
 * fake platform: a test sets permission answers, changes the app state, then reads back what was
 * requested or shown. Order matters, since rendering already triggers the first permission check.
 */
import {MemoryStatus} from '../../services/graphql/enums';
import {memoriesActions} from '../../store/memories/memoriesSlice';
import {NOTIFICATIONS} from '../../platform/memory/permissions';
import {memoryPlatform} from '../../test/platform';
import {aMemory, aPerson, aSegment} from '../../test/records';
import {renderRoot} from '../../test/root';
import {NavigationContainer} from '@react-navigation/native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import type {PermissionResult} from '../../platform/permissions';
import {createTestStack} from '../../test/navigation';
import {heldAnswer} from '../../test/scriptedGraphql';
import {unreadMemoryCount} from './badgeCount';
import {NotificationsHooks} from './NotificationsHooks';

/**
 * Read marker shared by the count cases, with one moment a day earlier and one a day later. The
 * case created exactly at this time expects 0, so only strictly later content is unread.
 */
const READ = '2024-05-01T10:00:00.000Z';
const BEFORE = '2024-04-30T10:00:00.000Z';
const AFTER = '2024-05-02T10:00:00.000Z';
const other = aPerson('other');
const me = aPerson('me');

describe('the count of memories with unread content', () => {
  // Both markers are set here; the cases named as never read leave this spread out, and there even
  // old content counts.
  const read = {lastReadSegmentDateTime: READ, lastReadCommentDateTime: READ};

  // Each row is a name, a memory and the expected count for the user 'me'. The result counts
  // memories, not items: two unread segments plus three unread comments in one memory still give
  // 1. One's own segments, drafts and unparsable dates add nothing, and a memory that is itself a
  // draft, archived or uploading gives 0 despite a newer comment.
  it.each([
    [
      'a newer segment by someone else',
      aMemory('m', {...read, segments: [aSegment('s', {person: other, createdAt: AFTER})]}),
      1,
    ],
    [
      'only my own newer segment',
      aMemory('m', {...read, segments: [aSegment('s', {person: me, createdAt: AFTER})]}),
      0,
    ],
    [
      'a segment created exactly at the read time',
      aMemory('m', {...read, segments: [aSegment('s', {person: other, createdAt: READ})]}),
      0,
    ],
    [
      'an older segment',
      aMemory('m', {...read, segments: [aSegment('s', {person: other, createdAt: BEFORE})]}),
      0,
    ],
    [
      'a newer draft segment',
      aMemory('m', {
        ...read,
        segments: [aSegment('s', {person: other, createdAt: AFTER, status: MemoryStatus.DRAFT})],
      }),
      0,
    ],
    ['a segment never read', aMemory('m', {segments: [aSegment('s', {person: other})]}), 1],
    ['a newer comment', aMemory('m', {...read, segments: [], commentedDates: [AFTER]}), 1],
    ['comments never read', aMemory('m', {segments: [], commentedDates: [BEFORE]}), 1],
    [
      'an unreadable comment date',
      aMemory('m', {...read, segments: [], commentedDates: ['soon']}),
      0,
    ],
    [
      'two unread segments and three unread comments',
      aMemory('m', {
        ...read,
        segments: [
          aSegment('s1', {person: other, createdAt: AFTER}),
          aSegment('s2', {person: other, createdAt: AFTER}),
        ],
        commentedDates: [AFTER, AFTER, AFTER],
      }),
      1,
    ],
    ...[MemoryStatus.DRAFT, MemoryStatus.ARCHIVED, MemoryStatus.UPLOADING].map(
      status => [`a ${status} memory`, aMemory('m', {status, commentedDates: [AFTER]}), 0] as const,
    ),
  ] as const)('%s counts %i', (_name, memory, count) => {
    expect(unreadMemoryCount([memory], 'me')).toBe(count);
  });
});

describe('the app-icon badge', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  // It has no read markers and its segment is by someone else, so it adds exactly 1 to the count.
  const unread = aMemory('m1', {segments: [aSegment('s', {person: other})]});

  it('on iOS follows the count, whatever the sign-in state', async () => {
    // Starting from 7 proves that the later 0 was written by the app and is not just the initial
    // value.
    memoryPlatform().push.badge = 7;
    const root = await renderRoot('notSignedIn');
    expect(memoryPlatform().push.badge).toBe(0);
    await act(async () => {
      // The second memory has no segments, so the expected badge is 1 and not 2.
      root.store.dispatch(memoriesActions.setMemories([unread, aMemory('m2', {segments: []})]));
    });
    expect(memoryPlatform().push.badge).toBe(1);
  });

  it('on Android is never set', async () => {
    memoryPlatform().deviceInfo.os = 'android';
    // The 7 must survive both the render and the dispatch of an unread memory, which shows that
    // nothing wrote to the badge.
    memoryPlatform().push.badge = 7;
    const root = await renderRoot('notSignedIn');
    await act(async () => {
      root.store.dispatch(memoriesActions.setMemories([unread]));
    });
    expect(memoryPlatform().push.badge).toBe(7);
  });
});

describe('useSystemNotifications', () => {
  const Stack = createTestStack();
  const permissions = () => memoryPlatform().permissions;

  // Exposes the hook as one text: its content tells the current value and pressing it sends the
  // request.
  function Probe() {
    const {granted, requestNotification} = NotificationsHooks.useSystemNotifications();
    return <Text onPress={requestNotification}>{`granted ${granted}`}</Text>;
  }

  // The permission is set before rendering because the focus check runs on mount. The optional
  // answer is what a later system request will give, as in 'denied' turning into 'granted'.
  async function renderProbe(status: PermissionResult, answer?: PermissionResult) {
    permissions().set(NOTIFICATIONS, status, answer);
    await render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="probe" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // Reads the text afresh on each call, so it can be compared before and after a change.
  const shown = () => screen.getByText(/^granted /).props.children;

  it('follows the system, checked again on the return to the foreground', async () => {
    await renderProbe('granted');
    expect(shown()).toBe('granted true');
    // Changing the fake's answer does not notify the hook. Going inactive must leave the old
    // value, and only the step back to active reads the new one.
    permissions().set(NOTIFICATIONS, 'denied');
    await act(async () => memoryPlatform().appState.setState('inactive'));
    expect(shown()).toBe('granted true');
    await act(async () => memoryPlatform().appState.setState('active'));
    expect(shown()).toBe('granted false');
  });

  // 'denied' is the status for which the system prompt can still appear. The press checks first,
  // then requests, and the request's own answer sets the value without another check being needed.
  it('a request the system can still ask asks for alert, sound and badge', async () => {
    await renderProbe('denied', 'granted');
    expect(shown()).toBe('granted false');
    await fireEvent.press(screen.getByText('granted false'));
    expect(permissions().requests).toEqual([
      {permissions: [NOTIFICATIONS], options: ['alert', 'sound', 'badge']},
    ]);
    expect(shown()).toBe('granted true');
  });

  // None of these statuses is 'granted' or 'denied', so the request falls through to opening the
  // settings. The value stays false because nothing has changed yet.
  it.each(['blocked', 'unavailable', 'limited'] as const)(
    'a request the system will not ask (%s) opens the settings and changes nothing',
    async status => {
      await renderProbe(status);
      await fireEvent.press(screen.getByText('granted false'));
      expect(permissions().requests).toEqual([]);
      expect(permissions().settingsOpened).toBe(1);
      expect(shown()).toBe('granted false');
    },
  );

  // The press runs a fresh check, gets 'granted' and returns before either the prompt or the
  // settings page.
  it('a request when already granted asks nothing', async () => {
    await renderProbe('granted');
    await fireEvent.press(screen.getByText('granted true'));
    expect(permissions().requests).toEqual([]);
    expect(permissions().settingsOpened).toBe(0);
    expect(shown()).toBe('granted true');
  });

  it('a check that fails leaves the value as it was', async () => {
    await renderProbe('granted');
    permissions().set(NOTIFICATIONS, 'denied');
    // The failure is armed after the first render, so it hits the foreground check. Had that check
    // succeeded, the value would have become false.
    permissions().failures.failNext('checkNotifications');
    await act(async () => {
      memoryPlatform().appState.setState('background');
      memoryPlatform().appState.setState('active');
    });
    expect(shown()).toBe('granted true');
  });

  // One round trip through the background; the hook checks on the change to active because the
  // state before it was background.
  const foreground = async () => {
    await act(async () => {
      memoryPlatform().appState.setState('background');
      memoryPlatform().appState.setState('active');
    });
  };

  it('runs one check at a time, and one more after it for what was asked meanwhile', async () => {
    await renderProbe('granted');
    const held = heldAnswer<{status: PermissionResult}>();
    // Installed after the first render, so the mount's own check is not counted and the held
    // promise belongs to the first foreground check.
    const check = jest
      .spyOn(permissions(), 'checkNotifications')
      .mockImplementation(() => held.promise);
    await foreground();
    await foreground();
    await foreground();
    // The second and third trips found a check in progress and merely marked that another is
    // wanted.
    expect(check).toHaveBeenCalledTimes(1);

    check.mockImplementation(async () => ({status: 'denied'}));
    // The held check answers 'granted' with the old state, then its clean-up starts the follow-up,
    // which gets 'denied'. The number of calls is a lower limit because the change to false
    // re-renders the probe, and a render while focused asks for a check as well.
    await act(async () => held.release({status: 'granted'}));
    // The one asked for meanwhile saw the change.
    expect(check.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(shown()).toBe('granted false');
  });

  it('a check that never answers is given up, so later ones still run', async () => {
    // Fake timers also control Date.now, which the hook uses to measure how long a check has been
    // running.
    jest.useFakeTimers();
    await renderProbe('granted');
    const check = jest
      .spyOn(permissions(), 'checkNotifications')
      .mockImplementation(() => new Promise(() => {}));
    await foreground();
    await foreground();
    expect(check).toHaveBeenCalledTimes(1);
    // After 10,000 ms the age is no longer below the 10,000 ms limit, so the next trip starts a
    // new check instead of sharing the one that never settles.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    check.mockImplementation(async () => ({status: 'denied'}));
    await foreground();
    expect(shown()).toBe('granted false');
  });
});
