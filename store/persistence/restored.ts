/**
 * Whether the saved state has been restored into the store. A store that saves nothing has
 * nothing to wait for.
 */
export function hasRestored(state: unknown): boolean {
  const persist = (state as {_persist?: {rehydrated?: boolean}} | undefined)?._persist;
  return persist === undefined || persist.rehydrated === true;
}
