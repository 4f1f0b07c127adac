import {installPlatform} from '../platform';
import {createMemoryPlatform, type MemoryPlatform} from '../platform/memory';
import {resetSingletons} from '../services/singletons';

let current: MemoryPlatform | undefined;

/** Installs a fresh memory platform and clears every registered singleton. */
export function freshPlatform(): MemoryPlatform {
  resetSingletons();
  current = createMemoryPlatform();
  installPlatform(current);
  return current;
}

/** The memory platform of the running test, for scripting its stand-ins. */
export function memoryPlatform(): MemoryPlatform {
  if (!current) {
    throw new Error('No memory platform: test/setup.ts installs one before each test');
  }
  return current;
}
