import { useState } from 'react';

import { getLocalDateStr, useLocationTimezone } from '@/api-client';
import { currentMonday, weekRange } from '@/lib/staff';

const deviceZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * The zone, today and the chosen week of a staff week screen. The week is taken once, from the
 * zone known when the screen opens; a zone that loads later does not move it.
 */
export function useStaffWeek() {
  const { timezone } = useLocationTimezone();
  const zone = timezone || deviceZone() || '';
  const today = zone ? getLocalDateStr(zone) : new Date().toISOString().slice(0, 10);
  const [monday, setMonday] = useState(() => currentMonday(today));
  return { zone, today, monday, setMonday, ...weekRange(monday) };
}
