// Module-level state registers a reset here so every test starts from scratch.
const resets = new Set<() => void>();

export function registerSingletonReset(reset: () => void): void {
  resets.add(reset);
}

export function resetSingletons(): void {
  resets.forEach(reset => reset());
}
