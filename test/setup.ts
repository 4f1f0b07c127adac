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
