import {useRef} from 'react';
import {useSelector} from 'react-redux';
import type {RootState} from '../rootReducer';

/**
 * The one selector hook of the screens. The selector is kept with `dependency` and replaced only
 * when a render passes a different one, so a selector without a dependency must use nothing but
 * the state; a list written at the call gives the current selector on every render.
 */
export function useASelector<T>(selector: (state: RootState) => T, dependency?: unknown): T {
  const held = useRef<{selector: (state: RootState) => T; dependency: unknown} | null>(null);
  if (held.current === null || held.current.dependency !== dependency) {
    held.current = {selector, dependency};
  }
  return useSelector(held.current.selector);
}
