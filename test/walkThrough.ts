import {act, fireEvent, screen} from '@testing-library/react-native';
import type {Action} from 'redux';
import type {Photo} from '../services/records';
import {jobEpics} from '../store/job/jobEpics';
import {memoriesEpics} from '../store/memories/memoriesEpics';
import {userActions, type CurrentUser} from '../store/user/userSlice';
import {userEpics} from '../store/user/userEpics';
import {aCurrentUser} from './records';
import {renderRoot, tick, type RenderedRoot} from './root';

export const photo = (url: string): Photo => ({
  url,
  width: 500,
  height: 500,
  orientation: 'landscape',
});

export type Sent = Action & {
  payload: Record<string, unknown> & {segments?: Record<string, unknown>[]};
};

export const sent = (root: RenderedRoot, type: string) =>
  root.actions.filter(action => action.type === type) as Sent[];

/**
 * The signed-in root with the walk-through open at `screen` (its first step unless told). The
 * memories and user epics are left out: creation requests are recorded, and the test answers them.
 */
export async function openWalkThrough(
  screenName?: string,
  options: {params?: object; user?: Partial<CurrentUser>; before?: Action[]} = {},
) {
  jest.useFakeTimers();
  const root = await renderRoot('signedIn', {without: [memoriesEpics, userEpics, jobEpics]});
  await act(async () => {
    root.store.dispatch(userActions.setUser(aCurrentUser('me', options.user)));
    options.before?.forEach(action => root.store.dispatch(action));
    root.navigation.navigate(
      'MemoryWalkThroughStack',
      screenName ? {screen: screenName, params: options.params} : undefined,
    );
  });
  await tick();
  return root;
}

export async function dispatch(root: RenderedRoot, ...actions: Action[]) {
  await act(async () => {
    actions.forEach(action => root.store.dispatch(action));
  });
  await tick();
}

/** Presses the shown control with that text (the focused screen's, not the ones below it). */
export async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await tick();
}

export async function pressLabel(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
  await tick();
}

export const rootRoutes = (root: RenderedRoot) =>
  root.navigation.getRootState()?.routes.map(route => route.name);

export const walkThroughRoutes = (root: RenderedRoot) =>
  root.navigation
    .getRootState()
    ?.routes.find(route => route.name === 'MemoryWalkThroughStack')
    ?.state?.routes.map(route => route.name);

/** The shown button with that name. */
export const button = (name: string) => screen.getByRole('button', {name});
