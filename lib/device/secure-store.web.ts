// The browser has no secure storage: the web build keeps the same three calls over the page's
// local storage, so a reload keeps the session as a restart does on the phone.

export async function readSecureItem(key: string): Promise<string | null> {
  return window.localStorage.getItem(key);
}

export async function writeSecureItem(key: string, value: string): Promise<void> {
  window.localStorage.setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  window.localStorage.removeItem(key);
}
