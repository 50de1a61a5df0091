import 'reflect-metadata';
export { DB_UUID_REGEX, IsDbUuid, IsNonBlank } from './rules';
export { spanishValidatorMessage } from './validator-messages';
export {
  LoginDto,
  ChangePasswordDto,
  ForgotPasswordDto,
  ResetPasswordDto,
  UserMfaConfirmDto,
  UserMfaDisableDto,
  LoginMfaDto,
  VerifyEmailDto,
  PinLoginDto,
  EnrollDeviceDto,
} from './auth';
export {
  InviteUserDto,
  UpdateUserAdminDto,
  ResetAccessDto,
  SetUserCapabilitiesDto,
  UpdateUserDto,
  UserPreferencesDto,
} from './users';
export {
  CAPABILITY_CATALOG,
  ALL_CAPABILITIES,
  LEGACY_ROLE_COVERAGE_BASELINE,
  ROLE_CAPABILITIES,
  BUILTIN_ROLE_DRIFT_EXEMPTIONS,
  ROLE_LABELS,
  capabilitiesForRole,
  isCapability,
  WAITER_COLOR_KEYS,
  isWaiterColorKey,
  CreateRoleDto,
  ROLE_NAME_MAX_LENGTH,
  UpdateRoleDto,
  effectiveCapabilities,
} from './roles';
export type { Capability, BuiltInRole } from './roles';
export {
  WELL_KNOWN_STATIONS,
  MODULE_CODES,
  FEATURE_CODES,
  THEMES,
  THEME_NAMES,
  LANGUAGES,
  ModuleEntitlementDto,
  UpdateEntitlementsDto,
  NAV_MODULE_MAP,
  MODULE_DEPENDENCIES,
  MODULE_CATALOG,
  validateModuleSelection,
  FEATURE_REQUIRED_MODULES,
  FEATURE_CATALOG,
  visibleNavItems,
} from './modules';
export type { ModuleCode, FeatureCode } from './modules';
export {
  SENSITIVE_ACTION_TYPES,
  AUTHORIZATION_ACTION_TYPES,
  AUTHORIZATION_REQUEST_STATUSES,
  RejectAuthorizationRequestDto,
  AUTHORIZATION_REASON_MAX_LENGTH,
  isPendingAuthorization,
} from './authorization';
export type {
  SensitiveActionType,
  AuthorizationActionType,
  AuthorizationRequestStatus,
  PendingAuthorization,
  AuthorizationRequest,
  AuthorizationRequestsHistoryPage,
} from './authorization';
export { EVENTS, NOTIFICATION_FRAME_CAPABILITIES, NOTIFICATION_TYPE_EXTRA_CAPABILITIES } from './realtime';
export type {
  RealtimeEventName,
  RealtimeEventPayloads,
  OrderSentPayload,
  ItemStatusChangedPayload,
  EightySixRequestedPayload,
  TableUpdatedPayload,
} from './realtime';
export {
  NATIVE_PUSH_PLATFORMS,
  NATIVE_PUSH_KINDS,
  NATIVE_PUSH_CHANNELS,
  NATIVE_PUSH_CHANNEL_BY_KIND,
  NATIVE_PUSH_SOUND,
  NATIVE_PUSH_ANDROID_PRIORITY,
} from './push';
export type { NativePushKind, NativePushChannel } from './push';
export {
  SubscribeNativePushDto,
  UnsubscribeNativePushDto,
  PushSubscriptionKeysDto,
  SubscribePushDto,
  UnsubscribePushDto,
} from './push-subscriptions';
export { SetWaiterColorDto } from './floor';
export {
  FLOOR_CANVAS_MIN_SIZE,
  BULK_TABLES_MAX,
  TABLE_MERGE_MODES,
  CreateFloorTableDto,
  BulkCreateFloorTablesDto,
  UpdateFloorTableDto,
  CreateFloorAreaDto,
  UpdateFloorAreaDto,
  DuplicateFloorAreaDto,
  DisableFloorAreaDto,
  CreateFloorFixtureDto,
  UpdateFloorFixtureDto,
  LayoutItem,
  BulkUpdateLayoutDto,
  OpenTableDto,
  OpenTableAccountsDto,
  AddTableAccountDto,
  MergeTablesDto,
  SplitTablesDto,
  DisableTableDto,
  OpenCounterSessionDto,
  COUNTER_CUSTOMER_NAME_MAX_LENGTH,
  DELIVERY_ADDRESS_MAX_LENGTH,
  DELIVERY_PHONE_MAX_LENGTH,
  AssignCourierDto,
  AssignTablesDto,
  SERVICE_CALL_LIMITS,
  SERVICE_CALL_ERROR_CODES,
} from './floor';
export type {
  TableMergeMode,
  FloorTableStatus,
  TableSessionSummary,
  TableAccount,
  ServiceCall,
  TableServiceCall,
  FloorTable,
  TableSession,
  TableAccountsAnswer,
  AddedTableAccountAnswer,
  SessionTransferAnswer,
  CounterSession,
  FloorArea,
  FloorFixture,
  FloorPlanTable,
  FloorPlan,
  TableCombination,
  TableAssignment,
} from './floor';
export {
  ModifierSelectionInputDto,
  AddItemLineDto,
  ComboChoiceSelectionDto,
  AddComboLineDto,
  AddItemsToOrderDto,
  UpdatePendingItemDto,
  CancelItemDto,
  TransferItemsDto,
  FireCourseDto,
  SendToStationsDto,
  SaveSplitDraftDto,
  UpdateSessionWaiterDto,
} from './orders';
export type { OrderItemStatus, OrderItem, ComboGroup, SessionOrder, SessionBill } from './orders';
export { DIGITAL_MENU_DISPLAY_MODES, UpdateDigitalMenuDisplayDto } from './menu';
export {
  MENU_LANGUAGES,
  MENU_BASE_LANGUAGE,
  MENU_LANGUAGE_META,
  isMenuLanguage,
  CreateChoiceGroupDto,
  UpdateChoiceGroupDto,
  UpdateAvailableDaysDto,
} from './menu';
export type {
  MenuLanguage,
  MenuLanguageMeta,
  MenuCategory,
  MenuItemFormat,
  Modifier,
  ModifierGroup,
  ChoiceOption,
  ChoiceGroup,
  MenuItem,
} from './menu';
export {
  CONNECTABLE_PAYMENT_GATEWAY_PROVIDERS,
  LOCATION_PAYMENT_GATEWAY_MODES,
  ConnectLocationPaymentGatewayDto,
  GATEWAY_KEY_MAX_LENGTH,
  GATEWAY_ACCOUNT_NAME_MAX_LENGTH,
} from './payments';
export type { LocationPaymentGatewayMode, LocationPaymentGateway } from './payments';
export {
  CARD_MODES,
  TAX_RATE_MIN,
  TAX_RATE_MAX,
  STAFF_CONSUMPTION_PRICINGS,
  UpdateCardModeDto,
  UpdateAccountTaxDto,
  UpdateStaffConsumptionPricingDto,
  PAYMENT_METHOD_LABELS,
  paymentMethodLabel,
  PAYMENT_VOID_REASON_LABELS,
  CARD_BRANDS,
  CARD_BRAND_LABELS,
  SplitItemDto,
  CreatePaymentSplitDto,
  CreatePaymentDto,
  UpdateCardVoucherDto,
  VoidPaymentDto,
  RefundPartialItemDto,
  RefundPartialDto,
  CreateOrderItemCourtesyDto,
  PE_TAX_RATE_PRESETS,
  TAX_CHANGE_BLOCKED_OPEN_SALES,
  TAX_CHANGE_BLOCKED_OPEN_SALES_MESSAGE,
} from './payments';
export { CreateCouponDto, UpdateCouponDto, RedeemCouponDto, UpdateTipAttributionDto, BulkReassignTipsDto } from './coupons';
export {
  PAYMENT_PROVIDER_TENDER_TYPES,
  PAYMENT_PROVIDER_TENDER_LABELS,
  CreatePaymentProviderDto,
  UpdatePaymentProviderDto,
  SaveStoredPaymentMethodDto,
  ValidateStoredPaymentMethodDto,
  ChargeOffSessionDto,
  CreateStaffPaymentLinkRequestDto,
  ResolveStaffPaymentLinkChargeRequestDto,
} from './payment-providers';
export type { PaymentProvider, PaymentProviderTenderType } from './payment-providers';
export {
  RegisterPosDeviceDto,
  UpdatePosDeviceDto,
  ReserveFiscalRangeDto,
  OfflineEmitFiscalDocumentDto,
} from './pos-devices';
export type { PosDeviceReceiptKind } from './pos-devices';
export type {
  PaymentMethod,
  CardBrand,
  PaymentVoidReason,
  CardVoucher,
  BillCoverage,
  BillCoverageItem,
  Payment,
  IdempotencyKey,
  IdempotencyKeyPrefix,
} from './payments';
export {
  EMIT_INVOICE_KINDS,
  FISCAL_DETAIL_MODES,
  RECEIVER_DOC_TYPES,
  SUNAT_ENVIRONMENTS,
  EMISSION_MODES,
  CPE_DISPATCH_MODES,
  CREDIT_NOTE_MANUAL_MOTIVOS,
  SetSessionCpeDetailModeDto,
  EmitCpeForPaymentRequestDto,
  RECEIVER_DOC_NUMBER_MAX_LENGTH,
  RECEIVER_NAME_MAX_LENGTH,
  InvoiceReceiverDto,
  EmitInvoiceRequestDto,
  EmitVoucherRequestDto,
  EmitCajaComprobanteRequestDto,
  EmitCajaVoucherRequestDto,
  CorrectCpeReceiverDto,
  AnularComprobanteDto,
  EmitirNotaCreditoDto,
  UpsertFiscalCertificateDto,
  ConnectFactsimilRequestDto,
  RUC_VALID_PREFIXES,
  rucCheckDigit,
  rucValidationErrorCode,
  rucValidationError,
  isValidRuc,
} from './fiscal';
export type {
  FiscalDetailMode,
  ReceiverDocType,
  CpeDispatchMode,
  FiscalPeStatus,
  FiscalDocument,
  RucErrorCode,
} from './fiscal';
export {
  DISCOUNT_REASONS,
  DISCOUNT_REASON_LABELS,
  CreateItemDiscountDto,
  CreateAccountDiscountDto,
  DISCOUNT_NOTE_MAX_LENGTH,
} from './discounts';
export type { DiscountReason, DiscountKind, DiscountBatch, SessionDiscounts, AppliedDiscount } from './discounts';
export {
  DEFAULT_CASH_VARIANCE_TOLERANCE_CENTS,
  getVarianceBand,
  CASH_MOVEMENT_DIRECTIONS,
  CASH_MOVEMENT_INPUT_TYPES,
  CASH_MOVEMENT_METHODS,
  CASH_MOVEMENT_METHOD_LABELS,
  CASH_MOVEMENT_SOURCES,
  CreateCashMovementDto,
  CASH_MOVEMENT_NOTE_MAX_LENGTH,
  CLOSEOUT_NOTE_MAX_LENGTH,
  DEBTOR_NAME_MAX_LENGTH,
  CreateCloseoutDto,
  CorrectOpeningFundDto,
  AttachCashMovementPhotoDto,
  VoidCashMovementDto,
  UpdateCashHandlingModeDto,
  UpdateCashVarianceToleranceDto,
  MarkCashierReceiptDto,
  ConfirmServerCheckoutDto,
  DEBTOR_TYPES,
  DEBTOR_TYPE_LABELS,
  CREDIT_MOVEMENT_TYPES,
  CREDIT_CHARGE_REASONS,
  CREDIT_COLLECTION_METHODS,
  CREDIT_COLLECTION_METHOD_LABELS,
  CREDIT_ADJUSTMENT_DIRECTIONS,
  RegisterCreditPaymentDto,
  MarkPayrollSettledDto,
  VoidCreditMovementDto,
  AdjustCreditDto,
  CreateDebtorDto,
  UpdateDebtorDto,
} from './cash';
export type {
  VarianceBand,
  CashMovementDirection,
  CashMovementInputType,
  CashMovementMethod,
  CashMovementSource,
  DebtorType,
  CreditMovementType,
  CreditChargeReason,
  CreditCollectionMethod,
  CreditAdjustmentDirection,
  Debtor,
} from './cash';
export {
  STORED_FILE_KINDS,
  EMPLOYEE_DOCUMENT_TYPES,
  EXPENSE_PROOF_TYPES,
  EXPENSE_SOURCES,
  CreateExpenseDto,
  EXPENSE_CONCEPT_MAX_LENGTH,
  EXPENSE_SUPPLIER_NAME_MAX_LENGTH,
  EXPENSE_INVOICE_NUMBER_MAX_LENGTH,
  UpdateExpenseDto,
  DeleteExpenseDto,
  AttachExpensePhotoDto,
  ExpenseOcrExtractDto,
} from './cash-expenses';
export type { StoredFileKind, EmployeeDocumentType, ExpenseProofType, ExpenseSource } from './cash-expenses';
export {
  CARD_VOUCHER_STALE_DAYS,
  CARD_VOUCHER_QUEUE_LIMIT,
  CARD_SETTLEMENT_MAX_PAYMENT_IDS,
  CARD_VOUCHER_QUEUE_STATUSES,
  CARD_VOUCHER_QUEUE_STATUS_LABELS,
  CreateCardSettlementDto,
  UpdateCardSettlementDto,
  MatchCardSettlementDto,
  CardSettlementIssueDto,
  CreateCardBatchCloseDto,
  AttachCardBatchClosePhotoDto,
} from './cash-cards';
export type { CardVoucherQueueStatus } from './cash-cards';
export {
  UpdateKdsItemDto,
  EightySixDto,
  EIGHTY_SIX_NOTE_MAX_LENGTH,
  CancelByIdDto,
  STATION_OUTPUT_MODES,
  CreateStationDto,
  UpdateStationDto,
  ArchiveStationDto,
  ALERT_SOUND_IDS,
  DEFAULT_ALERT_SOUND_SETTINGS,
  StationAlertSettingsDto,
  UpdateAlertSoundSettingsDto,
} from './kitchen';
export type {
  KdsItemStatus,
  EightySixReason,
  KdsTicket,
  KdsTicketItem,
  StationOutputMode,
  Station,
  AlertSoundSettings,
} from './kitchen';
export {
  PAPER_WIDTHS,
  PRINTER_ALLOWED_PORTS,
  PRIVATE_PRINTER_IPV4_RE,
  CreateLocationPrinterDto,
  PRINTER_NAME_MAX_LENGTH,
  PRINTER_ADDRESS_MAX_LENGTH,
  UpdateLocationPrinterDto,
} from './printing';
export type { PaperWidth, LocationPrinter } from './printing';
export {
  STORAGE_AREAS,
  BARRA_SALE_MODES,
  PourSizeDto,
  CreateIngredientDto,
  UpdateIngredientDto,
  SaveRecipeLineDto,
  SaveRecipeDto,
  SaveModifierRecipeLineDto,
  SaveModifierRecipeDto,
  AdjustStockDto,
  SetStockLevelsDto,
  RegisterWasteDto,
  ReceiveStockNewIngredientDto,
  ReceiveStockLineDto,
  ReceiveStockDto,
  PurchaseOrderLineDto,
  CreatePurchaseOrderDto,
  CreateSupplierDto,
  UpdateSupplierDto,
  PendingReceptionLineDto,
  CreatePendingReceptionDto,
  SaveDailyClosingLineDto,
  SaveDailyClosingDto,
  AuditClosedAutomaticDayDto,
} from './inventory';
export type { StorageArea, BarraSaleMode, Ingredient, Supplier } from './inventory';
export {
  CreateReservationDto,
  UpdateReservationDto,
  SeatReservationDto,
  CancelReservationDto,
  CreateWalkinDto,
  AssignTableDto,
  UpdateReservationGuaranteeDto,
  CreateLocationServiceTypeDto,
  UpdateLocationServiceTypeDto,
  CreateTurnTimeDto,
  UpsertPacingDto,
  CreateBlockDto,
  CreateWaitlistEntryDto,
  PromoteWaitlistEntryDto,
  FloorSeasonDateRangeDto,
  CreateFloorSeasonDto,
  UpdateFloorSeasonDto,
  scheduleTimeFault,
} from './reservations';
export type {
  GuaranteeMode,
  ScheduleConfig,
  DaySchedule,
  ReservationStatus,
  DepositStatus,
  Reservation,
  FreeTable,
  LocationServiceType,
  BlockScope,
  TurnTime,
  WaitlistStatus,
  WaitlistEntry,
  FloorSeason,
} from './reservations';
export {
  ClockPunchRequestDto,
  ClockSelfRequestDto,
  CorrectTimePunchDto,
  CreateShiftDto,
  UpdateShiftDto,
  PublishWeekDto,
  CopyWeekDto,
  MyShiftsRequestDto,
  CreateTimeOffRequestDto,
  MyTimeOffRequestDto,
  ResolveTimeOffDto,
  AvailabilityDayDto,
  SaveMyAvailabilityDto,
  MyAvailabilityRequestDto,
} from './staff';
export type {
  AttendanceStatus,
  ClockSelfResult,
  ClockPunch,
  TimesheetEmployee,
  Timesheet,
  WorkShift,
  WeekScheduleEmployee,
  WeekSchedule,
  TimeOffRequest,
  TimeOffResolution,
} from './staff';
export {
  INCIDENT_CATEGORIES,
  INCIDENT_PRIORITIES,
  INCIDENT_STATUSES,
  ANNOUNCEMENT_AUDIENCES,
  CreateIncidentDto,
  INCIDENT_TITLE_MAX_LENGTH,
  ANNOUNCEMENT_TITLE_MAX_LENGTH,
  UpdateIncidentDto,
  CreateIncidentCommentDto,
  CreateAnnouncementDto,
} from './incidents';
export type {
  IncidentCategory,
  IncidentPriority,
  IncidentStatus,
  AnnouncementAudience,
  Incident,
  IncidentPage,
  Announcement,
} from './incidents';
export {
  CreateLocationDto,
  LOCATION_NAME_MAX_LENGTH,
  LOCATION_ADDRESS_MAX_LENGTH,
  UpdateLocationDto,
  SetLocationStatusDto,
} from './locations';
export { OnboardingStepDto } from './onboarding';
export { UBIGEO_PERU } from './ubigeo';
export type { UbigeoDepartamento, UbigeoProvincia, UbigeoDistrito } from './ubigeo';
export type { Role } from './roles';
export type {
  ReportPreset,
  ReportRange,
  ReportQuery,
  ProductMixQuery,
  CoversReportQuery,
  SalesChannel,
  SalesReport,
} from './reports';
export { CreateCustomerDto, UpdateCustomerDto } from './customers';
export type { Customer, CustomerAutoTag, CustomerPage, CustomerListFilters } from './customers';
export { BrandingDto, BRAND_COLOR_MAX_LENGTH } from './branding';
export type { Branding } from './branding';
export { PublicCreateReservationDto, PublicJoinWaitlistDto } from './public-booking';
export { CreatePersonnelDto, UpdatePersonnelDto, ImportPersonnelItemDto, ImportPersonnelFromUsersDto } from './personnel';
export type { PersonnelRecord } from './personnel';
export {
  AUTOMATION_TRIGGERS,
  AUTOMATION_ACTIONS,
  CONDITION_OPS,
  isConditionNode,
  IsConditionNode,
  CreateAutomationRuleDto,
  UpdateAutomationRuleDto,
} from './automation';
export type { AutomationTrigger, AutomationAction, ConditionOp } from './automation';
export {
  SENDER_STREAMS,
  SENDER_DOMAIN_MODES,
  UpsertSenderIdentityDto,
  CAMPAIGN_KEYS,
  UpsertCampaignConfigDto,
} from './marketing';
export type { SenderDomainMode, CampaignKey } from './marketing';
export { RedeemLoyaltyPointsDto, GIFT_CARD_ISSUE_METHODS, IssueGiftCardDto, RedeemGiftCardDto } from './loyalty';
export type { GiftCardIssueMethod } from './loyalty';
export { CONNECTOR_IDS, GOOGLE_WORKSPACE_OAUTH_PARAM, ConnectIntegrationBodyDto } from './integrations';
export type { ConnectorId } from './integrations';
export {
  BootstrapPlatformDto,
  PlatformLoginDto,
  PlatformLoginMfaDto,
  PlatformChangePasswordDto,
  MfaConfirmDto,
  MfaDisableDto,
  CreatePlatformAdminDto,
  SetPlatformAdminStatusDto,
  ResetOtherAdminMfaDto,
  CreatePlatformAccountDto,
  SetAccountStatusDto,
  SetAccountModulesDto,
  SetLocationFeaturesDto,
} from './platform';
export { CreateDemoRequestDto, RejectDemoRequestDto } from './demo-requests';
export { CreateComplaintDto } from './complaints';
export { QUEUE_NAMES, dlqName } from './queues';
export type { QueueName } from './queues';
export { AREA_KEYS, AREA_TARGET_TYPES, UpdateAreaDto, UpsertAreaTargetDto } from './areas';
export type { AreaKey, AreaTargetType } from './areas';
export {
  QR_MAX_MODIFIERS_PER_LINE,
  DINER_NOTE_MAX_LENGTH,
  DINER_NOTE_CLEAN_RE,
  normalizeDinerNote,
  TABLE_QR_ERROR_CODES,
  PlaceTableOrderLineDto,
  PlaceTableOrderDto,
  PayTableRequestDto,
  CreateTablePayLinkRequestDto,
  UpdateTableQrSettingsDto,
  ChargePaymentLinkRequestDto,
  TakeawayCartLineDto,
  CreateTakeawayOrderDto,
} from './guest-channels';
export type { TableQrErrorCode } from './guest-channels';
export {
  EMBED_MAX_ALLOWED_ORIGINS,
  EMBED_ORIGIN_MAX_LENGTH,
  UpdateEmbedWidgetSettingsDto,
  normalizeEmbedOrigin,
  validateEmbedOrigins,
} from './embed-widget';
export type { EmbedOriginOptions, EmbedOriginResult, EmbedOriginsError, EmbedOriginsResult } from './embed-widget';
