/*
 * Searches expo-router's built files for imports of the Compose modules and holds the inert module
 * against what they use. `composeUsers` gives those files with the names they read; one test looks
 * the names up among the exports, the other loads the files with the inert module mocked in.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { filesUnder } from '@/scripts/bundle-contents';

// The Android bundle takes this module for @expo/ui's Compose views and modifiers (metro.config.js).
const ROUTER_BUILD = join(dirname(require.resolve('expo-router/package.json')), 'build');
const COMPOSE_IMPORT = /const (\w+) = require\("@expo\/ui\/jetpack-compose(?:\/modifiers)?"\);/g;

/** expo-router's files that take the Compose modules, and the names each reads from them. */
function composeUsers(): { file: string; names: string[] }[] {
  return filesUnder(ROUTER_BUILD).filter((file) => file.endsWith('.js')).flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    const bindings = [...source.matchAll(COMPOSE_IMPORT)].map((match) => match[1]);
    if (bindings.length === 0) return [];
    // With a binding `x`, the text `x.Host` yields `Host`; a name used several times is listed
    // several times.
    const names = bindings.flatMap((binding) => [...source.matchAll(new RegExp(`${binding}\\.(\\w+)`, 'g'))].map((m) => m[1]));
    return [{ file, names }];
  });
}

const inert = jest.requireActual<Record<string, unknown>>('./no-compose-toolbar');
/**
 * Resolved from the router's own folder, so the mocks cover the copy of the package that its files
 * would load.
 */
const composePath = (name: string) => require.resolve(name, { paths: [ROUTER_BUILD] });

describe('the Compose modules on Android', () => {
  const users = composeUsers();

  test('are asked for by the stack toolbar alone, for names this module offers', () => {
    // Without this, a search that found nothing would let the loop below pass unchecked.
    expect(users.length).toBeGreaterThan(0);
    for (const { file, names } of users) {
      expect(file).toMatch(/toolbar/);
      for (const name of names) expect([name, name in inert]).toEqual([name, true]);
    }
  });

  test('let every toolbar module load, and refuse to draw a view', () => {
    jest.isolateModules(() => {
      jest.doMock(composePath('@expo/ui/jetpack-compose'), () => inert);
      jest.doMock(composePath('@expo/ui/jetpack-compose/modifiers'), () => inert);
      for (const { file } of users) expect(() => jest.requireActual(file)).not.toThrow();
    });
    expect(() => (inert.Host as () => void)()).toThrow('La app no dibuja la barra de herramientas de una pila.');
  });
});
