/*
 * Guards the public names of the contracts library: what each listed file exports, what the index
 * re-exports, and that both are the same objects. Every file is imported as a namespace, so its
 * exports can be enumerated and compared with a hand-written table. That table is flattened once
 * into name and file pairs, which most of the tests read. The tests change neither structure, so
 * their order does not matter. A new public export needs its name in the table and a re-export
 * from the index; a new file also needs an import and a row of its own.
 */
import * as areas from './areas';
import * as automation from './automation';
import * as branding from './branding';
import * as complaints from './complaints';
import * as customers from './customers';
import * as demoRequests from './demo-requests';
import * as integrations from './integrations';
import * as loyalty from './loyalty';
import * as marketing from './marketing';
import * as personnel from './personnel';
import * as platform from './platform';
import * as publicBooking from './public-booking';
import * as queues from './queues';
import * as ubigeo from './ubigeo';
import * as auth from './auth';
import * as authorization from './authorization';
import * as cash from './cash';
import * as cashCards from './cash-cards';
import * as cashExpenses from './cash-expenses';
import * as coupons from './coupons';
import * as discounts from './discounts';
import * as embedWidget from './embed-widget';
import * as fiscal from './fiscal';
import * as floor from './floor';
import * as guestChannels from './guest-channels';
import * as incidents from './incidents';
import * as surface from '.';
import * as inventory from './inventory';
import * as kitchen from './kitchen';
import * as locations from './locations';
import * as menu from './menu';
import * as modules from './modules';
import * as onboarding from './onboarding';
import * as orders from './orders';
import * as paymentProviders from './payment-providers';
import * as payments from './payments';
import * as posDevices from './pos-devices';
import * as printing from './printing';
import * as push from './push';
import * as pushSubscriptions from './push-subscriptions';
import * as realtime from './realtime';
import * as reservations from './reservations';
import * as roles from './roles';
import * as rules from './rules';
import * as staff from './staff';
import * as users from './users';
import * as ubigeoRows from './ubigeo-rows';
import * as validatorMessages from './validator-messages';
import * as validatorRules from './validator-rules';

/**
 * A namespace import seen as a plain map from export name to value. The names come from the table
 * as ordinary strings, and this type lets them be used as keys; the values stay unknown because
 * the tests compare them and never call them.
 */
type Module = Record<string, unknown>;

// Every file of the library with all that it exports, grouped by the subsystem that owns it: each
// export is a public name, and a name joins the surface only by being added here, so a name that
// slips onto it unasked, or drops off it, fails.
const published: [string, Module, string[]][] = [
  // 1. Start-up, client core and session
  ['rules', rules, ['DB_UUID_REGEX', 'IsDbUuid', 'IsNonBlank']],
  ['validator-messages', validatorMessages, ['spanishValidatorMessage']],
  [
    'auth',
    auth,
    [
      'LoginDto',
      'ChangePasswordDto',
      'ForgotPasswordDto',
      'ResetPasswordDto',
      'UserMfaConfirmDto',
      'UserMfaDisableDto',
      'LoginMfaDto',
      'VerifyEmailDto',
      'PinLoginDto',
      'EnrollDeviceDto',
    ],
  ],
  [
    'users',
    users,
    ['InviteUserDto', 'UpdateUserAdminDto', 'ResetAccessDto', 'SetUserCapabilitiesDto', 'UpdateUserDto', 'UserPreferencesDto'],
  ],
  // 2. Access control, navigation and notifications
  [
    'roles',
    roles,
    [
      'CAPABILITY_CATALOG',
      'ALL_CAPABILITIES',
      'LEGACY_ROLE_COVERAGE_BASELINE',
      'ROLE_CAPABILITIES',
      'BUILTIN_ROLE_DRIFT_EXEMPTIONS',
      'ROLE_LABELS',
      'capabilitiesForRole',
      'isCapability',
      'WAITER_COLOR_KEYS',
      'isWaiterColorKey',
      'CreateRoleDto',
      'ROLE_NAME_MAX_LENGTH',
      'UpdateRoleDto',
      'effectiveCapabilities',
    ],
  ],
  [
    'modules',
    modules,
    [
      'WELL_KNOWN_STATIONS',
      'MODULE_CODES',
      'FEATURE_CODES',
      'THEMES',
      'THEME_NAMES',
      'LANGUAGES',
      'ModuleEntitlementDto',
      'UpdateEntitlementsDto',
      'NAV_MODULE_MAP',
      'MODULE_DEPENDENCIES',
      'MODULE_CATALOG',
      'validateModuleSelection',
      'FEATURE_REQUIRED_MODULES',
      'FEATURE_CATALOG',
      'visibleNavItems',
    ],
  ],
  [
    'authorization',
    authorization,
    [
      'SENSITIVE_ACTION_TYPES',
      'AUTHORIZATION_ACTION_TYPES',
      'AUTHORIZATION_REQUEST_STATUSES',
      'RejectAuthorizationRequestDto',
      'AUTHORIZATION_REASON_MAX_LENGTH',
      'isPendingAuthorization',
    ],
  ],
  ['realtime', realtime, ['EVENTS', 'NOTIFICATION_FRAME_CAPABILITIES', 'NOTIFICATION_TYPE_EXTRA_CAPABILITIES']],
  [
    'push',
    push,
    [
      'NATIVE_PUSH_PLATFORMS',
      'NATIVE_PUSH_KINDS',
      'NATIVE_PUSH_CHANNELS',
      'NATIVE_PUSH_CHANNEL_BY_KIND',
      'NATIVE_PUSH_SOUND',
      'NATIVE_PUSH_ANDROID_PRIORITY',
    ],
  ],
  [
    'push-subscriptions',
    pushSubscriptions,
    ['SubscribeNativePushDto', 'UnsubscribeNativePushDto', 'SubscribePushDto', 'UnsubscribePushDto', 'PushSubscriptionKeysDto'],
  ],
  // 3. Menu and floor service
  [
    'floor',
    floor,
    [
      'FLOOR_CANVAS_MIN_SIZE',
      'BULK_TABLES_MAX',
      'TABLE_MERGE_MODES',
      'CreateFloorTableDto',
      'BulkCreateFloorTablesDto',
      'UpdateFloorTableDto',
      'CreateFloorAreaDto',
      'UpdateFloorAreaDto',
      'DuplicateFloorAreaDto',
      'DisableFloorAreaDto',
      'CreateFloorFixtureDto',
      'UpdateFloorFixtureDto',
      'LayoutItem',
      'BulkUpdateLayoutDto',
      'OpenTableDto',
      'OpenTableAccountsDto',
      'AddTableAccountDto',
      'MergeTablesDto',
      'SplitTablesDto',
      'DisableTableDto',
      'OpenCounterSessionDto',
      'COUNTER_CUSTOMER_NAME_MAX_LENGTH',
      'DELIVERY_ADDRESS_MAX_LENGTH',
      'DELIVERY_PHONE_MAX_LENGTH',
      'AssignCourierDto',
      'AssignTablesDto',
      'SetWaiterColorDto',
      'SERVICE_CALL_LIMITS',
      'SERVICE_CALL_ERROR_CODES',
    ],
  ],
  [
    'orders',
    orders,
    [
      'ModifierSelectionInputDto',
      'AddItemLineDto',
      'ComboChoiceSelectionDto',
      'AddComboLineDto',
      'AddItemsToOrderDto',
      'UpdatePendingItemDto',
      'CancelItemDto',
      'TransferItemsDto',
      'FireCourseDto',
      'SendToStationsDto',
      'SaveSplitDraftDto',
      'UpdateSessionWaiterDto',
    ],
  ],
  [
    'menu',
    menu,
    [
      'DIGITAL_MENU_DISPLAY_MODES',
      'UpdateDigitalMenuDisplayDto',
      'MENU_LANGUAGES',
      'MENU_BASE_LANGUAGE',
      'MENU_LANGUAGE_META',
      'isMenuLanguage',
      'CreateChoiceGroupDto',
      'UpdateChoiceGroupDto',
      'UpdateAvailableDaysDto',
    ],
  ],
  // 4. Checkout, payments and fiscal receipts
  [
    'payments',
    payments,
    [
      'UpdateCardModeDto',
      'UpdateAccountTaxDto',
      'UpdateStaffConsumptionPricingDto',
      'CARD_MODES',
      'CONNECTABLE_PAYMENT_GATEWAY_PROVIDERS',
      'LOCATION_PAYMENT_GATEWAY_MODES',
      'ConnectLocationPaymentGatewayDto',
      'GATEWAY_KEY_MAX_LENGTH',
      'GATEWAY_ACCOUNT_NAME_MAX_LENGTH',
      'TAX_RATE_MIN',
      'TAX_RATE_MAX',
      'STAFF_CONSUMPTION_PRICINGS',
      'PAYMENT_METHOD_LABELS',
      'paymentMethodLabel',
      'PAYMENT_VOID_REASON_LABELS',
      'CARD_BRANDS',
      'CARD_BRAND_LABELS',
      'SplitItemDto',
      'CreatePaymentSplitDto',
      'CreatePaymentDto',
      'UpdateCardVoucherDto',
      'VoidPaymentDto',
      'RefundPartialItemDto',
      'RefundPartialDto',
      'CreateOrderItemCourtesyDto',
      'PE_TAX_RATE_PRESETS',
      'TAX_CHANGE_BLOCKED_OPEN_SALES',
      'TAX_CHANGE_BLOCKED_OPEN_SALES_MESSAGE',
    ],
  ],
  [
    'coupons',
    coupons,
    ['CreateCouponDto', 'UpdateCouponDto', 'RedeemCouponDto', 'UpdateTipAttributionDto', 'BulkReassignTipsDto'],
  ],
  [
    'payment-providers',
    paymentProviders,
    [
      'PAYMENT_PROVIDER_TENDER_TYPES',
      'PAYMENT_PROVIDER_TENDER_LABELS',
      'CreatePaymentProviderDto',
      'UpdatePaymentProviderDto',
      'SaveStoredPaymentMethodDto',
      'ValidateStoredPaymentMethodDto',
      'ChargeOffSessionDto',
      'CreateStaffPaymentLinkRequestDto',
      'ResolveStaffPaymentLinkChargeRequestDto',
    ],
  ],
  [
    'pos-devices',
    posDevices,
    ['RegisterPosDeviceDto', 'UpdatePosDeviceDto', 'ReserveFiscalRangeDto', 'OfflineEmitFiscalDocumentDto'],
  ],
  [
    'fiscal',
    fiscal,
    [
      'EMIT_INVOICE_KINDS',
      'FISCAL_DETAIL_MODES',
      'RECEIVER_DOC_TYPES',
      'SUNAT_ENVIRONMENTS',
      'EMISSION_MODES',
      'CPE_DISPATCH_MODES',
      'CREDIT_NOTE_MANUAL_MOTIVOS',
      'SetSessionCpeDetailModeDto',
      'EmitCpeForPaymentRequestDto',
      'RECEIVER_DOC_NUMBER_MAX_LENGTH',
      'RECEIVER_NAME_MAX_LENGTH',
      'InvoiceReceiverDto',
      'EmitInvoiceRequestDto',
      'EmitVoucherRequestDto',
      'EmitCajaComprobanteRequestDto',
      'EmitCajaVoucherRequestDto',
      'CorrectCpeReceiverDto',
      'AnularComprobanteDto',
      'EmitirNotaCreditoDto',
      'UpsertFiscalCertificateDto',
      'ConnectFactsimilRequestDto',
      'RUC_VALID_PREFIXES',
      'rucCheckDigit',
      'rucValidationErrorCode',
      'rucValidationError',
      'isValidRuc',
    ],
  ],
  [
    'discounts',
    discounts,
    ['DISCOUNT_REASONS', 'DISCOUNT_REASON_LABELS', 'CreateItemDiscountDto', 'CreateAccountDiscountDto', 'DISCOUNT_NOTE_MAX_LENGTH'],
  ],
  [
    'guest-channels',
    guestChannels,
    [
      'QR_MAX_MODIFIERS_PER_LINE',
      'DINER_NOTE_MAX_LENGTH',
      'DINER_NOTE_CLEAN_RE',
      'normalizeDinerNote',
      'TABLE_QR_ERROR_CODES',
      'PlaceTableOrderLineDto',
      'PlaceTableOrderDto',
      'PayTableRequestDto',
      'CreateTablePayLinkRequestDto',
      'UpdateTableQrSettingsDto',
      'ChargePaymentLinkRequestDto',
      'TakeawayCartLineDto',
      'CreateTakeawayOrderDto',
    ],
  ],
  [
    'embed-widget',
    embedWidget,
    [
      'EMBED_MAX_ALLOWED_ORIGINS',
      'EMBED_ORIGIN_MAX_LENGTH',
      'UpdateEmbedWidgetSettingsDto',
      'normalizeEmbedOrigin',
      'validateEmbedOrigins',
    ],
  ],
  // 5. Kitchen, stations and stock
  [
    'kitchen',
    kitchen,
    [
      'UpdateKdsItemDto',
      'EightySixDto',
      'EIGHTY_SIX_NOTE_MAX_LENGTH',
      'CancelByIdDto',
      'STATION_OUTPUT_MODES',
      'CreateStationDto',
      'UpdateStationDto',
      'ArchiveStationDto',
      'StationAlertSettingsDto',
      'UpdateAlertSoundSettingsDto',
      'ALERT_SOUND_IDS',
      'DEFAULT_ALERT_SOUND_SETTINGS',
    ],
  ],
  [
    'printing',
    printing,
    [
      'PAPER_WIDTHS',
      'PRINTER_ALLOWED_PORTS',
      'PRIVATE_PRINTER_IPV4_RE',
      'CreateLocationPrinterDto',
      'PRINTER_NAME_MAX_LENGTH',
      'PRINTER_ADDRESS_MAX_LENGTH',
      'UpdateLocationPrinterDto',
    ],
  ],
  [
    'inventory',
    inventory,
    [
      'STORAGE_AREAS',
      'BARRA_SALE_MODES',
      'PourSizeDto',
      'CreateIngredientDto',
      'UpdateIngredientDto',
      'SaveRecipeLineDto',
      'SaveRecipeDto',
      'SaveModifierRecipeLineDto',
      'SaveModifierRecipeDto',
      'AdjustStockDto',
      'SetStockLevelsDto',
      'RegisterWasteDto',
      'ReceiveStockNewIngredientDto',
      'ReceiveStockLineDto',
      'ReceiveStockDto',
      'PurchaseOrderLineDto',
      'CreatePurchaseOrderDto',
      'CreateSupplierDto',
      'UpdateSupplierDto',
      'PendingReceptionLineDto',
      'CreatePendingReceptionDto',
      'SaveDailyClosingLineDto',
      'SaveDailyClosingDto',
      'AuditClosedAutomaticDayDto',
    ],
  ],
  // 6. Cash desk, card settlement and expenses
  [
    'cash',
    cash,
    [
      'DEFAULT_CASH_VARIANCE_TOLERANCE_CENTS',
      'getVarianceBand',
      'CASH_MOVEMENT_DIRECTIONS',
      'CASH_MOVEMENT_INPUT_TYPES',
      'CASH_MOVEMENT_METHODS',
      'CASH_MOVEMENT_METHOD_LABELS',
      'CASH_MOVEMENT_SOURCES',
      'CreateCashMovementDto',
      'CASH_MOVEMENT_NOTE_MAX_LENGTH',
      'CLOSEOUT_NOTE_MAX_LENGTH',
      'DEBTOR_NAME_MAX_LENGTH',
      'CreateCloseoutDto',
      'CorrectOpeningFundDto',
      'AttachCashMovementPhotoDto',
      'VoidCashMovementDto',
      'UpdateCashHandlingModeDto',
      'UpdateCashVarianceToleranceDto',
      'MarkCashierReceiptDto',
      'ConfirmServerCheckoutDto',
      'DEBTOR_TYPES',
      'DEBTOR_TYPE_LABELS',
      'CREDIT_MOVEMENT_TYPES',
      'CREDIT_CHARGE_REASONS',
      'CREDIT_COLLECTION_METHODS',
      'CREDIT_COLLECTION_METHOD_LABELS',
      'CREDIT_ADJUSTMENT_DIRECTIONS',
      'RegisterCreditPaymentDto',
      'MarkPayrollSettledDto',
      'VoidCreditMovementDto',
      'AdjustCreditDto',
      'CreateDebtorDto',
      'UpdateDebtorDto',
    ],
  ],
  [
    'cash-expenses',
    cashExpenses,
    [
      'STORED_FILE_KINDS',
      'EMPLOYEE_DOCUMENT_TYPES',
      'EXPENSE_PROOF_TYPES',
      'EXPENSE_SOURCES',
      'CreateExpenseDto',
      'EXPENSE_CONCEPT_MAX_LENGTH',
      'EXPENSE_SUPPLIER_NAME_MAX_LENGTH',
      'EXPENSE_INVOICE_NUMBER_MAX_LENGTH',
      'UpdateExpenseDto',
      'DeleteExpenseDto',
      'AttachExpensePhotoDto',
      'ExpenseOcrExtractDto',
    ],
  ],
  [
    'cash-cards',
    cashCards,
    [
      'CARD_VOUCHER_STALE_DAYS',
      'CARD_VOUCHER_QUEUE_LIMIT',
      'CARD_SETTLEMENT_MAX_PAYMENT_IDS',
      'CARD_VOUCHER_QUEUE_STATUSES',
      'CARD_VOUCHER_QUEUE_STATUS_LABELS',
      'CreateCardSettlementDto',
      'UpdateCardSettlementDto',
      'MatchCardSettlementDto',
      'CardSettlementIssueDto',
      'CreateCardBatchCloseDto',
      'AttachCardBatchClosePhotoDto',
    ],
  ],
  // 7. Reservations, customers and marketing
  [
    'reservations',
    reservations,
    [
      'CreateReservationDto',
      'UpdateReservationDto',
      'SeatReservationDto',
      'CancelReservationDto',
      'CreateWalkinDto',
      'AssignTableDto',
      'UpdateReservationGuaranteeDto',
      'CreateLocationServiceTypeDto',
      'UpdateLocationServiceTypeDto',
      'CreateTurnTimeDto',
      'UpsertPacingDto',
      'CreateBlockDto',
      'CreateWaitlistEntryDto',
      'PromoteWaitlistEntryDto',
      'FloorSeasonDateRangeDto',
      'CreateFloorSeasonDto',
      'UpdateFloorSeasonDto',
      'scheduleTimeFault',
    ],
  ],
  ['customers', customers, ['CreateCustomerDto', 'UpdateCustomerDto']],
  ['public-booking', publicBooking, ['PublicCreateReservationDto', 'PublicJoinWaitlistDto']],
  [
    'automation',
    automation,
    [
      'AUTOMATION_TRIGGERS',
      'AUTOMATION_ACTIONS',
      'CONDITION_OPS',
      'isConditionNode',
      'IsConditionNode',
      'CreateAutomationRuleDto',
      'UpdateAutomationRuleDto',
    ],
  ],
  [
    'marketing',
    marketing,
    ['SENDER_STREAMS', 'SENDER_DOMAIN_MODES', 'UpsertSenderIdentityDto', 'CAMPAIGN_KEYS', 'UpsertCampaignConfigDto'],
  ],
  ['loyalty', loyalty, ['RedeemLoyaltyPointsDto', 'GIFT_CARD_ISSUE_METHODS', 'IssueGiftCardDto', 'RedeemGiftCardDto']],
  // 8. Staff, incidents and reports
  [
    'staff',
    staff,
    [
      'ClockPunchRequestDto',
      'ClockSelfRequestDto',
      'CorrectTimePunchDto',
      'CreateShiftDto',
      'UpdateShiftDto',
      'PublishWeekDto',
      'CopyWeekDto',
      'MyShiftsRequestDto',
      'CreateTimeOffRequestDto',
      'MyTimeOffRequestDto',
      'ResolveTimeOffDto',
      'AvailabilityDayDto',
      'SaveMyAvailabilityDto',
      'MyAvailabilityRequestDto',
    ],
  ],
  [
    'incidents',
    incidents,
    [
      'INCIDENT_CATEGORIES',
      'INCIDENT_PRIORITIES',
      'INCIDENT_STATUSES',
      'ANNOUNCEMENT_AUDIENCES',
      'CreateIncidentDto',
      'INCIDENT_TITLE_MAX_LENGTH',
      'ANNOUNCEMENT_TITLE_MAX_LENGTH',
      'UpdateIncidentDto',
      'CreateIncidentCommentDto',
      'CreateAnnouncementDto',
    ],
  ],
  [
    'personnel',
    personnel,
    ['CreatePersonnelDto', 'UpdatePersonnelDto', 'ImportPersonnelItemDto', 'ImportPersonnelFromUsersDto'],
  ],
  // 9. Settings, onboarding and administration
  ['locations', locations, ['CreateLocationDto', 'LOCATION_NAME_MAX_LENGTH', 'LOCATION_ADDRESS_MAX_LENGTH', 'UpdateLocationDto', 'SetLocationStatusDto']],
  ['onboarding', onboarding, ['OnboardingStepDto']],
  ['ubigeo', ubigeo, ['UBIGEO_PERU']],
  ['branding', branding, ['BrandingDto', 'BRAND_COLOR_MAX_LENGTH']],
  ['integrations', integrations, ['CONNECTOR_IDS', 'GOOGLE_WORKSPACE_OAUTH_PARAM', 'ConnectIntegrationBodyDto']],
  [
    'platform',
    platform,
    [
      'BootstrapPlatformDto',
      'PlatformLoginDto',
      'PlatformLoginMfaDto',
      'PlatformChangePasswordDto',
      'MfaConfirmDto',
      'MfaDisableDto',
      'CreatePlatformAdminDto',
      'SetPlatformAdminStatusDto',
      'ResetOtherAdminMfaDto',
      'CreatePlatformAccountDto',
      'SetAccountStatusDto',
      'SetAccountModulesDto',
      'SetLocationFeaturesDto',
    ],
  ],
  ['demo-requests', demoRequests, ['CreateDemoRequestDto', 'RejectDemoRequestDto']],
  ['complaints', complaints, ['CreateComplaintDto']],
  ['queues', queues, ['QUEUE_NAMES', 'dlqName']],
  ['areas', areas, ['AREA_KEYS', 'AREA_TARGET_TYPES', 'UpdateAreaDto', 'UpsertAreaTargetDto']],
];

/**
 * Turns the rows into one pair per name and drops the file label. The 'rules' row, for instance,
 * becomes three pairs, DB_UUID_REGEX, IsDbUuid and IsNonBlank, each holding the same rules
 * namespace. The return type is spelled out because a bare array literal would be inferred as a
 * list of mixed elements instead of a pair, and the tests rely on the name coming first and the
 * file second. The pairs are built while the file loads, because test.each needs its rows before
 * any test runs.
 */
const entries = published.flatMap(([, file, names]) => names.map((name): [string, Module] => [name, file]));

// A name may belong to one file only. If it stood in two rows, the comparison with the surface
// would fail as well, since the keys of an object are unique while the list would hold the name
// twice. This test makes the cause plain by printing the repeated name itself.
test('no name is listed twice', () => {
  const listed = entries.map(([name]) => name);
  // indexOf returns the first position of a name, so an entry is kept only when it is a later
  // repeat. For A, B, A the last entry has index 2 but first position 0, and the result is a list
  // with A alone. Comparing with an empty list, rather than counting, puts the offending names in
  // the failure output. The comparison is case-sensitive, so isConditionNode and IsConditionNode
  // are two different names.
  expect(listed.filter((name, index) => listed.indexOf(name) !== index)).toEqual([]);
});

// Works in both directions: a name exported by the index but absent from the table fails, and so
// does a listed name that the index does not export. It says nothing about which file a name comes
// from; the two tests after it settle that.
test('the surface offers exactly the public names', () => {
  // Only exports that exist at run time appear among the keys. Interfaces and type aliases, such
  // as Timesheet or TimeOffResolution in the staff file, are erased by TypeScript, so they do not
  // belong in the table and their changes go unnoticed here. Both sides are sorted because the
  // order of exports carries no meaning. Since map returns a new array, sorting it leaves the
  // shared pairs in their own order.
  expect(Object.keys(surface).sort()).toEqual(entries.map(([name]) => name).sort());
});

// Runs once per row, with the file label used only in the title. It finds what the surface
// comparison cannot: an export added to a file but never passed on by the index, or a name listed
// under the wrong file. A constant such as DAY_PATTERN in the staff file is free to stay out of
// the table because it is not exported; adding `export` to it would fail this test until the name
// is listed or the keyword removed.
test.each(published)('every export of %s is a public name', (_file, file, names) => {
  // sort works in place, so the names are copied first; without the copy the test would reorder
  // the lists of the shared table. The keys need no copy, as Object.keys returns a fresh array.
  // Both sides use the default order, which puts upper case before lower case, so a mix of
  // constants, classes and functions lines up the same way on each side.
  expect(Object.keys(file).sort()).toEqual([...names].sort());
});

// One test per public name, so a failure points at the very export that differs. It proves that
// the index passes on the value of the file the name is listed under, and not another one that
// happens to share the name.
test.each(entries)("%s is its defining file's own", (name, file) => {
  // toBe compares identity, so a copy with equal content fails: a second class or a rebuilt list
  // under the same name is not the same object. For plain numbers and texts it can only compare
  // the value. A name missing on both sides would compare undefined with undefined and pass, so
  // this check leans on the two key comparisons above to prove that the name exists. The cast is
  // needed because the type of the index knows its fixed names but not an arbitrary string key.
  expect((surface as Module)[name]).toBe(file[name]);
});

// These two files are imported above but have no row in the table. The staff file, for one, builds
// its fields with Optional and ValidateRecordList from the validator rules, so the helpers must be
// exported for use between the files of the library while staying off its index. The comparison
// with the table would already catch a leaked helper, unless its name were added to the table too;
// this test would fail even then.
test('the shared validation helpers and the raw ubigeo rows stay inside the library', () => {
  // The names are read from the files themselves, so a helper added later is covered without
  // touching this test.
  const helpers = [...Object.keys(validatorRules), ...Object.keys(ubigeoRows)];
  // With no names to go through, the loop below would run zero times and the test would pass
  // without checking anything. This line makes that case fail.
  expect(helpers.length).toBeGreaterThan(0);
  // toHaveProperty reads a text as a path, in which a dot would mean a nested property. Export
  // names written as identifiers contain no dots, so each one is looked up as a single key of the
  // index.
  for (const name of helpers) expect(surface).not.toHaveProperty(name);
});
