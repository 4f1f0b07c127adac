import type {ImageSourcePropType} from 'react-native';
import type {TPerson} from '../services/records';

/** An app user's own picture when they have one; else, and for a phone contact, `fallback`. */
export function personPicture(
  person: TPerson | undefined,
  fallback: ImageSourcePropType,
): ImageSourcePropType {
  return person?.type === 'graphql' && person.profileImageUrl
    ? {uri: person.profileImageUrl}
    : fallback;
}
