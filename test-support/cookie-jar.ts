// What a browser adds to the app's requests that Node's fetch does not: cookies. Set by an answer,
// sent back with every later request that includes credentials to the same host under their path,
// dropped when an answer expires them.

type Cookie = { value: string; path: string };

export type CookieJar = { readonly names: string[]; clear(): void };

/** Wraps the fetch in place (call after `installLoopbackFetch`); the jar is emptied before each test. */
export function installCookieJar(): CookieJar {
  const cookies = new Map<string, Cookie>();
  const keyOf = (host: string, name: string) => `${host} ${name}`;
  const plainFetch = globalThis.fetch;

  globalThis.fetch = (async (input: string | URL | Request, init: RequestInit = {}) => {
    const url = new URL(input instanceof Request ? input.url : input);
    const headers = new Headers(init.headers);
    if (init.credentials === 'include') {
      const sent = [...cookies.entries()]
        .filter(([key, cookie]) => key.startsWith(`${url.hostname} `) && url.pathname.startsWith(cookie.path))
        .map(([key, cookie]) => `${key.slice(url.hostname.length + 1)}=${cookie.value}`);
      if (sent.length > 0) headers.set('Cookie', sent.join('; '));
    }
    const response = await plainFetch(input, { ...init, headers });
    for (const line of response.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';').map((part) => part.trim());
      const [name, ...value] = pair.split('=');
      const attribute = (wanted: string) =>
        attributes.find((entry) => entry.toLowerCase().startsWith(`${wanted}=`))?.slice(wanted.length + 1);
      if (attribute('max-age') === '0') cookies.delete(keyOf(url.hostname, name));
      else cookies.set(keyOf(url.hostname, name), { value: value.join('='), path: attribute('path') ?? '/' });
    }
    return response;
  }) as typeof fetch;

  beforeEach(() => cookies.clear());
  return {
    get names() {
      return [...cookies.keys()].map((key) => key.slice(key.indexOf(' ') + 1));
    },
    clear: () => cookies.clear(),
  };
}
