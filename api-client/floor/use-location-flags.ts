import { useEffect, useState } from 'react';

import { createAccountsEndpoints, locationRowOf, useHolderSession } from '../session';

// The active location's floor flags, read from its row of the location list: each counts only
// when it is exactly the boolean true.

type Flag = 'use_dirty_state' | 'require_full_table_assignment';

function useLocationFlag(flag: Flag): { value: boolean; loading: boolean } {
  const { ready, locationId, endpoints } = useHolderSession(createAccountsEndpoints);
  const [value, setValue] = useState(false);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let current = true;
    const load = async () => {
      if (!ready) {
        setLoading(false);
        return;
      }
      setLoading(true);
      try {
        const answer: unknown = await endpoints().locations();
        const row = locationRowOf(answer, locationId);
        if (current && row) setValue(row[flag] === true);
      } catch {
        // The flag keeps its value.
      } finally {
        if (current) setLoading(false);
      }
    };
    void load();
    return () => {
      current = false;
    };
  }, [ready, locationId, endpoints, flag]);

  return { value, loading };
}

/** Whether the location uses the table state DIRTY. */
export function useLocationDirtyState(): { dirtyStateEnabled: boolean; loading: boolean } {
  const { value, loading } = useLocationFlag('use_dirty_state');
  return { dirtyStateEnabled: value, loading };
}

/** Whether the location requires every table to be assigned to a waiter. */
export function useRequireFullTableAssignment(): { requireFullTableAssignment: boolean; loading: boolean } {
  const { value, loading } = useLocationFlag('require_full_table_assignment');
  return { requireFullTableAssignment: value, loading };
}
