import type {PhoneNumbersWithMetadata} from '../../services/graphql/model';
import {getE164FormattedPhoneNumber} from '../../services/phoneNumbers';
import type {TPerson} from '../../services/records';

/**
 * The invitation entries for `people`, in order: one per number of each person (a back-end
 * user has one), each carrying the person's nickname. Duplicates stay; a number that cannot
 * be read as a phone number is left out, since an empty number invites nobody.
 */
export function toPhoneNumbersWithMetadata(people: readonly TPerson[]): PhoneNumbersWithMetadata[] {
  return people.flatMap(person => {
    const numbers = person.type === 'graphql' ? [person.phoneNumber] : person.phoneNumbers;
    return numbers
      .map(number => getE164FormattedPhoneNumber(number))
      .filter(phoneNumber => phoneNumber !== '')
      .map(phoneNumber => ({phoneNumber, nickname: person.nickname}));
  });
}
