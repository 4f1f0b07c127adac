import {useEffect, useRef} from 'react';
import {CreateAMemorySNEnum} from '../../navigation/routes';
import {LaunchCommandType} from '../../store/launchCommand/launchCommandSlice';
import {useLaunchCommandAction} from '../../store/actionHooks';
import {TabEnum} from './shared';
import {useASelector} from '../../store/utils/useASelector';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';

const THROWBACKS_DELAY_MS = 300;

/**
 * Acts on the pending launch command when the landing opens and whenever the command changes:
 * "OpenThrowbacks" opens the photo picker on its Moments tab a moment later; every command, and
 * none, is cleared at once.
 */
export function useLandingLaunchCommand(): void {
  const command = useASelector(state => state.launchCommand.command);
  const clearCommand = useLaunchCommandAction('clearCommand', true);
  const {navigate} = useMergeNavigation();
  // Outlives the re-run that clearing the command causes; goes with the landing.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    if (command?.commandType === LaunchCommandType.OpenThrowbacks) {
      clearTimeout(timer.current);
      timer.current = setTimeout(
        () =>
          navigate(CreateAMemorySNEnum.PhotoPicker, {
            selectedTab: TabEnum.MOMENTS,
            isEditPhotos: false,
          }),
        THROWBACKS_DELAY_MS,
      );
    }
    clearCommand();
  }, [command, clearCommand, navigate]);
}
