/*
 * Turns user actions into work on the back end, the support chat and analytics, and answers with
 * further actions. A picture travels from upload to uploadSuccess to update, and update writes the
 * record. A completed write answers setUser, updateIntercomUser and a reload of the memories. The
 * picture being replaced rides along in the action's meta, so the write can remove or restore it.
 * Requests are cut off by untilLogout, so late answers do not refill a slice that logout has
 * blanked.
 */
import type {Action} from 'redux';
import {concat, filter, from, map, mergeMap, of, switchMap, throwError, catchError} from 'rxjs';
import {platform} from '../../platform';
import type {CognitoService, ProfileImage} from '../../services/CognitoService';
import {appLifecycleActions} from '../appLifecycle/appLifecycleSlice';
import {authActions} from '../auth/authSlice';
import {untilLogout} from '../auth/untilLogout';
import type {AppEpic} from '../epic';
import {memoriesActions} from '../memories/memoriesSlice';
import {onError} from '../onError';
import type {RootState} from '../rootReducer';
import type {Services} from '../services';
import {analyticsTraits, birthdayAttributes, contactDetails} from './identity';
import {userActions, type CurrentUser} from './userSlice';

/**
 * Counts only memories loaded into the store, so the result is 0 until they arrive.
 */
function memoriesOwnedBy(state: RootState, userId: string): number {
  return state.memories.memories.filter(memory => memory.owner === userId).length;
}

const upload: AppEpic = (action$, state$, {cognito}) =>
  action$.pipe(
    filter(userActions.upload.match),
    switchMap(({payload}) => {
      // Read when the upload starts, because uploadSuccess overwrites the address and update the
      // key. Any later, the previous picture could no longer be named.
      const {profileImage, profileImageUrl} = state$.value.user;
      // Undefined for a first picture, which tells the write that there is nothing to remove or
      // put back.
      const replaces = profileImage ? {profileImage, profileImageUrl} : undefined;
      return from(cognito.uploadImage(payload)).pipe(
        map(stored => userActions.uploadSuccess(stored, replaces)),
        untilLogout(action$),
      );
    }),
    onError(state$),
  );

/**
 * Hands meta.replaces on; without it the write could not tell a replaced picture from a first one.
 */
const afterUpload: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(userActions.uploadSuccess.match),
    map(({payload, meta}) => userActions.update(payload, meta.replaces)),
    onError(state$),
  );

/** Whether the record has been written, whatever fails after. */
interface WriteProgress {
  /**
   * Set from a callback and read after a rejection, which by itself does not say how far the write
   * got.
   */
  written: boolean;
}

/**
 * Writes the profile. Of a replaced picture and its replacement, the one the record does not
 * point at is removed: the previous one once the record is written (even when reading the user
 * back then fails), the new one when the write itself fails. Both removals belong to the
 * request and happen even when a newer write drops its answers.
 */
async function writeProfile(
  cognito: CognitoService,
  profile: Partial<CurrentUser>,
  replaces: ProfileImage | undefined,
  progress: WriteProgress,
): Promise<void> {
  // Empty unless a picture is replaced by a new key, so a plain profile update removes nothing.
  const picture = replaces && profile.profileImage;
  try {
    // The callback marks the moment the record is written; a failure after it must not count as a
    // failed write.
    await cognito.updateUserAttributes(profile, () => {
      progress.written = true;
    });
  } finally {
    if (picture) {
      // The first key is the one to remove, the second the one to keep. With old.jpg replaced by
      // new.jpg, a written record discards old.jpg and a failed write discards new.jpg.
      await (progress.written
        ? cognito.discardImage(
            replaces.profileImage,
            picture,
            'Could not remove the previous profile picture',
          )
        : cognito.discardImage(
            picture,
            replaces.profileImage,
            'Could not remove an unused profile picture',
          ));
    }
  }
}

const write: AppEpic = (action$, state$, {cognito}) =>
  action$.pipe(
    filter(userActions.update.match),
    switchMap(({payload, meta}) => {
      // Kept for the failure path, where setUser puts this key and address back if the record was
      // not written.
      const replaces = meta.replaces;
      // One per request, so an overlapping write cannot mark this one as written.
      const progress: WriteProgress = {written: false};
      // A newer update drops the answers of this one but does not stop the promise.
      return from(writeProfile(cognito, payload, replaces, progress)).pipe(
        mergeMap(() => [
          userActions.setUser(payload),
          userActions.updateIntercomUser(payload),
          memoriesActions.loadMemoriesFromGraphQL(state$.value.user.sub),
        ]),
        // The profile keeps the picture its record still points at.
        catchError((failure: unknown) =>
          concat(
            replaces && payload.profileImage && !progress.written
              ? of(userActions.setUser(replaces))
              : [],
            throwError(() => failure),
          ),
        ),
        untilLogout(action$),
      );
    }),
    onError(state$),
  );

/** Tells both services; analytics is not told once `current` says the user has logged out. */
async function tellSupportChatAndAnalytics(
  profile: Partial<CurrentUser>,
  userId: string,
  state: RootState,
  {environment, segmentAnalytics}: Services,
  current: () => boolean,
): Promise<void> {
  await platform().supportChat.updateUser({
    userId,
    ...contactDetails(profile),
    customAttributes: {
      environment,
      ...birthdayAttributes(profile.birthday),
      numberOfMemoriesShared: String(memoriesOwnedBy(state, userId)),
    },
  });
  // Checked after the wait, because untilLogout drops answers but cannot stop an async function
  // already running.
  if (current()) {
    await segmentAnalytics.identify(userId, analyticsTraits(userId, profile));
  }
}

const supportChat: AppEpic = (action$, state$, services) =>
  action$.pipe(
    filter(userActions.updateIntercomUser.match),
    switchMap(({payload}) => {
      // Tests for the key, not the value: a payload with an empty sub stays without a user instead
      // of falling back to the slice.
      const userId = 'sub' in payload ? (payload.sub ?? '') : state$.value.user.sub;
      const merge = of<Action>(userActions.setUser(payload));
      if (!userId) {
        // With nobody to name, neither service is called and the payload is merged straight away.
        return merge;
      }
      // Compared with the slice's own sub, not with userId: a payload may bring a different sub,
      // which the slice takes over only at the merge.
      const {sub} = state$.value.user;
      const current = () => state$.value.user.sub === sub;
      const told = tellSupportChatAndAnalytics(payload, userId, state$.value, services, current);
      return from(told).pipe(
        mergeMap(() => merge),
        untilLogout(action$),
      );
    }),
    onError(state$),
  );

const loadingOn: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(userActions.upload.match),
    map(() => appLifecycleActions.setLoading({activity: 'upload', loading: true})),
    onError(state$),
  );

/**
 * Lowers the flag once the picture is stored and signed, without waiting for the record to be
 * written.
 */
const loadingOff: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(userActions.uploadSuccess.match),
    map(() => appLifecycleActions.setLoading({activity: 'upload', loading: false})),
    onError(state$),
  );

/**
 * Uses setUser because update skips empty texts and would blank nothing.
 */
const reset: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(authActions.logout.match),
    map(() =>
      userActions.setUser({
        sub: '',
        identityId: '',
        phoneNumber: '',
        nickname: '',
        profileImage: '',
        profileImageUrl: '',
      }),
    ),
    onError(state$),
  );

/**
 * Also runs for the blank setUser that reset emits at logout.
 */
const profileCheck: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(userActions.setUser.match),
    map(({payload}) => authActions.profileComplete(payload)),
    onError(state$),
  );

/**
 * An epic missing from this list does not run; without afterUpload a picture would be stored but
 * never written to the record.
 */
export const userEpics: AppEpic[] = [
  upload,
  afterUpload,
  write,
  supportChat,
  loadingOn,
  loadingOff,
  reset,
  profileCheck,
];
