/*
 * Checks how the base URLs are chosen, in two ways. `resolveBaseUrl` is called directly with its
 * inputs as arguments. The exported URLs are computed while `./config` loads, so those tests set
 * `__DEV__` and the environment first and then load a new copy of the module. Console warnings are
 * captured throughout, because a warning is part of the expected result.
 */
import { resolveBaseUrl } from './config';

type ConfigModule = typeof import('./config');
const globals = globalThis as { __DEV__?: boolean };
const originalDev = globals.__DEV__;
let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The variables are deleted, not set to undefined: `process.env` turns assigned values into text,
// and "undefined" would pass for an address.
afterEach(() => {
  warn.mockRestore();
  globals.__DEV__ = originalDev;
  delete process.env.EXPO_PUBLIC_API_URL;
  delete process.env.EXPO_PUBLIC_SITE_URL;
  delete process.env.EXPO_PUBLIC_LEGAL_SITE_URL;
});

/**
 * Repeats the text built in `resolveBaseUrl` word for word, so a change of wording there has to be
 * made here too.
 */
const releaseWarning = (name: string, address: string) =>
  `[config] ${name} no está embebida en este build de release -- se usa ${address}. ` +
  'Revisa el archivo .env.production y que el bundle se haya generado en modo producción.';

describe('resolveBaseUrl', () => {
  const fallbacks = { devFallback: 'http://localhost:4000', prodFallback: 'https://api.prod.pe', varName: 'EXPO_PUBLIC_API_URL' };

  test.each<[string, string | null | undefined, boolean, string, boolean]>([
    ['trims spaces and every trailing slash', '  https://api.staging.pe//  ', false, 'https://api.staging.pe', false],
    ['keeps a value without slash as it is', 'https://api.staging.pe/base', true, 'https://api.staging.pe/base', false],
    ['empty in a release build: production, with a warning', '', false, 'https://api.prod.pe', true],
    ['absent in a release build: production, with a warning', undefined, false, 'https://api.prod.pe', true],
    ['blank in a development build: the local server, silently', '   ', true, 'http://localhost:4000', false],
    ['null in a development build: the local server, silently', null, true, 'http://localhost:4000', false],
  ])('%s', (_label, envValue, isDev, expected, warns) => {
    expect(resolveBaseUrl({ ...fallbacks, envValue, isDev })).toBe(expected);
    // Comparing the whole list of calls also fails on a second or an unexpected warning.
    expect(warn.mock.calls).toEqual(warns ? [[releaseWarning('EXPO_PUBLIC_API_URL', 'https://api.prod.pe')]] : []);
  });
});

describe('API_URL and SITE_URL', () => {
  function load(): ConfigModule {
    let loaded: ConfigModule | undefined;
    // An isolated registry makes the module run again under the current environment. The callback
    // runs synchronously, so `loaded` is set before the return.
    jest.isolateModules(() => {
      loaded = jest.requireActual<ConfigModule>('./config');
    });
    return loaded as ConfigModule;
  }

  test('come from the build variables', () => {
    globals.__DEV__ = false;
    process.env.EXPO_PUBLIC_API_URL = ' https://api.staging.pe/ ';
    process.env.EXPO_PUBLIC_SITE_URL = 'https://staging.pe';
    const config = load();
    expect([config.API_URL, config.SITE_URL]).toEqual(['https://api.staging.pe', 'https://staging.pe']);
    expect(warn).not.toHaveBeenCalled();
  });

  test('a release build warns once for each missing variable', () => {
    globals.__DEV__ = false;
    process.env.EXPO_PUBLIC_API_URL = 'https://api.staging.pe';
    const config = load();
    expect([config.API_URL, config.SITE_URL]).toEqual(['https://api.staging.pe', config.PROD_SITE_URL]);
    expect(config.PROD_SITE_URL).toMatch(/^https:\/\//);
    // The legal address is unset here as well, but it falls back without a warning, so one call is
    // expected.
    expect(warn.mock.calls).toEqual([[releaseWarning('EXPO_PUBLIC_SITE_URL', config.PROD_SITE_URL)]]);
  });

  test('a development build falls back to the developer machine without a warning', () => {
    globals.__DEV__ = true;
    const config = load();
    expect([config.API_URL, config.SITE_URL]).toEqual(['http://localhost:4000', 'http://localhost:3001']);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('LEGAL_SITE_URL', () => {
  test.each([
    ['its own variable, trimmed', ' https://legal.pilvandor.pe/ ', 'https://legal.pilvandor.pe'],
    ['the public site without it', undefined, 'https://pilvandor.pe'],
  ])('%s', (_label, value, expected) => {
    // Left unset for the fallback row, since assigning undefined would store the text "undefined".
    if (value !== undefined) process.env.EXPO_PUBLIC_LEGAL_SITE_URL = value;
    let loaded: ConfigModule | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<ConfigModule>('./config');
    });
    expect(loaded?.LEGAL_SITE_URL).toBe(expected);
  });
});
