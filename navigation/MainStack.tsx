/*
 * Holds the pages a signed-in user moves through, and runs the side effects that go with them. The
 * pages are a plain table built when the module loads, and MainStack turns each entry into a
 * screen, so a page is added by adding an entry. While mounted, MainStack also watches the auth
 * status and the user in the store: 'signedIn' with a filled-in profile leads to a request for
 * notification permission, and 'firstRun' leads to the walk-through. The hooks for deep links and
 * development addresses are started from here too.
 */
import {createStackNavigator, type StackNavigationOptions} from '@react-navigation/stack';
import React, {useEffect, useRef} from 'react';
import {EnableNotificationsScreen} from '../screens/auth/EnableNotificationsScreen/EnableNotificationsScreen';
import {AddPersonScreen} from '../screens/create/AddPersonScreen';
import {PhotoGroupScreen} from '../screens/create/PhotoGroupScreen';
import {AddMemoriesToAlbumScreen} from '../screens/home/AddMemoriesToAlbumScreen/AddMemoriesToAlbumScreen';
import {AddToAlbumsScreen} from '../screens/home/AddToAlbumsScreen/AddToAlbumsScreen';
import {AlbumMemoriesScreen} from '../screens/home/AlbumMemoriesScreen/AlbumMemoriesScreen';
import {EditGroupScreen} from '../screens/home/EditGroupScreen/EditGroupScreen';
import {NewAlbumScreen} from '../screens/home/NewAlbumScreen/NewAlbumScreen';
import {PeopleScreen} from '../screens/home/PeopleScreen/PeopleScreen';
import {PersonalMemoriesScreen} from '../screens/home/PersonalMemoriesScreen/PersonalMemoriesScreen';
import {MemoryDetailScreen} from '../screens/memory/MemoryDetailScreen/MemoryDetailScreen';
import {MemoryPersonsScreen} from '../screens/memory/MemoryPersonsScreen/MemoryPersonsScreen';
import {RenamePeopleScreen} from '../screens/home/RenamePeopleScreen/RenamePeopleScreen';
import {HomeTabs} from './HomeTabs';
import {AboutScreen} from '../screens/settings/AboutScreen';
import {ChangePhoneNumberScreen} from '../screens/settings/ChangePropertyScreen/ChangePhoneNumberScreen';
import {ChangePropertyScreen} from '../screens/settings/ChangePropertyScreen/ChangePropertyScreen';
import {VerifyPhoneNumberScreen} from '../screens/settings/ChangePropertyScreen/VerifyPhoneNumberScreen';
import {DebugScreen} from '../screens/settings/DebugScreen/DebugScreen';
import {NotificationToggles} from '../screens/settings/NotificationToggles/NotificationToggles';
import {NotificationsHooks} from '../screens/settings/NotificationsHooks';
import {PrivacyPolicyScreen} from '../screens/settings/PrivacyPolicyScreen/PrivacyPolicyScreen';
import {SettingsScreen} from '../screens/settings/SettingsScreen/SettingsScreen';
import type {AuthStatus} from '../store/auth/authSlice';
import {useASelector} from '../store/utils/useASelector';
import {useMergeNavigation} from '../store/utils/useMergeNavigation';
import {HeaderButtonText} from '../ui/HeaderButtonText';
import {AppColors} from '../ui/theme';
import {useDeepLinks} from './deepLinks';
import {useDevAddresses} from './devAddresses';
import {
  defaultDarkStackNavigationOptions as dark,
  defaultStackNavigationOptions as light,
  headerPadding,
  fitCardToScreen,
} from './options';
import {CreateAMemorySNEnum, MainSNEnum, RootSNEnum} from './routes';

const Main = createStackNavigator();

/**
 * One options object shared by the routes that need space only on the right; routes that pad the
 * left side call headerPadding themselves.
 */
const right20 = headerPadding({right: 20});

/**
 * Takes the place of the default back button on the AddPerson page. It is declared at module
 * level, so headerLeft keeps the same component type between renders.
 */
function CancelButton() {
  return <HeaderButtonText title="Cancel" mode="dark" back />;
}

/** Every route of the main stack in its order, each with its own header options. */
export const mainStackRoutes: {
  /**
   * Serves both as the route name and as the React key in MainStack, so it must be unique in the
   * table.
   */
  name: string;
  component: React.ComponentType;
  /**
   * Built by spreading, where the later key wins: a route's own title or padding must come after
   * light or dark to take effect.
   */
  options: StackNavigationOptions;
  /**
   * Defaults that React Navigation merges under the params of a navigate call.
   * AddMemoriesToAlbumScreen therefore reads fromNewAlbum as false unless the caller passes its
   * own value.
   */
  initialParams?: object;
}[] = [
  {
    name: MainSNEnum.Home,
    component: HomeTabs,
    options: {title: 'Corvella', headerShown: false},
  },
  {
    name: MainSNEnum.PrivacyPolicyScreen,
    component: PrivacyPolicyScreen,
    options: {...light, title: 'Privacy Policy'},
  },
  {
    name: MainSNEnum.EnableNotificationsScreen,
    component: EnableNotificationsScreen,
    options: light,
  },
  {
    name: MainSNEnum.PersonalMemoriesScreen,
    component: PersonalMemoriesScreen,
    options: {...light, ...right20},
  },
  {
    name: MainSNEnum.PeopleScreen,
    component: PeopleScreen,
    options: {...light, title: 'People', ...right20},
  },
  {
    name: MainSNEnum.RenamePeopleScreen,
    component: RenamePeopleScreen,
    options: {...light, ...right20},
  },
  {
    name: MainSNEnum.AlbumMemoriesScreen,
    component: AlbumMemoriesScreen,
    options: {...light, ...right20},
  },
  {
    name: MainSNEnum.AddToAlbumsScreen,
    component: AddToAlbumsScreen,
    options: {...light, title: 'Add to Albums', ...right20},
  },
  {
    name: MainSNEnum.AddMemoriesToAlbumScreen,
    component: AddMemoriesToAlbumScreen,
    options: {...light, title: 'Add Memories to Album', ...right20},
    initialParams: {fromNewAlbum: false},
  },
  {name: MainSNEnum.NewAlbumScreen, component: NewAlbumScreen, options: {...light, ...right20}},
  {name: MainSNEnum.EditGroupScreen, component: EditGroupScreen, options: light},
  {
    name: MainSNEnum.MemoryDetailScreen,
    component: MemoryDetailScreen,
    options: {...light, ...right20},
  },
  {
    name: MainSNEnum.MemoryPersonsScreen,
    component: MemoryPersonsScreen,
    options: {...light, ...right20},
  },
  {
    name: CreateAMemorySNEnum.AddPerson,
    component: AddPersonScreen,
    options: {...dark, ...headerPadding({left: 20, right: 20}), headerLeft: CancelButton},
  },
  {
    name: MainSNEnum.SettingsScreen,
    component: SettingsScreen,
    options: {...light, title: 'Settings'},
  },
  {
    name: MainSNEnum.NotificationToggles,
    component: NotificationToggles,
    options: {...light, title: 'Notification Preferences'},
  },
  {name: MainSNEnum.AboutScreen, component: AboutScreen, options: {...light, title: 'About'}},
  {
    name: MainSNEnum.ChangePropertyScreen,
    component: ChangePropertyScreen,
    options: {...light, ...right20},
  },
  {name: MainSNEnum.ChangePhoneNumberScreen, component: ChangePhoneNumberScreen, options: light},
  {name: MainSNEnum.VerifyPhoneNumberScreen, component: VerifyPhoneNumberScreen, options: light},
  {
    name: MainSNEnum.PhotoGroupScreen,
    component: PhotoGroupScreen,
    options: {
      ...dark,
      ...headerPadding({left: 20}),
      headerTitleAlign: 'center',
      headerTitleStyle: {color: AppColors.primaryLight},
    },
  },
  {name: MainSNEnum.DebugScreen, component: DebugScreen, options: {...light, title: 'Debug'}},
];

/**
 * How long the main stack stays up on a first run before the walk-through is opened over it.
 */
const WALK_THROUGH_DELAY_MS = 100;

/** The signed-in main stack: the main screens, the notification request and the app links. */
export function MainStack() {
  const status = useASelector(state => state.auth.status);
  // Selects the whole user slice, so a change to any of its fields renders again and reruns the
  // permission effect; the askedFor ref keeps that from asking twice.
  const user = useASelector(state => state.user);
  const {granted, requestNotification} = NotificationsHooks.useSystemNotifications();
  const {navigate} = useMergeNavigation();
  // The status for which this mount last asked for notification permission.
  const askedFor = useRef<AuthStatus | undefined>(undefined);

  // Asks once the profile is complete. For example, a user who is signed in with a nickname but no
  // profileImage is not asked; when the image arrives the effect reruns and asks, and a later
  // change of nickname finds askedFor at 'signedIn' and does nothing. A new mount starts with an
  // empty ref and may ask again while permission is not granted.
  useEffect(() => {
    if (
      status === 'signedIn' &&
      !granted &&
      user.nickname &&
      user.profileImage &&
      askedFor.current !== 'signedIn'
    ) {
      // Recorded before the request starts, so a rerun while the request is still open does not
      // send a second one.
      askedFor.current = status;
      requestNotification();
    }
  }, [status, user, granted, requestNotification]);

  // Acts for 'firstRun' alone, a status in which the effect above never asks, so the permission
  // request does not compete with the walk-through.
  useEffect(() => {
    if (status !== 'firstRun') {
      return;
    }
    const timer = setTimeout(
      () => navigate(RootSNEnum.MemoryWalkThroughStack, {}),
      WALK_THROUGH_DELAY_MS,
    );
    // If the status changes or the stack unmounts within the delay, the timer is dropped and the
    // walk-through does not open over whatever came next.
    return () => clearTimeout(timer);
  }, [status, navigate]);

  // Both hooks are tied to this component's lifetime, so what they set up begins when the main
  // stack mounts, not at app start.
  useDeepLinks();
  useDevAddresses();

  return (
    <Main.Navigator initialRouteName={MainSNEnum.Home} screenOptions={fitCardToScreen}>
      {mainStackRoutes.map(route => (
        <Main.Screen key={route.name} {...route} />
      ))}
    </Main.Navigator>
  );
}
