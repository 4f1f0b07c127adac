// STAND-IN for the action hooks of the push and permissions branch, so the shell can be built
// before they land. Replaced by the real `makeActionHook` and `use<Slice>Action` when merged.
import {useCallback} from 'react';
import {useDispatch} from 'react-redux';
import {authActions} from './auth/authSlice';
import {launchCommandActions} from './launchCommand/launchCommandSlice';
import {memoriesActions} from './memories/memoriesSlice';
import {networkActions} from './network/networkSlice';

type Creators = Record<string, (...args: never[]) => {type: string}>;

export function makeActionHook<A extends Creators>(actions: A) {
  return function useSliceAction<K extends keyof A & string>(name: K) {
    const dispatch = useDispatch();
    return useCallback(
      (payload?: Parameters<A[K]>[0], withoutPayload?: boolean) => {
        const create = actions[name] as unknown as (payload?: unknown) => {type: string};
        dispatch(withoutPayload ? create() : create(payload));
      },
      [dispatch, name],
    );
  };
}

export const useLaunchCommandAction = makeActionHook(launchCommandActions);
export const useMemoriesAction = makeActionHook(memoriesActions);
export const useAuthAction = makeActionHook(authActions);
export const useNetworkAction = makeActionHook(networkActions);
