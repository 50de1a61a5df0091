import * as accounts from './accounts';
import * as audit from './audit';
import * as auth from './auth';
import * as authProvider from './auth-provider';
import * as authorizationRequests from './authorization-requests';
import * as entitlements from './entitlements';
import * as entitlementsProvider from './entitlements-provider';
import * as httpClient from './http-client';
import * as idle from './idle';
import * as surface from './index';
import * as jwt from './jwt';
import * as kds from './kds';
import * as nativeShell from './native-shell';
import * as notifications from './notifications';
import * as onboarding from './onboarding';
import * as preferencesProvider from './preferences-provider';
import * as pushNotifications from './push-notifications';
import * as time from './time';
import * as tokenStorage from './token-storage';
import * as authorizationRequestStatus from './use-authorization-request-status';
import * as authorizationRequestsHistory from './use-authorization-requests-history';
import * as authorizationRequestsInbox from './use-authorization-requests-inbox';
import * as localClock from './use-local-clock';
import * as locationTimezone from './use-location-timezone';
import * as useNotificationsFile from './use-notifications';
import * as useOnboardingFile from './use-onboarding';
import * as pinLogin from './use-pin-login';
import * as webPush from './use-push-notifications';
import * as shellPush from './use-push-notifications-native';
import * as readyItems from './use-ready-items';
import * as users from './users';

type Module = Record<string, unknown>;

// The library's public names, each with the file that defines it.
const published: [Module, string[]][] = [
  [
    httpClient,
    [
      'MekoltApiClient',
      'ApiHttpError',
      'ApiNetworkError',
      'setNativeClientMode',
      'setNativeDeviceToken',
      'setNativeRefreshToken',
      'hydrateNativeRefreshToken',
      'setRefreshTokenPersistedHandler',
    ],
  ],
  [auth, ['createAuthEndpoints']],
  [accounts, ['createAccountsEndpoints']],
  [onboarding, ['createOnboardingEndpoints']],
  [users, ['createUsersEndpoints']],
  [entitlements, ['createEntitlementsEndpoints']],
  [authProvider, ['AuthProvider', 'AuthContext', 'useAuth']],
  [nativeShell, ['isNativePlatform', 'getNativePlatform', 'getShellPlugin']],
  [
    tokenStorage,
    ['localStorageTokenStorage', 'readTokenSync', 'TOKEN_KEY', 'preferencesTokenStorage', 'defaultTokenStorage'],
  ],
  [entitlementsProvider, ['EntitlementsProvider', 'EntitlementsContext', 'useEntitlements']],
  [preferencesProvider, ['PreferencesProvider', 'usePreferences']],
  [useOnboardingFile, ['useOnboarding']],
  [pinLogin, ['usePinLogin']],
  [authorizationRequestsInbox, ['useAuthorizationRequestsInbox']],
  [authorizationRequestsHistory, ['useAuthorizationRequestsHistory']],
  [authorizationRequestStatus, ['useAuthorizationRequestStatus']],
  [authorizationRequests, ['createAuthorizationRequestsEndpoints']],
  [notifications, ['createNotificationsEndpoints']],
  [useNotificationsFile, ['useNotifications']],
  [audit, ['createAuditEndpoints']],
  [pushNotifications, ['createPushNotificationsEndpoints']],
  [webPush, ['usePushNotifications']],
  [shellPush, ['usePushNotificationsNative']],
  [locationTimezone, ['useLocationTimezone']],
  [
    time,
    [
      'parseTime',
      'getDowKey',
      'getLocalMinutes',
      'getLocalDateStr',
      'slotToX',
      'xToTime',
      'nowToX',
      'isOvernightShift',
      'getScheduleRange',
    ],
  ],
  [idle, ['deferToIdle']],
  [localClock, ['useLocalClock']],
  [kds, ['createKdsEndpoints']],
  [readyItems, ['useReadyItems']],
];

const entries = published.flatMap(([file, names]) => names.map((name): [string, Module] => [name, file]));

test('the surface offers exactly the public names', () => {
  expect(Object.keys(surface).sort()).toEqual(entries.map(([name]) => name).sort());
});

test.each(entries)("%s is its defining file's own", (name, file) => {
  expect(file[name]).toBeDefined();
  expect((surface as Module)[name]).toBe(file[name]);
});

test.each<[string, Module]>([
  ['FISCAL_EMIT_TIMEOUT_MS', httpClient],
  ['setUnauthorizedHandler', httpClient],
  ['setAccessTokenRefreshedHandler', httpClient],
  ['refreshSessionToken', httpClient],
  ['decodeJwtPayload', jwt],
  ['DEFAULT_PUSH_DEEP_LINK', shellPush],
])('%s serves the library but stays off the surface', (name, file) => {
  expect(file[name]).toBeDefined();
  expect(surface).not.toHaveProperty(name);
});
