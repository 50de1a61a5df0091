/*
 * Pins down what the library's index exports at run time. One table pairs each defining module
 * with the names it publishes, and it is flattened into name and module pairs that feed the first
 * three checks: no duplicates, an exact match with the index, and identity between the index's
 * value and the defining module's. A second, separate table lists names that modules export for
 * use inside the library and that must stay off the index. Types leave no trace at run time, so
 * only values are covered.
 */
import * as audit from './approvals/audit';
import * as authorizationRequests from './approvals/authorization-requests';
import * as authorizationRequestStatus from './approvals/use-authorization-request-status';
import * as authorizationRequestsHistory from './approvals/use-authorization-requests-history';
import * as authorizationRequestsInbox from './approvals/use-authorization-requests-inbox';
import * as cardBatchClose from './cash/card-batch-close-endpoints';
import * as cardSettlements from './cash/card-settlements-endpoints';
import * as cashDesk from './cash/cash-desk-endpoints';
import * as cashHandling from './cash/cash-handling-endpoints';
import * as expenses from './cash/expenses-endpoints';
import * as storedFiles from './cash/stored-files-endpoints';
import * as dashboard from './cash/use-dashboard';
import * as caja from './cash/use-caja';
import * as closeoutArqueo from './cash/use-closeout-arqueo';
import * as closeouts from './cash/use-closeouts';
import * as creditEndpoints from './cash/credit-endpoints';
import * as backOffice from './checkout/back-office-endpoints';
import * as discountsEndpoints from './checkout/discounts-endpoints';
import * as fiscalPeEndpoints from './checkout/fiscal-pe-endpoints';
import * as guestEndpoints from './checkout/guest-endpoints';
import * as paymentsEndpoints from './checkout/payments-endpoints';
import * as discounts from './checkout/use-discounts';
import * as payments from './checkout/use-payments';
import * as checkout from './checkout/use-checkout';
import * as gatewayEndpoints from './checkout/payments-gateway-settings-endpoints';
import * as gatewayHolder from './checkout/use-payments-gateway-settings';
import * as httpClient from './core/http-client';
import * as inventoryEndpoints from './inventory/inventory-endpoints';
import * as inventoryHolder from './inventory/use-inventory';
import * as idle from './core/idle';
import * as jwt from './core/jwt';
import * as nativeShell from './core/native-shell';
import * as time from './core/time';
import * as localClock from './core/use-local-clock';
import * as userMessage from './core/user-message';
import * as latestLoad from './core/latest-load';
import * as surface from './index';
import * as automationEndpoints from './marketing/automation-endpoints';
import * as publicEndpoints from './marketing/public-endpoints';
import * as customersEndpoints from './customers/customers-endpoints';
import * as customersHolder from './customers/use-customers';
import * as seasonSchedule from './settings/season-schedule';
import * as brandingEndpoints from './settings/branding-endpoints';
import * as branding from './settings/use-branding';
import * as activeSeason from './settings/use-active-season';
import * as locationSchedule from './settings/use-location-schedule';
import * as scheduleConfig from './settings/use-schedule-config';
import * as kds from './kitchen/kds-endpoints';
import * as kdsTickets from './kitchen/kds-tickets';
import * as printingEndpoints from './kitchen/printing-endpoints';
import * as stationsEndpoints from './kitchen/stations-endpoints';
import * as kdsFeed from './kitchen/use-kds';
import * as reportsEndpoints from './reports/reports-endpoints';
import * as coversReport from './reports/use-covers-report';
import * as reports from './reports/use-reports';
import * as rolesEndpoints from './settings/roles-endpoints';
import * as roles from './settings/use-roles';
import * as readyItems from './kitchen/use-ready-items';
import * as readyItemsProvider from './kitchen/ready-items-provider';
import * as kdsHistory from './kitchen/use-kds-history';
import * as alertSounds from './kitchen/use-alert-sound-settings';
import * as stations from './kitchen/use-stations';
import * as reservationsEndpoints from './reservations/reservations-endpoints';
import * as reservationBook from './reservations/use-reservation-book';
import * as reservationsHolder from './reservations/use-reservations';
import * as incidentsEndpoints from './staff/incidents-endpoints';
import * as incidentsHolders from './staff/use-incidents';
import * as personnelEndpoints from './staff/personnel-endpoints';
import * as integrationsEndpoints from './settings/integrations-endpoints';
import * as integrationsHolder from './settings/use-integrations';
import * as notifications from './push/notifications';
import * as pushNotifications from './push/push-notifications';
import * as useNotificationsFile from './push/use-notifications';
import * as webPush from './push/use-push-notifications';
import * as shellPush from './push/use-push-notifications-native';
import * as accounts from './session/accounts';
import * as auth from './session/auth';
import * as authProvider from './session/auth-provider';
import * as entitlements from './session/entitlements';
import * as entitlementsProvider from './session/entitlements-provider';
import * as onboarding from './session/onboarding';
import * as preferencesProvider from './session/preferences-provider';
import * as tokenStorage from './session/token-storage';
import * as locationTimezone from './session/use-location-timezone';
import * as useOnboardingFile from './session/use-onboarding';
import * as pinLogin from './session/use-pin-login';
import * as users from './session/users';
import * as posEndpoints from './floor/pos-endpoints';
import * as floorHolder from './floor/use-floor';
import * as displayMode from './menu/use-digital-menu-display-mode';
import * as locationFlags from './floor/use-location-flags';
import * as floorPlanEndpoints from './floor/floor-plan-endpoints';
import * as guestMenuEndpoints from './floor/guest-menu-endpoints';
import * as counterHolder from './floor/use-counter-sessions';
import * as floorPlan from './floor/use-floor-plan';
import * as tableAssignments from './floor/use-table-assignments';
import * as combinations from './floor/use-combinations';
import * as ticketLabels from './floor/ticket-labels';
import * as posSession from './orders/use-pos-session';
import * as menuEndpoints from './menu/menu-endpoints';
import * as menuHolder from './menu/use-menu';

/**
 * A namespace import viewed as a plain map, so that a module can be indexed by a name held in a
 * string. The values are unknown because the checks only compare them and never call them.
 */
type Module = Record<string, unknown>;

// The library's public names, each with the file that defines it, grouped by the subsystem that owns
// them. A name joins the surface only by being added here, so a name that slips onto it unasked, or
// drops off it, fails.
const published: [Module, string[]][] = [
  // 1. Start-up, client core and session
  [
    httpClient,
    [
      'MekoltApiClient',
      'ApiHttpError',
      'ApiNetworkError',
      'ApiNotSentError',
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
    [
      'localStorageTokenStorage',
      'readTokenSync',
      'TOKEN_KEY',
      'preferencesTokenStorage',
      'defaultTokenStorage',
      'cookieSessionTokenStorage',
      'SIGNED_IN_KEY',
    ],
  ],
  [entitlementsProvider, ['EntitlementsProvider', 'EntitlementsContext', 'useEntitlements']],
  [preferencesProvider, ['PreferencesProvider', 'usePreferences']],
  [useOnboardingFile, ['useOnboarding']],
  [pinLogin, ['usePinLogin']],
  // 2. Access control, navigation and notifications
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
  // 3. Menu and floor service
  [posEndpoints, ['createPosEndpoints']],
  [floorHolder, ['useFloor']],
  [displayMode, ['useDigitalMenuDisplayMode']],
  [locationFlags, ['useLocationDirtyState', 'useRequireFullTableAssignment']],
  [floorPlanEndpoints, ['createFloorPlanEndpoints']],
  [guestMenuEndpoints, ['createPublicMenuEndpoints', 'createTableQrLinksEndpoints']],
  [counterHolder, ['useCounterSessions']],
  [floorPlan, ['useFloorPlan']],
  [tableAssignments, ['useTableAssignmentCoverage', 'useDateShifts']],
  [combinations, ['useCombinations']],
  [ticketLabels, ['formatTicketNo', 'formatTableAccountLabel']],
  [posSession, ['usePosSession']],
  [menuEndpoints, ['createMenuEndpoints']],
  [menuHolder, ['useMenu']],
  // 4. Checkout, payments and fiscal receipts
  [paymentsEndpoints, ['createPaymentsEndpoints']],
  [payments, ['usePayments']],
  [gatewayEndpoints, ['createPaymentsGatewaySettingsEndpoints']],
  [gatewayHolder, ['usePaymentsGatewaySettings']],
  [fiscalPeEndpoints, ['createFiscalPeEndpoints']],
  [discountsEndpoints, ['createDiscountsEndpoints']],
  [discounts, ['useDiscounts']],
  [checkout, ['useCheckout']],
  [
    backOffice,
    [
      'createPosDevicesEndpoints',
      'createCouponsEndpoints',
      'createTipsEndpoints',
      'createPaymentProvidersEndpoints',
      'createStaffPaymentLinkEndpoints',
    ],
  ],
  [
    guestEndpoints,
    ['createTableQrEndpoints', 'createPublicPaymentLinkEndpoints', 'createTakeawayOnlineEndpoints', 'createEmbedWidgetEndpoints'],
  ],
  // 5. Kitchen, stations and stock
  [kds, ['createKdsEndpoints']],
  [readyItems, ['useReadyItems']],
  [readyItemsProvider, ['ReadyItemsProvider', 'useSharedReadyItems']],
  [stationsEndpoints, ['createStationsEndpoints']],
  [stations, ['useStations']],
  [printingEndpoints, ['createPrintingEndpoints']],
  [kdsHistory, ['useKdsCompleted', 'useKdsCompletedDetail', 'useKitchenMetrics']],
  [alertSounds, ['useAlertSoundSettings']],
  [kdsFeed, ['useKds']],
  [inventoryEndpoints, ['createInventoryEndpoints']],
  [inventoryHolder, ['useInventory']],
  // 6. Cash desk, card settlement and expenses
  [cashDesk, ['createDashboardEndpoints']],
  [expenses, ['createExpensesEndpoints']],
  [storedFiles, ['createStoredFilesEndpoints']],
  [dashboard, ['useDashboard']],
  [caja, ['useCaja']],
  [closeoutArqueo, ['useCloseoutArqueo']],
  [closeouts, ['useCloseouts']],
  [cardSettlements, ['createCardSettlementsEndpoints']],
  [cashHandling, ['createCashHandlingEndpoints']],
  [cardBatchClose, ['createCardBatchCloseEndpoints']],
  [creditEndpoints, ['createCreditEndpoints']],
  // 7. Reservations, customers and marketing
  [reservationsEndpoints, ['createReservationsEndpoints']],
  [reservationsHolder, ['useReservations']],
  [
    reservationBook,
    [
      'useShiftBrief',
      'useReservationsCalendar',
      'useReservationsCalendarRange',
      'useReservationsTables',
      'useReservationGuarantee',
      'useTurnTimes',
      'resolveTurnMinutes',
      'formatReservationNo',
    ],
  ],
  [customersEndpoints, ['createCustomersEndpoints']],
  [customersHolder, ['useCustomers']],
  [scheduleConfig, ['useScheduleConfig']],
  [locationSchedule, ['useLocationSchedule']],
  [activeSeason, ['useActiveSeason']],
  [seasonSchedule, ['getSeasonScheduleForDate']],
  [automationEndpoints, ['createAutomationEndpoints']],
  [publicEndpoints, ['createPublicEndpoints']],
  // 8. Staff, incidents and reports
  [incidentsEndpoints, ['createIncidentsEndpoints', 'createAnnouncementsEndpoints']],
  [incidentsHolders, ['useIncidents', 'useAnnouncements', 'useIncidentsBadge']],
  [personnelEndpoints, ['createPersonnelEndpoints']],
  [reportsEndpoints, ['createReportsEndpoints']],
  [reports, ['useReports']],
  [coversReport, ['useCoversReport']],
  // 9. Settings, onboarding and administration
  [integrationsEndpoints, ['createIntegrationsEndpoints']],
  [integrationsHolder, ['useIntegrations']],
  [rolesEndpoints, ['createRolesEndpoints']],
  [roles, ['useRoles']],
  [brandingEndpoints, ['createBrandingEndpoints']],
  [branding, ['useBranding']],
  // Beyond the subsystems' own names: the one helper by which every screen words a failure, so
  // that a failure reads alike wherever the user meets it.
  [userMessage, ['userMessage']],
  // The newest-answer guard of a list, which the app's own holders share with the library's.
  [latestLoad, ['useLatestLoad']],
];

/**
 * Turns each row of the table into one pair per name, keeping the module beside it. The row for
 * incidentsEndpoints holds two names and so gives two pairs, ['createIncidentsEndpoints',
 * incidentsEndpoints] and ['createAnnouncementsEndpoints', incidentsEndpoints]. The name comes
 * first because test.each passes the pair on as arguments in that order and prints the first one
 * in the title. The return type is written out so that the pair is typed as a tuple and not as a
 * loose array.
 */
const entries = published.flatMap(([file, names]) => names.map((name): [string, Module] => [name, file]));

// A name may stand in the table once, under one module. Object keys are unique, so a repeated name
// would also break the exact comparison below, but there it would show up as a difference between
// two long lists. Here the failure prints just the repeated names.
test('no name is listed twice', () => {
  const listed = entries.map(([name]) => name);
  // indexOf finds the first place of a name, so an entry whose own index differs is a repeat. For
  // ['a', 'b', 'a'] the last entry has index 2 while indexOf gives 0, and the result is ['a'].
  // Comparing with an empty array instead of a count puts the offending names in the failure
  // message.
  expect(listed.filter((name, index) => listed.indexOf(name) !== index)).toEqual([]);
});

// Works in both directions: an export of the index that the table lacks fails, and so does a
// listed name that the index does not export. Adding, renaming or removing a public value
// therefore needs the index and the table changed together. It compares names only; which module a
// value comes from is left to the next test.
test('the surface offers exactly the public names', () => {
  // Both sides are sorted because the order of exports and the grouping of the table carry no
  // meaning here. The sort is the default one by character code, so capitals come before small
  // letters on both sides alike. Object.keys and map each return a new array, so sorting in place
  // does not disturb entries, which the next test still walks through in table order.
  expect(Object.keys(surface).sort()).toEqual(entries.map(([name]) => name).sort());
});

// Runs once per listed name, so a failure is reported under the name concerned. It catches what
// the comparison of names cannot: an index that exports the right name but takes the value from
// another module, or wraps it in a new function. It also fails when a definition moves to another
// file and its old module no longer exports it, so the row has to move along with the definition.
test.each(entries)("%s is its defining file's own", (name, file) => {
  // Has to come before the identity check. A name missing from both the module and the index would
  // read as undefined on each side, and toBe would accept undefined against undefined.
  expect(file[name]).toBeDefined();
  // toBe compares by reference, so an equal copy does not pass. For a context such as AuthContext
  // this matters in use: a provider and a consumer holding two different context objects would not
  // see each other's value. For error classes such as ApiHttpError, instanceof likewise works only
  // against the same class.
  expect((surface as Module)[name]).toBe(file[name]);
});

// Names that other code of the library may import from their own file, but that the index does not
// pass on. The exact comparison above would already reject them on the index; this table records
// that their absence is intended and reports a leak under the name itself. Publishing one of them
// means taking its row out of here and adding the name to the published table, since the two tests
// contradict each other while it stands in both.
test.each<[string, Module]>([
  ['FISCAL_EMIT_TIMEOUT_MS', httpClient],
  ['setUnauthorizedHandler', httpClient],
  ['setAccessTokenRefreshedHandler', httpClient],
  ['refreshSessionToken', httpClient],
  ['noteSignIn', httpClient],
  ['decodeJwtPayload', jwt],
  ['DEFAULT_PUSH_DEEP_LINK', shellPush],
  ['NO_ACTIVE_SESSION', userMessage],
  ['lastSeenKey', incidentsHolders],
  ['mergeItemIntoTickets', kdsTickets],
  ['cashMovementFilterQuery', cashDesk],
  ['DASHBOARD_RELOAD_MS', dashboard],
])('%s serves the library but stays off the surface', (name, file) => {
  // Keeps the row from going stale. If the constant or function were renamed or deleted in its
  // module, the absence check below would still pass, because a name that exists nowhere is also
  // not on the index. With this line the row fails until it is updated or removed.
  expect(file[name]).toBeDefined();
  // Looks for the property itself, so exporting the name from the index fails here whatever its
  // value is. toHaveProperty reads a string as a path split at dots; plain identifiers like these
  // contain none, so each is looked up as a single key.
  expect(surface).not.toHaveProperty(name);
});
