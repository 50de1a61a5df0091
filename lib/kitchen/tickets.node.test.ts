/*
 * Checks what a kitchen row shows and allows: its age and lateness, its Spanish texts, and the
 * button that moves it on. Age comes first and lateness is built on it, so both are asserted from
 * the same rows. The status button and the 86 button are likewise paired, one row per status. The
 * functions are pure, so each row stands alone.
 */
import type { KdsItemStatus } from '@/contracts';

import {
  bumpActionFor,
  canRaise86,
  eightySixTitle,
  isItemLate,
  itemAgeMinutes,
  itemNameLine,
  modifiersLine,
  orderTypeBadge,
} from './tickets';

/**
 * A fixed clock passed to both functions, so the results do not depend on when the tests run.
 */
const NOW = Date.parse('2025-03-08T20:30:00.000Z');
/**
 * A negative `ms` gives a time after NOW: `ago(-2 * MIN)` is 20:32, whose age of -2 is raised to
 * 0.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60000;

describe('item age', () => {
  // The limit is inclusive: 899000 ms is 14.98 minutes, floored to 14 and not late, while exactly
  // 15 is late.
  test.each<[string, { sent_at: string | null; fired_at: string | null; status: KdsItemStatus }, number | null, boolean]>([
    ['14:59 after sending', { sent_at: ago(15 * MIN - 1000), fired_at: null, status: 'PENDING' }, 14, false],
    ['15 minutes after sending', { sent_at: ago(15 * MIN), fired_at: null, status: 'IN_PROGRESS' }, 15, true],
    ['a READY item of 40 minutes', { sent_at: ago(40 * MIN), fired_at: null, status: 'READY' }, 40, false],
    ['a SERVED item of 40 minutes', { sent_at: ago(40 * MIN), fired_at: null, status: 'SERVED' }, 40, false],
    ['the start time when the send time is missing', { sent_at: null, fired_at: ago(20 * MIN), status: 'IN_PROGRESS' }, 20, true],
    ['the send time over the start time', { sent_at: ago(3 * MIN), fired_at: ago(30 * MIN), status: 'IN_PROGRESS' }, 3, false],
    ['neither time', { sent_at: null, fired_at: null, status: 'PENDING' }, null, false],
    ['a phone clock behind the service', { sent_at: ago(-2 * MIN), fired_at: null, status: 'PENDING' }, 0, false],
  ])('%s', (_label, item, minutes, late) => {
    expect(itemAgeMinutes(item, NOW)).toBe(minutes);
    // A finished item keeps its age but is not late, and an unknown age (null) is not late either.
    expect(isItemLate(item, NOW)).toBe(late);
  });
});

describe('row texts', () => {
  test.each([
    [{ quantity: 1, item_name: 'Ceviche clásico', combo_label: null }, 'Ceviche clásico'],
    [{ quantity: 3, item_name: 'Lomo saltado', combo_label: null }, '3x Lomo saltado'],
    [{ quantity: 2, item_name: 'Chicha morada', combo_label: 'Menú ejecutivo' }, '2x Chicha morada · Menú ejecutivo'],
  ])('name line %#', (item, text) => {
    expect(itemNameLine(item)).toBe(text);
  });

  test.each([
    [{ quantity: 1, item_name: 'Ají de gallina' }, '86 · Ají de gallina'],
    [{ quantity: 4, item_name: 'Pisco sour' }, '86 · Pisco sour (agota las 4 unidades)'],
  ])('86 title %#', (item, text) => {
    expect(eightySixTitle(item)).toBe(text);
  });

  test('modifiers are joined, and absent ones give nothing', () => {
    expect(modifiersLine({ modifier_selections: [{ name: 'Sin ají' }, { name: 'Término medio' }] })).toBe('Sin ají, Término medio');
    expect(modifiersLine({})).toBe('');
  });

  // 'toString' guards the lookup: a plain object would find its inherited method under that key,
  // while the Map finds nothing and gives "".
  test.each([
    ['dine_in', ''],
    ['counter', 'Mostrador'],
    ['takeaway', 'Para llevar'],
    ['delivery', 'Delivery'],
    ['catering', ''],
    ['toString', ''],
  ])('the badge of %s', (orderType, badge) => {
    expect(orderTypeBadge(orderType)).toBe(badge);
  });
});

describe('the status button', () => {
  // `as const` keeps each status a literal, which the item type requires instead of a plain
  // string.
  test.each([
    ['PENDING', { label: 'Iniciar', sends: 'IN_PROGRESS', accessibilityLabel: 'Iniciar preparación de Causa limeña' }, true],
    ['IN_PROGRESS', { label: 'Listo', sends: 'READY', accessibilityLabel: 'Listo, Marcar Causa limeña como listo' }, true],
    ['READY', { label: 'Deshacer', sends: 'IN_PROGRESS', accessibilityLabel: 'Deshacer listo de Causa limeña' }, false],
    ['SERVED', null, false],
  ] as const)('%s', (status, action, raises86) => {
    expect(bumpActionFor({ status, item_name: 'Causa limeña' })).toEqual(action);
    expect(canRaise86({ status })).toBe(raises86);
  });
});
