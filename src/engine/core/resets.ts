// Process-wide state outside the engine (lazy singletons, module records) registers here how to
// drop itself. The test harness runs every reset with the engine's own, so each test starts from
// a fresh world without knowing which singletons an earlier test touched. A running app never
// resets.

const resets = new Set<() => void>();

/** Registers a reset; the answer unregisters it. */
export function onEngineReset(reset: () => void): () => void {
  resets.add(reset);
  return () => resets.delete(reset);
}

/** Runs every registered reset, in the order they were registered. */
export function runEngineResets(): void {
  for (const reset of Array.from(resets)) reset();
}
