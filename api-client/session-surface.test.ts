/*
 * Checks that names offered by the session index are the very objects their defining modules
 * export, and that the token payload decoder is not among them. Each row of the table pairs a name
 * with the module that must define it, and the parameterised test runs once per row.
 */
import * as surface from './index';
import * as accounts from './accounts';
import * as auth from './auth';
import * as authProvider from './auth-provider';
import * as entitlements from './entitlements';
import * as entitlementsProvider from './entitlements-provider';
import * as nativeShell from './native-shell';
import * as onboarding from './onboarding';
import * as preferencesProvider from './preferences-provider';
import * as tokenStorage from './token-storage';
import * as useOnboardingFile from './use-onboarding';
import * as users from './users';

const published: [string, Record<string, unknown>][] = [
  ['createAuthEndpoints', auth],
  ['createAccountsEndpoints', accounts],
  ['createOnboardingEndpoints', onboarding],
  ['createUsersEndpoints', users],
  ['createEntitlementsEndpoints', entitlements],
  ['AuthProvider', authProvider],
  ['AuthContext', authProvider],
  ['useAuth', authProvider],
  ['isNativePlatform', nativeShell],
  ['getNativePlatform', nativeShell],
  ['getShellPlugin', nativeShell],
  ['localStorageTokenStorage', tokenStorage],
  ['readTokenSync', tokenStorage],
  ['TOKEN_KEY', tokenStorage],
  ['preferencesTokenStorage', tokenStorage],
  ['defaultTokenStorage', tokenStorage],
  ['EntitlementsProvider', entitlementsProvider],
  ['EntitlementsContext', entitlementsProvider],
  ['PreferencesProvider', preferencesProvider],
  ['usePreferences', preferencesProvider],
  ['useEntitlements', entitlementsProvider],
  ['useOnboarding', useOnboardingFile],
];

test.each(published)('%s is its defining file\'s own', (name, file) => {
  // Checked first, because a name missing on both sides would compare undefined with undefined and
  // pass the identity check below.
  expect(file[name]).toBeDefined();
  // toBe compares identity, so a wrapper or second copy fails even if it behaves alike; with a
  // second context object, readers would miss the provider's value.
  expect((surface as Record<string, unknown>)[name]).toBe(file[name]);
});

test('the session holder\'s payload decoder stays inside the library', () => {
  expect(surface).not.toHaveProperty('decodeJwtPayload');
});
