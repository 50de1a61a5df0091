/*
 * Checks that every entry of the screen list resolves to something React can draw, and that
 * listing the screens runs none of their modules.
 */
import { SCREEN_MODULES, signedInScreen, signedInScreens, type SignedInScreen } from './screens';

const NAMES = Object.keys(SCREEN_MODULES) as SignedInScreen[];

describe('the signed-in screens', () => {
  // The list names each module by a path the type check does not follow.
  test.each(NAMES)('%s is a screen', (name) => {
    expect(['function', 'object']).toContain(typeof signedInScreen(name));
  });

  test('reading the list runs no screen until that screen is drawn', () => {
    let runs = 0;
    jest.isolateModules(() => {
      jest.doMock('@/components/floor/SalonScreen', () => {
        runs += 1;
        return { default: () => null };
      });
      const { signedInScreens: isolated } = jest.requireActual<typeof import('./screens')>('./screens');
      const screens = isolated();
      // Listing the keys does not call the getters, so the count is still 0.
      expect(Object.keys(screens)).toEqual(NAMES);
      expect(runs).toBe(0);
      // `typeof` reads the property, which fires its getter and runs the mocked module once.
      expect(typeof screens.SalonScreen).toBe('function');
      expect(runs).toBe(1);
    });
  });

  test('the same module gives the same screen each time', () => {
    expect(signedInScreens().CajaScreen).toBe(signedInScreen('CajaScreen'));
  });
});
