import {albumsEpics} from './albums/albumsEpics';
import {appLifecycleEpics} from './appLifecycle/appLifecycleEpics';
import {commentsEpics} from './comments/commentsEpics';
import {contactEpics} from './contacts/contactsEpics';
import {combineEpicLists, type AppEpic} from './epic';
import {errorEpics} from './error/errorEpics';
import {peopleEpics} from './people/peopleEpics';

// Epic lists in their fixed order: appLifecycleEpics, authEpics, commentsEpics, contactEpics,
// errorEpics, memoriesEpics, notificationEpics, peopleEpics, permissionEpics, userEpics,
// albumsEpics, jobEpics. Each list joins at its place as it lands.
export const epicLists: AppEpic[][] = [
  appLifecycleEpics,
  commentsEpics,
  contactEpics,
  errorEpics,
  peopleEpics,
  albumsEpics,
];

export const RootEpic = combineEpicLists(...epicLists);
