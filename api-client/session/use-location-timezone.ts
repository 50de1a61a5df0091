import { useEffect, useRef, useState } from 'react';

import { whenSettled } from '../core';

import { createAccountsEndpoints, locationRowOf } from './accounts';
import { useHolderSession } from './holder-session';

export type LocationTimezone = { timezone: string; loading: boolean };

// Settings screens of the web build announce a changed zone or schedule with these window events.
const RELOAD_EVENTS = ['mekolt:timezone-changed', 'mekolt:schedule-changed'] as const;

/**
 * The active location's IANA zone. It keeps the zone it has until a newer answer names another,
 * so a location switch or a failed load never blanks the times on screen.
 */
export function useLocationTimezone(): LocationTimezone {
  const { locationId, ready, endpoints } = useHolderSession(createAccountsEndpoints);
  const [timezone, setTimezone] = useState('');
  const [loading, setLoading] = useState(true);
  const [reloads, setReloads] = useState(0);
  const latestLoad = useRef(0);

  useEffect(() => {
    const target = typeof window === 'undefined' ? undefined : window;
    if (typeof target?.addEventListener !== 'function') return undefined;
    const reload = () => setReloads((count) => count + 1);
    for (const name of RELOAD_EVENTS) target.addEventListener(name, reload);
    return () => {
      for (const name of RELOAD_EVENTS) target.removeEventListener(name, reload);
    };
  }, []);

  useEffect(() => {
    let load = latestLoad.current;
    const run = async () => {
      if (!ready) return;
      load = ++latestLoad.current;
      setLoading(true);
      const answer: unknown = await endpoints().locations();
      if (load !== latestLoad.current) return;
      const zone = locationRowOf(answer, locationId)?.timezone;
      if (zone) setTimezone(zone);
    };
    return whenSettled(() => {
      run()
        .catch(() => {
          // The zone stays as it was; times show "--:--" until one is known.
        })
        .finally(() => {
          if (load === latestLoad.current) setLoading(false);
        });
    });
  }, [ready, endpoints, locationId, reloads]);

  return { timezone, loading };
}
