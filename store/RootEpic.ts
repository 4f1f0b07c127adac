import {appLifecycleEpics} from './appLifecycle/appLifecycleEpics';
import {combineEpicLists, type AppEpic} from './epic';
import {errorEpics} from './error/errorEpics';
import {jobEpics} from './job/jobEpics';

// Epic lists in their fixed order: appLifecycleEpics, authEpics, commentsEpics, contactEpics,
// errorEpics, memoriesEpics, notificationEpics, peopleEpics, permissionEpics, userEpics,
// albumsEpics, jobEpics. Each list joins at its place as it lands.
export const epicLists: AppEpic[][] = [appLifecycleEpics, errorEpics, jobEpics];

export const RootEpic = combineEpicLists(...epicLists);
