import { useSyncExternalStore } from 'react';

import { itemAgeMinutes } from '@/lib/kitchen';

// The dishes' ages on the kitchen display move on with one clock for the whole display: once a
// second every row looks at its age again, and only a row whose minutes changed draws again.

const TICK_MS = 1000;
const rows = new Set<() => void>();
let clock: ReturnType<typeof setInterval> | null = null;

function follow(row: () => void): () => void {
  rows.add(row);
  clock ??= setInterval(() => {
    for (const look of rows) look();
  }, TICK_MS);
  return () => {
    rows.delete(row);
    if (rows.size === 0 && clock) {
      clearInterval(clock);
      clock = null;
    }
  };
}

/** Whole minutes since the dish was sent (or started), kept current; null when it has neither time. */
export function useItemAgeMinutes(item: Parameters<typeof itemAgeMinutes>[0]): number | null {
  const age = () => itemAgeMinutes(item);
  return useSyncExternalStore(follow, age, age);
}
