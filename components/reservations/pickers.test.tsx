/*
 * Checks the date and time sheets through what a user can read and press. The date tests fix today
 * as Wednesday 12 March 2025, so each expected weekday, week and bound can be worked out from that
 * day. The time tests look at the slots offered, their order and the position the list scrolls to
 * on opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { DatePickerSheet } from '@/components/ui';
import { SafeArea } from '@/test-support/safe-area';

import { TimePickerSheet } from './TimePickerSheet';

const TODAY = '2025-03-12';

/**
 * `props` is spread last, so a test can replace any default, such as `value`, and add bounds or a
 * mode.
 */
function dateSheet(props: Partial<Parameters<typeof DatePickerSheet>[0]> = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  render(<DatePickerSheet visible value={TODAY} today={TODAY} onSelect={onSelect} onClose={onClose} {...props} />, {
    wrapper: SafeArea,
  });
  return { onSelect, onClose };
}

/**
 * Finds a button by its full accessible name. In '11, mar 11 mar' the first "mar" is Tuesday
 * (martes) and the second is March (marzo).
 */
const day = (label: string) => screen.getByRole('button', { name: label });

describe('DatePickerSheet', () => {
  test('with today as the lower bound: earlier days and the month before are closed, the next month opens and comes back', () => {
    const { onSelect, onClose } = dateSheet({ minDate: TODAY, title: 'Fecha de la reserva' });
    expect(screen.getByText('FECHA DE LA RESERVA')).toBeTruthy();
    expect(screen.getByText('Marzo 2025')).toBeTruthy();
    // All of February lies before the lower bound, so there is no month to go back to.
    expect(day('Mes anterior')).toBeDisabled();
    expect(day('11, mar 11 mar')).toBeDisabled();
    expect(day('12, mié 12 mar')).toBeEnabled();
    expect(day('Hoy')).toBeEnabled();

    fireEvent.press(day('Mes siguiente'));
    expect(screen.getByText('Abril 2025')).toBeTruthy();
    fireEvent.press(day('Mes anterior'));
    expect(screen.getByText('Marzo 2025')).toBeTruthy();

    fireEvent.press(day('14, vie 14 mar'));
    expect(onSelect).toHaveBeenCalledWith('2025-03-14');
    // One press on a day both selects it and closes the sheet; moving between months did not close
    // it.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a value past the upper bound opens on its own month with every day closed', () => {
    dateSheet({ value: '2025-05-20', maxDate: '2025-04-10' });
    expect(screen.getByText('Mayo 2025')).toBeTruthy();
    expect(day('Mes siguiente')).toBeDisabled();
    expect(day('20, mar 20 may')).toBeDisabled();
    fireEvent.press(day('Mes anterior'));
    // The upper bound is inclusive: with a maximum of 10 April, the 10th is open and the 11th
    // closed.
    expect(day('10, jue 10 abr')).toBeEnabled();
    expect(day('11, vie 11 abr')).toBeDisabled();
    expect(day('Mes siguiente')).toBeDisabled();
  });

  test('week mode picks Mondays and marks the chosen week', () => {
    const { onSelect } = dateSheet({ mode: 'week', value: '2025-03-03' });
    expect(screen.getByText('ELEGIR SEMANA')).toBeTruthy();
    expect(screen.getByText('3 – 9 mar')).toBeTruthy();
    // The value is Monday 3 March, so its week runs to Sunday the 9th. Wednesday the 5th is inside
    // it; the 10th starts the next one.
    expect(day('5, mié 5 mar')).toBeSelected();
    expect(day('10, lun 10 mar')).not.toBeSelected();
    fireEvent.press(day('20, jue 20 mar'));
    // Thursday the 20th was pressed, but the Monday of its week, the 17th, is reported.
    expect(onSelect).toHaveBeenLastCalledWith('2025-03-17');
    fireEvent.press(day('Esta semana'));
    // Today is Wednesday the 12th, so this week's Monday is the 10th.
    expect(onSelect).toHaveBeenLastCalledWith('2025-03-10');
  });

  test('"Hoy" outside the bounds is closed; the year shows for another year', () => {
    // Today falls before the minimum of 1 January 2026, which closes "Hoy". The value's year
    // differs from today's, so it is written out.
    dateSheet({ value: '2026-01-05', minDate: '2026-01-01' });
    expect(day('Hoy')).toBeDisabled();
    expect(screen.getByText('lun 5 ene 2026')).toBeTruthy();
  });
});

describe('TimePickerSheet', () => {
  // The slot labels in the order they are rendered; the pattern skips text that is not exactly a
  // time.
  const shown = () => screen.getAllByText(/^\d{2}:\d{2}$/).map((node) => String(node.props.children));

  // Quarter hours from 06:00 to 23:45 make 72 slots. A value off that grid, such as 20:10 or
  // 05:30, gets a slot of its own in time order, making 73. There are 56 slots before 20:00, which
  // at four to a row puts it in row 14.
  test.each([
    ['20:10', 73, ['20:00', '20:10', '20:15'], 14],
    ['05:30', 73, ['05:30', '06:00'], 0],
    ['', 72, ['06:00', '06:15'], 0],
  ])('opened on %j: %s slots, in time order, scrolled to its row', (value, count, around, row) => {
    // The sheet scrolls a moment after opening, so the clock is faked and moved on by 50 ms below.
    jest.useFakeTimers();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    const onSelect = jest.fn();
    render(<TimePickerSheet visible value={value} onSelect={onSelect} onClose={jest.fn()} />, { wrapper: SafeArea });
    const slots = shown();
    expect(slots).toHaveLength(count);
    const start = slots.indexOf(around[0]);
    expect(slots.slice(start, start + around.length)).toEqual(around);
    if (value) expect(screen.getByRole('button', { name: value })).toBeSelected();
    act(() => jest.advanceTimersByTime(50));
    // Rows are 52 high and the chosen one is kept two rows down from the top: row 14 gives 52 × 12
    // = 624. For row 0 the result would be negative, so it stops at 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 52 * Math.max(0, row - 2), animated: false });
    fireEvent.press(screen.getByRole('button', { name: '21:45' }));
    expect(onSelect).toHaveBeenCalledWith('21:45');
    scrollTo.mockRestore();
    jest.useRealTimers();
  });
});
