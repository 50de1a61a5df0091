import * as surface from './index';

// The library's public names, grouped by the subsystem that owns them. A name joins the surface only
// by being added to one of these lists, so a name that slips onto it unasked, or drops off it, fails.
const bySubsystem: readonly (readonly string[])[] = [
  // 1. Start-up, client core and session
  [
    'MekoltApiClient',
    'ApiHttpError',
    'ApiNetworkError',
    'setNativeClientMode',
    'setNativeDeviceToken',
    'setNativeRefreshToken',
    'hydrateNativeRefreshToken',
    'setRefreshTokenPersistedHandler',
    'createAuthEndpoints',
    'createAccountsEndpoints',
    'createOnboardingEndpoints',
    'createUsersEndpoints',
    'createEntitlementsEndpoints',
    'AuthProvider',
    'AuthContext',
    'useAuth',
    'isNativePlatform',
    'getNativePlatform',
    'getShellPlugin',
    'localStorageTokenStorage',
    'readTokenSync',
    'TOKEN_KEY',
    'preferencesTokenStorage',
    'defaultTokenStorage',
    'EntitlementsProvider',
    'EntitlementsContext',
    'PreferencesProvider',
    'usePreferences',
    'useEntitlements',
    'useOnboarding',
    'usePinLogin',
  ],
  // 2. Access control, navigation and notifications
  [
    'useAuthorizationRequestsInbox',
    'useAuthorizationRequestsHistory',
    'useAuthorizationRequestStatus',
    'createAuthorizationRequestsEndpoints',
    'createNotificationsEndpoints',
    'useNotifications',
    'createAuditEndpoints',
    'createPushNotificationsEndpoints',
    'usePushNotifications',
    'usePushNotificationsNative',
    'useLocationTimezone',
    'parseTime',
    'getDowKey',
    'getLocalMinutes',
    'getLocalDateStr',
    'slotToX',
    'xToTime',
    'nowToX',
    'isOvernightShift',
    'getScheduleRange',
    'deferToIdle',
    'useLocalClock',
  ],
  // 3. Menu and floor service
  [
    'createPublicMenuEndpoints',
    'createTableQrLinksEndpoints',
    'useLocationDirtyState',
    'useRequireFullTableAssignment',
    'useDigitalMenuDisplayMode',
    'useTableAssignmentCoverage',
    'useDateShifts',
    'formatTicketNo',
    'formatTableAccountLabel',
    'useMenu',
    'createPosEndpoints',
    'createFloorPlanEndpoints',
    'useFloorPlan',
    'useFloor',
    'usePosSession',
    'useCounterSessions',
    'useCombinations',
    'createMenuEndpoints',
  ],
  // 4. Checkout, payments and fiscal receipts
  [
    'createTableQrEndpoints',
    'createPublicPaymentLinkEndpoints',
    'createTakeawayOnlineEndpoints',
    'createEmbedWidgetEndpoints',
    'createDiscountsEndpoints',
    'createCouponsEndpoints',
    'useDiscounts',
    'createTipsEndpoints',
    'createPosDevicesEndpoints',
    'createPaymentsGatewaySettingsEndpoints',
    'usePaymentsGatewaySettings',
    'createPaymentsEndpoints',
    'createStaffPaymentLinkEndpoints',
    'usePayments',
    'createFiscalPeEndpoints',
    'createPaymentProvidersEndpoints',
  ],
  // 5. Kitchen, stations and stock
  [
    'useAlertSoundSettings',
    'createKdsEndpoints',
    'useKds',
    'useKdsCompleted',
    'useKdsCompletedDetail',
    'useKitchenMetrics',
    'useReadyItems',
    'createStationsEndpoints',
    'useStations',
    'createPrintingEndpoints',
    'createInventoryEndpoints',
    'useInventory',
  ],
  // 6. Cash desk, card settlement and expenses
  [
    'createCardSettlementsEndpoints',
    'createCashHandlingEndpoints',
    'createCardBatchCloseEndpoints',
    'createDashboardEndpoints',
    'useDashboard',
    'createStoredFilesEndpoints',
    'createExpensesEndpoints',
    'createCreditEndpoints',
  ],
  // 7. Reservations, customers and marketing
  [
    'createReservationsEndpoints',
    'createPublicEndpoints',
    'useReservations',
    'useShiftBrief',
    'useReservationsCalendar',
    'useReservationsCalendarRange',
    'useReservationsTables',
    'useLocationSchedule',
    'useScheduleConfig',
    'useReservationGuarantee',
    'useTurnTimes',
    'resolveTurnMinutes',
    'getSeasonScheduleForDate',
    'formatReservationNo',
    'createAutomationEndpoints',
    'useActiveSeason',
    'createCustomersEndpoints',
    'useCustomers',
  ],
  // 8. Staff, incidents and reports
  [
    'createPersonnelEndpoints',
    'createReportsEndpoints',
    'useReports',
    'useCoversReport',
    'createIncidentsEndpoints',
    'useIncidents',
    'createAnnouncementsEndpoints',
    'useAnnouncements',
    'useIncidentsBadge',
  ],
  // 9. Settings, onboarding and administration
  [
    'createBrandingEndpoints',
    'createRolesEndpoints',
    'useBranding',
    'useRoles',
    'createIntegrationsEndpoints',
    'useIntegrations',
  ],
];

// Beyond the subsystems' own names: what the app's screens take from the library because the
// project keeps them here. The failure text every screen shows comes from one helper, and the
// staff week holders and the order screen's menu stand on the library's session kit.
const projectKit = ['userMessage', 'useTeam', 'useWeekSchedule', 'useTimesheet', 'useOrderMenu'];

const listed = [...bySubsystem.flat(), ...projectKit];

test('no name is listed twice', () => {
  expect(listed.filter((name, index) => listed.indexOf(name) !== index)).toEqual([]);
});

test('the surface offers exactly the listed names', () => {
  expect(Object.keys(surface).sort()).toEqual([...listed].sort());
});
