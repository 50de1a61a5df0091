import { scheduleTimeFault, type DaySchedule, type ScheduleConfig } from '@/contracts';

// The base opening hours as the editor shows and checks them.

export type WeekdayKey = keyof ScheduleConfig['schedule'];

/** In the order they are shown and checked. */
export const WEEKDAYS: readonly { key: WeekdayKey; label: string }[] = Object.freeze([
  { key: 'mon', label: 'Lunes' },
  { key: 'tue', label: 'Martes' },
  { key: 'wed', label: 'Miércoles' },
  { key: 'thu', label: 'Jueves' },
  { key: 'fri', label: 'Viernes' },
  { key: 'sat', label: 'Sábado' },
  { key: 'sun', label: 'Domingo' },
]);

export const newShift = (): { open: string; close: string } => ({ open: '12:00', close: '23:00' });

/** A weekday the configuration lacks shows as open 12:00 to 23:00 until it is changed. */
export const dayShown = (config: ScheduleConfig, key: WeekdayKey): DaySchedule =>
  config.schedule?.[key] ?? { closed: false, shifts: [newShift()] };

const TIME_FAULTS = {
  form: 'los horarios deben tener formato HH:MM.',
  range: 'los horarios deben estar entre 00:00 y 23:59.',
} as const;

/** The first reason the hours cannot be saved, in the order the editor checks them; null when none. */
export function scheduleProblem(config: ScheduleConfig): string | null {
  for (const { key, label } of WEEKDAYS) {
    const day = config.schedule?.[key];
    if (!day || day.closed || day.twenty_four_hours) continue;
    for (const shift of day.shifts ?? []) {
      const fault = scheduleTimeFault(shift.open) ?? scheduleTimeFault(shift.close);
      if (fault) return `${label}: ${TIME_FAULTS[fault]}`;
    }
  }
  if (!(config.capacity > 0)) return 'El aforo máximo debe ser mayor a 0.';
  if (!(config.slot_duration_minutes > 0)) return 'La duración del turno debe ser mayor a 0.';
  return null;
}

/** The number fields take whole numbers only: anything but digits is dropped, nothing left is 0. */
export function wholeNumberFromText(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}
