// The named broadcasts of the web build. A phone has neither window events nor a document, so
// there nothing is sent or heard and the holders reload only when asked.

export const SCHEDULE_CHANGED = 'mekolt:schedule-changed';
export const TIMEZONE_CHANGED = 'mekolt:timezone-changed';

type EventHost = { addEventListener(name: string, listener: () => void): void; removeEventListener(name: string, listener: () => void): void };

const windowHost = (): (EventHost & { dispatchEvent?: (event: Event) => boolean }) | null => {
  const host = typeof window === 'undefined' ? undefined : window;
  return typeof host?.addEventListener === 'function' ? host : null;
};

/** Hears the named broadcasts where the runtime has them; gives the way to stop, or nothing. */
export function onWindowEvents(names: readonly string[], listener: () => void): (() => void) | undefined {
  const host = windowHost();
  if (!host) return undefined;
  for (const name of names) host.addEventListener(name, listener);
  return () => {
    for (const name of names) host.removeEventListener(name, listener);
  };
}

/** Hears the page becoming visible again, where there is a page. */
export function onPageVisible(listener: () => void): (() => void) | undefined {
  const page = typeof document === 'undefined' ? undefined : document;
  if (!windowHost() || typeof page?.addEventListener !== 'function') return undefined;
  const visible = () => {
    if (page.visibilityState === 'visible') listener();
  };
  page.addEventListener('visibilitychange', visible);
  return () => page.removeEventListener('visibilitychange', visible);
}

export function broadcast(name: string): void {
  const host = windowHost();
  if (host?.dispatchEvent && typeof Event === 'function') host.dispatchEvent(new Event(name));
}
