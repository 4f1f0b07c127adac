import {devServerHost} from './rootModule';

describe('the development machine', () => {
  it.each([
    ['http://10.0.2.2:8081/index.bundle?platform=android', '10.0.2.2'],
    ['http://192.168.1.20:8081/index.bundle', '192.168.1.20'],
    ['http://localhost/index.bundle', 'localhost/index.bundle'],
    ['file:///data/app/main.jsbundle', '/data/app/main.jsbundle'],
  ])('of %s is %s', (url, host) => {
    expect(devServerHost(url)).toBe(host);
  });
});
