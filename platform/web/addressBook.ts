import type {PhoneContact} from '../contacts';

/** The preview's address book: a browser has none, so a few friends stand in for it. */
export function previewAddressBook(): PhoneContact[] {
  const entry = (
    recordID: string,
    givenName: string,
    familyName: string,
    ...numbers: string[]
  ): PhoneContact => ({
    recordID,
    givenName,
    middleName: '',
    familyName,
    phoneNumbers: numbers.map(number => ({number, label: 'mobile'})),
  });
  return [
    entry('1', 'Grace', 'Hopper', '(555) 555-0101'),
    entry('2', 'Alan', 'Turing', '(555) 555-0102'),
    entry('3', 'Ada', 'Lovelace', '(555) 555-0103', '(555) 555-0113'),
    entry('4', 'Katherine', 'Johnson', '(555) 555-0104'),
    entry('5', 'Edsger', '', '(555) 555-0105'),
  ];
}
