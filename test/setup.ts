import {immediateScheduler, setInteractionScheduler} from '../store/utils/runAfterInteractions';
import {freshPlatform} from './platform';

beforeEach(() => {
  freshPlatform();
  // Deferred work runs at once; the scheduler's own tests put the real one back.
  setInteractionScheduler(immediateScheduler);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// The safe-area library's own stand-in: fixed insets and frame, no native module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
