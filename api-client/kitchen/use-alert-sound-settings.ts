import { useEffect, useRef, useState } from 'react';

import { DEFAULT_ALERT_SOUND_SETTINGS, type AlertSoundSettings } from '@/contracts';
import { whenSettled } from '../core';
import { createAccountsEndpoints, locationRowOf, useHolderSession } from '../session';

export type AlertSoundSettingsHolder = { settings: AlertSoundSettings; loading: boolean };

const defaults = (): AlertSoundSettings => ({
  kds: { ...DEFAULT_ALERT_SOUND_SETTINGS.kds },
  readyToServe: { ...DEFAULT_ALERT_SOUND_SETTINGS.readyToServe },
});

/** Each alert's defaults with whatever the location stores laid over them, key by key. */
function merged(stored: Partial<Record<keyof AlertSoundSettings, object>>): AlertSoundSettings {
  const base = defaults();
  return {
    kds: { ...base.kds, ...stored.kds },
    readyToServe: { ...base.readyToServe, ...stored.readyToServe },
  };
}

/**
 * The active location's station alert sounds over their defaults. A new location starts from the
 * defaults, so one location never shows another's sounds.
 */
export function useAlertSoundSettings(): AlertSoundSettingsHolder {
  const { locationId, ready, endpoints } = useHolderSession(createAccountsEndpoints);
  const [settings, setSettings] = useState<AlertSoundSettings>(defaults);
  const [loading, setLoading] = useState(true);
  const loads = useRef(0);
  const shownFor = useRef(locationId);

  useEffect(() => {
    const load = ++loads.current;
    const current = () => load === loads.current;
    const run = async () => {
      if (shownFor.current !== locationId) {
        shownFor.current = locationId;
        setSettings(defaults());
      }
      if (!ready) {
        setLoading(false);
        return;
      }
      setLoading(true);
      try {
        const answer: unknown = await endpoints().locations();
        const stored = locationRowOf(answer, locationId)?.alert_sound_settings;
        if (current() && stored) setSettings(merged(stored));
      } catch {
        // Silent: the settings stay the defaults.
      } finally {
        if (current()) setLoading(false);
      }
    };
    const cancel = whenSettled(() => void run());
    return () => {
      cancel();
      loads.current += 1;
    };
  }, [ready, endpoints, locationId]);

  return { settings, loading };
}
