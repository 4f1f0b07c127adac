/** One entry of the phone's address book as the contacts facility gives it. */
export interface PhoneContact {
  /** The entry's id on the phone. */
  recordID: string;
  /** '' when none. */
  givenName: string;
  middleName: string;
  /** '' when none. */
  familyName: string;
  /** Each number as typed in the address book; possibly none. */
  phoneNumbers: {number: string; label?: string}[];
  /** Whatever else the facility supplies travels with the entry, unread. */
  readonly [field: string]: unknown;
}

/** The contacts facility's own authorisation answer (iOS). */
export type ContactsAuthorization = 'authorized' | 'denied' | 'undefined' | 'limited';

export interface Contacts {
  /** Every entry of the address book, in the phone's order; fails without contacts access. */
  getAll(): Promise<PhoneContact[]>;
  /** iOS: whether the app may read the address book, without asking. */
  checkPermission(): Promise<ContactsAuthorization>;
  /** iOS: asks the user, when the system still may. */
  requestPermission(): Promise<ContactsAuthorization>;
}
