import {appLifecycleEpics} from './appLifecycle/appLifecycleEpics';
import {authEpics} from './auth/authEpics';
import {combineEpicLists, type AppEpic} from './epic';
import {errorEpics} from './error/errorEpics';
import {memoriesEpics} from './memories/memoriesEpics';
import {userEpics} from './user/userEpics';

// Epic lists in their fixed order: appLifecycleEpics, authEpics, commentsEpics, contactEpics,
// errorEpics, memoriesEpics, notificationEpics, peopleEpics, permissionEpics, userEpics,
// albumsEpics, jobEpics. Each list joins at its place as it lands.
export const epicLists: AppEpic[][] = [
  appLifecycleEpics,
  authEpics,
  errorEpics,
  memoriesEpics,
  userEpics,
];

export const RootEpic = combineEpicLists(...epicLists);
