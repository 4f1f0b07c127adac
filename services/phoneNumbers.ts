// Phone numbers are how people are matched (user names, invitations, contacts): always by the
// E.164 form, reading a number without country code as a United States number.
import {parsePhoneNumberFromString} from 'libphonenumber-js';
import {useCallback, useState} from 'react';

const DEFAULT_REGION = 'US';

// The national significant number in up to three groups of 3, 3 and 4 digits.
const DISPLAY_PATTERN = /^\(?(\d{0,3})\)?[-. ]?(\d{0,3})[-. ]?(\d{0,4})$/;

function parse(text: string) {
  return parsePhoneNumberFromString(text ?? '', DEFAULT_REGION);
}

/** The number's E.164 text ("+15551234567"), or `fallback` when it cannot be read. */
export function getE164FormattedPhoneNumber(number: string, fallback = ''): string {
  return parse(number)?.number ?? fallback;
}

/** The national digits grouped by blanks ("555 123 4567"); else `fallback`, else `number` as given. */
export function getUSFormattedPhoneNumber(number: string, fallback?: string): string {
  const significant = parse(number)?.nationalNumber ?? '';
  const groups = DISPLAY_PATTERN.exec(significant)?.slice(1).filter(Boolean) ?? [];
  if (groups.length > 0) {
    return groups.join(' ');
  }
  return fallback ?? number;
}

export interface USPhoneNumber {
  /** E.164 text of the last text handled, '' when it cannot be read. */
  phoneNumber: string;
  /** What the input field shows. */
  formattedPhoneNumber: string;
  isValid: boolean;
  onChange: (text: string) => void;
}

type PhoneState = Omit<USPhoneNumber, 'onChange'>;

function readEntry(text: string): PhoneState {
  const parsed = parse(text);
  return {
    phoneNumber: parsed?.number ?? '',
    formattedPhoneNumber: getUSFormattedPhoneNumber(parsed?.nationalNumber ?? '', text),
    isValid: parsed?.isValid() ?? false,
  };
}

/** State of a phone-number field; the initial text is read once, later changes of it are not followed. */
export function useUSPhoneNumber(initial: string): USPhoneNumber {
  const [state, setState] = useState<PhoneState>(() => readEntry(initial));
  const onChange = useCallback((text: string) => setState(readEntry(text)), []);
  return {...state, onChange};
}
