// The screens' way to change the store: one hook per slice, binding a named action to a
// callback that keeps its identity for the component's life.
import {useState} from 'react';
import {useDispatch} from 'react-redux';
import type {Action} from 'redux';
import {albumActions} from './albums/albumsSlice';
import {authActions} from './auth/authSlice';
import {commentsActions} from './comments/commentsSlice';
import {contactsActions} from './contacts/contactsSlice';
import {debugActions} from './debug/debugSlice';
import {jobActions} from './job/jobSlice';
import {launchCommandActions} from './launchCommand/launchCommandSlice';
import {memoriesActions} from './memories/memoriesSlice';
import {memorySuggestionsActions} from './memorySuggestions/memorySuggestionsSlice';
import {memoryWalkthroughActions} from './memoryWalkthrough/memoryWalkthroughSlice';
import {networkActions} from './network/networkSlice';
import {notificationActions} from './notification/notificationSlice';
import {peopleActions} from './people/peopleSlice';
import {permissionAction} from './permission/permissionSlice';
import {userActions} from './user/userSlice';

type ActionCreator = (...args: never[]) => Action;
type AnyCreator = (payload?: unknown) => Action;

/**
 * The action hook of one slice. With `noPayload` the callback dispatches the action without a
 * payload, whatever it is called with; otherwise only its first argument is passed on (a press
 * handler's event never reaches the action's other parameters).
 */
export function makeActionHook<A extends {[K in keyof A]: ActionCreator}>(actions: A) {
  function useSliceAction<K extends keyof A & string>(
    actionName: K,
    noPayload: true,
  ): (...ignored: unknown[]) => void;
  function useSliceAction<K extends keyof A & string>(
    actionName: K,
    noPayload?: false,
  ): (payload: Parameters<A[K]>[0], ...ignored: unknown[]) => void;
  function useSliceAction(actionName: keyof A & string, noPayload = false) {
    const dispatch = useDispatch();
    const [callback] = useState(() => {
      const create = actions[actionName] as unknown as AnyCreator;
      return noPayload
        ? () => {
            dispatch(create());
          }
        : (payload: unknown) => {
            dispatch(create(payload));
          };
    });
    return callback;
  }
  return useSliceAction;
}

export const useAuthAction = makeActionHook(authActions);
export const useCommentsAction = makeActionHook(commentsActions);
export const useContactsAction = makeActionHook(contactsActions);
export const useMemorySuggestionsAction = makeActionHook(memorySuggestionsActions);
export const useMemoriesAction = makeActionHook(memoriesActions);
export const useMemoryWalkthroughAction = makeActionHook(memoryWalkthroughActions);
export const useNotificationAction = makeActionHook(notificationActions);
export const usePeopleAction = makeActionHook(peopleActions);
export const usePermissionAction = makeActionHook(permissionAction);
export const useUserAction = makeActionHook(userActions);
export const useNetworkAction = makeActionHook(networkActions);
export const useAlbumsAction = makeActionHook(albumActions);
export const useDebugAction = makeActionHook(debugActions);
export const useJobAction = makeActionHook(jobActions);
export const useLaunchCommandAction = makeActionHook(launchCommandActions);
