/*
 * Gives the closing step of the older walk-through one callback that leaves for the home screen
 * and records that the tutorial was seen.
 */
import {useCallback} from 'react';
import {MainSNEnum, RootSNEnum} from '../../navigation/routes';
import {useUserAction} from '../../store/actionHooks';
import {useASelector} from '../../store/utils/useASelector';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';

/** The end of the older walk-through: home, and the tutorial marked as seen. */
function useWalkThroughTutorial() {
  const navigation = useMergeNavigation();
  const user = useASelector(state => state.user);
  const update = useUserAction('update');
  const onComplete = useCallback(() => {
    navigation.navigate(RootSNEnum.MainStack, {screen: MainSNEnum.Home});
    // The flag is added to a copy of the full user record; the callback depends on user so that
    // this copy is current.
    update({...user, hasSeenFirstMemoryTutorial: true});
  }, [navigation, update, user]);
  return {onComplete};
}

export const FirstWalkThroughHooks = {useWalkThroughTutorial};
