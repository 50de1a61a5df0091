import { randomUUID } from 'node:crypto';

import type { SalesChannel } from '../../contracts';
import { businessDay, calendarDay } from '../business-day';
import type { CashDeskSale, StoredCloseout, StoredMovement } from '../routes/cash-desk';
import type { StandInState } from '../state';
import { SEED_LOCATIONS, SEED_USERS } from '.';
import { SEED_SESSIONS } from './floor';

// The cash desk's day: a Friday of a cevichería in Miraflores and a quieter bar in Barranco, laid
// out around the moment the stand-in starts.

/** The drawer's withdrawal of the seeded expense paid in cash (see seed/expenses.ts). */
export const SEEDED_EXPENSE_MOVEMENT_ID = 'e2000000-0000-4000-8000-000000000001';

const MIN = 60_000;
const HOUR = 60 * MIN;

export function seedCashDesk(): Pick<
  StandInState,
  'cashShifts' | 'cashMovements' | 'closeouts' | 'cashMovementKeys' | 'cashDeskSales' | 'cashSettings'
> {
  const now = Date.now();
  const at = (offset: number) => new Date(now + offset).toISOString();
  const miraflores = SEED_LOCATIONS.miraflores;
  const barranco = SEED_LOCATIONS.barranco;
  const cashier = SEED_USERS.cashier.full_name;
  const manager = SEED_USERS.manager.full_name;

  // Miraflores: last night's Z left S/ 200.00 in the drawer and nobody has stated today's fund yet.
  // Last night's Z closed the previous business day, so today's first closeout is N.º 1.
  const dayStart = businessDay(now, 'America/Lima').start;
  const mirafloresStart = dayStart - 4.5 * HOUR;
  const barrancoStart = dayStart - 3 * HOUR;
  const closeout = (
    locationId: string,
    endedAt: number,
    hours: number,
    figures: { sales: number; expected: number; counted: number },
    closedBy: string | null,
    note: string | null = null,
  ): StoredCloseout => ({
    id: randomUUID(),
    location_id: locationId,
    closeoutNumber: 0,
    periodFrom: new Date(endedAt - hours * HOUR).toISOString(),
    periodTo: new Date(endedAt).toISOString(),
    autoClosed: closedBy === null,
    totalSalesCents: figures.sales,
    expectedCashCents: figures.expected,
    countedCashCents: figures.counted,
    varianceCents: figures.counted - figures.expected,
    closedByName: closedBy,
    note,
  });
  const DAY = 24 * HOUR;
  const closeouts = [
    closeout(miraflores, mirafloresStart - 2 * DAY, 13, { sales: 186450, expected: 98320, counted: 98320 }, cashier),
    closeout(miraflores, mirafloresStart - DAY, 13, { sales: 214380, expected: 112740, counted: 112440 }, cashier, 'Faltaron S/ 3.00 del vuelto de una mesa grande.'),
    closeout(miraflores, mirafloresStart, 12, { sales: 159900, expected: 104590, counted: 105290 }, manager, 'Sobró lo de una propina que no se registró.'),
    closeout(barranco, barrancoStart, 8, { sales: 61200, expected: 38400, counted: 38400 }, null),
  ];
  // Numbered from 1 within each business day, as new closeouts are.
  for (const [index, entry] of closeouts.entries()) {
    const day = businessDay(Date.parse(entry.periodTo), 'America/Lima').day;
    entry.closeoutNumber =
      1 + closeouts.slice(0, index).filter((earlier) => earlier.location_id === entry.location_id && businessDay(Date.parse(earlier.periodTo), 'America/Lima').day === day).length;
  }

  // Sessions closed earlier in the evening, which the floor no longer lists.
  const closedTicket = (n: number) => `f1000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
  // Sales stay inside today, the location's calendar day that the panel and the reports show,
  // whatever the hour the stand-in starts at.
  const todayStart = calendarDay(now, 'America/Lima').start;
  const sale = (
    locationId: string,
    sessionId: string,
    channel: SalesChannel,
    method: string,
    soles: number,
    tip: number,
    minutesAgo: number,
  ): CashDeskSale => ({
    id: randomUUID(),
    location_id: locationId,
    session_id: sessionId,
    channel,
    method,
    amount_cents: Math.round(soles * 100),
    tip_cents: Math.round(tip * 100),
    paid_at: new Date(Math.max(now - minutesAgo * MIN, Math.min(now - MIN, todayStart + (240 - minutesAgo) * 1000))).toISOString(),
  });

  const movement = (locationId: string, fields: Partial<StoredMovement> & Pick<StoredMovement, 'type' | 'direction' | 'amountCents' | 'effectiveAt'>): StoredMovement => ({
    id: randomUUID(),
    location_id: locationId,
    createdByName: null,
    note: null,
    voided: false,
    enteredRegister: true,
    method: 'cash',
    storedFileIds: [],
    ...fields,
  });

  return {
    cashShifts: [
      { location_id: miraflores, period_from: new Date(mirafloresStart).toISOString(), fund_cents: null, auto_defaulted: false, suggested_cents: 20000 },
      // Barranco: the service declared the fund itself and nobody has looked at it since.
      { location_id: barranco, period_from: new Date(barrancoStart).toISOString(), fund_cents: 15000, auto_defaulted: true, suggested_cents: 15000 },
    ],
    cashMovements: [
      movement(barranco, { type: 'opening_fund', direction: 'IN', amountCents: 15000, effectiveAt: new Date(barrancoStart).toISOString() }),
      movement(miraflores, {
        type: 'other_in',
        direction: 'IN',
        amountCents: 35000,
        effectiveAt: at(-150 * MIN),
        createdByName: manager,
        note: 'Adelanto del cumpleaños del sábado (transferencia)',
        enteredRegister: false,
        method: 'transfer',
      }),
      movement(miraflores, {
        type: 'withdrawal',
        direction: 'OUT',
        amountCents: 5000,
        effectiveAt: at(-95 * MIN),
        createdByName: cashier,
        note: 'Sencillo para el delivery',
      }),
      movement(miraflores, {
        id: SEEDED_EXPENSE_MOVEMENT_ID,
        type: 'other_out',
        direction: 'OUT',
        amountCents: 12000,
        effectiveAt: at(-70 * MIN),
        createdByName: cashier,
        note: 'Gasto: Terminal Pesquero de Villa María · Pescado del día',
      }),
      movement(barranco, {
        type: 'withdrawal',
        direction: 'OUT',
        amountCents: 2000,
        effectiveAt: at(-40 * MIN),
        createdByName: manager,
        note: 'Hielo para la barra',
      }),
    ],
    closeouts,
    cashMovementKeys: [],
    // Five tickets closed since the doors opened (one paid half in cash, half by card), then the two
    // tables still seated that paid part of their bill: the payments of seed/checkout.ts.
    cashDeskSales: [
      sale(miraflores, closedTicket(21), 'dine_in', 'cash', 142.5, 10, 200),
      sale(miraflores, closedTicket(22), 'dine_in', 'card', 268, 25, 185),
      sale(miraflores, closedTicket(23), 'takeaway', 'wallet', 86, 0, 160),
      sale(miraflores, closedTicket(24), 'delivery', 'card', 312.4, 25, 120),
      sale(miraflores, closedTicket(25), 'dine_in', 'cash', 105.9, 5, 75),
      sale(miraflores, closedTicket(25), 'dine_in', 'card', 38.5, 0, 75),
      sale(miraflores, SEED_SESSIONS.m7, 'dine_in', 'card', 196, 20, 20),
      sale(miraflores, SEED_SESSIONS.m3, 'dine_in', 'cash', 52, 0, 20),
      sale(barranco, closedTicket(51), 'dine_in', 'card', 96, 10, 90),
      sale(barranco, closedTicket(52), 'counter', 'cash', 48, 0, 25),
    ],
    cashSettings: [
      { location_id: miraflores, tips_to_cash: true, variance_tolerance_cents: 500 },
      { location_id: barranco, tips_to_cash: false, variance_tolerance_cents: 1000 },
    ],
  };
}
