// Small people and address-book records for tests.
import type {PhoneContact} from '../platform/contacts';
import type {ContactsPerson, GraphQLPerson} from '../services/records';

export function backEndUser(id: string, phoneNumber: string, nickname = id): GraphQLPerson {
  return {type: 'graphql', id, nickname, phoneNumber, profileImageUrl: ''};
}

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
