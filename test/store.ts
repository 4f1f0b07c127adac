import type {Action} from 'redux';
import {ignoreElements, tap} from 'rxjs';
import type {Persistor} from 'redux-persist';
import {CognitoService} from '../services/CognitoService';
import {GraphQLService} from '../services/GraphQLService';
import {StorageService} from '../services/StorageService';
import {albumActions} from '../store/albums/albumsSlice';
import {appLifecycleActions} from '../store/appLifecycle/appLifecycleSlice';
import {createStoreWithMiddleware, type AppStore} from '../store/createStoreWithMiddleware';
import {authActions} from '../store/auth/authSlice';
import {commentsActions} from '../store/comments/commentsSlice';
import {contactsActions} from '../store/contacts/contactsSlice';
import {debugActions} from '../store/debug/debugSlice';
import {combineEpicLists, type AppEpic} from '../store/epic';
import {errorActions} from '../store/error/errorSlice';
import {jobActions} from '../store/job/jobSlice';
import {memoriesActions} from '../store/memories/memoriesSlice';
import {memorySuggestionsActions} from '../store/memorySuggestions/memorySuggestionsSlice';
import {memoryWalkthroughActions} from '../store/memoryWalkthrough/memoryWalkthroughSlice';
import {networkActions} from '../store/network/networkSlice';
import {peopleActions} from '../store/people/peopleSlice';
import {epicLists} from '../store/RootEpic';
import {rootReducer, type RootState} from '../store/rootReducer';
import type {Services} from '../store/services';
import {memoryPlatform} from './platform';
import {answerGraphql, sentGraphql} from './scriptedGraphql';
import {userActions, type CurrentUser} from '../store/user/userSlice';
import {aTask} from './records';

/** The app's service singletons over the test's memory cloud, with a recording analytics client. */
export function testServices(overrides: Partial<Services> = {}): Services {
  return {
    cognito: CognitoService.getInstance(),
    graphql: GraphQLService.getInstance(),
    storage: StorageService.getInstance(),
    segmentAnalytics: memoryPlatform().analytics.createClient(TEST_WRITE_KEY),
    environment: 'production',
    ...overrides,
  };
}

export const TEST_WRITE_KEY = 'test-write-key';

export interface TestStore {
  store: AppStore;
  persistor: Persistor;
  /** Every app action in dispatch order, as the last epic sees them (persistence's own left out). */
  actions: Action[];
}

/** The app's epic lists but the ones named, for tests whose subject does not include them. */
export const epicListsWithout = (...left: AppEpic[][]): AppEpic[][] =>
  epicLists.filter(list => !left.includes(list));

/** A store made by the app's own factory, with the app's epic lists unless others are given. */
export function startStore(options: {lists?: AppEpic[][]; services?: Services} = {}): TestStore {
  const actions: Action[] = [];
  const recorder: AppEpic = action$ =>
    action$.pipe(
      tap(action => {
        if (!action.type.startsWith('persist/')) {
          actions.push(action);
        }
      }),
      ignoreElements(),
    );
  const rootEpic = combineEpicLists(...(options.lists ?? epicLists), [recorder]);
  const {store, persistor} = createStoreWithMiddleware(
    options.services ?? testServices(),
    rootEpic,
    rootReducer,
  );
  return {store, persistor, actions};
}

/** Lets the app's timers (fake) and the storage promises run. */
export async function settle(ms = 50): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** Ends the store as a stopped app ends: its last changes saved, then no saves and no timers. */
export async function stopStore(previous: TestStore): Promise<void> {
  await settle();
  previous.persistor.pause();
  jest.clearAllTimers();
}

/** Starts a store from what was saved, with start-up's `cleanPreviousState` 1,000 ms later. */
export async function launchStore(
  options: Parameters<typeof startStore>[0] = {},
): Promise<TestStore> {
  const next = startStore(options);
  await settle(1000);
  next.store.dispatch(jobActions.cleanPreviousState({}));
  return next;
}

/** A restart of the app: the next store begins from what the running one saved. */
export async function restartStore(
  previous: TestStore,
  options: Parameters<typeof startStore>[0] = {},
): Promise<TestStore> {
  await stopStore(previous);
  return launchStore(options);
}

/** Every slice at its initial state. */
export const initialSlices = (): RootState => rootReducer(undefined, {type: '@@test/init'});

/** The slices without the persistence layer's own record. */
export function slicesOf(store: AppStore): RootState {
  const {_persist: _ignored, ...slices} = store.getState() as RootState & {_persist?: unknown};
  return slices as RootState;
}

/**
 * Actions that move every slice away from its initial state. Typed over every root key, so a
 * slice that joins the store must say how to fill it.
 */
export const fillEverySlice: {[K in keyof RootState]: Action[]} = {
  error: [errorActions.error({code: 117, message: 'storage get failed'})],
  // A flag that is on does not survive a restore, so the filled state has one more flag, off.
  appLifecycle: [appLifecycleActions.setLoading({activity: 'contacts', loading: false})],
  // Actions that start no epic, so the filled state needs no back end.
  memories: [
    memoriesActions.edit({title: 'Summer at the lake'}),
    memoriesActions.setSelectedPhotos([
      {url: 'file:///lake.jpg', width: 400, height: 300, orientation: 'landscape'},
    ]),
    memoriesActions.uploadProgress({loaded: 1, total: 4}),
  ],
  // A pending sign-up: its password takes the protected-storage road of the save.
  auth: [
    authActions.setSignUpEmail('ada@example.com'),
    authActions.sentCode({
      type: 'unverified_user',
      phoneNumber: '+15555550100',
      password: 'Secret-1',
    }),
  ],
  comments: [
    commentsActions.add([
      {
        id: 'comment-1',
        owner: 'sub-2',
        content: 'Lovely',
        createdAt: '2024-05-01T10:00:00.000Z',
        updatedAt: '2024-05-01T10:00:00.000Z',
        memoryId: 'memory-1',
        person: {type: 'graphql', id: 'sub-2', nickname: 'Bo', phoneNumber: '+15555550102'},
      },
    ]),
  ],
  // An entry keeps the fields the app does not read.
  contacts: [
    contactsActions.setContacts({
      keys: ['12'],
      contacts: {
        '12': {
          recordID: '12',
          givenName: 'Ann',
          middleName: '',
          familyName: 'Lee',
          phoneNumbers: [{number: '(555) 555-0103', label: 'mobile'}],
          company: 'Lee & Co',
        },
      },
    }),
    contactsActions.select({recordID: '12', selected: true}),
  ],
  people: [
    peopleActions.mergePeople({
      'sub-2': {type: 'graphql', id: 'sub-2', nickname: 'Bo', phoneNumber: '+15555550102'},
    }),
    peopleActions.setContactInfo([
      {id: 'info-1', owner: 'sub-1', contactId: 'sub-2', displayName: 'Brother Bo'},
    ]),
    peopleActions.setInvitations([
      {
        id: 'inv-1',
        phoneNumber: '+15555550104',
        memoryId: 'memory-1',
        nickname: 'Cy',
        recordId: '40',
      },
    ]),
  ],
  user: [userActions.setUser({sub: 'sub-1', nickname: 'Ada', hasSeenFirstMemoryTutorial: true})],
  network: [networkActions.toggle(false)],
  albums: [
    albumActions.setAlbums([{id: 'album-1', owner: 'sub-1', userId: 'sub-1', name: 'Summer'}]),
    albumActions.appendMemberships([{id: 'am-1', memoryId: 'memory-1', albumId: 'album-1'}]),
  ],
  debug: [debugActions.setOptions({showCreatingMemoryTooltip: true})],
  // Its file is missing, so its preparation fails and it waits, FAILED, for a retry.
  job: [jobActions.addTask(aTask('5d6f5c9e-2b7e-4c1a-9a51-0d0c5f3e8a11'))],
  memory_walkthrough: [
    memoryWalkthroughActions.setSharedWith('Grandparent'),
    memoryWalkthroughActions.setSharedWithName('Nana Jo'),
  ],
  memorySuggestions: [
    memorySuggestionsActions.setLastDismissedWeek(12),
    memorySuggestionsActions.setHasSeenRedDot(true),
  ],
};

export function fillSlices(store: AppStore): void {
  Object.values(fillEverySlice)
    .flat()
    .forEach(action => store.dispatch(action));
}

/**
 * A started store, restored, with a signed-in user "me" whose pending invitations the back end
 * had none of; `sent` and `after` give the requests and actions from then on.
 */
export async function startSignedIn(
  user: Partial<CurrentUser> = {},
  options: {lists?: AppEpic[][]} = {},
): Promise<TestStore & {sent: () => ReturnType<typeof sentGraphql>; after: () => Action[]}> {
  const test = startStore(options);
  await settle();
  answerGraphql({acceptInvitations: 'no'});
  test.store.dispatch(userActions.setUser({sub: 'me', ...user}));
  await settle();
  const requests = sentGraphql().length;
  const actions = test.actions.length;
  return {
    ...test,
    sent: () => sentGraphql().slice(requests),
    after: () => test.actions.slice(actions),
  };
}
