// Texts of the cash desk's rows, cards and difference lines, built from the service's records.
import { formatLocalTime, formatPrice } from '@/lib/format';

/** Titles of the movement types that the service lists, its own types included. */
const CASH_MOVEMENT_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  opening_fund: 'Fondo de apertura',
  withdrawal: 'Retiro',
  other_in: 'Entrada',
  other_out: 'Salida',
  void_refund: 'Reembolso anulado',
  partial_refund: 'Reembolso parcial',
});

/** Whole cents shown as money of the currency. */
export function formatCents(cents: number, currency: string): string {
  return formatPrice(cents / 100, currency);
}

/** The live difference of the Z closeout dialog, while the cashier types the count. */
export function countDifferenceText(differenceCents: number, currency: string): string {
  if (differenceCents === 0) return 'Cuadra exacto.';
  const amount = formatCents(Math.abs(differenceCents), currency);
  return differenceCents > 0 ? `Sobran ${amount}` : `Faltan ${amount}`;
}

/** The difference of a recorded closeout, as the dialog's result tells it. */
export function closeoutResultText(varianceCents: number, currency: string): string {
  if (varianceCents === 0) return 'Cuadró exacto.';
  const amount = formatCents(Math.abs(varianceCents), currency);
  return varianceCents > 0 ? `Sobraron ${amount}` : `Faltaron ${amount}`;
}

/** The "Diferencia" value of a past closeout's card. */
export function closeoutVarianceValue(varianceCents: number, currency: string): string {
  if (varianceCents === 0) return 'Cuadró exacto';
  return `${varianceCents > 0 ? '+' : '-'}${formatCents(Math.abs(varianceCents), currency)}`;
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();

function localDay(instant: string, zone: string): string {
  if (!zone) return '--';
  let format = dayFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('es-PE', { day: '2-digit', month: 'short', timeZone: zone });
    dayFormats.set(zone, format);
  }
  return format.format(new Date(instant));
}

/** A closeout's span: day and time of its start, " → ", day and time of its end, in the location's zone. */
export function closeoutPeriodText(from: string, to: string, zone: string): string {
  const end = (instant: string) => `${localDay(instant, zone)} ${formatLocalTime(instant, zone)}`;
  return `${end(from)} → ${end(to)}`;
}

/** The Z's span in the location's zone; a shift that runs into another day names the day of each end. */
export function arqueoSpanText(from: string, to: string, zone: string): string {
  const calendarDay = (instant: string) => new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date(instant));
  const sameDay = !zone || calendarDay(from) === calendarDay(to);
  const end = (instant: string) => (sameDay ? formatLocalTime(instant, zone) : `${localDay(instant, zone)} ${formatLocalTime(instant, zone)}`);
  return `Arqueo de ${end(from)} a ${end(to)} (hora del local)`;
}

type MovementLine = {
  type: string;
  direction: string;
  amountCents: number;
  effectiveAt: string;
  createdByName?: string | null;
  note?: string | null;
  voided: boolean;
  enteredRegister?: boolean | null;
};

/** The movement's title; money that bypassed the drawer says so unless the movement was voided. */
export function movementTitle(movement: MovementLine): string {
  const title = CASH_MOVEMENT_TYPE_LABELS[movement.type] ?? movement.type;
  return !movement.voided && movement.enteredRegister === false ? `${title} (no entra al cajón)` : title;
}

/** Time, who recorded it and its note, those that are present, joined by " · ". */
export function movementDetail(movement: MovementLine, zone: string): string {
  return [formatLocalTime(movement.effectiveAt, zone), movement.createdByName, movement.note]
    .filter((part) => !!part)
    .join(' · ');
}

/** The amount without sign on the wire; the sign comes from the direction. */
export function movementAmountText(movement: MovementLine, currency: string): string {
  return `${movement.direction === 'IN' ? '+' : '-'}${formatCents(movement.amountCents, currency)}`;
}

type ExpenseLine = {
  supplierName?: string | null;
  concept?: string | null;
  invoiceNumber?: string | null;
  totalCents: number;
  createdAt: string;
  createdByName?: string | null;
  cashMovementId?: string | null;
};

export function expenseTitle(expense: ExpenseLine): string {
  const title = [expense.supplierName, expense.concept].filter((part) => !!part).join(' · ') || 'Gasto';
  return expense.invoiceNumber ? `${title} · Factura ${expense.invoiceNumber}` : title;
}

/** Time and author, then where the money came from, which decides whether the drawer moved. */
export function expenseDetail(expense: ExpenseLine, zone: string): string {
  const parts = [formatLocalTime(expense.createdAt, zone)];
  if (expense.createdByName) parts.push(expense.createdByName);
  parts.push(
    expense.cashMovementId
      ? 'salió del cajón (ya se ve arriba, en Movimientos)'
      : 'cuenta del negocio, no tocó el cajón',
  );
  return parts.join(' · ');
}
