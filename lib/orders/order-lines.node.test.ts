/*
 * Checks how the order screen reads its lines: which count as live, voided or waiting to be sent,
 * which controls a user gets, and the texts shown. The cases start from one plain line, pending,
 * unsent and outside a set menu, and change just the fields under test.
 */
import type { OrderItem } from '@/contracts';

import { activeLines, lineControls, lineStatusText, lineTitle, orderCurrency, sendButtonLabel, steppedQuantity, unsentCount, voidedLines } from './order-lines';

const line = (fields: Partial<OrderItem> = {}): OrderItem => ({
  id: 'l1',
  item_name: 'Lomo saltado',
  quantity: 1,
  unit_price: '42.00',
  status: 'PENDING',
  sent_at: null,
  ...fields,
});
const SENT = '2025-06-14T21:00:00Z';

describe('order lines', () => {
  // Each entry differs from the base line in what keeps it in or out of the send count, so a
  // single total covers the rules together.
  const items = [
    line({ id: 'unsent' }),
    line({ id: 'sent', sent_at: SENT }),
    line({ id: 'cooking', status: 'IN_PROGRESS' }),
    line({ id: 'header', combo_role: 'header', combo_group_id: 'g' }),
    line({ id: 'component', combo_role: 'component', combo_group_id: 'g' }),
    line({ id: 'voided', cancelled_at: SENT }),
  ];

  test('the send counts unsent pending lines, set-menu components but not headers, never voided ones', () => {
    // `unsent` and `component` make the 2. `sent` has a send time, `cooking` has none but is past
    // PENDING, `header` is excluded by its role, and `voided` is removed before the unsent check.
    expect(unsentCount(items)).toBe(2);
    expect(activeLines(items).map((l) => l.id)).toEqual(['unsent', 'sent', 'cooking', 'header', 'component']);
    expect(voidedLines(items).map((l) => l.id)).toEqual(['voided']);
    // This line is still PENDING with no send time, so `isUnsent` alone would count it; the
    // `activeLines` filter brings the count to 0.
    expect(unsentCount([line({ cancelled_at: SENT })])).toBe(0);
  });

  test.each([
    [0, 'Enviar a cocina'],
    [3, 'Enviar a cocina (3)'],
  ])('%i unsent lines label the button %s', (count, label) => {
    expect(sendButtonLabel(count)).toBe(label);
  });

  // The component row holds VOID_SENT_ITEMS and is unsent, yet gets no void: the role is tested
  // before either.
  test.each([
    ['an unsent line, anyone', line(), [], { stepper: true, transfer: true, void: true }],
    ['a sent line, no capability', line({ sent_at: SENT }), [], { stepper: false, transfer: false, void: false }],
    ['a sent line, both capabilities', line({ sent_at: SENT }), ['TRANSFER_SENT_ITEMS', 'VOID_SENT_ITEMS'], { stepper: false, transfer: true, void: true }],
    ['a sent line marked 86', line({ sent_at: SENT, eighty_six_requested_at: SENT }), [], { stepper: false, transfer: false, void: true }],
    ['an unsent set-menu header', line({ combo_role: 'header', combo_group_id: 'g' }), [], { stepper: false, transfer: false, void: true }],
    ['a set-menu component', line({ combo_role: 'component', combo_group_id: 'g' }), ['VOID_SENT_ITEMS'], { stepper: false, transfer: false, void: false }],
  ])('%s', (_label, l, caps, controls) => {
    expect(lineControls(l, caps)).toEqual(controls);
  });

  test.each([
    [line({ quantity: 2, format_name: 'Fuente' }), '2× Lomo saltado · Fuente'],
    [line({ combo_role: 'component', item_name: 'Ají de gallina' }), '↳ Ají de gallina'],
  ])('the line title of %j', (l, title) => {
    expect(lineTitle(l)).toBe(title);
  });

  // The header has no send time but lacks the suffix, because `isUnsent` rejects headers.
  // VOID_REQUESTED has no label and appears as it is.
  test.each([
    [line(), 'Pendiente · sin enviar'],
    [line({ sent_at: SENT }), 'Pendiente'],
    [line({ status: 'READY', sent_at: SENT }), 'Listo'],
    [line({ combo_role: 'header' }), 'Pendiente'],
    [line({ status: 'VOID_REQUESTED' }), 'VOID_REQUESTED'],
  ])('status text of %j', (l, text) => {
    expect(lineStatusText(l)).toBe(text);
  });

  test('quantities never go below 1 and have no upper bound here', () => {
    // 1 - 1 gives 0, below the minimum, so the answer is null rather than a clamped 1.
    expect(steppedQuantity(line({ quantity: 1 }), -1)).toBeNull();
    expect(steppedQuantity(line({ quantity: 2 }), -1)).toBe(1);
    expect(steppedQuantity(line({ quantity: 120 }), 1)).toBe(121);
  });

  test('the currency is the bill’s, PEN until there is one', () => {
    expect(orderCurrency(null)).toBe('PEN');
    expect(orderCurrency({})).toBe('PEN');
    expect(orderCurrency({ currency_code: 'USD' })).toBe('USD');
  });
});
