/*
 * Shows a scrolling list of notification switches whose positions come from the preferences store.
 * When a signed-in user's id is known, an effect loads the stored preferences; flipping a switch
 * calls the store's enable or disable action for that row's reason. Both paths go through one
 * retry helper, so a failure that outlasts the back-off is reported instead of surfacing as an
 * unhandled rejection.
 */
import React, {useEffect} from 'react';
import {Switch} from 'react-native';
import {platform} from '../../../platform';
import {summarizeError} from '../../../services/errorSummary';
import {BackOffDefaultOptions, retryWithBackOff} from '../../../services/helpers';
import {useASelector} from '../../../store/utils/useASelector';
import {AppColors} from '../../../ui/theme';
import {
  NotificationPreference,
  NotificationReason,
  useNotificationToggles,
} from './NotificationPreferencesStore';
import {NotificationTogglesStyles as S} from './NotificationTogglesStyles';

const CONTEXT = 'Notification Preferences';

/**
 * The array order is the order on screen. Each reason serves as the React key, as the argument of
 * the store's actions and as the property read from the store, so a reason may appear in one row
 * at most.
 */
const ROWS: {title: string; description: string; reason: NotificationReason}[] = [
  {
    title: 'New Memories',
    description: 'Get notifications when someone shares a new memory with you',
    reason: NotificationReason.NEW_MEMORY,
  },
  {
    title: 'Replies',
    description: 'Get notifications when someone replies to one of your memories',
    reason: NotificationReason.MEMORY_REPLY,
  },
  {
    title: 'Comments',
    description: 'Get notifications when someone adds a comment to a memory',
    reason: NotificationReason.NEW_COMMENT,
  },
  {
    title: 'Read Receipts',
    description: 'Get notified when someone views your memory',
    reason: NotificationReason.MEMORY_READ_RECEIPT,
  },
];

/**
 * Runs `work` under the back-off; when every attempt has failed, the crash reporter gets the
 * cleaned summary of the last failure (a raw rejection can carry the request's auth header).
 */
function withRetries(work: () => Promise<void>, message: string): void {
  // The catch ends the promise chain here, which lets callers in an effect or an event handler
  // ignore the result.
  retryWithBackOff(work, BackOffDefaultOptions).catch((failure: unknown) =>
    platform().crashReporter.notify(new Error(message), CONTEXT, {
      error: {error: summarizeError(failure)},
    }),
  );
}

/** Four switches, one per kind of notification; only the store moves them. */
export function NotificationToggles() {
  const sub = useASelector(state => state.user.sub);
  const toggles = useNotificationToggles();
  const {refreshNotificationPreferences} = toggles;

  // Without a user id there is nothing to load; the id is a dependency, so the effect runs again
  // once it arrives. The refresh function is a dependency too, so an identity that changed on
  // every render would reload on every render.
  useEffect(() => {
    if (!sub) {
      return;
    }
    withRetries(
      () => refreshNotificationPreferences(sub),
      'Could not refresh notification preferences: ',
    );
  }, [sub, refreshNotificationPreferences]);

  // No local state is set: the switch shows whatever the store holds for the reason, before and
  // after the call.
  const turn = (reason: NotificationReason, on: boolean) =>
    withRetries(
      () => (on ? toggles.enableNotificationType(reason) : toggles.disableNotificationType(reason)),
      'Could not update notification preferences: ',
    );

  return (
    <S.Scroll>
      {ROWS.map(({title, description, reason}) => (
        <S.Row key={reason}>
          <S.Texts>
            <S.Title>{title}</S.Title>
            <S.Description>{description}</S.Description>
          </S.Texts>
          <Switch
            accessibilityLabel={title}
            value={toggles[reason] === NotificationPreference.ENABLED}
            onValueChange={on => turn(reason, on)}
            trackColor={{true: AppColors.primaryDark, false: AppColors.mediumGray}}
          />
        </S.Row>
      ))}
    </S.Scroll>
  );
}
