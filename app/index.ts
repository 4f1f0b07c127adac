// The phone's entry. The gesture handler and the strong random source (which the random ids
// draw on) load before anything else.
import 'react-native-gesture-handler';
import 'react-native-get-random-values';
import {startApp} from './startApp';

startApp();
