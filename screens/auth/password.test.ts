import {redirectTarget} from './authHooks';
import {isAcceptablePassword, meetsPasswordPolicy, showsPasswordWarning} from './password';

const PHONE = '+12015550123';

describe('the password policy', () => {
  it.each([
    ['Secret-12', true],
    ['Secre-1', false], // seven characters
    [' Secr-1 ', false], // eight only with the spaces at its ends
    ['  Secret-12  ', true], // tested trimmed
    ['Secre t1', true], // an inner space is the symbol
    ['Secret_12', true], // so is the underscore
    ['Secretpassword12', false], // letters and digits only, however long
    ['secret-12', false], // no upper-case letter
    ['SECRET-12', false], // no lower-case letter
    ['Secret-ab', false], // no digit
    ['Secrét12', true], // a non-ASCII letter counts as the symbol
    ['Sec😀t1a', true], // the emoji is two code units: eight in all
    ['Se😀t1a', false], // seven code units
  ])('%j meets it: %s', (password, meets) => {
    expect(meetsPasswordPolicy(password)).toBe(meets);
    expect(isAcceptablePassword(password, PHONE)).toBe(meets);
  });

  it('refuses the phone number itself, compared lower-cased and trimmed', () => {
    expect(meetsPasswordPolicy(`Aa${PHONE}`)).toBe(true);
    expect(isAcceptablePassword(`Aa${PHONE}`, ` aa${PHONE} `)).toBe(false);
    expect(isAcceptablePassword(`Aa${PHONE}`, PHONE)).toBe(true);
  });

  it.each([
    ['', false, false],
    ['   ', false, false],
    ['weak', false, true],
    ['Secret-12', true, false],
  ])('the warning under %j (valid %s) shows: %s', (password, valid, shows) => {
    expect(showsPasswordWarning(password, valid)).toBe(shows);
  });
});

describe('the status redirect', () => {
  const unverified = {type: 'unverified_user', phoneNumber: PHONE, password: 'x'} as const;
  const signedIn = {type: 'signed_in'} as const;
  it.each([
    [unverified, 'notSignedIn', 'SmsCodeScreen'],
    [unverified, 'signedIn', 'SmsCodeScreen'],
    [unverified, 'invalidCode', 'SmsCodeScreen'],
    [signedIn, 'signedIn', 'MainStack'],
    [signedIn, 'setupProfile', 'ProfileScreen'],
    [null, 'setupNotifications', 'NotificationsScreen'],
    [null, 'sentCode', null],
    [null, 'notSignedIn', null],
    [signedIn, 'unknownSignUpError', null],
    [null, 'firstRun', null],
  ] as const)('user %j with status %s goes to %s', (user, status, target) => {
    expect(redirectTarget(user, status)).toBe(target);
  });
});
