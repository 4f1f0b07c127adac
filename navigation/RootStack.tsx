/*
 * Chooses between the signed-in and the auth routes by the session status in the store, and lays
 * the stack badge and two modals over them. On mount it starts the session check; the resulting
 * status then selects the route set. The device's network state is copied into the store, from
 * which the offline modal is shown. The overlays are siblings of the navigator, so a change of
 * routes does not remove them.
 */
import {createStackNavigator} from '@react-navigation/stack';
import React, {useEffect} from 'react';
import {Modal} from 'react-native';
import {platform} from '../platform';
import type {NetworkState} from '../platform/network';
import {AuthStack} from '../screens/auth/AuthStack';
import {ContactsStack} from '../screens/create/ContactsStack';
import {CreateAMemoryStack} from '../screens/create/CreateAMemoryStack';
import {MemoryDetailsStack} from '../screens/memory/MemoryDetailsStack';
import {ViewSegmentStack} from '../screens/memory/ViewSegmentStack';
import {useApplicationIconBadgeNumber} from '../screens/settings/NotificationsHooks';
import {useAuthAction, useNetworkAction} from '../store/actionHooks';
import {useASelector} from '../store/utils/useASelector';
import {AmplifyEnvironmentNameBadge} from '../ui/AmplifyEnvironmentNameBadge';
import {LoadingModal} from '../ui/LoadingModal';
import {OfflineModal} from '../ui/OfflineModal';
import {MainStack} from './MainStack';
import {MemoryWalkThroughStack} from './MemoryWalkThroughStack';
import {RootSNEnum} from './routes';
import {transparentModalScreenOptions} from './transparentModal';

const Root = createStackNavigator();

/**
 * Keeps the store's network flag on the device's. The monitor reports changes only, so its
 * current state is read first: a saved "offline" would otherwise keep the modal up.
 */
function useNetwork(): void {
  const toggle = useNetworkAction('toggle');
  useEffect(() => {
    const network = platform().network;
    let mounted = true;
    // Set once a report with a usable state has arrived; from then on the answer of the initial
    // read is outdated.
    let changed = false;
    const report = ({isConnected}: NetworkState) => {
      // `isConnected` may be null while the state is unknown. Such a report leaves the store as it
      // is and returns false.
      if (typeof isConnected === 'boolean') {
        toggle(isConnected);
        return true;
      }
      return false;
    };
    // A failed read is swallowed: the stored flag then stays until the monitor reports.
    network.fetch().then(
      // A state reported meanwhile is newer than this answer; a report without one is not.
      state => mounted && !changed && report(state),
      () => undefined,
    );
    // `report` must stand first: with the operands swapped, the first usable report would
    // short-circuit every later one.
    const unsubscribe = network.addEventListener(state => {
      changed = report(state) || changed;
    });
    // Ends the subscription and also makes a read still under way drop its answer.
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [toggle]);
}

/**
 * Compared with false, so a value not yet set does not raise the modal.
 */
function useRootStack(): {offlineVisible: boolean} {
  return {offlineVisible: useASelector(state => state.network) === false};
}

/**
 * `RootStack` calls these hooks through the object, so replacing a member changes what it uses.
 */
export const rootStackHooks = {useNetwork, useRootStack};

// The modals take every touch; the system back button must not close them.
const stayOpen = () => undefined;

/** The navigation root: the signed-in or the auth routes, and the overlays above them. */
export function RootStack() {
  const status = useASelector(state => state.auth.status);
  const uploading = useASelector(state => state.appLifecycle.activity.upload === true);
  const {offlineVisible} = rootStackHooks.useRootStack();
  rootStackHooks.useNetwork();
  useApplicationIconBadgeNumber();

  const checkSession = useAuthAction('currentAuthenticatedUser', true);
  // Status changes do not repeat the check; it runs again only if the action callback changes.
  useEffect(() => {
    checkSession();
  }, [checkSession]);

  const signedIn = status === 'signedIn' || status === 'firstRun';
  // The offline modal comes last, which puts it above the upload modal when both are visible.
  return (
    <>
      <Root.Navigator screenOptions={transparentModalScreenOptions}>
        {signedIn ? (
          <Root.Group key="signedIn">
            <Root.Screen
              name={RootSNEnum.MainStack}
              component={MainStack}
              options={{headerShown: false}}
            />
            <Root.Screen
              name={RootSNEnum.MemoryWalkThroughStack}
              component={MemoryWalkThroughStack}
              options={{gestureEnabled: false}}
            />
            <Root.Screen name={RootSNEnum.ContactsStack} component={ContactsStack} />
            <Root.Screen name={RootSNEnum.CreateAMemoryStack} component={CreateAMemoryStack} />
            <Root.Screen name={RootSNEnum.ViewSegmentStack} component={ViewSegmentStack} />
            <Root.Screen name={RootSNEnum.MemoryDetailsStack} component={MemoryDetailsStack} />
          </Root.Group>
        ) : (
          <Root.Group key="auth">
            <Root.Screen name={RootSNEnum.AuthStack} component={AuthStack} />
          </Root.Group>
        )}
      </Root.Navigator>
      <AmplifyEnvironmentNameBadge />
      <Modal transparent visible={uploading} animationType="none" onRequestClose={stayOpen}>
        <LoadingModal title="Uploading Image" />
      </Modal>
      <Modal transparent visible={offlineVisible} animationType="fade" onRequestClose={stayOpen}>
        <OfflineModal />
      </Modal>
    </>
  );
}
