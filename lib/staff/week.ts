import type { ClockSelfResult } from '@/contracts';

import { addDays, startOfWeek } from '@/lib/format';
import { capitalizeWords } from '@/lib/reservations';

/** The two days a week screen asks for: its Monday and the Monday after it. */
export function weekRange(monday: string): { from: string; to: string } {
  return { from: monday, to: addDays(monday, 7) };
}

/** The week a staff screen opens on, taken once from today's date in the zone then known. */
export function currentMonday(today: string): string {
  return startOfWeek(today);
}

/** "Hola, <first name>", or "Tu turno" when the name gives none. */
export function clockCaption(fullName: string | null | undefined): string {
  const first = (fullName ?? '').split(' ')[0];
  return first ? `Hola, ${first}` : 'Tu turno';
}

function workedSuffix(minutes: number | null | undefined): string {
  if (minutes === undefined || minutes === null) return '';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return hours > 0 ? ` · trabajaste ${hours} h ${rest} min` : ` · trabajaste ${rest} min`;
}

/** The last-punch line; the times are shown as the server wrote them. */
export function lastPunchLine(punch: ClockSelfResult | null | undefined): string {
  if (!punch) return 'Todavía no has fichado desde este celular.';
  if (punch.action !== 'clock_out' || !punch.clock_out_at_local) return `Entrada a las ${punch.clock_in_at_local}`;
  return (
    `Salida a las ${punch.clock_out_at_local} (entrada ${punch.clock_in_at_local})` + workedSuffix(punch.worked_minutes)
  );
}

function formatIn(zone: string, options: Intl.DateTimeFormatOptions, instant: string): string {
  return new Intl.DateTimeFormat('es-PE', { timeZone: zone, ...options }).format(new Date(instant));
}

/** "Lun 3" for a shift's start; empty when no zone is known. */
export function shiftDayLabel(instant: string, zone: string): string {
  if (!zone) return '';
  return capitalizeWords(formatIn(zone, { weekday: 'short', day: 'numeric' }, instant).replace(/[.,]/g, ''));
}

/** "3 ene.": the day of an instant in the location's zone; "--" while no zone is known. */
export function shortDayLabel(instant: string, zone: string): string {
  if (!zone) return '--';
  return formatIn(zone, { day: 'numeric', month: 'short' }, instant);
}

/**
 * A punch instant with its day, short month and time, the time written as every staff screen
 * writes it (the platform's Spanish of Peru); "—" when absent, "--:--" without a zone.
 */
export function punchInstantLabel(instant: string | null | undefined, zone: string): string {
  if (!instant) return '—';
  if (!zone) return '--:--';
  return formatIn(zone, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' }, instant);
}
