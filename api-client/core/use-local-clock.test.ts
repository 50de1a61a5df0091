/*
 * Runs the clock hook under Jest's fake timers, which replace both `Date` and `setInterval`:
 * advancing them moves the time the hook reads and fires its ticks together, so the expected texts
 * can be exact.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLocalClock } from './use-local-clock';

beforeEach(() => jest.useFakeTimers({ now: new Date('2024-03-10T19:05:30Z') }));
afterEach(() => jest.useRealTimers());

const render = (zone: string) =>
  renderHook((props: { zone: string }) => useLocalClock(props.zone), { initialProps: { zone } });

test('shows the zone clock at once and follows the minutes', () => {
  const { result } = render('America/Lima');
  expect(result.current).toEqual({ time: '14:05', date: 'dom, 10 mar' });

  // The tick at 19:05:31Z yields the same two texts, so the hook must keep the same object; `toBe`
  // would fail on an equal copy.
  const first = result.current;
  act(() => jest.advanceTimersByTime(1000));
  expect(result.current).toBe(first);

  act(() => jest.advanceTimersByTime(30_000));
  expect(result.current).toEqual({ time: '14:06', date: 'dom, 10 mar' });
});

test('the date follows the zone, across its daylight-saving change', () => {
  jest.setSystemTime(new Date('2024-03-10T06:59:00Z'));
  const { result } = render('America/New_York');
  expect(result.current).toEqual({ time: '01:59', date: 'dom, 10 mar' });
  // New York skips from 02:00 to 03:00 that night: 06:59Z is 01:59 at UTC-5, and one minute later
  // 07:00Z is 03:00 at UTC-4.
  act(() => jest.advanceTimersByTime(60_000));
  expect(result.current.time).toBe('03:00');
});

test('a new zone shows its own clock; no zone shows nothing and runs no timer', () => {
  const { result, rerender, unmount } = render('America/Lima');
  rerender({ zone: 'Europe/Madrid' });
  expect(result.current).toEqual({ time: '20:05', date: 'dom, 10 mar' });

  rerender({ zone: '' });
  expect(result.current).toEqual({ time: '', date: '' });
  expect(jest.getTimerCount()).toBe(0);

  rerender({ zone: 'America/Lima' });
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
