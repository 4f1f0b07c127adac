// Sign-up to logout through the store, the real services and the local cloud emulator.
import {CognitoService} from '../../services/CognitoService';
import {download, emulatorPerFile, newPhone, PASSWORD, waitUntil} from '../../test/emulator';
import {memoryPlatform} from '../../test/platform';
import {initialSlices, startStore, type TestStore} from '../../test/store';
import {SAVED_STATE_KEY} from '../persistence/savedState';
import {userActions} from '../user/userSlice';
import {authActions, type AuthStatus} from './authSlice';
import {PENDING_PASSWORD_KEY} from './pendingPassword';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const PICTURE = {uri: 'file:///tmp/picked/me.jpg', contentType: 'image/jpeg', filename: 'me.jpg'};

const emulator = emulatorPerFile();

/**
 * Reads the raw saved text, which is undefined until the persistor has written for the first time;
 * callers have to allow for that.
 */
const savedText = () => memoryPlatform().deviceStorage.data.get(SAVED_STATE_KEY);
const credentialKeys = () => [...memoryPlatform().credentialStorage.data.keys()];

/**
 * The saved text is JSON twice over: the outer object maps each slice name to a string that is
 * itself JSON, so both levels are parsed. `_persist` is redux-persist's own bookkeeping and is
 * dropped, which leaves an object that can be compared with the initial slices.
 */
function savedSlices(): Record<string, unknown> | undefined {
  const text = savedText();
  if (text === undefined) {
    return undefined;
  }
  const {_persist: _ignored, ...slices} = Object.fromEntries(
    Object.entries(JSON.parse(text) as Record<string, string>).map(([k, v]) => [k, JSON.parse(v)]),
  );
  return slices;
}

const statusOf = ({store}: TestStore) => store.getState().auth.status;
const reach = (harness: TestStore, status: AuthStatus) =>
  waitUntil(() => statusOf(harness) === status);

it('signs up, sets up the profile and logs out, leaving nothing of the user behind', async () => {
  const phone = newPhone();
  const harness = startStore();
  const {store} = harness;
  // Waiting for the restore keeps the rehydrated state from arriving in the middle of the sign-up.
  await waitUntil(() => harness.persistor.getState().bootstrapped);

  // The address goes in through the slice while `signUp` carries an empty one, so finding it on
  // the back end later shows that the typed address was used.
  store.dispatch(authActions.setSignUpEmail('ada@example.com'));
  store.dispatch(authActions.signUp({phoneNumber: phone, password: PASSWORD, email: ''}));
  await reach(harness, 'sentCode');
  // The wait comes first because the check that the password is absent would also pass on text
  // saved before the sign-up.
  await waitUntil(() => savedText()?.includes('unverified_user') ?? false);
  expect(savedText()).not.toContain(PASSWORD);
  expect(memoryPlatform().credentialStorage.data.get(PENDING_PASSWORD_KEY)).toBe(PASSWORD);

  const user = store.getState().auth.user;
  if (user?.type !== 'unverified_user') {
    throw new Error('expected the pending sign-up');
  }
  store.dispatch(authActions.verify({user, code: emulator().lastSms(phone)!.code}));
  await reach(harness, 'setupProfile');
  // The kept password is removed on its own asynchronous path, so reaching `setupProfile` does not
  // yet mean that it is gone.
  await waitUntil(() => !memoryPlatform().credentialStorage.data.has(PENDING_PASSWORD_KEY));

  // The profile step: it writes the nickname itself, then hands the picture to the user slice.
  memoryPlatform().fileFetch.add(PICTURE.uri, JPEG, 'image/jpeg');
  await CognitoService.getInstance().updateUserAttributes({nickname: 'Ada'});
  store.dispatch(userActions.setUser({nickname: 'Ada'}));
  store.dispatch(userActions.updateIntercomUser({nickname: 'Ada'}));
  store.dispatch(userActions.upload(PICTURE));
  // Matches on the payload because an earlier `setUser` carried just the nickname; this later one
  // brings the stored picture's key, so the upload has ended by then.
  await waitUntil(() =>
    harness.actions.some(
      action =>
        userActions.setUser.match(action) && action.payload.profileImage === 'profile/me.jpg',
    ),
  );
  expect(statusOf(harness)).toBe('setupProfile');

  const onBackEnd = await CognitoService.getInstance().userAttributes(true);
  expect(onBackEnd).toMatchObject({
    phoneNumber: phone,
    nickname: 'Ada',
    email: 'ada@example.com',
    profileImage: 'profile/me.jpg',
  });
  expect((await download(onBackEnd!.profileImageUrl)).bytes).toEqual(JPEG);
  expect(store.getState().user).toMatchObject({nickname: 'Ada', profileImage: 'profile/me.jpg'});

  store.dispatch(authActions.doLogout());
  // Comparing as text makes key order count. Before anything is saved the left side is undefined,
  // which equals no text, so the wait goes on.
  await waitUntil(() => JSON.stringify(savedSlices()) === JSON.stringify(initialSlices()));
  expect(store.getState().auth).toEqual(initialSlices().auth);
  expect(credentialKeys()).toEqual([]);
  await expect(CognitoService.getInstance().currentAuthenticatedUser()).rejects.toMatchObject({
    error_code: 'UserUnAuthenticatedException',
  });
});

it('a sign-in that needs a password reset says so', async () => {
  const phone = newPhone();
  const harness = startStore();
  await waitUntil(() => harness.persistor.getState().bootstrapped);
  await CognitoService.getInstance().signUp({phoneNumber: phone, password: PASSWORD});
  await CognitoService.getInstance().confirmSignUp(
    emulator().lastSms(phone)!.code,
    phone,
    PASSWORD,
  );
  // Ends the session first, so that the sign-in below has to ask the pool and meets the reset
  // requirement.
  await CognitoService.getInstance().logout();
  emulator().requirePasswordReset(phone);

  harness.store.dispatch(authActions.signIn({phoneNumber: phone, password: PASSWORD, email: ''}));
  await reach(harness, 'passwordResetRequiredException');
});
