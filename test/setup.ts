import {freshPlatform} from './platform';

beforeEach(() => {
  freshPlatform();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});
