// Module-level state registers a reset here so every test starts from scratch.
const resets = new Set<() => void>();

export function registerSingletonReset(reset: () => void): void {
  resets.add(reset);
}

export function resetSingletons(): void {
  resets.forEach(reset => reset());
}

/** A lazily created shared instance that every test gets afresh. */
export function sharedInstance<T>(create: () => T): () => T {
  let instance: T | undefined;
  registerSingletonReset(() => {
    instance = undefined;
  });
  return () => (instance ??= create());
}
