import { useState } from 'react';

/**
 * `live` as it stood when `held` turned on, for as long as it stays on; `live` itself otherwise.
 * A dialog shows through it what its send went with while the send runs or its answer is unknown,
 * whatever the live reloads bring meanwhile.
 */
export function useHeldWhile<T>(held: boolean, live: T): T {
  const [kept, setKept] = useState<{ value: T } | null>(null);
  if (held && kept === null) setKept({ value: live });
  if (!held && kept !== null) setKept(null);
  return held && kept ? kept.value : live;
}
