/*
 * Gives each auth screen its state and its handlers. Typed text stays in local state, requests go
 * out as store actions, and their outcome returns through `state.auth`: its status picks the
 * dialog, and its user and status together pick the next screen. Values travel from screen to
 * screen as route parameters, which a screen copies and may then edit. The profile hook differs in
 * that it awaits the Cognito write itself and touches the store only after that has succeeded.
 * Leaving the flow means popping to the landing, whose focus effect resets it.
 */
import {
  StackActions,
  useFocusEffect,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import React, {useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {Pressable} from 'react-native';
import {useStore} from 'react-redux';
import isEmail from 'validator/lib/isEmail';
import {AuthEnum, MainSNEnum, RootSNEnum} from '../../navigation/routes';
import {CognitoService} from '../../services/CognitoService';
import {reportFailure} from '../../services/errorSummary';
import {BackOffDefaultOptions, retryWithBackOff} from '../../services/helpers';
import {useAuthAction, useMemoriesAction, useUserAction} from '../../store/actionHooks';
import {isUnverifiedUser, type AuthStatus, type AuthUser} from '../../store/auth/authSlice';
import type {RootState} from '../../store/rootReducer';
import {useASelector} from '../../store/utils/useASelector';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import {usePickImageOrTakePicture} from '../../ui/pickImage';
import {openTerms} from '../../ui/termsOfService';
import {
  errorInfoOf,
  FORGOT_DIALOGS,
  mappedAbove,
  PASSWORD_DIALOGS,
  SIGN_IN_DIALOGS,
  VERIFY_DIALOGS,
  type AuthErrorInfo,
} from './authDialogs';
import {AuthStyles} from './AuthStyles';
import {isAcceptablePassword, meetsPasswordPolicy} from './password';

/** The parameters that pass between the auth screens; each is "" unless given. */
export interface AuthRouteParams {
  phoneNumber: string;
  password: string;
  email: string;
}

type AuthParamKey = keyof AuthRouteParams;

const EMPTY_PARAMS: AuthRouteParams = {phoneNumber: '', password: '', email: ''};

/**
 * Keeps the known keys whose value is a string. A key given as undefined is dropped rather than
 * spread over a good value, while an empty string counts as given and does overwrite.
 */
function givenParams(params: unknown): Partial<AuthRouteParams> {
  const given = (params ?? {}) as Record<string, unknown>;
  return Object.fromEntries(
    (Object.keys(EMPTY_PARAMS) as AuthParamKey[])
      .filter(key => typeof given[key] === 'string')
      .map(key => [key, given[key]]),
  );
}

/**
 * The screen's own copy of its route parameters, read when it is first drawn. Parameters that
 * arrive later (a screen above returning here with them) are laid over it, and `arrivals`
 * counts them, so the screen can re-read what it derived from them.
 */
function useAuthParams() {
  const route = useRoute();
  const [params, setParams] = useState<AuthRouteParams>(() => ({
    ...EMPTY_PARAMS,
    ...givenParams(route.params),
  }));
  const [arrivals, setArrivals] = useState(0);
  // Starts at the first parameters, so the effect's first run finds nothing new and `arrivals`
  // stays 0 until the route really receives another object.
  const seen = useRef(route.params);
  useEffect(() => {
    if (route.params === seen.current) {
      return;
    }
    seen.current = route.params;
    // Merges instead of replacing: if the screen holds a typed password and only {phoneNumber}
    // arrives, the password stays.
    setParams(previous => ({...previous, ...givenParams(route.params)}));
    setArrivals(count => count + 1);
  }, [route.params]);
  // Curried by key, so `setValue('password')` is a change handler for one field. The functional
  // update lets two changes in the same batch both take effect.
  const setValue = useCallback(
    (key: AuthParamKey) => (value: string) => setParams(previous => ({...previous, [key]: value})),
    [],
  );
  return {params, setValue, arrivals};
}

type RedirectTarget =
  RootSNEnum.MainStack | AuthEnum.SmsCode | AuthEnum.Profile | AuthEnum.Notifications | null;

/**
 * An unverified user is tested first and wins over the status. A failed code therefore leaves the
 * target at the code screen, and since the target has not changed, nobody navigates again.
 */
export function redirectTarget(user: AuthUser, status: AuthStatus): RedirectTarget {
  if (isUnverifiedUser(user)) {
    return AuthEnum.SmsCode;
  }
  switch (status) {
    case 'signedIn':
      return RootSNEnum.MainStack;
    case 'setupProfile':
      return AuthEnum.Profile;
    case 'setupNotifications':
      return AuthEnum.Notifications;
    default:
      return null;
  }
}

/**
 * Moves on where the auth state calls for, once per new target. With `skipMountTarget` the
 * target seen on the first drawing is passed over: the landing resets the flow then, and a
 * saved on-boarding status must not move a signed-out user on.
 */
function useAuthStatusRedirect(skipMountTarget = false): void {
  const target = useASelector(state => redirectTarget(state.auth.user, state.auth.status));
  const navigation = useMergeNavigation();
  // The ref gives the effect the latest navigation object without listing it as a dependency. As a
  // dependency, a new object would run the effect again and repeat the move for an unchanged
  // target.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const skip = useRef(skipMountTarget);
  useEffect(() => {
    // Spent on the first run, whatever the target was. A target that is passed over here is
    // followed later only if it changes away and comes back.
    if (skip.current) {
      skip.current = false;
      return;
    }
    if (target === RootSNEnum.MainStack) {
      navigationRef.current.navigate(RootSNEnum.MainStack, {screen: MainSNEnum.Home});
    } else if (target) {
      navigationRef.current.navigate(target);
    }
  }, [target]);
}

/** Puts the header's right text button; a press returns to the landing screen. */
function useDismissHeaderButton(label = 'Cancel'): void {
  const navigation = useNavigation();
  // A layout effect sets the header before the screen is painted, so the button does not appear a
  // frame late.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.dispatch(StackActions.popToTop())}
        >
          <AuthStyles.DismissHeaderText>{label}</AuthStyles.DismissHeaderText>
        </Pressable>
      ),
      headerRightContainerStyle: {paddingRight: 20},
    });
  }, [navigation, label]);
}

/**
 * The error record of the screen for the current status; null also while a screen stacked above
 * maps that status, so one status shows one dialog, the top-most screen's.
 */
function useErrorInfo<Action extends string>(
  table: Parameters<typeof errorInfoOf<Action>>[0],
  handlers: Record<Action, () => void>,
): AuthErrorInfo | null {
  const status = useASelector(state => state.auth.status);
  const route = useRoute();
  // The names are joined into one string because the selected value is compared by identity: a
  // fresh array would differ after each navigation change and draw the screen again for nothing.
  const above = useNavigationState(state => {
    const index = state.routes.findIndex(r => r.key === route.key);
    return state.routes
      .slice(index + 1)
      .map(r => r.name)
      .join('\n');
  });
  // Splitting an empty string would give a list holding one empty name, so a screen with nothing
  // above it passes an empty list instead.
  if (mappedAbove(above ? above.split('\n') : [], status)) {
    return null;
  }
  return errorInfoOf(table, status, handlers);
}

const busyOf = (state: RootState) => state.auth.busy;

function useSignUp() {
  const {params} = useAuthParams();
  const navigation = useMergeNavigation();
  const clearError = useAuthAction('clearError', true);
  useAuthStatusRedirect(true);
  return {
    toSignUp: () => navigation.navigate(AuthEnum.Email),
    // The error is cleared before the move, since the sign-in screen looks up the same status in
    // its own table and could open with a dialog left from earlier.
    toSignIn: () => {
      clearError();
      navigation.navigate(AuthEnum.SignIn, params);
    },
    openTerms,
  };
}

function useEmail() {
  useDismissHeaderButton();
  const navigation = useMergeNavigation();
  const setSignUpEmail = useAuthAction('setSignUpEmail');
  const busy = useASelector(busyOf);
  const [email, setEmailText] = useState('');
  const [isValidEmail, setIsValidEmail] = useState(false);
  useEffect(() => {
    setIsValidEmail(isEmail(email));
  }, [email]);
  return {
    email,
    setEmail: (text: string) => setEmailText(text.trim()),
    isValidEmail,
    busy,
    toPhoneNumber: () => {
      // The store's copy is the one that lasts: the phone number screen hands only the number on,
      // so the e-mail does not reach the password screen as a parameter.
      setSignUpEmail(email);
      navigation.navigate(AuthEnum.PhoneNumber, {email});
    },
  };
}

function usePhoneNumber() {
  useDismissHeaderButton();
  const navigation = useMergeNavigation();
  const busy = useASelector(busyOf);
  const [phoneNumber, setPhoneNumber] = useState('');
  return {
    phoneNumber,
    setPhoneNumber,
    busy,
    toPassword: () => navigation.navigate(AuthEnum.Password, {phoneNumber}),
  };
}

function usePassword() {
  useAuthStatusRedirect();
  useDismissHeaderButton();
  const {params} = useAuthParams();
  const navigation = useMergeNavigation();
  const busy = useASelector(busyOf);
  const clearError = useAuthAction('clearError', true);
  const endPendingSignUp = useAuthAction('goBackFromSms', true);
  const signUp = useAuthAction('signUp');
  const [password, setPassword] = useState('');
  const errorInfo = useErrorInfo(PASSWORD_DIALOGS, {
    clear: clearError,
    toSignIn: () => {
      clearError();
      // The account exists: the sign-up awaiting a code is over, or the sign-in screen's
      // redirect would send the user straight back to the code screen.
      endPendingSignUp();
      // Only the number goes along; the password typed for the refused sign-up is left behind.
      navigation.navigate(AuthEnum.SignIn, {phoneNumber: params.phoneNumber});
    },
  });
  return {
    password,
    setPassword,
    isValid: isAcceptablePassword(password, params.phoneNumber),
    busy,
    // The typed password has to come after the spread, or the one from the route parameters, ""
    // unless given, would replace it.
    submitPassword: () => signUp({...params, password}),
    errorInfo,
  };
}

function useVerify() {
  useAuthStatusRedirect();
  useDismissHeaderButton();
  const navigation = useMergeNavigation();
  const user = useASelector(state => state.auth.user);
  const status = useASelector(state => state.auth.status);
  const busy = useASelector(busyOf);
  const verify = useAuthAction('verify');
  const resendSignUp = useAuthAction('resendSignUp');
  const clearError = useAuthAction('clearError', true);
  const goBackFromSms = useAuthAction('goBackFromSms', true);
  const [code, setCode] = useState('');
  // The action is returned as the effect's clean-up, so nothing runs on mount and the pending
  // sign-up ends when the screen is unmounted. Moving forward keeps the screen mounted and does
  // not trigger it. This relies on `goBackFromSms` keeping its identity between renders; a new one
  // would run the clean-up at once.
  useEffect(() => goBackFromSms, [goBackFromSms]);
  const errorInfo = useErrorInfo(VERIFY_DIALOGS, {clear: clearError});
  return {
    code,
    setCode,
    phoneNumber: isUnverifiedUser(user) ? user.phoneNumber : null,
    busy,
    // Both conditions read the user and status of the last render, so the second does not see the
    // outcome of `verify`. It serves someone who came back here with the account already
    // confirmed: the redirect has spent that target, and the press must move on by itself.
    submitCode: () => {
      if (isUnverifiedUser(user)) {
        verify({user, code});
      }
      if (status === 'setupProfile' || status === 'setupNotifications') {
        navigation.navigate(AuthEnum.Profile);
      }
    },
    resendSignUp,
    clearError,
    errorInfo,
  };
}

function useSignIn() {
  useAuthStatusRedirect();
  const {params, setValue, arrivals} = useAuthParams();
  const navigation = useMergeNavigation();
  const busy = useASelector(busyOf);
  const signIn = useAuthAction('signIn');
  const clearError = useAuthAction('clearError', true);
  // Takes the destination and returns the press handler. The number is carried over, the password
  // is not.
  const toAuthScreen = (kind: 'forgot' | 'email') => () => {
    clearError();
    navigation.navigate(kind === 'forgot' ? AuthEnum.Forgot : AuthEnum.Email, {
      phoneNumber: params.phoneNumber,
    });
  };
  const errorInfo = useErrorInfo(SIGN_IN_DIALOGS, {
    clear: clearError,
    forgot: toAuthScreen('forgot'),
  });
  return {
    params,
    setValue,
    arrivals,
    busy,
    onPress: () => signIn(params),
    toAuthScreen,
    openTerms,
    errorInfo,
  };
}

// A plus sign, a country code beginning with 0 or 1, then at least ten digits.
const RESETTABLE_NUMBER = /^\+[01]\d{10,}/;

/**
 * '+12015550123' passes: a 1, then the ten digits 2015550123. '+442079460958' fails at its first
 * digit, 4.
 */
export const passesPhoneTest = (phoneNumber: string): boolean =>
  phoneNumber !== '' && RESETTABLE_NUMBER.test(phoneNumber);

function useForgot() {
  useAuthStatusRedirect();
  const {params, setValue} = useAuthParams();
  const navigation = useMergeNavigation();
  const status = useASelector(state => state.auth.status);
  const busy = useASelector(busyOf);
  const forgotPassword = useAuthAction('forgotPassword');
  const forgotPasswordSubmit = useAuthAction('forgotPasswordSubmit');
  const invalidPhoneNumber = useAuthAction('invalidPhoneNumber', true);
  const clearError = useAuthAction('clearError', true);
  const logout = useAuthAction('logout', true);
  const [code, setCode] = useState('');
  // Passes all parameters on, so the password just set is filled in at the sign-in screen. That
  // screen usually lies beneath this one and takes them in as a later arrival.
  const toSignIn = () => {
    clearError();
    logout();
    navigation.navigate(AuthEnum.SignIn, params);
  };
  const errorInfo = useErrorInfo(FORGOT_DIALOGS, {clear: clearError, toSignIn});
  // `sentCode` decides between the two stages. Any status other than the two listed, an error
  // included, falls back to asking for a code; the typed code and password live in this hook's
  // state and are there again when the second stage returns.
  return {
    params,
    setValue,
    code,
    setCode,
    busy,
    sentCode: status === 'sentCode' || status === 'forgotPasswordSubmitted',
    isValidPassword: meetsPasswordPolicy(params.password),
    isValidCode: code.length >= 4,
    sendCode: () =>
      passesPhoneTest(params.phoneNumber)
        ? forgotPassword(params.phoneNumber)
        : invalidPhoneNumber(),
    // The number is tested again because it can still be edited after the code was requested.
    resetPassword: () =>
      passesPhoneTest(params.phoneNumber)
        ? forgotPasswordSubmit({...params, code})
        : invalidPhoneNumber(),
    toSignIn,
    errorInfo,
  };
}

/**
 * The tests look reports up by this exact text, so a change here must be made there too.
 */
export const PROFILE_SAVE_CONTEXT = 'Profile Screen Onboarding: Setting nickname';

function useProfile() {
  useDismissHeaderButton();
  const navigation = useMergeNavigation();
  const store = useStore<RootState>();
  const authBusy = useASelector(busyOf);
  const setUser = useUserAction('setUser');
  const updateIntercomUser = useUserAction('updateIntercomUser');
  const upload = useUserAction('upload');
  const loadMemories = useMemoriesAction('loadMemoriesFromGraphQL');
  const {avatar, imagePick} = usePickImageOrTakePicture();
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  // A save still running when the screen is left must change nothing any more.
  const mounted = useRef(true);
  // Setting the flag in the effect body as well matters when React runs the effect's clean-up and
  // set-up again on a live component; otherwise it would stay false and no save could finish.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onNext = async () => {
    // Only an empty name is refused; one made of spaces is truthy and is saved as typed.
    if (!name) {
      return;
    }
    const nickname = name;
    const picture = avatar;
    setSaving(true);
    try {
      await retryWithBackOff(
        () =>
          // A retry already waiting when the screen is left must not write the name after all.
          mounted.current
            ? CognitoService.getInstance().updateUserAttributes({nickname})
            : Promise.reject(new Error('The profile set-up was left')),
        {...BackOffDefaultOptions, retry: () => mounted.current},
      );
    } catch (failure) {
      // After the screen is left, a failure is dropped without a report, including the rejection
      // raised above to stop a waiting attempt.
      if (mounted.current) {
        reportFailure(PROFILE_SAVE_CONTEXT, failure, {Nickname: {attemptedNickname: nickname}});
        setSaving(false);
      }
      return;
    }
    if (!mounted.current) {
      return;
    }
    // Reached only when the cloud has accepted the name, so the store does not show a nickname
    // that was not saved.
    setUser({nickname});
    updateIntercomUser({nickname});
    loadMemories(store.getState().user.sub);
    setSaving(false);
    // The upload is dispatched but not awaited; a slow or failed picture does not hold up the move
    // to the notifications screen.
    if (picture) {
      upload(picture);
    }
    navigation.navigate(AuthEnum.Notifications);
  };

  return {name, setName, avatar, imagePick, busy: authBusy || saving, onNext};
}

/** One hook per auth screen. */
export const authHooks = {
  useSignUp,
  useEmail,
  usePhoneNumber,
  usePassword,
  useVerify,
  useSignIn,
  useForgot,
  useProfile,
};

export const authInnerHooks = {useAuthParams, useAuthStatusRedirect, useDismissHeaderButton};

/**
 * The landing's focus rule: every focus resets the flow; coming back while the profile set-up
 * holds a session ends that session, or it stayed saved for the next person to sign in.
 */
export function useResetOnFocus(): void {
  const resetAuthFlow = useAuthAction('resetAuthFlow', true);
  const doLogout = useAuthAction('doLogout', true);
  const store = useStore<RootState>();
  const focusedBefore = useRef(false);
  // The callback must stay stable: while the screen has focus, a changed callback is run again,
  // which would reset the flow and, from the second run on, could log the user out.
  useFocusEffect(
    useCallback(() => {
      // Read before the reset is dispatched, so the check sees the user as it was on return and
      // not what the reset leaves.
      const signedIn = store.getState().auth.user?.type === 'signed_in';
      resetAuthFlow();
      // The first focus does not log out, so a session already there at launch survives the
      // landing's mount.
      if (focusedBefore.current && signedIn) {
        doLogout();
      }
      focusedBefore.current = true;
    }, [store, resetAuthFlow, doLogout]),
  );
}
