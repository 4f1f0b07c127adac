// Opening the memory page, the segment viewer and the shared-with list inside the real
// navigators, over a store that holds the given user and memories.
import {act} from '@testing-library/react-native';
import {MainSNEnum, RootSNEnum} from '../navigation/routes';
import type {Memory} from '../services/records';
import {memoriesActions} from '../store/memories/memoriesSlice';
import {userActions, type CurrentUser} from '../store/user/userSlice';
import {aCurrentUser} from './records';
import {renderRoot, tick, type RenderedRoot} from './root';

export interface OpenOptions {
  memories?: Memory[];
  user?: Partial<CurrentUser>;
  before?: (root: RenderedRoot) => void;
  /** The clock's time at the start. */
  now?: Date;
}

async function signedInWith({memories = [], user = {}, before, now}: OpenOptions) {
  jest.useFakeTimers(now ? {now} : {});
  const root = await renderRoot('signedIn');
  await act(async () => {
    root.store.dispatch(userActions.setUser(aCurrentUser('me', user)));
    root.store.dispatch(memoriesActions.setMemories(memories));
    before?.(root);
  });
  await tick();
  return root;
}

/** The memory page of `memoryId`, opened as the memory card opens it. */
export async function openMemoryPage(
  params: {memoryId: string; isWelcomeMemory?: boolean},
  options: OpenOptions = {},
) {
  const root = await signedInWith(options);
  await act(async () => {
    root.navigation.navigate(MainSNEnum.MemoryDetailScreen, params);
  });
  await tick();
  return root;
}

/** The segment viewer on `segmentId`, opened as a tile opens it. */
export async function openViewer(
  params: {segmentId: string; isWelcomeMemory?: boolean},
  options: OpenOptions = {},
) {
  const root = await signedInWith(options);
  await act(async () => {
    root.navigation.navigate(RootSNEnum.ViewSegmentStack, params);
  });
  await tick(0);
  return root;
}

/** The shared-with list of `memoryId`. */
export async function openSharedWith(memoryId: string, options: OpenOptions = {}) {
  const root = await signedInWith(options);
  await act(async () => {
    root.navigation.navigate(MainSNEnum.MemoryPersonsScreen, {memoryId});
  });
  await tick();
  return root;
}

/** The actions of one type dispatched so far. */
export const sentActions = (root: RenderedRoot, type: string) =>
  root.actions.filter(action => action.type === type) as {type: string; payload?: unknown}[];
