import type {Contacts, ContactsAuthorization, PhoneContact} from '../contacts';
import {FailureScript} from './failures';

/** A small address book: named entries, an unnamed number, a name without numbers. */
export function fixtureAddressBook(): PhoneContact[] {
  return [
    {
      recordID: '1',
      givenName: 'Ann',
      middleName: '',
      familyName: 'Lee',
      phoneNumbers: [{number: '(555) 555-0111', label: 'mobile'}],
    },
    {
      recordID: '2',
      givenName: 'Ben',
      middleName: 'J',
      familyName: '',
      phoneNumbers: [
        {number: '555-555-0122', label: 'mobile'},
        {number: '+1 555 555 0123', label: 'home'},
      ],
    },
    {
      recordID: '3',
      givenName: '',
      middleName: '',
      familyName: '',
      phoneNumbers: [{number: '555 555 0133', label: 'other'}],
    },
    {recordID: '4', givenName: '', middleName: '', familyName: 'Diaz', phoneNumbers: []},
  ];
}

/** The address book as a list a test replaces or extends; reads can be made to fail. */
export class MemoryContacts implements Contacts {
  entries: PhoneContact[];
  readonly failures = new FailureScript<'getAll' | 'checkPermission' | 'requestPermission'>();
  /** What the authorisation check answers; a request answers `requestAnswer` and keeps it. */
  authorization: ContactsAuthorization = 'authorized';
  requestAnswer: ContactsAuthorization = 'authorized';

  constructor(entries: PhoneContact[] = fixtureAddressBook()) {
    this.entries = entries;
  }

  async getAll(): Promise<PhoneContact[]> {
    this.failures.check('getAll');
    return this.entries.map(entry => ({...entry}));
  }

  async checkPermission(): Promise<ContactsAuthorization> {
    this.failures.check('checkPermission');
    return this.authorization;
  }

  async requestPermission(): Promise<ContactsAuthorization> {
    this.failures.check('requestPermission');
    this.authorization = this.requestAnswer;
    return this.authorization;
  }
}
