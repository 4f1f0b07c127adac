/*
 * Runs the user epics in a store against an in-memory platform and checks what reaches the cloud,
 * the support chat, analytics, the slice and the saved state. A test typically signs a user in,
 * dispatches a user action, lets everything settle, then compares the recorded actions and cloud
 * calls with what it expects. The back-end record and the slice are checked separately, because
 * after a failure they still have to agree on the picture. Failures and delays are scripted after
 * sign-in, so that signing in does not run into them.
 */
import type {Action} from 'redux';
import {cloudFailure} from '../../platform/memory/cloud';
import type {ApiUser} from '../../services/graphql/model';
import {setBackOffStartingDelay} from '../../services/helpers';
import {memoryPlatform} from '../../test/platform';
import {aMemory} from '../../test/records';
import type {GraphqlRequest} from '../../platform/cloud';
import {operationOf} from '../../test/scriptedGraphql';
import {IDENTITY, keepSession, PHONE, SUB} from '../../test/session';
import {epicListsWithout, initialSlices, settle, startStore, testServices} from '../../test/store';
import type {AppStore} from '../createStoreWithMiddleware';
import {memoriesEpics} from '../memories/memoriesEpics';
import {SAVED_STATE_KEY} from '../persistence/savedState';
import {authActions} from '../auth/authSlice';
import {memoriesActions} from '../memories/memoriesSlice';
import {userEpics} from './userEpics';
import {userActions, type CurrentUser} from './userSlice';

/**
 * Functions rather than constants, so each use asks memoryPlatform() again instead of holding on
 * to one object.
 */
const cloud = () => memoryPlatform().cloud;
const supportChat = () => memoryPlatform().supportChat;
const reports = () => memoryPlatform().crashReporter.reports;

/**
 * The picked file; beforeEach puts bytes behind this uri, and uploading it yields the key in NEW.
 */
const PICKED = {uri: 'file:///tmp/picked/new.jpg', contentType: 'image/jpeg'};
const OLD = {profileImage: 'profile/old.jpg', profileImageUrl: 'https://signed/profile/old.jpg'};
const NEW = {profileImage: 'profile/new.jpg', profileImageUrl: 'https://signed/profile/new.jpg'};

beforeEach(() => {
  jest.useFakeTimers();
  setBackOffStartingDelay(0);
  memoryPlatform().fileFetch.add(PICKED.uri, 'jpeg bytes', 'image/jpeg');
});

/** A signed-in user's store: the record and the slice hold `fields`. */
async function signedInStore(
  fields: Partial<ApiUser & CurrentUser> = {},
  services = testServices(),
) {
  // The tests read this record after a write to see what the back end holds.
  const record = keepSession(fields as Partial<ApiUser>);
  // The reloads that writes answer with are the memories epics' to test.
  const harness = startStore({services, lists: epicListsWithout(memoriesEpics)});
  // Start-up has to finish before the slice is seeded, or its actions could land on top of the
  // given fields.
  await settle();
  harness.store.dispatch(
    userActions.setUser({sub: SUB, identityId: IDENTITY, phoneNumber: PHONE, ...fields}),
  );
  await settle();
  // Setting the length to 0 empties the very array the harness records into; a new array would
  // miss the later actions. From here on the logs hold what the test itself causes.
  harness.actions.length = 0;
  cloud().calls.length = 0;
  return {...harness, record};
}

const types = (actions: Action[]) => actions.map(a => a.type);
/**
 * Puts storage calls and GraphQL operations into one list in call order, so a test can prove that
 * a removal comes after the write. A put of the new picture reads "storage.put profile/new.jpg", a
 * GraphQL call just its operation name, such as "UpdateUser".
 */
const storageCalls = () =>
  cloud()
    .calls.filter(call => call.method.startsWith('storage.') || call.method === 'graphql')
    .map(call =>
      call.method === 'graphql'
        ? operationOf((call.args[0] as GraphqlRequest).query)
        : `${call.method} ${String(call.args[0])}`,
    );

describe('writing the profile', () => {
  it('writes, then answers setUser, updateIntercomUser and the reload, in this order', async () => {
    const {store, actions, record} = await signedInStore({nickname: 'Ada'});
    store.dispatch(userActions.update({nickname: 'Bo'}));
    await settle();

    expect(record.nickname).toBe('Bo');
    const answers = types(actions).filter(t => t.startsWith('user/') || t.startsWith('@memories/'));
    expect(answers.slice(0, 4)).toEqual([
      'user/update',
      'user/setUser',
      'user/updateIntercomUser',
      '@memories/loadMemoriesFromGraphQL',
    ]);
    // The payload { nickname: 'Bo' } has no sub, so the reload is addressed by the one in the
    // slice.
    expect(actions.find(memoriesActions.loadMemoriesFromGraphQL.match)?.payload).toBe(SUB);
  });

  it('keeps what update copied when the write fails, and answers nothing but the errors', async () => {
    const {store, actions} = await signedInStore({nickname: 'Ada'});
    cloud().script('graphql', () => Promise.reject(cloudFailure('Unauthorized', 'denied')));
    store.dispatch(userActions.update({nickname: 'Bo', hasArchivedWelcomeMemory: false}));
    await settle();

    // The reducer copied both values at dispatch, before the write was tried. No picture is
    // replaced here, so nothing is put back on failure. The flag arrives as false because flags
    // are copied unless undefined.
    expect(store.getState().user).toMatchObject({nickname: 'Bo', hasArchivedWelcomeMemory: false});
    expect(types(actions)).not.toContain('user/setUser');
    expect(types(actions)).toContain('@error/error');
  });

  it('an empty nickname waits in the slice until the write completes, then empties it', async () => {
    const {store} = await signedInStore({nickname: 'Ada'});
    store.dispatch(userActions.update({nickname: ''}));
    // Checked before settling: the update reducer skips empty texts, so "Ada" is still there. The
    // setUser that follows a completed write lays the payload over the slice as it is, and that
    // empties the name.
    expect(store.getState().user.nickname).toBe('Ada');
    await settle();
    expect(store.getState().user.nickname).toBe('');
  });
});

/** The new picture stored and signed, the record written and read back, the address signed. */
const STORED_AND_WRITTEN = [
  'storage.put profile/new.jpg',
  'storage.get profile/new.jpg',
  'UpdateUser',
  'GetUser',
  'storage.get profile/new.jpg',
];

describe('the profile picture', () => {
  it('a first picture: stored, signed, written, nothing removed; the modal shows meanwhile', async () => {
    const {store, actions, record} = await signedInStore();
    store.dispatch(userActions.upload(PICKED));
    // Read without settling, which shows that the loading flag is up by the time dispatch returns.
    expect(store.getState().appLifecycle.activity.upload).toBe(true);
    await settle();

    expect(storageCalls()).toEqual(STORED_AND_WRITTEN);
    expect(record.profileImage).toBe(NEW.profileImage);
    expect(store.getState().user).toMatchObject(NEW);
    expect(store.getState().appLifecycle.activity.upload).toBe(false);
    // The update carries the key and the address together, exactly as the upload answered them.
    expect(actions.find(userActions.update.match)?.payload).toEqual(NEW);
  });

  it('a new picture: the previous object goes only once the record points at the new one', async () => {
    const {store, record} = await signedInStore(OLD);
    store.dispatch(userActions.upload(PICKED));
    await settle();

    // The removal has to be last. If it came before UpdateUser and the write then failed, the
    // record would point at an object that no longer exists.
    expect(storageCalls()).toEqual([...STORED_AND_WRITTEN, 'storage.remove profile/old.jpg']);
    expect(record.profileImage).toBe(NEW.profileImage);
    expect(store.getState().user).toMatchObject(NEW);
  });

  it('when the write fails: keeps the previous picture and removes the new object', async () => {
    const {store, actions, record} = await signedInStore(OLD);
    cloud().script('graphql', () =>
      Promise.reject(cloudFailure('NetworkError', 'Network request failed')),
    );
    store.dispatch(userActions.upload(PICKED));
    await settle();

    expect(record.profileImage).toBe(OLD.profileImage);
    // By the time the write fails, uploadSuccess and update have put the new address and key into
    // the slice. The failure answers setUser with the replaced picture, which puts both back.
    expect(store.getState().user).toMatchObject(OLD);
    expect(storageCalls().filter(c => c.startsWith('storage.remove'))).toEqual([
      'storage.remove profile/new.jpg',
    ]);
    expect(types(actions)).toContain('@error/error');
    // The flag was lowered at uploadSuccess, before the write began, so the outcome of the write
    // does not matter to it.
    expect(store.getState().appLifecycle.activity.upload).toBe(false);
  });

  it.each([
    ['the write succeeds', () => undefined],
    [
      'the write fails',
      () => cloud().script('graphql', () => Promise.reject(cloudFailure('NetworkError', 'down'))),
    ],
  ])('under the key of the previous picture, removes nothing when %s', async (_case, fail) => {
    // The slice already holds the key the upload will return, so the replaced picture and its
    // replacement are one object. Removing either would delete the picture in use, whichever way
    // the write ends.
    const {store} = await signedInStore({...OLD, profileImage: 'profile/new.jpg'});
    fail();
    store.dispatch(userActions.upload(PICKED));
    await settle();
    expect(storageCalls().filter(c => c.startsWith('storage.remove'))).toEqual([]);
  });

  it('when reading the user back fails after the write: keeps the new picture the record points at', async () => {
    const {store, actions, record} = await signedInStore(OLD);
    // The upload signs the new key; the write's own signing, after the record is written, fails.
    cloud().script(
      'storage.get',
      async key => `https://signed/${key}`,
      () => Promise.reject(cloudFailure('NetworkError', 'down')),
    );
    store.dispatch(userActions.upload(PICKED));
    await settle();

    expect(record.profileImage).toBe(NEW.profileImage);
    // The written flag was set before the read-back failed, so the old picture is not put back.
    // The slice keeps what update copied, and the old object is the one to go.
    expect(store.getState().user).toMatchObject(NEW);
    expect(storageCalls().filter(c => c.startsWith('storage.remove'))).toEqual([
      'storage.remove profile/old.jpg',
    ]);
    expect(types(actions)).toContain('@error/error');
  });

  it('keeps the new picture when the previous one cannot be removed, and reports it', async () => {
    const {store} = await signedInStore(OLD);
    cloud().script('storage.remove', () => Promise.reject(cloudFailure('AccessDenied', 'no')));
    store.dispatch(userActions.upload(PICKED));
    await settle();
    expect(store.getState().user).toMatchObject(NEW);
    // The failed removal shows up as a report under the context that writeProfile passes along,
    // and the slice stays on the new picture.
    expect(reports().map(r => r.context)).toEqual([
      'Could not remove the previous profile picture',
    ]);
  });

  it('a failed upload closes the modal and changes neither the profile nor storage', async () => {
    const {store, actions, record} = await signedInStore(OLD);
    cloud().script('storage.put', () => Promise.reject(cloudFailure('NetworkError', 'down')));
    store.dispatch(userActions.upload(PICKED));
    await settle();
    expect(types(actions)).toEqual(
      expect.arrayContaining(['@appLifecycle/setLoading', '@error/error']),
    );
    // loadingOff reacts to uploadSuccess, which a failed put does not produce, so it is not what
    // closes the modal here.
    expect(store.getState().appLifecycle.activity.upload).toBe(false);
    // The upload action changes nothing in the slice, so there is nothing to put back.
    expect(store.getState().user).toMatchObject(OLD);
    expect(record.profileImage).toBe(OLD.profileImage);
    expect(storageCalls().filter(c => c.startsWith('storage.remove'))).toEqual([]);
  });
});

describe('the support chat and analytics', () => {
  it('send the contact details, the stack and the birthday, then merge the payload', async () => {
    // A stack other than production, to show that the two services are told different things: the
    // support chat gets "staging", analytics gets "production".
    const {store, actions} = await signedInStore({}, testServices({environment: 'staging'}));
    store.dispatch(
      userActions.updateIntercomUser({
        nickname: 'Ada',
        email: 'ada@example.com',
        phoneNumber: PHONE,
        birthday: '1990-05-07',
      }),
    );
    await settle();

    expect(supportChat().argsOf('updateUser')).toEqual([
      [
        {
          userId: SUB,
          email: 'ada@example.com',
          name: 'Ada',
          phone: PHONE,
          customAttributes: {
            environment: 'staging',
            birthdayYear: '1990',
            birthdayMonth: '5',
            birthdayDay: '7',
            numberOfMemoriesShared: '0',
          },
        },
      ],
    ]);
    expect(memoryPlatform().analytics.argsOf('identify')).toEqual([
      [
        SUB,
        {
          userId: SUB,
          environment: 'production',
          email: 'ada@example.com',
          name: 'Ada',
          phone: PHONE,
        },
      ],
    ]);
    // Index 0 is the dispatched action. The merge comes next and sets off the profile check.
    expect(types(actions).slice(1, 3)).toEqual(['user/setUser', '@auth/profileComplete']);
  });

  it.each<[string, Partial<CurrentUser>, string]>([
    ['the slice sub when the payload has none', {nickname: ''}, SUB],
    ['the payload sub when it has one', {sub: 'sub-other'}, 'sub-other'],
  ])('name the user by %s, leaving empty details out', async (_case, payload, userId) => {
    // An absent sub and a present one are told apart by the key: { nickname: '' } falls back to
    // the slice, { sub: 'sub-other' } wins over it. The empty nickname must not appear as a name.
    const {store} = await signedInStore();
    store.dispatch(userActions.updateIntercomUser(payload));
    await settle();
    expect(supportChat().argsOf('updateUser')).toEqual([
      [{userId, customAttributes: {environment: 'production', numberOfMemoriesShared: '0'}}],
    ]);
  });

  it('count the loaded memories the user owns as the memories shared', async () => {
    const {store} = await signedInStore();
    store.dispatch(
      memoriesActions.setMemories([
        aMemory('m1', {owner: SUB}),
        aMemory('m2', {owner: 'sub-other'}),
        aMemory('m3', {owner: SUB}),
      ]),
    );
    store.dispatch(userActions.updateIntercomUser({}));
    await settle();
    // Two of the three memories, m1 and m3, belong to SUB, and the count is sent as the text "2".
    expect(supportChat().argsOf('updateUser')).toEqual([
      [{userId: SUB, customAttributes: {environment: 'production', numberOfMemoriesShared: '2'}}],
    ]);
  });

  it.each<[string, Partial<CurrentUser>]>([
    ['an empty slice and no sub', {nickname: 'Ada'}],
    ['an empty sub in the payload', {sub: '', nickname: 'Ada'}],
  ])('with %s, only merge the payload', async (_case, payload) => {
    // Started without signedInStore, so the slice has an empty sub.
    const {store, actions} = startStore();
    await settle();
    // Gives the slice a real sub, so the case proves that an empty sub in the payload is taken as
    // it is and not replaced by the slice's.
    if (payload.sub === '') {
      store.dispatch(userActions.setUser({sub: SUB}));
    }
    store.dispatch(userActions.updateIntercomUser(payload));
    await settle();
    expect(supportChat().calls).toEqual([]);
    expect(store.getState().user).toMatchObject(payload);
    expect(types(actions)).toContain('user/setUser');
  });

  it('do not merge the payload when the support chat fails', async () => {
    const {store, actions} = await signedInStore();
    supportChat().failures.failNext('updateUser', new Error('down'));
    store.dispatch(userActions.updateIntercomUser({nickname: 'Ada'}));
    await settle();
    // The merge is emitted after the support chat has answered, so a rejection there means it
    // never comes.
    expect(types(actions)).not.toContain('user/setUser');
    expect(types(actions)).toContain('@error/error');
  });
});

/** A call that waits until released, then answers (or fails with) what it is given. */
function held<T>(outcome: T | Error) {
  // A promise runs its executor at once, so release is assigned before held returns; the "!" tells
  // the compiler so.
  let release!: () => void;
  const gate = new Promise<void>(resolve => (release = resolve));
  const call = async (): Promise<T> => {
    await gate;
    // Decided after the gate, so a failure is held back just like an answer.
    if (outcome instanceof Error) {
      throw outcome;
    }
    return outcome;
  };
  return {call, release};
}

describe('a request still running when the user logs out', () => {
  // Each starter begins one request whose outcome is held, and returns the function that lets it
  // go.
  it.each<[string, (store: AppStore) => () => void]>([
    [
      'an upload',
      store => {
        // The upload is held at the put, so neither uploadSuccess nor the write after it has
        // happened at logout.
        const put = held({key: NEW.profileImage});
        cloud().script('storage.put', put.call);
        store.dispatch(userActions.upload(PICKED));
        return put.release;
      },
    ],
    [
      'a profile write',
      store => {
        const write = held({data: {updateUser: {id: SUB, phoneNumber: PHONE, nickname: 'Bo'}}});
        cloud().script('graphql', write.call);
        store.dispatch(userActions.update({nickname: 'Bo', birthday: '1990-05-07'}));
        return write.release;
      },
    ],
    [
      'a support-chat update',
      store => {
        const update = held<void>(undefined);
        jest.spyOn(supportChat(), 'updateUser').mockImplementationOnce(update.call);
        store.dispatch(userActions.updateIntercomUser({nickname: 'Bo', birthday: '1990-05-07'}));
        return update.release;
      },
    ],
  ])('%s: its answers do not bring the user back', async (_case, start) => {
    const {store, actions} = await signedInStore({nickname: 'Ada', ...OLD});
    const release = start(store);
    // Lets the request reach its held call, so the logout really falls in the middle of it.
    await settle();
    store.dispatch(authActions.logout());
    await settle();
    expect(store.getState().user).toEqual(initialSlices().user);
    // Emptied after the logout has settled, so any "user/" action found below must come from the
    // late answer.
    actions.length = 0;
    // Calls up to here are allowed; the check below looks at those made after the release.
    const analyticsCalls = memoryPlatform().analytics.calls.length;

    release();
    await settle();
    expect(store.getState().user).toEqual(initialSlices().user);
    expect(types(actions).filter(t => t.startsWith('user/'))).toEqual([]);
    expect(memoryPlatform().analytics.calls.slice(analyticsCalls)).toEqual([]);
    // A late answer must not reach the saved state either, or the next start could bring the user
    // back. Each slice is saved as JSON text inside JSON, hence two parses. With nothing saved,
    // the second parse throws and the test fails rather than passing by accident.
    const saved = JSON.parse(memoryPlatform().deviceStorage.data.get(SAVED_STATE_KEY) ?? '{}');
    expect(JSON.parse(saved.user)).toEqual(initialSlices().user);
  });
});

describe('logout and the profile check', () => {
  it('logout blanks the six base fields; e-mail and flags stay until the cache is cleared', async () => {
    // Without the auth epics no clearReduxCache follows the logout.
    const {store} = startStore({lists: [userEpics]});
    await settle();
    store.dispatch(
      userActions.setUser({
        sub: SUB,
        identityId: IDENTITY,
        phoneNumber: PHONE,
        nickname: 'Ada',
        ...OLD,
        email: 'a@b.c',
        hasSeenFirstMemoryTutorial: true,
      }),
    );
    store.dispatch(authActions.logout());
    await settle();
    // The reset lays six empty texts over the slice and touches nothing else, so the e-mail and
    // the tutorial flag survive it.
    expect(store.getState().user).toEqual({
      sub: '',
      identityId: '',
      phoneNumber: '',
      nickname: '',
      profileImage: '',
      profileImageUrl: '',
      email: 'a@b.c',
      hasSeenFirstMemoryTutorial: true,
    });
  });

  it('every setUser asks the auth slice whether the profile is complete', async () => {
    const {store, actions} = startStore();
    await settle();
    store.dispatch(userActions.setUser({nickname: 'Ada', profileImage: 'profile/a.jpg'}));
    await settle();
    // The check gets the payload just as it was dispatched, not the merged slice.
    expect(actions.find(authActions.profileComplete.match)?.payload).toEqual({
      nickname: 'Ada',
      profileImage: 'profile/a.jpg',
    });
  });
});
