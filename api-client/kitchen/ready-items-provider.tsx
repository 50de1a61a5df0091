import { createContext, memo, useContext, useEffect, useState, type ReactNode } from 'react';

import { useReadyItems } from './use-ready-items';

export type SharedReadyItems = ReturnType<typeof useReadyItems>;

const SharedReadyItemsContext = createContext<SharedReadyItems | null>(null);

// The feed runs beside the children rather than around them: switching it on or off must not
// remount the tab navigator that the provider wraps. Memoised so that the value it hands up
// re-renders only the provider, not the feed again.
const Feed = memo(function Feed({ onValue }: { onValue: (value: SharedReadyItems | null) => void }) {
  const value = useReadyItems();
  useEffect(() => onValue(value), [value, onValue]);
  useEffect(() => () => onValue(null), [onValue]);
  return null;
});

/** Runs one ready-items feed while `enabled` and shares it with everything inside. */
export function ReadyItemsProvider({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  const [value, setValue] = useState<SharedReadyItems | null>(null);
  return (
    <>
      {enabled ? <Feed onValue={setValue} /> : null}
      <SharedReadyItemsContext.Provider value={enabled ? value : null}>{children}</SharedReadyItemsContext.Provider>
    </>
  );
}

/** The tab layout's feed, or null where none runs. */
export function useSharedReadyItems(): SharedReadyItems | null {
  return useContext(SharedReadyItemsContext);
}
