import { renderHook } from '@testing-library/react-native';

import { eventually } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { SEED_LOCATIONS, standInForFile } from '@/test-support/stand-in-for-file';
import { useStaffWeek } from './useStaffWeek';

installLoopbackFetch();
const service = standInForFile();

// A phone on UTC on a Sunday at 20:00 in Lima is already on Monday: the week the screen opens on
// is that of the location's Sunday, once the location's zone is read.
const SUNDAY_EVENING_IN_LIMA = new Date('2026-03-16T01:00:00Z');
const deviceZone = process.env.TZ;

beforeEach(() => {
  process.env.TZ = 'UTC';
});
afterEach(() => {
  jest.useRealTimers();
  process.env.TZ = deviceZone;
});

test('on a Sunday evening in Lima the week opened on is the Sunday’s, not the UTC Monday’s', async () => {
  const { token } = await service.signIn('manager');
  // Only the clock is set: the requests and their waits run on real timers.
  jest.useFakeTimers({ now: SUNDAY_EVENING_IN_LIMA, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'performance'] });
  const session = holderSession({ apiUrl: service.url, token, locationId: SEED_LOCATIONS.miraflores });
  const week = renderHook(() => useStaffWeek(), { wrapper: session.wrapper });
  await eventually(() => expect(week.result.current.zone).toBe('America/Lima'));
  expect(week.result.current).toMatchObject({ today: '2026-03-15', monday: '2026-03-09' });
});
