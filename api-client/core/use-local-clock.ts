import { useEffect, useState } from 'react';

export type LocalClock = { time: string; date: string };

const NO_CLOCK: LocalClock = Object.freeze({ time: '', date: '' });
const TICK_MS = 1000;

function readClock(zone: string): LocalClock {
  if (!zone) return NO_CLOCK;
  const now = new Date();
  const format = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('es-ES', { ...options, timeZone: zone }).format(now);
  return {
    time: format({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
    date: format({ weekday: 'short', day: 'numeric', month: 'short' }),
  };
}

/** The current time and date in a zone, redrawn only when one of the two texts changes. */
export function useLocalClock(zone: string): LocalClock {
  const [state, setState] = useState(() => ({ zone, clock: readClock(zone) }));
  // A new zone shows its own clock in the same render, never the previous zone's for a tick.
  if (state.zone !== zone) setState({ zone, clock: readClock(zone) });

  useEffect(() => {
    if (!zone) return undefined;
    const timer = setInterval(() => {
      const next = readClock(zone);
      setState((current) =>
        current.zone === zone && current.clock.time === next.time && current.clock.date === next.date
          ? current
          : { zone, clock: next },
      );
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [zone]);

  return state.clock;
}
