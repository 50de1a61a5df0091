import type { CreatePaymentDto, CreditChargeReason, Debtor, PaymentMethod, ReceiverDocType } from '@/contracts';
import { formatPrice } from '@/lib/format';

import { amountText, cashChange, chargeTotal, mixedBreakdown, parseAmount, toCents, type MixedBreakdown } from './payment-math';
import { cpeReceiverError } from './receipts';

// The rules of the charge dialog: what its typed values come to, what keeps a charge from going
// and the request it sends.

/** What the user typed and chose for one charge. */
export type ChargeDraft = {
  method: PaymentMethod;
  tipText: string;
  receivedText: string;
  cashText: string;
  cardText: string;
  docType: ReceiverDocType;
  docNumber: string;
  receiverName: string;
  debtor: Pick<Debtor, 'id' | 'type'> | null;
  reason: CreditChargeReason | null;
};

/** What the charge is of: the session's pending amount and lines, and whether receipts go out with it. */
export type ChargeContext = {
  pendingTotal: number;
  pendingItemIds: readonly string[];
  cpeSunatActive: boolean;
};

export type ChargeFigures = {
  /** The typed tip; null while its text is no amount, which every sum then counts as 0. */
  parsedTip: number | null;
  tip: number;
  /** The pending amount and the tip. */
  total: number;
  received: number | null;
  /** The change of the cash received, negative when it falls short; null when none was handed over. */
  change: number | null;
  mixed: MixedBreakdown;
  /** Why the receipt's buyer cannot be sent; null when it can or no receipt goes out. */
  receiverError: string | null;
};

const TIP_INVALID = 'La propina no es un monto válido.';
const NO_DEBTOR = 'Elige a quién se le fía la cuenta.';
const NO_REASON = 'Indica el motivo del cargo.';

/** The tip of a tip text: 0 when blank, null when it is no amount. */
function readTip(tipText: string): number | null {
  return tipText.trim() === '' ? 0 : parseAmount(tipText);
}

export function chargeFigures(draft: ChargeDraft, context: ChargeContext): ChargeFigures {
  const { pendingTotal } = context;
  const parsedTip = readTip(draft.tipText);
  const tip = parsedTip ?? 0;
  const received = draft.receivedText.trim() === '' ? null : parseAmount(draft.receivedText);
  return {
    parsedTip,
    tip,
    total: chargeTotal(pendingTotal, tip),
    received,
    change: cashChange(received, pendingTotal, tip),
    mixed: mixedBreakdown(pendingTotal, tip, parseAmount(draft.cashText) ?? 0, parseAmount(draft.cardText) ?? 0, context.pendingItemIds),
    // The receipt covers what is pending: the tip does not count toward the threshold.
    receiverError: context.cpeSunatActive ? cpeReceiverError(draft.docType, draft.docNumber, pendingTotal) : null,
  };
}

type PrefillDraft = Pick<ChargeDraft, 'method' | 'tipText' | 'cashText' | 'cardText'>;

/** While the charge is mixed, an empty part starts as the whole total in cash and nothing by card. */
export function prefillMixedParts<T extends PrefillDraft>(draft: T, pendingTotal: number): T {
  if (draft.method !== 'mixed') return draft;
  const total = chargeTotal(pendingTotal, readTip(draft.tipText) ?? 0);
  return {
    ...draft,
    cashText: draft.cashText === '' ? amountText(total) : draft.cashText,
    cardText: draft.cardText === '' ? amountText(0) : draft.cardText,
  };
}

/** The draft with a new tip text; a tip of another value prefills the empty parts of a mixed charge again. */
export function withTipText<T extends PrefillDraft>(draft: T, tipText: string, pendingTotal: number): T {
  const next = { ...draft, tipText };
  const sameTip = toCents(readTip(tipText) ?? 0) === toCents(readTip(draft.tipText) ?? 0);
  return sameTip ? next : prefillMixedParts(next, pendingTotal);
}

/** A typed document number: digits only, held to the document's length for further typing. */
export function typedDocNumber(text: string, docType: ReceiverDocType, current: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  const limit = docType === 'RUC' ? 11 : 8;
  // Only further typing is held to the limit: digits kept from the other document stay.
  return digits.slice(0, Math.max(limit, current.length));
}

/**
 * The first reason that keeps the charge from going, or null. A cash shortfall or a received
 * amount that is no amount does not block: the charge goes without it or as typed.
 */
export function chargeBlocking(draft: ChargeDraft, context: ChargeContext, currencyCode: string): string | null {
  const { parsedTip, mixed, receiverError } = chargeFigures(draft, context);
  const money = (amount: number) => formatPrice(amount, currencyCode);
  if (parsedTip === null) return TIP_INVALID;
  if (draft.method === 'mixed' && mixed.mismatch) {
    return `Efectivo + Tarjeta debe sumar ${money(mixed.target)} (llevas ${money(mixed.sum)}).`;
  }
  if (draft.method === 'credit' && !draft.debtor) return NO_DEBTOR;
  if (draft.method === 'credit' && draft.debtor?.type === 'EMPLOYEE' && !draft.reason) return NO_REASON;
  return receiverError;
}

/** The charge request of the draft, without its key; a field without a value is left out. */
export function chargeRequest(draft: ChargeDraft, context: ChargeContext): CreatePaymentDto {
  const { tip, received, mixed } = chargeFigures(draft, context);
  const body: CreatePaymentDto = { method: draft.method };
  if (tip > 0) body.tip = tip;
  if (draft.method === 'cash' && received !== null && received > 0) body.received = received;
  if (draft.method === 'mixed') body.splits = mixed.splits;
  if (draft.method === 'credit' && draft.debtor) {
    body.debtorId = draft.debtor.id;
    if (draft.debtor.type === 'EMPLOYEE' && draft.reason) body.creditReason = draft.reason;
  }
  if (context.cpeSunatActive && draft.docType !== 'SIN_DOC') {
    body.receiver_doc_type = draft.docType;
    const number = draft.docNumber.trim();
    const name = draft.receiverName.trim();
    if (number) body.receiver_doc_number = number;
    if (name) body.receiver_name = name;
  }
  return body;
}
