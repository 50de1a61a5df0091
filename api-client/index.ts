export {
  MekoltApiClient,
  ApiHttpError,
  ApiNetworkError,
  ApiNotSentError,
  setNativeClientMode,
  setNativeDeviceToken,
  setNativeRefreshToken,
  hydrateNativeRefreshToken,
  setRefreshTokenPersistedHandler,
} from './core';
// Beyond the subsystems' own names: every screen words its failures through this one helper, so
// that a failure reads alike wherever the user meets it.
export { userMessage } from './core';
// The newest-answer guard of a list, for the app's own holders of what the library does not hold.
export { useLatestLoad } from './core';
export { createAuthEndpoints } from './session';
export type { User, Account, AuthSession, MfaEnrollment, MfaBackupCodes } from './session';
export { createAccountsEndpoints } from './session';
export type { Location } from './session';
export { createOnboardingEndpoints } from './session';
export type { OnboardingState } from './session';
export { createUsersEndpoints } from './session';
export type { UserPreferences } from './session';
export { createEntitlementsEndpoints } from './session';
export { AuthProvider, AuthContext, useAuth } from './session';
export type { AuthContextValue } from './session';
export { isNativePlatform, getNativePlatform, getShellPlugin } from './core';
export {
  localStorageTokenStorage,
  readTokenSync,
  TOKEN_KEY,
  preferencesTokenStorage,
  defaultTokenStorage,
  cookieSessionTokenStorage,
  SIGNED_IN_KEY,
} from './session';
export type { TokenStorage } from './session';
export { EntitlementsProvider, EntitlementsContext, useEntitlements } from './session';
export type { EntitlementsContextValue } from './session';
export { PreferencesProvider, usePreferences } from './session';
export type { PreferencesContextValue } from './session';
export { useOnboarding } from './session';
export type { OnboardingHolder } from './session';
export { usePinLogin } from './session';
export type { PinLoginHolder, EnrollBody, EnrollResult, DeviceContext } from './session';
export { useAuthorizationRequestsInbox } from './approvals';
export type { AuthorizationRequestsInbox } from './approvals';
export { useAuthorizationRequestsHistory } from './approvals';
export type { AuthorizationRequestsHistory } from './approvals';
export { useAuthorizationRequestStatus } from './approvals';
export type { AuthorizationRequestStatusHolder } from './approvals';
export { createAuthorizationRequestsEndpoints } from './approvals';
export { createNotificationsEndpoints } from './push';
export type { StaffNotification } from './push';
export { useNotifications } from './push';
export type { NotificationsFeed } from './push';
export { createAuditEndpoints } from './approvals';
export type { SensitiveActionsFilters } from './approvals';
export { createPushNotificationsEndpoints } from './push';
export { usePushNotifications } from './push';
export { usePushNotificationsNative } from './push';
export { useLocationTimezone } from './session';
export type { LocationTimezone } from './session';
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
} from './core';
export { deferToIdle } from './core';
export { useLocalClock } from './core';
export type { LocalClock } from './core';
export { createKdsEndpoints } from './kitchen';
export type { ReadyItem, EightySixRow, KdsHistoryRow, KdsEndpoints } from './kitchen';
export { createStationsEndpoints, useStations } from './kitchen';
export type { StationsEndpoints, StationsHolder } from './kitchen';
export { useKds } from './kitchen';
export { createPrintingEndpoints } from './kitchen';
export { useKdsCompleted, useKdsCompletedDetail, useKitchenMetrics, useAlertSoundSettings } from './kitchen';
export type { KdsHistoryList, KitchenMetrics, AlertSoundSettingsHolder } from './kitchen';
export type { PrintingEndpoints, PrinterActionResult } from './kitchen';
export type { KdsState, KdsFeed } from './kitchen';
export { useReadyItems } from './kitchen';
export type { EightySixRequest, ReadyItemsFeed } from './kitchen';
export { ReadyItemsProvider, useSharedReadyItems } from './kitchen';
export type { SharedReadyItems } from './kitchen';
export { createReservationsEndpoints } from './reservations';
export type { ReservationsEndpoints, CalendarDay, ShiftBriefEntry, ReservationSchedule } from './reservations';
export { useReservations } from './reservations';
export type { ReservationsHolder } from './reservations';
export {
  useShiftBrief,
  useReservationsCalendar,
  useReservationsCalendarRange,
  useReservationsTables,
  useReservationGuarantee,
  useTurnTimes,
  resolveTurnMinutes,
  formatReservationNo,
} from './reservations';
export type { ListHolder, YearMonthKey, ReservationGuaranteeHolder } from './reservations';
export { createIncidentsEndpoints, createAnnouncementsEndpoints } from './staff';
export type { IncidentsFilter } from './staff';
export { useIncidents, useAnnouncements, useIncidentsBadge } from './staff';
export type { IncidentsHolder, AnnouncementsHolder } from './staff';
export { createPersonnelEndpoints } from './staff';
export type { PersonnelEndpoints, PersonnelListOptions } from './staff';
export { createDashboardEndpoints } from './cash';
export type {
  CloseoutPeriod,
  DashboardSummary,
  DashboardAlerts,
  ZPreview,
  OpeningFundStatus,
  CashMovement,
  Closeout,
  DateRange,
  CashMovementFilter,
  CashMovementHistoryFilter,
  TicketFilter,
  EmitCajaReceiptBody,
  EmitCajaVoucherBody,
  DashboardEndpoints,
} from './cash';
export { createExpensesEndpoints } from './cash';
export type { Expense, ExpenseCreateResult, ExpensesEndpoints } from './cash';
export { createStoredFilesEndpoints } from './cash';
export type { StoredFile, StoredFileUploadOptions, StoredFilesEndpoints } from './cash';
export { useDashboard } from './cash';
export type { DashboardHolder } from './cash';
export { useCaja, useCloseoutArqueo, useCloseouts } from './cash';
export type { CajaHolder, CloseoutArqueo, CloseoutArqueoLoad, CloseoutsHolder } from './cash';
export { createPaymentsEndpoints, usePayments } from './checkout';
export { createFiscalPeEndpoints, createDiscountsEndpoints, useDiscounts } from './checkout';
export { useCheckout } from './checkout';
export type { CheckoutHolder } from './checkout';
export type { ComprobantesFilters, FiscalPeEndpoints, DiscountsEndpoints, DiscountsHolder } from './checkout';
export {
  createPosDevicesEndpoints,
  createCouponsEndpoints,
  createTipsEndpoints,
  createPaymentProvidersEndpoints,
  createStaffPaymentLinkEndpoints,
} from './checkout';
export type { TipPeriod } from './checkout';
export {
  createTableQrEndpoints,
  createPublicPaymentLinkEndpoints,
  createTakeawayOnlineEndpoints,
  createEmbedWidgetEndpoints,
} from './checkout';
export type { PaymentsEndpoints, PaymentsHolder, VoidPaymentResult, RefundPaymentResult } from './checkout';
export { createPaymentsGatewaySettingsEndpoints, usePaymentsGatewaySettings } from './checkout';
export type { PaymentsGatewaySettingsEndpoints, PaymentsGatewaySettingsHolder } from './checkout';
export { createCreditEndpoints } from './cash';
export type { CreditEndpoints, DebtorFilters, CreditMovement } from './cash';
export { createPosEndpoints, useFloor } from './floor';
export type { PosEndpoints, MergeOptions, CloseSessionBody, FloorHolder } from './floor';
export { createInventoryEndpoints, useInventory } from './inventory';
export type { StockLevel, InventoryEndpoints, InventoryHolder } from './inventory';
export { usePosSession } from './orders';
export type { PosSessionHolder, PosSessionState } from './orders';
export { createMenuEndpoints, useMenu } from './menu';
export type { MenuEndpoints, MenuHolder } from './menu';
export { createReportsEndpoints, useReports, useCoversReport } from './reports';
export type { ReportsEndpoints, ReportsHolder, CoversReportHolder } from './reports';
export { createRolesEndpoints, useRoles } from './settings';
export type { RolesHolder } from './settings';
export { createIntegrationsEndpoints, useIntegrations } from './settings';
export type { IntegrationsEndpoints, IntegrationsHolder } from './settings';
export { createBrandingEndpoints, useBranding } from './settings';
export type { BrandingHolder, BrandingPatch } from './settings';
export { createCustomersEndpoints, useCustomers } from './customers';
export type { CustomersEndpoints, CustomersHolder } from './customers';
export { useScheduleConfig, useLocationSchedule, useActiveSeason, getSeasonScheduleForDate } from './settings';
export type { ScheduleConfigHolder, LocationScheduleHolder, ActiveSeason, ActiveSeasonAnswer } from './settings';
export { createCardSettlementsEndpoints, createCashHandlingEndpoints, createCardBatchCloseEndpoints } from './cash';
export type { CardSettlement, CardVoucherFilter, CardBatchClose } from './cash';
export { useCounterSessions } from './floor';
export type { CounterSessionsHolder } from './floor';
export { createFloorPlanEndpoints, createPublicMenuEndpoints, createTableQrLinksEndpoints } from './floor';
export type { FloorPlanEndpoints } from './floor';
export { useLocationDirtyState, useRequireFullTableAssignment } from './floor';
export { useFloorPlan, useTableAssignmentCoverage, useDateShifts, useCombinations } from './floor';
export { formatTicketNo, formatTableAccountLabel } from './floor';
export type { FloorPlanHolder, FloorPlacement, TableAssignmentCoverage, DateShifts, CombinationsHolder } from './floor';
export { createAutomationEndpoints, createPublicEndpoints } from './marketing';
export { useDigitalMenuDisplayMode } from './menu';
