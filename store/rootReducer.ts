import {combineReducers, type Action} from 'redux';
import {albumReducer} from './albums/albumsSlice';
import {appLifecycleReducer} from './appLifecycle/appLifecycleSlice';
import {authReducer} from './auth/authSlice';
import {commentsReducer} from './comments/commentsSlice';
import {contactsReducer} from './contacts/contactsSlice';
import {debugReducer} from './debug/debugSlice';
import {errorReducer} from './error/errorSlice';
import {jobReducer} from './job/jobSlice';
import {memoriesReducer} from './memories/memoriesSlice';
import {memorySuggestionsReducer} from './memorySuggestions/memorySuggestionsSlice';
import {memoryWalkthroughReducer} from './memoryWalkthrough/memoryWalkthroughSlice';
import {networkReducer} from './network/networkSlice';
import {notificationReducer} from './notification/notificationSlice';
import {peopleReducer} from './people/peopleSlice';
import {permissionReducer} from './permission/permissionSlice';
import {removeSavedState} from './persistence/savedState';
import {userReducer} from './user/userSlice';

/** The type of `authActions.clearReduxCache`: logging out wipes the saved and the live state. */
export const CLEAR_REDUX_CACHE = '@auth/clearReduxCache';

// Root keys, in this order: appLifecycle, auth, comments, contacts, error, memories,
// notification, people, permission, user, network, albums, debug, job, memory_walkthrough,
// launchCommand, memorySuggestions. Each slice joins at its place as it lands.
const sliceReducers = {
  appLifecycle: appLifecycleReducer,
  auth: authReducer,
  comments: commentsReducer,
  contacts: contactsReducer,
  error: errorReducer,
  memories: memoriesReducer,
  notification: notificationReducer,
  people: peopleReducer,
  permission: permissionReducer,
  user: userReducer,
  network: networkReducer,
  albums: albumReducer,
  debug: debugReducer,
  job: jobReducer,
  memory_walkthrough: memoryWalkthroughReducer,
  memorySuggestions: memorySuggestionsReducer,
};

const combinedReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof combinedReducer>;

export function rootReducer(state: RootState | undefined, action: Action): RootState {
  if (action.type === CLEAR_REDUX_CACHE) {
    removeSavedState();
    return combinedReducer(undefined, action);
  }
  return combinedReducer(state, action);
}
