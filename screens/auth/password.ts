/**
 * At least 8 characters, a digit, a lower-case and an upper-case letter, and one character that is
 * not an ASCII letter or digit (an inner space counts). Tested on the trimmed password.
 */
export const PASSWORD_POLICY_PATTERN =
  /(?=[\s\S]{8,})(?=[\s\S]*[0-9])(?=[\s\S]*[a-z])(?=[\s\S]*[A-Z])(?=[\s\S]*[^A-Za-z0-9])/;

export const PASSWORD_WARNING_TEXT =
  'Minimum of 8 characters, including at least one of each of the following mix of characters: uppercase, lowercase, numbers, symbols (!, @, #, $,%,^,&,*,(,), <,>,[,],{,}, |,_,+,-,=) and can’t be your phone number.';

export function meetsPasswordPolicy(password: string): boolean {
  return PASSWORD_POLICY_PATTERN.test(password.trim());
}

/** The policy, and not the phone number itself. */
export function isAcceptablePassword(password: string, phoneNumber: string): boolean {
  return (
    phoneNumber.toLowerCase().trim() !== password.toLowerCase().trim() &&
    meetsPasswordPolicy(password)
  );
}

/** The warning shows only under a password that is not blank and fails. */
export const showsPasswordWarning = (password: string, valid: boolean): boolean =>
  password.trim() !== '' && !valid;
