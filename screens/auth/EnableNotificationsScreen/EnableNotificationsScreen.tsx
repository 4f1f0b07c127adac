/*
 * Draws the notification request from what its hook returns: whether access is there, and the two
 * button actions. With access there is a single button to go on; without it, one button asks and
 * the other skips. Asking does not leave the screen: the buttons change once the permission status
 * does.
 */
import React from 'react';
import {Button} from '../../../ui/Button';
import {CommonStyles} from '../../../ui/CommonStyles';
import {EnableNotificationsHooks} from './EnableNotificationsHooks';
import {EnableNotificationsStyles as S} from './EnableNotificationsStyles';

/** The on-boarding's notification request; also opened on its own from the debug page. */
export function EnableNotificationsScreen() {
  // "Continue" and "Not now" both run continueAction, so refusing notifications leads to the same
  // next step as granting them.
  const {hasPermission, onPress, continueAction} =
    EnableNotificationsHooks.useEnableNotifications();
  // The top edge is left out, so no inset is added there.
  return (
    <S.Container edges={['bottom', 'left', 'right']}>
      <S.Padding>
        <S.Title>Enable notifications</S.Title>
        <S.Subtitle>
          Find out when someone sends you a memory or comments on a memory you sent to them.
        </S.Subtitle>
        <S.Content>
          <S.Background>
            <S.Image accessibilityIgnoresInvertColors />
            <S.NewBadge>
              <S.NewBadgeTect>New</S.NewBadgeTect>
            </S.NewBadge>
            <S.RedCircle>
              <S.RedCircleNumeral>1</S.RedCircleNumeral>
            </S.RedCircle>
          </S.Background>
        </S.Content>
        {hasPermission ? (
          <Button title="Continue" onPress={continueAction} />
        ) : (
          <>
            <Button title="Enable notifications" onPress={onPress} />
            <CommonStyles.Empty height={15} />
            <Button title="Not now" type="clear" onPress={continueAction} />
          </>
        )}
      </S.Padding>
    </S.Container>
  );
}
