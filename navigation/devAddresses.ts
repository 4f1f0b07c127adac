import {useEffect} from 'react';
import {platform} from '../platform';
import {useASelector} from '../store/utils/useASelector';
import {useMergeNavigation} from '../store/utils/useMergeNavigation';
import {MainSNEnum, RootSNEnum} from './routes';

// "corvella://dev/debug" on a development build, "#dev/debug" after the preview's address.
const DEBUG_ADDRESS = /(?:^|[/#])dev\/debug\/?$/;

export const isDebugAddress = (link: string): boolean => DEBUG_ADDRESS.test(link);

/**
 * Opens the debug page, which no control opens, for its development-only address, while the
 * user is signed in; builds that do not open such addresses ignore it.
 */
export function useDevAddresses(): void {
  const status = useASelector(state => state.auth.status);
  const {navigate} = useMergeNavigation();
  useEffect(() => {
    if (!platform().devTools.opensDevAddresses || status !== 'signedIn') {
      return;
    }
    let live = true;
    const open = (link: string | null) => {
      if (live && link && isDebugAddress(link)) {
        // The hook runs in the main stack's own screen, one navigator above its routes.
        navigate(RootSNEnum.MainStack, {screen: MainSNEnum.DebugScreen});
      }
    };
    const links = platform().appLinks;
    links.getInitialURL().then(open, () => undefined);
    const stop = links.addListener(open);
    return () => {
      live = false;
      stop();
    };
  }, [status, navigate]);
}
