import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {Provider} from 'react-redux';
import type {Action} from 'redux';
import {ThemeProvider} from 'styled-components/native';
import {RootStack} from '../navigation/RootStack';
import type {VerifiedUser} from '../services/CognitoService';
import {authEpics} from '../store/auth/authEpics';
import {authActions, type AuthStatus} from '../store/auth/authSlice';
import type {AppEpic} from '../store/epic';
import {MainTheme} from '../ui/theme';
import {epicListsWithout, settle, startStore, type TestStore} from './store';

export const verifiedUser = (fields: Partial<VerifiedUser> = {}): VerifiedUser => ({
  type: 'verified_user',
  phoneNumber: '+15555550100',
  nickname: 'Ada',
  email: 'ada@example.com',
  profileImage: '',
  profileImageUrl: '',
  sub: '',
  identityId: '',
  hasSeenFirstMemoryTutorial: false,
  hasSeenAddReactionTutorial: false,
  hasArchivedWelcomeMemory: false,
  ...fields,
});

/** The actions that bring the auth slice to each status, from any other. */
export const reachStatus: Record<string, Action[]> = {
  notSignedIn: [authActions.logout()],
  sentCode: [
    authActions.sentCode({type: 'unverified_user', phoneNumber: '+15555550100', password: 'x'}),
  ],
  setupProfile: [authActions.signedIn(verifiedUser({nickname: ''}))],
  setupNotifications: [
    authActions.signedIn(verifiedUser({nickname: ''})),
    authActions.profileComplete({nickname: 'Ada', profileImage: 'profile/ada.jpg'}),
  ],
  invalidCode: [authActions.invalidCode()],
  signedIn: [authActions.signedIn(verifiedUser())],
  firstRun: [authActions.firstRun()],
} satisfies Partial<Record<AuthStatus, Action[]>>;

export interface RenderedRoot extends TestStore {
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** The focused route's name, innermost. */
  focused: () => string | undefined;
  setStatus: (status: keyof typeof reachStatus) => Promise<void>;
}

/** Lets timers and promises run, with React's updates applied. */
export async function tick(ms = 50): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** What the app's root puts around its navigators: gestures, store, theme, safe area, navigation. */
export function AppProviders({
  store,
  navigation,
  children,
}: {
  store: TestStore['store'];
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  children: React.ReactNode;
}) {
  return (
    <GestureHandlerRootView>
      <Provider store={store}>
        <ThemeProvider theme={MainTheme}>
          <SafeAreaProvider>
            <NavigationContainer ref={navigation}>{children}</NavigationContainer>
          </SafeAreaProvider>
        </ThemeProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

/**
 * The navigation root in the real navigators over a restored store with the app's epics but the
 * auth ones (so the session check at mount answers nothing and the test sets the status), unless
 * `authEpics` asks for them too.
 * Fake timers must be on.
 */
export async function renderRoot(
  status: keyof typeof reachStatus = 'notSignedIn',
  options: {without?: AppEpic[][]; before?: (test: TestStore) => void; authEpics?: boolean} = {},
) {
  const without = options.without ?? [];
  const test = startStore({
    lists: options.authEpics
      ? epicListsWithout(...without)
      : epicListsWithout(authEpics, ...without),
  });
  await settle();
  reachStatus[status].forEach(action => test.store.dispatch(action));
  options.before?.(test);
  const navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <AppProviders store={test.store} navigation={navigation}>
      <RootStack />
    </AppProviders>,
  );
  await tick();
  const rendered: RenderedRoot = {
    ...test,
    navigation,
    focused: () => navigation.getCurrentRoute()?.name,
    setStatus: async next => {
      await act(async () => {
        reachStatus[next].forEach(action => test.store.dispatch(action));
      });
      await tick();
    },
  };
  return rendered;
}

/** The params a route of the root navigator was opened with, such as a stack's. */
export const rootRouteParams = (root: RenderedRoot, name: string): object | undefined =>
  root.navigation.getRootState()?.routes.find(route => route.name === name)?.params;
