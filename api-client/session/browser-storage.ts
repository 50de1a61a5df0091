// The page's local storage, for what a web host keeps between runs. A host without a window, or a
// browser that refuses storage (private mode, quota), simply keeps nothing: every failure is quiet.

function browserStorage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : (window.localStorage ?? null);
  } catch {
    return null;
  }
}

export function readBrowserItem(key: string): string | null {
  try {
    return browserStorage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeBrowserItem(key: string, value: string): void {
  try {
    browserStorage()?.setItem(key, value);
  } catch {
    // See above.
  }
}

export function removeBrowserItem(key: string): void {
  try {
    browserStorage()?.removeItem(key);
  } catch {
    // See above.
  }
}
