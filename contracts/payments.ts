import {
  IsArray,
  IsBoolean,
  IsIn,
  IsInt,
  IsNotEmpty,
  IsNumber,
  IsOptional,
  IsString,
  Matches,
  Max,
  MaxLength,
  Min,
  ValidateIf,
} from 'class-validator';

import { CREDIT_CHARGE_REASONS, type CreditChargeReason } from './cash';
import { RECEIVER_DOC_TYPES, type ReceiverDocType } from './fiscal';
import { IsDbUuid } from './rules';
import { IsFiniteNumber, ValidateRecordList, allOf } from './validator-rules';

/** How the location takes cards: through its own terminal, or charged by the service. */
export const CARD_MODES = Object.freeze(['external_terminal', 'integrated'] as const);

/** Bounds of the account's default tax rate, in percent. */
export const TAX_RATE_MIN = 0;
export const TAX_RATE_MAX = 30;

/** The IGV rates that Peru uses, in percent. */
export const PE_TAX_RATE_PRESETS = Object.freeze([18, 10, 0] as const);

/** The code, and the words, with which a tax change is refused while sales are in progress. */
export const TAX_CHANGE_BLOCKED_OPEN_SALES = 'TAX_CHANGE_BLOCKED_OPEN_SALES';
export const TAX_CHANGE_BLOCKED_OPEN_SALES_MESSAGE =
  'Cierra o cobra las cuentas abiertas antes de cambiar el IGV. Hay ventas en curso (mesas con pedidos, enlaces de pago, QR o pedidos online pendientes) en alguno de tus locales.';

/** How a location prices what its staff consume. */
export const STAFF_CONSUMPTION_PRICINGS = Object.freeze([
  'menu_price',
  'cost_price',
  'fixed_staff_menu',
  'free',
] as const);

export class UpdateCardModeDto {
  @IsIn(CARD_MODES, { message: 'card_mode debe ser external_terminal o integrated' })
  card_mode!: (typeof CARD_MODES)[number];
}

/** The card gateways a location can connect its own account with. */
export const CONNECTABLE_PAYMENT_GATEWAY_PROVIDERS = Object.freeze(['culqi'] as const);

/** A gateway account runs on test keys or takes real charges. */
export const LOCATION_PAYMENT_GATEWAY_MODES = Object.freeze(['test', 'live'] as const);
export type LocationPaymentGatewayMode = (typeof LOCATION_PAYMENT_GATEWAY_MODES)[number];

/** The longest key of the card gateway account, and of its name. */
export const GATEWAY_KEY_MAX_LENGTH = 500;
export const GATEWAY_ACCOUNT_NAME_MAX_LENGTH = 120;

/** Connects (or re-keys) the location's own card gateway account. */
export class ConnectLocationPaymentGatewayDto {
  @IsIn(CONNECTABLE_PAYMENT_GATEWAY_PROVIDERS, {
    message: 'Hoy solo se puede conectar Culqi desde el panel (provider debe ser "culqi").',
  })
  provider!: (typeof CONNECTABLE_PAYMENT_GATEWAY_PROVIDERS)[number];

  @IsString({ message: 'La clave pública es obligatoria.' })
  @IsNotEmpty({ message: 'La clave pública es obligatoria.' })
  @MaxLength(GATEWAY_KEY_MAX_LENGTH, { message: `La clave pública no puede superar los ${GATEWAY_KEY_MAX_LENGTH} caracteres.` })
  public_key!: string;

  @IsString({ message: 'La clave secreta es obligatoria.' })
  @IsNotEmpty({ message: 'La clave secreta es obligatoria.' })
  @MaxLength(GATEWAY_KEY_MAX_LENGTH, { message: `La clave secreta no puede superar los ${GATEWAY_KEY_MAX_LENGTH} caracteres.` })
  secret!: string;

  @IsOptional()
  @IsString({ message: 'El secreto del webhook debe ser texto.' })
  @MaxLength(GATEWAY_KEY_MAX_LENGTH, { message: `El secreto del webhook no puede superar los ${GATEWAY_KEY_MAX_LENGTH} caracteres.` })
  webhook_secret?: string | null;

  @IsOptional()
  @IsString({ message: 'El nombre de la cuenta debe ser texto.' })
  @MaxLength(GATEWAY_ACCOUNT_NAME_MAX_LENGTH, {
    message: `El nombre de la cuenta no puede superar los ${GATEWAY_ACCOUNT_NAME_MAX_LENGTH} caracteres.`,
  })
  merchant_label?: string | null;

  @IsIn(LOCATION_PAYMENT_GATEWAY_MODES, { message: 'mode debe ser test o live.' })
  mode!: LocationPaymentGatewayMode;
}

/** The location's gateway account as the service shows it: never a secret. */
export type LocationPaymentGateway = {
  /** "active" when connected and usable. */
  status: string;
  merchant_label?: string | null;
  mode?: string | null;
  public_key: string;
  [field: string]: unknown;
};

/** The account's tax setting, which covers all its locations. */
export class UpdateAccountTaxDto {
  @IsFiniteNumber({ maxDecimalPlaces: 2 }, { message: 'default_tax_rate debe ser un número con hasta 2 decimales' })
  @Min(TAX_RATE_MIN, { message: `default_tax_rate no puede ser menor que ${TAX_RATE_MIN}` })
  @Max(TAX_RATE_MAX, { message: `default_tax_rate no puede ser mayor que ${TAX_RATE_MAX}` })
  default_tax_rate!: number;

  @IsBoolean({ message: 'tax_included_in_price debe ser true o false' })
  tax_included_in_price!: boolean;
}

export class UpdateStaffConsumptionPricingDto {
  @IsIn(STAFF_CONSUMPTION_PRICINGS, {
    message: 'staff_consumption_pricing debe ser menu_price, cost_price, fixed_staff_menu o free',
  })
  staff_consumption_pricing!: (typeof STAFF_CONSUMPTION_PRICINGS)[number];
}

// Money in every charge record and answer below is in major currency units (soles), not cents.

const PAYMENT_METHODS = Object.freeze(['cash', 'card', 'mixed', 'wallet', 'credit'] as const);

/** How a charge, or one part of it, is taken. */
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export const PAYMENT_METHOD_LABELS: Readonly<Record<PaymentMethod, string>> = Object.freeze({
  cash: 'Efectivo',
  card: 'Tarjeta',
  mixed: 'Mixto',
  wallet: 'Yape/Plin',
  credit: 'Crédito',
});

/** A method code's label; an unknown code shows as it came, a missing one as a dash. */
export function paymentMethodLabel(method?: string | null): string {
  if (!method) return '—';
  return Object.prototype.hasOwnProperty.call(PAYMENT_METHOD_LABELS, method)
    ? PAYMENT_METHOD_LABELS[method as PaymentMethod]
    : method;
}

export const CARD_BRANDS = Object.freeze(['visa', 'mastercard', 'amex', 'diners', 'unionpay', 'other'] as const);
export type CardBrand = (typeof CARD_BRANDS)[number];

export const CARD_BRAND_LABELS: Readonly<Record<CardBrand, string>> = Object.freeze({
  visa: 'Visa',
  mastercard: 'Mastercard',
  amex: 'American Express',
  diners: 'Diners Club',
  unionpay: 'UnionPay',
  other: 'Otra',
});

/** Why a recorded payment is voided. */
const PAYMENT_VOID_REASONS = Object.freeze([
  'DUPLICATE',
  'TERMINAL_DECLINED',
  'WRONG_TIP',
  'WRONG_AMOUNT',
  'OTHER',
] as const);
export type PaymentVoidReason = (typeof PAYMENT_VOID_REASONS)[number];

/** What the screens call each void reason, in the order of the codes. */
export const PAYMENT_VOID_REASON_LABELS: Readonly<Record<PaymentVoidReason, string>> = Object.freeze({
  DUPLICATE: 'Cobro duplicado',
  TERMINAL_DECLINED: 'El datáfono rechazó el cobro',
  WRONG_TIP: 'Propina incorrecta',
  WRONG_AMOUNT: 'Importe incorrecto',
  OTHER: 'Otro',
});

// Card proofs travel to card processors, which take letters, digits and hyphens only.
const VOUCHER_TEXT = /^[A-Za-z0-9-]+$/;
const LAST4 = /^[0-9]{4}$/;
const CARD_BRAND_MESSAGE = `La marca de tarjeta debe ser una de: ${CARD_BRANDS.join(', ')}.`;

const VoucherNumber = allOf(
  IsOptional(),
  MaxLength(40, { message: 'El número de voucher no puede superar los 40 caracteres.' }),
  Matches(VOUCHER_TEXT, { message: 'El número de voucher solo admite letras, números y guiones.' }),
);
const ApprovalCode = allOf(
  IsOptional(),
  MaxLength(20, { message: 'El código de aprobación no puede superar los 20 caracteres.' }),
  Matches(VOUCHER_TEXT, { message: 'El código de aprobación solo admite letras, números y guiones.' }),
);
const Last4 = allOf(IsOptional(), Matches(LAST4, { message: 'Los últimos 4 dígitos deben ser exactamente 4 números.' }));
const Brand = allOf(IsOptional(), IsIn(CARD_BRANDS, { message: CARD_BRAND_MESSAGE }));
const Amount = allOf(IsNumber(), Min(0));
const OptionalAmount = allOf(IsOptional(), IsNumber(), Min(0));
const OptionalAuthorization = allOf(IsOptional(), IsDbUuid());

/** Units of one order line paid by a part of a charge. */
export class SplitItemDto {
  @IsDbUuid()
  order_item_id!: string;

  @IsInt()
  @Min(1)
  quantity!: number;
}

/** One part of a charge: the cash or card half of a mixed charge, or one diner's lines. */
export class CreatePaymentSplitDto {
  @IsIn(PAYMENT_METHODS)
  method!: PaymentMethod;

  @Amount
  amount!: number;

  @OptionalAmount
  tip?: number;

  @IsOptional()
  @IsArray()
  @IsDbUuid({ each: true })
  item_ids?: string[];

  @IsOptional()
  @ValidateRecordList(SplitItemDto)
  split_items?: SplitItemDto[];
}

/** The charge of a session. */
export class CreatePaymentDto {
  @IsIn(PAYMENT_METHODS)
  method!: PaymentMethod;

  @OptionalAmount
  tip?: number;

  @OptionalAmount
  service_charge?: number;

  @IsOptional()
  @IsString()
  notes?: string;

  @IsOptional()
  @IsString()
  idempotency_key?: string;

  @IsOptional()
  @ValidateRecordList(CreatePaymentSplitDto)
  splits?: CreatePaymentSplitDto[];

  /** The cash handed over by the guest. */
  @OptionalAmount
  received?: number;

  @IsOptional()
  @IsString()
  @MaxLength(40, { message: 'El voucher no puede superar los 40 caracteres.' })
  @Matches(VOUCHER_TEXT, { message: 'El voucher solo admite letras, números y guiones.' })
  card_voucher?: string;

  @IsString()
  @VoucherNumber
  voucher_number?: string;

  @IsString()
  @ApprovalCode
  approval_code?: string;

  @Last4
  last4?: string;

  @Brand
  card_brand?: CardBrand;

  @IsOptional()
  @IsIn(RECEIVER_DOC_TYPES)
  receiver_doc_type?: ReceiverDocType;

  @IsOptional()
  @IsString()
  receiver_doc_number?: string;

  @IsOptional()
  @IsString()
  receiver_name?: string;

  /** Asks the service not to issue the automatic receipt for this charge. */
  @IsOptional()
  @IsBoolean()
  skip_auto_cpe?: boolean;

  @IsOptional()
  @IsDbUuid({ message: 'El proveedor de cobro indicado no es válido.' })
  providerId?: string;

  // A credit charge without a debtor would leave a debt owed by nobody.
  @ValidateIf((body: CreatePaymentDto) => body.method === 'credit' || body.debtorId != null)
  @IsDbUuid({ message: 'Un cobro al crédito necesita un deudor válido (a quién se le fía la cuenta).' })
  debtorId?: string;

  @IsOptional()
  @IsIn(CREDIT_CHARGE_REASONS, {
    message: `El motivo del crédito debe ser uno de: ${CREDIT_CHARGE_REASONS.join(', ')}.`,
  })
  creditReason?: CreditChargeReason;
}

/** The proof of a card payment, correctable after the charge. */
export class UpdateCardVoucherDto {
  @VoucherNumber
  voucher_number?: string;

  @ApprovalCode
  approval_code?: string;

  @Last4
  last4?: string;

  @Brand
  card_brand?: CardBrand;

  /** A stored photo of the voucher. */
  @IsOptional()
  @IsDbUuid({ message: 'La referencia de la foto del voucher debe ser un identificador válido.' })
  voucher_image_ref?: string;
}

/** What a card voucher correction carries. */
export type CardVoucher = UpdateCardVoucherDto;

export class VoidPaymentDto {
  @IsIn(PAYMENT_VOID_REASONS)
  reason!: PaymentVoidReason;

  @IsOptional()
  @IsString()
  reason_note?: string;

  @OptionalAuthorization
  authorization_request_id?: string;
}

export class RefundPartialItemDto {
  @IsDbUuid()
  order_item_id!: string;

  @IsInt()
  @Min(1)
  quantity!: number;
}

export class RefundPartialDto {
  @ValidateRecordList(RefundPartialItemDto)
  items!: RefundPartialItemDto[];

  /** The tender in which the money goes back. */
  @IsIn(PAYMENT_METHODS)
  method!: PaymentMethod;

  @IsString()
  reason!: string;

  @OptionalAuthorization
  authorization_request_id?: string;
}

/** Units of one order line given free. */
export class CreateOrderItemCourtesyDto {
  @IsInt()
  @Min(1)
  quantity!: number;

  @OptionalAuthorization
  authorization_request_id?: string;
}

/** One order line of a session's coverage. */
export type BillCoverageItem = {
  order_item_id: string;
  item_name: string;
  format_name?: string | null;
  quantity: number;
  unit_price: number;
  remaining_quantity: number;
  paid_quantity: number;
  comped_quantity: number;
  combo_role?: 'header' | 'component' | null;
  combo_group_id?: string | null;
};

/** What is paid, given and still to be paid of one session. */
export type BillCoverage = {
  pending_total: number;
  paid_total?: number;
  items: BillCoverageItem[];
};

/** A recorded payment of a session, with the fields the app reads. */
export type Payment = {
  id: string;
  method: PaymentMethod | string;
  total: number;
  tip: number;
  refunds?: { amount: number }[] | null;
  void?: { reason: string } | null;
  covered_items?: { order_item_id: string; item_name: string; quantity: number }[] | null;
};

/** The client's own prefixes: charges, diners' charges, the opening fund and cash movements. */
export type IdempotencyKeyPrefix = 'pay' | 'split' | 'fund' | 'mov' | 'exp';

/** A key that lets the service record a repeated request once: prefix, time, random tail. */
export type IdempotencyKey = `${IdempotencyKeyPrefix}_${string}_${string}`;
