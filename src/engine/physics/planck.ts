// The rigid-body library, fetched on first need rather than with the engine: the start screens
// never make a body, so the page starts without it. `loadRigidBodies` brings it in; until then
// the world keeps its settings and steps nothing, and making a body is a clear error.
import type * as Planck from "planck";

function notLoaded(): never {
  throw new Error("rigid-body physics is not loaded yet: await loadRigidBodies() before making bodies");
}

/** The library once loaded (a live binding: the modules that import it see it arrive). */
export let planck: typeof Planck = new Proxy({} as typeof Planck, { get: notLoaded });

let loading: Promise<void> | null = null;

/** Fetches the library once; every caller waits for the same fetch, and a failed one can be tried again. */
export function loadRigidBodies(): Promise<void> {
  loading ??= import("planck").then(
    (lib) => {
      planck = lib;
    },
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}
