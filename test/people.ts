// Contact persons and address-book entries for tests; back-end users are `aPerson` of records.ts.
import type {PhoneContact} from '../platform/contacts';
import type {ContactsPerson} from '../services/records';

/**
 * The nickname falls back to the id and the other name parts stay empty, so a test can recognise
 * the person by id.
 */
export function contactPerson(id: string, phoneNumbers: string[], nickname = id): ContactsPerson {
  return {
    type: 'contacts',
    id,
    middleName: '',
    givenName: '',
    familyName: '',
    nickname,
    phoneNumbers,
  };
}

/**
 * Each further argument becomes one entry labelled 'mobile'; with none, the list is empty.
 */
export function phoneContact(
  recordID: string,
  givenName: string,
  familyName: string,
  ...numbers: string[]
): PhoneContact {
  return {
    recordID,
    givenName,
    middleName: '',
    familyName,
    phoneNumbers: numbers.map(number => ({number, label: 'mobile'})),
  };
}
