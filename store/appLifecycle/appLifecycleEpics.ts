import {filter, ignoreElements} from 'rxjs';
import type {AppEpic} from '../epic';
import {appLifecycleActions} from './appLifecycleSlice';

/** The launch is announced for the notification epics; nothing here answers it. */
const appLaunchedEpic: AppEpic = action$ =>
  action$.pipe(filter(appLifecycleActions.appLaunched.match), ignoreElements());

export const appLifecycleEpics: AppEpic[] = [appLaunchedEpic];
