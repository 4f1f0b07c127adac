// STAND-IN until the action hooks land from the push/permissions branch: replace with
// `makeActionHook(launchCommandActions)` once merged.
import {useCallback} from 'react';
import {useDispatch} from 'react-redux';
import {launchCommandActions} from './launchCommandSlice';

type Actions = typeof launchCommandActions;

export function useLaunchCommandAction<K extends keyof Actions>(name: K) {
  const dispatch = useDispatch();
  return useCallback(
    (payload?: Parameters<Actions[K]>[0], withoutPayload?: boolean) => {
      const create = launchCommandActions[name] as (p?: unknown) => {type: string};
      dispatch(withoutPayload ? create() : create(payload));
    },
    [dispatch, name],
  );
}
