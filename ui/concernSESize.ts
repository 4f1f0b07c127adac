import {Dimensions} from 'react-native';

// Screens no taller than the 4-inch phones (iPhone SE, 568 points) count as small.
const SMALL_SCREEN_HEIGHT = 568;

/** `regular` on ordinary screens, `small` on small ones. */
export function concernSESize<T>(regular: T, small: T): T {
  return Dimensions.get('window').height <= SMALL_SCREEN_HEIGHT ? small : regular;
}
