export {
  MekoltApiClient,
  ApiHttpError,
  ApiNetworkError,
  setNativeClientMode,
  setNativeDeviceToken,
  setNativeRefreshToken,
  hydrateNativeRefreshToken,
  setRefreshTokenPersistedHandler,
} from './http-client';
export { createAuthEndpoints } from './auth';
export type { User, Account, AuthSession, MfaEnrollment, MfaBackupCodes } from './auth';
export { createAccountsEndpoints } from './accounts';
export type { Location } from './accounts';
export { createOnboardingEndpoints } from './onboarding';
export type { OnboardingState } from './onboarding';
export { createUsersEndpoints } from './users';
export type { UserPreferences } from './users';
export { createEntitlementsEndpoints } from './entitlements';
export { AuthProvider, AuthContext, useAuth } from './auth-provider';
export type { AuthContextValue } from './auth-provider';
export { isNativePlatform, getNativePlatform, getShellPlugin } from './native-shell';
export {
  localStorageTokenStorage,
  readTokenSync,
  TOKEN_KEY,
  preferencesTokenStorage,
  defaultTokenStorage,
} from './token-storage';
export type { TokenStorage } from './token-storage';
export { EntitlementsProvider, EntitlementsContext, useEntitlements } from './entitlements-provider';
export type { EntitlementsContextValue } from './entitlements-provider';
export { PreferencesProvider, usePreferences } from './preferences-provider';
export type { PreferencesContextValue } from './preferences-provider';
export { useOnboarding } from './use-onboarding';
export type { OnboardingHolder } from './use-onboarding';
export { usePinLogin } from './use-pin-login';
export type { PinLoginHolder, EnrollBody, EnrollResult, DeviceContext } from './use-pin-login';
export { useAuthorizationRequestsInbox } from './use-authorization-requests-inbox';
export type { AuthorizationRequestsInbox } from './use-authorization-requests-inbox';
export { useAuthorizationRequestsHistory } from './use-authorization-requests-history';
export type { AuthorizationRequestsHistory } from './use-authorization-requests-history';
export { useAuthorizationRequestStatus } from './use-authorization-request-status';
export type { AuthorizationRequestStatusHolder } from './use-authorization-request-status';
export { createAuthorizationRequestsEndpoints } from './authorization-requests';
export { createNotificationsEndpoints } from './notifications';
export type { StaffNotification } from './notifications';
export { useNotifications } from './use-notifications';
export type { NotificationsFeed } from './use-notifications';
export { createAuditEndpoints } from './audit';
export type { SensitiveActionsFilters } from './audit';
export { createPushNotificationsEndpoints } from './push-notifications';
export { usePushNotifications } from './use-push-notifications';
export { usePushNotificationsNative } from './use-push-notifications-native';
export { useLocationTimezone } from './use-location-timezone';
export type { LocationTimezone } from './use-location-timezone';
export {
  parseTime,
  getDowKey,
  getLocalMinutes,
  getLocalDateStr,
  slotToX,
  xToTime,
  nowToX,
  isOvernightShift,
  getScheduleRange,
} from './time';
export { deferToIdle } from './idle';
export { useLocalClock } from './use-local-clock';
export type { LocalClock } from './use-local-clock';
export { createKdsEndpoints } from './kds';
export type { ReadyItem, EightySixRow } from './kds';
export { useReadyItems } from './use-ready-items';
export type { EightySixRequest, ReadyItemsFeed } from './use-ready-items';
