import {useEffect, useRef} from 'react';
import {platform} from '../../platform';
import {useMemoriesAction} from '../../store/actionHooks';
import {useASelector} from '../../store/utils/useASelector';

/** Asks whether to drop a draft or keep it: "Discard", "Save as draft" or "Cancel". */
export function askDiscardProgress(onDiscard: () => void, onSaveDraft: () => void): void {
  platform().dialogs.alert(
    'Discard progress',
    "You can always save a draft of your progress if you're not sure.",
    [
      {text: 'Discard', style: 'destructive', onPress: onDiscard},
      {text: 'Save as draft', onPress: onSaveDraft},
      {text: 'Cancel', style: 'cancel'},
    ],
  );
}

export const NETWORK_ERROR_TITLE = 'Network Error';
export const NETWORK_ERROR_MESSAGE =
  'You device does not have an internet connection. Please check your network settings and try again.';

/**
 * The "Network Error" alert of a screen that saves under `requestId`: raised when, once
 * `failureCounts`, the save of that id failed, and (unless `whenOffline` is false) while the
 * device is offline. "Ok" clears that failure mark and, while the screen is still there, calls
 * `leave`. One alert of this screen at a time.
 */
export function useNetworkErrorAlert(
  requestId: string,
  failureCounts: boolean,
  leave: () => void,
  whenOffline = true,
) {
  const failed = useASelector(state => state.memories.failedMemoryUpload);
  const networkError = useASelector(state => state.network === false);
  const offline = whenOffline && networkError;
  const clearUploadFail = useMemoriesAction('clearUploadFail');
  const open = useRef(false);
  const mounted = useRef(true);
  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  }, [leave]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const failedHere = failureCounts && failed === requestId;
  useEffect(() => {
    if ((!failedHere && !offline) || open.current) {
      return;
    }
    open.current = true;
    platform().dialogs.alert(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, [
      {
        text: 'Ok',
        style: 'default',
        onPress: () => {
          open.current = false;
          clearUploadFail(requestId);
          if (mounted.current) {
            leaveRef.current();
          }
        },
      },
    ]);
  }, [failedHere, offline, requestId, clearUploadFail]);
  return {uploadFailed: failed === requestId, networkError};
}
