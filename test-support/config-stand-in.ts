// The app's configuration (lib/config) as it is, except that a test running the whole app against
// a server of its own can point the build-time service address at it with `chosenApiUrl.set`.
type Config = typeof import('@/lib/config/config');

let chosen: string | null = null;

export const chosenApiUrl = {
  /** The address the app takes as its build-time one; null goes back to the configured one. */
  set: (url: string | null): void => {
    chosen = url;
  },
};

export function configWithChosenApiUrl(): Config {
  const actual = jest.requireActual<Config>('@/lib/config/config');
  return Object.defineProperty({ ...actual }, 'API_URL', { enumerable: true, get: () => chosen ?? actual.API_URL });
}
