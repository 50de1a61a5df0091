// Detection of a native web-view shell (Capacitor) around the library's web build, and access to
// the shell's plugins. The phone app has no shell: every query here then answers as a web page.

type Shell = {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
  Plugins?: Record<string, unknown>;
  registerPlugin?: (name: string) => unknown;
};

function currentShell(): Shell | undefined {
  return (globalThis as { Capacitor?: Shell }).Capacitor;
}

export function isNativePlatform(): boolean {
  return currentShell()?.isNativePlatform?.() === true;
}

/** The platform that the shell reports, or "web" without a shell. */
export function getNativePlatform(): string {
  const shell = currentShell();
  return shell?.getPlatform ? shell.getPlatform() : 'web';
}

const pluginCache = new Map<string, unknown>();

/** The shell's plugin of that name, registering it on demand where the shell allows; else nothing. */
export function getShellPlugin<T = unknown>(name: string): T | undefined {
  if (pluginCache.has(name)) return pluginCache.get(name) as T;
  const shell = currentShell();
  if (!shell) return undefined;
  let plugin = shell.Plugins?.[name];
  if (plugin === undefined && shell.registerPlugin) {
    try {
      plugin = shell.registerPlugin(name);
    } catch {
      plugin = undefined;
    }
  }
  if (plugin !== undefined && plugin !== null) pluginCache.set(name, plugin);
  return (plugin ?? undefined) as T | undefined;
}
