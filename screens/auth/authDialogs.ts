/*
 * Turns the auth slice's status into the dialog a screen shows. Each screen has a table from
 * status to text, button title and the name of an action; errorInfoOf looks the status up and
 * swaps that name for the screen's own handler. Screens further down the stack stay mounted and
 * see the same status, so mappedAbove tells them when a screen above has a dialog for it.
 */
import type {AuthStatus} from '../../store/auth/authSlice';
import {AuthEnum} from '../../navigation/routes';

/** The record of the auth error dialog. */
export interface AuthErrorInfo {
  message: string;
  buttonTitle: string;
  buttonAction: () => void;
}

/**
 * Holds an action's name and not a function, so the tables can be constants while the handlers
 * come from the hooks at run time.
 */
interface DialogText<Action extends string> {
  message: string;
  buttonTitle: string;
  /** Which of the hook's handlers the button runs. */
  action: Action;
}

/**
 * Partial, because a status without an entry is normal: it means that no dialog is shown.
 */
type DialogTable<Action extends string> = Partial<Record<AuthStatus, DialogText<Action>>>;

/**
 * Shared by the password and sign-in tables, so both screens give the same message.
 */
const BAD_USERNAME_OR_PASSWORD = 'Incorrect password or invalid phone number.';
const INVALID_CODE = 'That code is not valid.';

export const PASSWORD_DIALOGS: DialogTable<'clear' | 'toSignIn'> = {
  accountAlreadyExists: {
    message: 'That account already exists. Please try Sign In instead of Sign Up.',
    buttonTitle: 'Sign In',
    action: 'toSignIn',
  },
  signUpWithInvalidPassword: {
    message:
      'Invalid password.  Password must be at least 8 characters and must not start or end with a space.',
    buttonTitle: 'Try Again',
    action: 'clear',
  },
  signInBadUsernameOrPassword: {
    message: BAD_USERNAME_OR_PASSWORD,
    buttonTitle: 'Try Again',
    action: 'clear',
  },
  unknownSignUpError: {
    message: 'An error occurred during account creation. Please try again.',
    buttonTitle: 'OK',
    action: 'clear',
  },
};

export const VERIFY_DIALOGS: DialogTable<'clear'> = {
  invalidCode: {message: INVALID_CODE, buttonTitle: 'Try Again', action: 'clear'},
  unknownSignUpError: {
    message: 'An error occurred during verification. Please check the code and try again.',
    buttonTitle: 'OK',
    action: 'clear',
  },
};

/**
 * The clear action lets the user try again, while the two statuses that call for a new password
 * lead to the forgot screen.
 */
export const SIGN_IN_DIALOGS: DialogTable<'clear' | 'forgot'> = {
  signInBadUsernameOrPassword: {
    message: BAD_USERNAME_OR_PASSWORD,
    buttonTitle: 'Try Again',
    action: 'clear',
  },
  signInPasswordAttempsExceeded: {
    message: 'Too many attempts to log in. Please reset your password',
    buttonTitle: 'Forgot Password',
    action: 'forgot',
  },
  passwordResetRequiredException: {
    message: 'Password reset is required',
    buttonTitle: 'Forgot Password',
    action: 'forgot',
  },
  unknownSignUpError: {
    message: 'An error occurred during sign in. Please try again.',
    buttonTitle: 'OK',
    action: 'clear',
  },
};

/**
 * Not only errors: forgotPasswordSubmitted reports a successful reset in the same dialog and leads
 * back to sign-in.
 */
export const FORGOT_DIALOGS: DialogTable<'clear' | 'toSignIn'> = {
  invalidCode: {message: INVALID_CODE, buttonTitle: 'Try Again', action: 'clear'},
  forgotPasswordLimitExceeded: {
    message: 'Attempt limit exceeded, please try after some time.',
    buttonTitle: 'OK',
    action: 'clear',
  },
  forgotPasswordSubmitted: {
    message: 'Password was Reset. Please Sign In.',
    buttonTitle: 'Sign In',
    action: 'toSignIn',
  },
  forgotPasswordNoSuchPhoneNumber: {
    message: 'Invalid Phone Number.',
    buttonTitle: 'Try Again',
    action: 'clear',
  },
  unknownSignUpError: {
    message:
      'An error occurred while attempting to retrieve your account information. Please try again.',
    buttonTitle: 'OK',
    action: 'clear',
  },
};

/** The dialogs of each auth route, so a screen can tell whether one above it maps a status. */
export const DIALOGS_BY_ROUTE: Readonly<Record<string, DialogTable<string>>> = {
  [AuthEnum.Password]: PASSWORD_DIALOGS,
  [AuthEnum.SmsCode]: VERIFY_DIALOGS,
  [AuthEnum.SignIn]: SIGN_IN_DIALOGS,
  [AuthEnum.Forgot]: FORGOT_DIALOGS,
};

/**
 * The shared Action type makes the compiler demand a handler for each action the table names. With
 * VERIFY_DIALOGS and the status invalidCode the result is "That code is not valid.", "Try Again"
 * and handlers.clear; a status missing from the table gives null, which keeps the dialog closed.
 */
export function errorInfoOf<Action extends string>(
  table: DialogTable<Action>,
  status: AuthStatus,
  handlers: Record<Action, () => void>,
): AuthErrorInfo | null {
  const text = table[status];
  return text
    ? {message: text.message, buttonTitle: text.buttonTitle, buttonAction: handlers[text.action]}
    : null;
}

/** Whether a route stacked above maps the status: then only the top-most one shows it. */
export const mappedAbove = (routesAbove: readonly string[], status: AuthStatus): boolean =>
  routesAbove.some(name => DIALOGS_BY_ROUTE[name]?.[status] !== undefined);
