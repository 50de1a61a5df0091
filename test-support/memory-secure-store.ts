// An in-memory stand-in for the app's secure-storage module (lib/secure-store), with the same three
// calls; every test of the app project has it (setup-app.ts). A test reads or seeds the entries
// through `memorySecureStore`.

const entries = new Map<string, string>();
const latencies = new Map<string, number>();
let failure: Error | null = null;

async function guarded<T>(key: string, operation: () => T): Promise<T> {
  // Answered on a later turn, as the device store does, so callers cannot rely on it being at once.
  const latency = latencies.get(key);
  await (latency === undefined ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, latency)));
  if (failure) throw failure;
  return operation();
}

export function readSecureItem(key: string): Promise<string | null> {
  return guarded(key, () => entries.get(key) ?? null);
}

export function writeSecureItem(key: string, value: string): Promise<void> {
  return guarded(key, () => {
    entries.set(key, value);
  });
}

export function deleteSecureItem(key: string): Promise<void> {
  return guarded(key, () => {
    entries.delete(key);
  });
}

export const memorySecureStore = {
  /** The stored value of a key, or null. */
  get: (key: string): string | null => entries.get(key) ?? null,
  /** Stores the given entries as they are, without going through the module's calls. */
  seed: (values: Record<string, string>): void => {
    Object.entries(values).forEach(([key, value]) => entries.set(key, value));
  },
  /** Calls on this key answer only after `ms` milliseconds, as a slow device store may. */
  slowDown: (key: string, ms: number): void => {
    latencies.set(key, ms);
  },
  /** Every call fails with this error until it is cleared with null. */
  failWith: (error: Error | null): void => {
    failure = error;
  },
  /** Empties the store and clears any failure and latency. */
  reset: (): void => {
    entries.clear();
    latencies.clear();
    failure = null;
  },
};
