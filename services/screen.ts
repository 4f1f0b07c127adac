import {Dimensions} from 'react-native';

// Read once at load: later window changes (rotation, split screen) are not followed.
const window = Dimensions.get('window');

export const SCREEN_WIDTH: number = window.width;
export const SCREEN_HEIGHT: number = window.height;
