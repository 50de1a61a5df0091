import { useEffect, useState } from 'react';

import { createAccountsEndpoints, locationRowOf, useHolderSession } from '../session';

// The active location's display mode of its public digital menu ("today" or "week").

export function useDigitalMenuDisplayMode(): { mode: string; loading: boolean; refetch: () => void } {
  const { ready, locationId, endpoints } = useHolderSession(createAccountsEndpoints);
  // One location never shows another's mode: the mode starts over when the location changes.
  const [state, setState] = useState({ locationId, mode: 'today' });
  const [loading, setLoading] = useState(true);
  const [round, setRound] = useState(0);
  const mode = state.locationId === locationId ? state.mode : 'today';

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
        const found: unknown = locationRowOf(answer, locationId)?.digital_menu_display_mode;
        if (current && typeof found === 'string' && found) setState({ locationId, mode: found });
      } catch {
        // The mode stays as it was.
      } finally {
        if (current) setLoading(false);
      }
    };
    void load();
    return () => {
      current = false;
    };
  }, [ready, locationId, endpoints, round]);

  return { mode, loading, refetch: () => setRound((n) => n + 1) };
}
