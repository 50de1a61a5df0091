/*
 * Runs `defaultStationFor` over a table of roles, station lists and remembered codes, and compares
 * the one code it gives back. The rows follow its order of choice: archived stations drop out, a
 * listed remembered code wins, then the role is matched, then the default or first station is
 * taken. List order matters within a row, because ties go to the earliest match.
 */
import { defaultStationFor } from './stations';

/**
 * Flags left out mean an active, non-drinks, non-default station, so a row spells out only what it
 * is about.
 */
const station = (code: string, flags: { is_active?: boolean; is_beverage?: boolean; is_default?: boolean } = {}) => ({
  code,
  is_active: flags.is_active ?? true,
  is_beverage: flags.is_beverage ?? false,
  is_default: flags.is_default ?? false,
});

const BAR = station('BAR', { is_beverage: true });
const KITCHEN = station('KITCHEN', { is_default: true });
/**
 * KITCHEN stands second, so a result of KITCHEN cannot come from merely taking the first station.
 */
const PAIR = [BAR, KITCHEN];

describe('defaultStationFor', () => {
  test.each<[string, string | null, ReturnType<typeof station>[], string | null, string | null]>([
    ['the kitchen takes its default kitchen', 'kitchen', PAIR, null, 'KITCHEN'],
    ['the bar takes the drinks station', 'bar', PAIR, null, 'BAR'],
    ['a waiter takes the default', 'waiter', PAIR, null, 'KITCHEN'],
    ['a role in another case still finds the bar', 'Bar', PAIR, null, 'BAR'],
    ['no role takes the default', null, PAIR, null, 'KITCHEN'],
    ['a listed remembered code wins over the role', 'bar', PAIR, 'KITCHEN', 'KITCHEN'],
    ['a remembered code no longer listed is ignored', 'bar', PAIR, 'PASTRY', 'BAR'],
    ['a remembered code is compared exactly', 'waiter', PAIR, 'bar', 'KITCHEN'],
    ['a bar is also a station coded BAR', 'bar', [station('COCINA_CALIENTE'), station('bar')], null, 'bar'],
    ['the kitchen skips bars for a code KITCHEN', 'kitchen', [BAR, station('COCINA'), station('kitchen')], null, 'kitchen'],
    ['the kitchen without default or KITCHEN takes the first kitchen', 'kitchen', [BAR, station('FRIA'), station('CALIENTE')], null, 'FRIA'],
    ['the kitchen with only bars falls to the default', 'kitchen', [BAR, station('BARRA_2', { is_beverage: true, is_default: true })], null, 'BARRA_2'],
    ['the kitchen with only bars and no default takes the first', 'kitchen', [BAR, station('VINOS', { is_beverage: true })], null, 'BAR'],
    ['the bar without a bar station takes the default', 'bar', [station('FRIA'), KITCHEN], null, 'KITCHEN'],
    ['archived stations are left out', 'waiter', [station('OLD', { is_active: false, is_default: true }), station('FRIA')], null, 'FRIA'],
    ['a remembered archived station is not chosen', 'waiter', [station('OLD', { is_active: false }), station('FRIA')], 'OLD', 'FRIA'],
    ['when every station is archived, all are candidates', 'waiter', [station('A', { is_active: false }), station('B', { is_active: false, is_default: true })], null, 'B'],
    ['no stations give none', 'kitchen', [], 'KITCHEN', null],
  ])('%s', (_label, role, stations, remembered, expected) => {
    // Roles and the codes BAR and KITCHEN match in any case, but a remembered code must be
    // identical: 'bar' is not 'BAR', so that waiter gets KITCHEN.
    expect(defaultStationFor(role, stations, remembered)).toBe(expected);
  });
});
