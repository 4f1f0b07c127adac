import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {platform} from '../../platform';
import type {AppStateStatus} from '../../platform/appState';
import type {PermissionResult} from '../../platform/permissions';
import {useASelector} from '../../store/utils/useASelector';
import {unreadMemoryCount} from './badgeCount';

interface RunningCheck {
  startedAt: number;
  answer: Promise<PermissionResult>;
}

/** A check unanswered for this long is given up, and the next one asked for runs. */
const CHECK_GIVE_UP_MS = 10_000;

/**
 * Whether the system lets the app show notifications (true until a check says otherwise), and a
 * request for it. Checked when the hosting screen gains focus or renders while focused, and when
 * the app comes back to the foreground.
 */
function useSystemNotifications(): {granted: boolean; requestNotification: () => void} {
  const [granted, setGranted] = useState(true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Focus, renders and the foreground each ask for a check: one runs at a time, and one asked
  // for meanwhile runs once after it, so a change of the answer since it began is not missed.
  const running = useRef<RunningCheck | undefined>(undefined);
  const askedAgain = useRef(false);
  const check = useCallback((): Promise<PermissionResult> => {
    const current = running.current;
    if (current && Date.now() - current.startedAt < CHECK_GIVE_UP_MS) {
      askedAgain.current = true;
      return current.answer;
    }
    // None running, or one that has not answered for so long that it never will.
    const started: RunningCheck = {
      startedAt: Date.now(),
      answer: platform()
        .permissions.checkNotifications()
        .then(({status}) => {
          if (mounted.current && running.current === started) {
            setGranted(status === 'granted');
          }
          return status;
        })
        .finally(() => {
          if (running.current !== started) {
            return;
          }
          running.current = undefined;
          if (askedAgain.current && mounted.current) {
            askedAgain.current = false;
            check().catch(() => undefined);
          }
        }),
    };
    running.current = started;
    return started.answer;
  }, []);
  const checkQuietly = useCallback(() => {
    check().catch(() => undefined);
  }, [check]);

  // A new callback every render: the check runs at focus and at each render while focused.
  useFocusEffect(() => checkQuietly());

  useEffect(() => {
    const appState = platform().appState;
    let last: AppStateStatus = appState.currentState();
    return appState.addChangeListener(next => {
      if ((last === 'inactive' || last === 'background') && next === 'active') {
        checkQuietly();
      }
      last = next;
    });
  }, [checkQuietly]);

  const requestNotification = useCallback(() => {
    const ask = async () => {
      const status = await check();
      if (status === 'granted') {
        return;
      }
      if (status === 'denied') {
        const answer = await platform().permissions.requestNotifications([
          'alert',
          'sound',
          'badge',
        ]);
        if (mounted.current) {
          setGranted(answer.status === 'granted');
        }
        return;
      }
      // The system will not ask again: its settings page is the only way.
      await platform().permissions.openSettings();
    };
    ask().catch(() => undefined);
  }, [check]);

  return {granted, requestNotification};
}

export const NotificationsHooks = {useSystemNotifications};

/** The count of memories with unread content; on iOS the app icon's badge shows it. */
export function useApplicationIconBadgeNumber(): {badgeNumber: number} {
  const memories = useASelector(state => state.memories.memories);
  const sub = useASelector(state => state.user.sub);
  const badgeNumber = useMemo(() => unreadMemoryCount(memories, sub), [memories, sub]);
  useEffect(() => {
    if (platform().deviceInfo.os === 'ios') {
      platform().push.setApplicationIconBadgeNumber(badgeNumber);
    }
  }, [badgeNumber]);
  return {badgeNumber};
}
