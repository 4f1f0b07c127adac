/*
 * Starts the app once per process and renders it. The start builds the services, creates the
 * store, announces the launch and schedules job recovery, then hands store, persistor and
 * analytics to whichever root component asked. The root shows a splash while that promise is
 * pending and again while the saved state is restored, and then mounts the navigators inside the
 * store's provider. Navigation compares the focused route with the last one it saw to decide what
 * to send to analytics.
 */
import {ActionSheetProvider} from '@expo/react-native-action-sheet';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import React, {useEffect, useRef, useState} from 'react';
import {StatusBar, StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {Provider} from 'react-redux';
import type {Persistor} from 'redux-persist';
import {PersistGate} from 'redux-persist/integration/react';
import {ThemeProvider} from 'styled-components/native';
import {fitCardToScreen} from '../navigation/options';
import {RootStack} from '../navigation/RootStack';
import {platform} from '../platform';
import type {AnalyticsClient} from '../platform/analytics';
import {reportFailure} from '../services/errorSummary';
import {sharedInstance} from '../services/singletons';
import {appLifecycleActions} from '../store/appLifecycle/appLifecycleSlice';
import {withoutPendingPassword} from '../store/auth/pendingPassword';
import {createStoreWithMiddleware, type AppStore} from '../store/createStoreWithMiddleware';
import {jobActions} from '../store/job/jobSlice';
import {RootEpic} from '../store/RootEpic';
import {rootReducer} from '../store/rootReducer';
import {SplashScreen} from '../ui/SplashScreen';
import {MainTheme} from '../ui/theme';
import {ToastHost} from '../ui/ToastHost';
import {createServices} from './createServices';

/**
 * Counted from the launch, not from the end of the restore.
 */
const CLEAN_PREVIOUS_STATE_DELAY_MS = 1000;

/**
 * What the root component needs from a finished start; it is set as one value, so the tree never
 * sees a store without its persistor.
 */
interface Running {
  store: AppStore;
  persistor: Persistor;
  analytics: AnalyticsClient;
}

/**
 * One store per process, however often the root component mounts: a second store would save
 * over the first one's "persist:root", and its recovery would reset a task the first uploads.
 */
async function start(): Promise<Running> {
  const {services} = await createServices();
  const {store, persistor} = createStoreWithMiddleware(services, RootEpic, rootReducer);
  // Dispatched in the same turn that creates the store, before an asynchronous storage read can
  // answer, so the launch precedes the rehydrate action.
  store.dispatch(appLifecycleActions.appLaunched());
  // The timer belongs to the process and not to a component: unmounting the root does not cancel
  // it, and a second mount does not set another.
  setTimeout(
    () => store.dispatch(jobActions.cleanPreviousState({})),
    CLEAN_PREVIOUS_STATE_DELAY_MS,
  );
  if (__DEV__) {
    // The developer tool sees the state as it may leave memory: no pending sign-up password.
    platform().devTools.watchStore({
      getState: () => {
        const state = store.getState();
        // A new outer object is built for each call, so the store's own state keeps the password
        // that the sign-up still needs.
        return {...state, auth: withoutPendingPassword(state.auth)};
      },
      subscribe: listener => store.subscribe(listener),
    });
  }
  return {store, persistor, analytics: services.segmentAnalytics};
}

/** The one start of this process, whichever mount asks first. */
export const startOnce = sharedInstance(start);

const Outer = createStackNavigator();
const outerOptions = {...fitCardToScreen, headerShown: false, gestureEnabled: false};

/** The navigation container, reporting each newly focused route's name as a screen view. */
function Navigation({analytics}: {analytics: AnalyticsClient}) {
  const navigation = useNavigationContainerRef<ParamListBase>();
  // A ref and not state, because recording a route name must not render the navigators again.
  const current = useRef<string | undefined>(undefined);
  const onReady = () => {
    // The opening route is remembered without being reported; it is the starting point for the
    // first comparison.
    current.current = navigation.getCurrentRoute()?.name;
  };
  const onStateChange = () => {
    // Before onReady has run there is no route to compare with, so such a change is not taken for
    // a new screen.
    if (current.current === undefined) {
      return;
    }
    const name = navigation.getCurrentRoute()?.name;
    // The container also signals changes that keep the focus, such as new params. Only the
    // previous name is kept, so going from A to B and back to A reports B and then A.
    if (name && name !== current.current) {
      // A failed report is dropped: navigation does not wait for it, and an uncaught rejection
      // would surface as an error.
      analytics.screen(name).catch(() => undefined);
    }
    current.current = name;
  };
  return (
    <NavigationContainer ref={navigation} onReady={onReady} onStateChange={onStateChange}>
      <Outer.Navigator screenOptions={outerOptions}>
        <Outer.Screen name="RootStack" component={RootStack} />
      </Outer.Navigator>
    </NavigationContainer>
  );
}

/** The root component: the splash until the store exists and is restored, then the app. */
export function App() {
  const [app, setApp] = useState<Running | undefined>(undefined);
  useEffect(() => {
    // The shared start can outlast this mount; the flag keeps a late result from setting state on
    // a component that is gone.
    let mounted = true;
    // On failure the error is reported and app stays undefined, so the splash remains on screen.
    startOnce().then(
      made => mounted && setApp(made),
      failure => reportFailure('The app could not start', failure),
    );
    return () => {
      mounted = false;
    };
  }, []);

  // ToastHost sits beside the splash-or-app choice and outside the store's provider, so it stays
  // mounted when the splash gives way and cannot rely on the store context.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ThemeProvider theme={MainTheme}>
        <StatusBar barStyle="dark-content" />
        <SafeAreaProvider>
          {app ? (
            <Provider store={app.store}>
              <PersistGate loading={<SplashScreen />} persistor={app.persistor}>
                <ActionSheetProvider>
                  <Navigation analytics={app.analytics} />
                </ActionSheetProvider>
              </PersistGate>
            </Provider>
          ) : (
            <SplashScreen />
          )}
          <ToastHost />
        </SafeAreaProvider>
      </ThemeProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
