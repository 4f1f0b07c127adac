/*
 * Checks how the host is cut out of a script address and that repeated loading sets the
 * translations once, reading the outcome from the in-memory platform.
 */
import {memoryPlatform} from '../test/platform';
import {devServerHost, loadRootModule} from './rootModule';

describe('the development machine', () => {
  // The last two addresses have no colon after "://", so the whole rest comes back, path included.
  it.each([
    ['http://10.0.2.2:8081/index.bundle?platform=android', '10.0.2.2'],
    ['http://192.168.1.20:8081/index.bundle', '192.168.1.20'],
    ['http://localhost/index.bundle', 'localhost/index.bundle'],
    ['file:///data/app/main.jsbundle', '/data/app/main.jsbundle'],
  ])('of %s is %s', (url, host) => {
    expect(devServerHost(url)).toBe(host);
  });
});

describe('loading the root module', () => {
  it('sets the translations once: locale "en" with fallbacks, one dictionary for both', () => {
    loadRootModule();
    // This call must return at the loaded flag; otherwise two configurations would be recorded.
    loadRootModule();

    const {translations, cloud} = memoryPlatform();
    expect(translations.configurations).toHaveLength(1);
    const [settings] = translations.configurations;
    expect(settings).toMatchObject({locale: 'en', fallbacks: true});
    expect(cloud.translations?.language).toBe('en');
    expect(cloud.translations?.dictionary).toBe(settings.dictionary);
  });
});
