import { useCallback, useEffect, useRef, useState } from 'react';

import { userMessage } from '../core';
import { useHolderSession } from '../session';
import { createDashboardEndpoints, type DashboardAlerts, type DashboardSummary, type ZPreview } from './cash-desk-endpoints';

/** How often the panel's figures are read again while it is open. */
export const DASHBOARD_RELOAD_MS = 300000;

export type DashboardHolder = {
  summary: DashboardSummary | null;
  alerts: DashboardAlerts | null;
  /** Read with the rest; the panel does not show it. */
  zPreview: ZPreview | null;
  loading: boolean;
  /** The last failed load's message; only a successful load clears it. */
  error: string | null;
  refresh: () => Promise<void>;
};

type Figures = Pick<DashboardHolder, 'summary' | 'alerts' | 'zPreview'>;

const NONE: Figures = { summary: null, alerts: null, zPreview: null };

/** The day's figures and alerts of the active location, read now and every five minutes. */
export function useDashboard(): DashboardHolder {
  const { ready, endpoints } = useHolderSession(createDashboardEndpoints);
  const [figures, setFigures] = useState<Figures>(NONE);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Each load takes a number; only the newest applies what it brings.
  const latest = useRef(0);
  const loader = useRef<(() => Promise<void>) | null>(null);

  useEffect(() => {
    const load = async () => {
      const mine = ++latest.current;
      if (!ready) {
        setLoading(false);
        return;
      }
      setLoading(true);
      try {
        const group = endpoints();
        // The service's defaults decide what each covers: none takes parameters here.
        const [summary, alerts, zPreview] = await Promise.all([group.getSummary(), group.getAlerts(), group.getZPreview()]);
        if (mine !== latest.current) return;
        setFigures({ summary: summary.data, alerts: alerts.data, zPreview: zPreview.data });
        setError(null);
      } catch (failure) {
        if (mine === latest.current) setError(userMessage(failure, 'No se pudo cargar el panel.'));
      } finally {
        if (mine === latest.current) setLoading(false);
      }
    };
    loader.current = load;
    void load();
    const timer = setInterval(() => void load(), DASHBOARD_RELOAD_MS);
    return () => {
      clearInterval(timer);
      loader.current = null;
      latest.current += 1;
    };
  }, [ready, endpoints]);

  const refresh = useCallback(async () => {
    await loader.current?.();
  }, []);

  return { ...figures, loading, error, refresh };
}
