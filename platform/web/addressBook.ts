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
  // Real-format numbers that no one signs up with by default, so each can become an invitee;
  // the list is repeated in the README for whoever uses the preview.
  return [
    entry('1', 'Grace', 'Hopper', '(415) 382-1906'),
    entry('2', 'Alan', 'Turing', '(617) 492-3184'),
    entry('3', 'Ada', 'Lovelace', '(201) 763-2207', '(415) 629-4410'),
    entry('4', 'Ada', 'Yonath', '(617) 868-5213'),
    entry('5', 'Katherine', 'Johnson', '(201) 944-7031'),
    entry('6', 'Edsger', '', '(415) 771-3028'),
    entry('7', 'Margaret', 'Hamilton'),
  ];
}
