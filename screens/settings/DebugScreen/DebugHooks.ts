/*
 * Gives the debug page its one option and its actions as plain functions. The switch's new
 * position goes to the store and comes back through the selector, so no second copy of it is held
 * here. The two shortcuts navigate by route name, one to a stack of the root navigator and one to
 * a screen.
 */
import {MainSNEnum, RootSNEnum} from '../../../navigation/routes';
import {useDebugAction} from '../../../store/actionHooks';
import {useASelector} from '../../../store/utils/useASelector';
import {useMergeNavigation} from '../../../store/utils/useMergeNavigation';

/** The debug option and the shortcuts of the debug page. */
function useDebug() {
  const showCreatingMemoryTooltip = useASelector(
    state => state.debug.options.showCreatingMemoryTooltip,
  );
  const setOptions = useDebugAction('setOptions');
  const {navigate} = useMergeNavigation();
  return {
    showCreatingMemoryTooltip,
    setShowCreatingMemoryTooltip: (on: boolean) => setOptions({showCreatingMemoryTooltip: on}),
    goMemoryWalkThroughStack: () => navigate(RootSNEnum.MemoryWalkThroughStack),
    goEnableNotificationsScreen: () => navigate(MainSNEnum.EnableNotificationsScreen),
  };
}

export const DebugHooks = {useDebug};
