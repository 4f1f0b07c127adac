import type {ActionCreatorWithPayload} from '@reduxjs/toolkit';
import type {Action} from 'redux';
import {filter, from, ignoreElements, mergeMap, switchMap, tap} from 'rxjs';
import {platform} from '../../platform';
import type {AppEpic} from '../epic';
import {onError} from '../onError';
import {permissionLabel, PermissionStatus} from './permissionIds';
import {permissionAction} from './permissionSlice';

interface Sorted {
  granted: string[];
  denied: string[];
  blocked: string[];
  limited: string[];
}

/**
 * A permission the phone lacks counts as granted: nothing can be asked for it. One the facility
 * gave no answer for counts as not yet decided.
 */
function sort(ids: readonly string[], statuses: Record<string, PermissionStatus>): Sorted {
  const sorted: Sorted = {granted: [], denied: [], blocked: [], limited: []};
  for (const id of ids) {
    switch (statuses[id]) {
      case PermissionStatus.GRANTED:
      case PermissionStatus.UNAVAILABLE:
        sorted.granted.push(id);
        break;
      case PermissionStatus.BLOCKED:
        sorted.blocked.push(id);
        break;
      case PermissionStatus.LIMITED:
        sorted.granted.push(id);
        sorted.limited.push(id);
        break;
      default:
        sorted.denied.push(id);
    }
  }
  return sorted;
}

type Answer = [keyof Sorted, (ids: string[]) => Action];

/**
 * Asks the facility about the listed permissions and answers, in the order given, with each
 * sorted list that is not empty. A newer trigger drops the answer of the one before.
 */
function sortingEpic(
  trigger: ActionCreatorWithPayload<string[]>,
  ask: (ids: string[]) => Promise<Record<string, PermissionStatus>>,
  answers: readonly Answer[],
): AppEpic {
  return (action$, state$) =>
    action$.pipe(
      filter(trigger.match),
      switchMap(({payload}) =>
        from(ask(payload)).pipe(
          mergeMap(statuses => {
            const sorted = sort(payload, statuses);
            return answers
              .filter(([list]) => sorted[list].length > 0)
              .map(([list, answer]) => answer(sorted[list]));
          }),
        ),
      ),
      onError(state$),
    );
}

/** Checks them all; the undecided ones are asked for at once. */
const check = sortingEpic(
  permissionAction.check,
  ids => platform().permissions.checkMultiple(ids),
  [
    ['granted', permissionAction.granted],
    ['denied', permissionAction.request],
    ['blocked', permissionAction.blocked],
    ['limited', permissionAction.limited],
  ],
);

/** A limited answer of a request counts as granted only. */
const request = sortingEpic(
  permissionAction.request,
  ids => platform().permissions.requestMultiple(ids),
  [
    ['granted', permissionAction.granted],
    ['denied', permissionAction.denied],
    ['blocked', permissionAction.blocked],
  ],
);

const alert: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(permissionAction.blocked.match),
    tap(({payload}) =>
      platform().dialogs.alert(
        'Permission Blocked',
        `To continue, you'll need to allow ${payload.map(permissionLabel).join(', ')} access in settings.`,
      ),
    ),
    ignoreElements(),
    onError(state$),
  );

export const permissionEpics: AppEpic[] = [check, request, alert];
