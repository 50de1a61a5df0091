import { getLocalDateStr, getLocalMinutes } from '@/api-client';
import type { FreeTable, ReservationStatus } from '@/contracts';

import { satisfiesLegacyRoles } from '@/lib/access';

// The reservation screens show a booking's status under these words.
const RESERVATION_STATUS_LABELS: Readonly<Record<ReservationStatus, string>> = Object.freeze({
  PENDING: 'Pendiente',
  CONFIRMED: 'Confirmada',
  ARRIVED: 'Llegó',
  SEATED: 'Sentada',
  DONE: 'Completada',
  CANCELLED: 'Cancelada',
  NO_SHOW: 'No-show',
});

/** The label of a status; a code the book does not know is shown as it came. */
export function reservationStatusLabel(status: string): string {
  return (RESERVATION_STATUS_LABELS as Record<string, string>)[status] ?? status;
}

export type SeatStep = 'confirm' | 'arrive' | 'seat';

export interface ContactUrls {
  tel: string;
  whatsapp: string;
}

const WHATSAPP_CHAT = 'https://wa.me';

/** Creating, editing, confirming and cancelling bookings is reception's and the managers' job. */
export function canManageReservations(role: string | null | undefined, capabilities: readonly string[]): boolean {
  return satisfiesLegacyRoles(role, capabilities, ['owner', 'manager', 'host']);
}

/** The steps still missing before a booking sits at a table, or null when this user cannot seat it. */
export function seatSteps(status: ReservationStatus | string, canManage: boolean): SeatStep[] | null {
  switch (status) {
    case 'PENDING':
      return canManage ? ['confirm', 'arrive', 'seat'] : null;
    case 'CONFIRMED':
      return ['arrive', 'seat'];
    case 'ARRIVED':
      return ['seat'];
    default:
      return null;
  }
}

/** A pending booking is confirmed before its guest can be marked arrived. */
export function canMarkArrived(status: ReservationStatus | string): boolean {
  return status === 'CONFIRMED';
}

export function canConfirm(status: ReservationStatus | string, canManage: boolean): boolean {
  return canManage && status === 'PENDING';
}

/** The pre-assigned table first, then the smallest tables that hold the party, then the largest of the rest. */
export function sortFreeTables<T extends Pick<FreeTable, 'id' | 'seats'>>(
  tables: readonly T[],
  partySize: number,
  preassignedTableId?: string | null,
): T[] {
  const preassigned = preassignedTableId || null;
  return [...tables].sort((a, b) => {
    if (preassigned && (a.id === preassigned) !== (b.id === preassigned)) return a.id === preassigned ? -1 : 1;
    const aFits = a.seats >= partySize;
    const bFits = b.seats >= partySize;
    if (aFits !== bFits) return aFits ? -1 : 1;
    return aFits ? a.seats - b.seats : b.seats - a.seats;
  });
}

/** Minutes since midnight as "HH:MM", wrapped into one day. */
export function minutesToSlot(minutes: number): string {
  const whole = ((Math.floor(minutes) % 1440) + 1440) % 1440;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** The day and time slot whose free tables a party is offered. */
export type SeatingMoment = { date: string; timeSlot: string };

/**
 * A party is seated now, whatever day and hour it booked for: it is offered the tables free at the
 * location's day and minute of the instant, not those free at the booking's hour.
 */
export function seatingMoment(zone: string, instant: Date | number = new Date()): SeatingMoment {
  return { date: getLocalDateStr(zone, instant), timeSlot: minutesToSlot(getLocalMinutes(zone, instant)) };
}

/** Call and chat links for a guest's phone as typed; a Peruvian mobile without its code gets 51. */
export function waitlistContactUrls(phone: string | null | undefined): ContactUrls | null {
  const trimmed = (phone ?? '').trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits.length < 6) return null;
  const international = trimmed.startsWith('+');
  const chat = !international && digits.length === 9 && digits.startsWith('9') ? `51${digits}` : digits;
  return { tel: `tel:${international ? '+' : ''}${digits}`, whatsapp: `${WHATSAPP_CHAT}/${chat}` };
}
