import { useState } from 'react';

import { getLocalDateStr, useLocationTimezone } from '@/api-client';
import { currentMonday, weekRange } from '@/lib/staff';

const deviceZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;
const dayIn = (zone: string, instant: Date) => (zone ? getLocalDateStr(zone, instant) : instant.toISOString().slice(0, 10));

/**
 * The zone, today and the chosen week of a staff week screen. The week opened on is that of the
 * moment the screen opened, read in the location's zone as soon as that is known (the device's
 * zone only stands in until then, and may already be in another week); once the user picks a
 * week the screen stays on it.
 */
export function useStaffWeek() {
  const { timezone } = useLocationTimezone();
  const zone = timezone || deviceZone() || '';
  const today = dayIn(zone, new Date());
  const [openedAt] = useState(() => new Date());
  const [pickedMonday, setMonday] = useState<string | null>(null);
  const monday = pickedMonday ?? currentMonday(dayIn(zone, openedAt));
  return { zone, today, monday, setMonday, ...weekRange(monday) };
}
