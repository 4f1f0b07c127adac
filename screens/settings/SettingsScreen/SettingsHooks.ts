import {useEffect, useMemo, useRef, useState} from 'react';
import {useStore} from 'react-redux';
import {MainSNEnum} from '../../../navigation/routes';
import {platform} from '../../../platform';
import {getUSFormattedPhoneNumber} from '../../../services/phoneNumbers';
import {useAuthAction, useUserAction} from '../../../store/actionHooks';
import type {RootState} from '../../../store/rootReducer';
import type {CurrentUser} from '../../../store/user/userSlice';
import {useASelector} from '../../../store/utils/useASelector';
import {useMergeNavigation, type MergeNavigation} from '../../../store/utils/useMergeNavigation';
import {usePickImageOrTakePicture} from '../../../ui/pickImage';
import {openTerms} from '../../../ui/termsOfService';
import {supportReportOf} from './supportReport';

export interface SettingsRow {
  /** The caption, also the row's key. */
  title: string;
  /** Shown under the caption when not empty. */
  value?: string;
  /** A row without one shows no chevron and ignores taps. */
  goto?: () => void;
}

/** The picture text that stands for no picture. */
export const MISSING_IDENTITY_ID = 'Missing Identity Id';

const TITLES = [
  'Name',
  'Phone',
  'Email',
  'Contact Us',
  'Privacy Policy',
  'Terms of Use',
  'About',
  'Notification Preferences',
];

const PLACEHOLDER_ROWS: SettingsRow[] = TITLES.map(title => ({title}));

const openMessenger = () => {
  platform()
    .supportChat.displayMessenger()
    .catch(() => undefined);
};

function rowsOf(user: CurrentUser, navigation: MergeNavigation): SettingsRow[] {
  const go = (route: string, params?: object) => () => navigation.navigate(route, params);
  const values: Record<string, Omit<SettingsRow, 'title'>> = {
    Name: {
      value: user.nickname,
      goto: go(MainSNEnum.ChangePropertyScreen, {property: 'nickname'}),
    },
    Phone: {value: getUSFormattedPhoneNumber(user.phoneNumber ?? '')},
    Email: {value: user.email, goto: go(MainSNEnum.ChangePropertyScreen, {property: 'email'})},
    'Contact Us': {goto: openMessenger},
    'Privacy Policy': {goto: go(MainSNEnum.PrivacyPolicyScreen)},
    'Terms of Use': {goto: openTerms},
    About: {goto: go(MainSNEnum.AboutScreen)},
    'Notification Preferences': {goto: go(MainSNEnum.NotificationToggles)},
  };
  return TITLES.map(title => ({title, ...values[title]}));
}

/** The signed-in user, the rows built from the record, the version text and the sign-out. */
function useSettings() {
  const user = useASelector(state => state.user);
  const navigation = useMergeNavigation();
  // The titles alone for the first frame, then the rows of the record, again at each change.
  const [settings, setSettings] = useState<SettingsRow[]>(PLACEHOLDER_ROWS);
  useEffect(() => {
    setSettings(rowsOf(user, navigation));
  }, [user, navigation]);
  const {versionName, buildNumber} = platform().deviceInfo;
  const logout = useAuthAction('doLogout', true);
  const profileImageUrl =
    user.profileImageUrl === MISSING_IDENTITY_ID ? undefined : user.profileImageUrl;
  return {user, settings, version: `${versionName} (${buildNumber})`, logout, profileImageUrl};
}

/** The profile-picture chooser; each new picture is uploaded once. */
function usePicker() {
  const {avatar, imagePick} = usePickImageOrTakePicture();
  const upload = useUserAction('upload');
  useEffect(() => {
    if (avatar) {
      upload(avatar);
    }
  }, [avatar, upload]);
  return {pick: imagePick};
}

/** Counts the taps on the version; from the tenth on, each shares the state. */
function useSupportReport() {
  const [reportCounter, setReportCounter] = useState(0);
  const store = useStore<RootState>();
  const shared = useRef(0);
  useEffect(() => {
    if (reportCounter < REPORT_TAPS || shared.current === reportCounter) {
      return;
    }
    shared.current = reportCounter;
    const report = supportReportOf(store.getState());
    platform()
      .shareSheet.share({message: report, title: REPORT_TITLE, subject: REPORT_TITLE})
      .catch(() => undefined);
  }, [reportCounter, store]);
  const incrementReportCounter = useMemo(() => () => setReportCounter(count => count + 1), []);
  return {reportCounter, incrementReportCounter};
}

const REPORT_TAPS = 10;
const REPORT_TITLE = 'Support Report';

export const SettingsHooks = {useSettings, usePicker, useSupportReport};
