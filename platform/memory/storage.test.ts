/*
 * Checks that the memory store from `memoryPlatform` follows its failure script and starts out
 * empty.
 */
import {memoryPlatform} from '../../test/platform';

describe('memory storage stand-in', () => {
  it('fails exactly the scripted number of calls and keeps what was stored', async () => {
    const store = memoryPlatform().deviceStorage;
    await store.setItem('k', 'saved');
    // The count of 2 covers the next two writes, so the third succeeds; the read in between shows
    // that failed writes left 'saved' in place.
    store.failures.failNext('setItem', new Error('disk full'), 2);

    await expect(store.setItem('k', 'new')).rejects.toThrow('disk full');
    await expect(store.setItem('k', 'new')).rejects.toThrow('disk full');
    expect(await store.getItem('k')).toBe('saved');

    await store.setItem('k', 'new');
    expect(await store.getItem('k')).toBe('new');
  });

  it('is fresh in every test', async () => {
    expect(await memoryPlatform().deviceStorage.getAllKeys()).toEqual([]);
  });
});
