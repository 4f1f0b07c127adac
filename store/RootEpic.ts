import {albumsEpics} from './albums/albumsEpics';
import {appLifecycleEpics} from './appLifecycle/appLifecycleEpics';
import {authEpics} from './auth/authEpics';
import {commentsEpics} from './comments/commentsEpics';
import {contactEpics} from './contacts/contactsEpics';
import {combineEpicLists, type AppEpic} from './epic';
import {errorEpics} from './error/errorEpics';
import {jobEpics} from './job/jobEpics';
import {memoriesEpics} from './memories/memoriesEpics';
import {notificationEpics} from './notification/notificationEpics';
import {peopleEpics} from './people/peopleEpics';
import {permissionEpics} from './permission/permissionEpics';
import {userEpics} from './user/userEpics';

// Epic lists in their fixed order: appLifecycleEpics, authEpics, commentsEpics, contactEpics,
// errorEpics, memoriesEpics, notificationEpics, peopleEpics, permissionEpics, userEpics,
// albumsEpics, jobEpics. Each list joins at its place as it lands.
export const epicLists: AppEpic[][] = [
  appLifecycleEpics,
  authEpics,
  commentsEpics,
  contactEpics,
  errorEpics,
  memoriesEpics,
  notificationEpics,
  peopleEpics,
  permissionEpics,
  userEpics,
  albumsEpics,
  jobEpics,
];

export const RootEpic = combineEpicLists(...epicLists);
