import React, {useEffect} from 'react';
import {useStore} from 'react-redux';
import type {RootState} from '../../../store/rootReducer';
import {refreshNotificationPreferences} from '../NotificationToggles/NotificationPreferencesStore';
import {SettingsHooks} from './SettingsHooks';
import {SettingsRow} from './SettingsRow';
import {SettingsStyles as S} from './SettingsStyles';

/** The user's profile picture and rows, the version (the support report's trigger), sign-out. */
export function SettingsScreen() {
  const {settings, version, logout, profileImageUrl} = SettingsHooks.useSettings();
  const {pick} = SettingsHooks.usePicker();
  const {incrementReportCounter} = SettingsHooks.useSupportReport();
  const store = useStore<RootState>();

  useEffect(() => {
    // Once per visit, for the user signed in when it began; ready for the preferences page,
    // which retries a failed load itself.
    const {sub} = store.getState().user;
    if (sub) {
      refreshNotificationPreferences(sub).catch(() => undefined);
    }
  }, [store]);

  return (
    <S.Scroll>
      <S.Header accessibilityRole="button" accessibilityLabel="Edit photo" onPress={pick}>
        <S.Photo
          testID="settings-photo"
          source={profileImageUrl ? {uri: profileImageUrl} : undefined}
        />
        <S.EditPhoto>Edit photo</S.EditPhoto>
      </S.Header>
      {settings.map(row => (
        <SettingsRow key={row.title} {...row} />
      ))}
      <S.Footer>
        <S.Version onPress={incrementReportCounter}>{`Version ${version}`}</S.Version>
        <S.SignOut accessibilityRole="button" onPress={logout}>
          <S.SignOutText>Sign out</S.SignOutText>
        </S.SignOut>
      </S.Footer>
    </S.Scroll>
  );
}
