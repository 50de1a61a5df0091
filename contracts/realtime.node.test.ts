/*
 * Pins the event names as they go over the wire and checks the notification capability tables
 * against the role catalogue's own test of a capability. Names are compared literally, so renaming
 * an event or changing its separator fails here.
 */
import { EVENTS, NOTIFICATION_FRAME_CAPABILITIES, NOTIFICATION_TYPE_EXTRA_CAPABILITIES } from './realtime';
import { isCapability } from './roles';

describe('realtime event catalogue', () => {
  const names = Object.values(EVENTS);

  // Seven, nineteen and one add up to the 27 names, so no name mixes a colon with a dot.
  test('27 distinct wire names: seven with a colon, nineteen with a dot, one with neither', () => {
    expect(new Set(names).size).toBe(27);
    expect(names.filter((name) => name.includes(':'))).toEqual([
      'order:sent',
      'item:status_changed',
      'item:86_requested',
      'item:86_dismissed',
      'table:status_changed',
      'reservation:changed',
      'floor:plan_updated',
    ]);
    expect(names.filter((name) => name.includes('.'))).toHaveLength(19);
    expect(names.filter((name) => !/[:.]/.test(name))).toEqual(['print_failed']);
  });

  // The separator cannot be worked out from the key: TABLE_UPDATED takes a dot,
  // TABLE_STATUS_CHANGED a colon.
  test.each([
    ['ITEM_86_REQUESTED', 'item:86_requested'],
    ['TABLE_UPDATED', 'table.updated'],
    ['ORDER_ITEM_CANCELLED', 'order_item.cancelled'],
    ['AUTHORIZATION_REQUEST_UPDATED', 'authorization_request.updated'],
    ['BILL_REQUEST_DISMISSED', 'bill.request_dismissed'],
  ] as const)('%s is sent as %s', (key, wire) => {
    expect(EVENTS[key]).toBe(wire);
  });

  test('the catalogue and the capability tables are frozen and name real capabilities', () => {
    expect(Object.isFrozen(EVENTS)).toBe(true);
    const tables = [NOTIFICATION_FRAME_CAPABILITIES, NOTIFICATION_TYPE_EXTRA_CAPABILITIES];
    for (const table of tables) {
      expect(Object.isFrozen(table)).toBe(true);
      // Object.freeze is shallow, so a frozen table says nothing of its lists and each is checked
      // separately.
      for (const list of Object.values(table)) {
        expect(Object.isFrozen(list)).toBe(true);
        expect(list.every(isCapability)).toBe(true);
      }
    }
    expect(NOTIFICATION_FRAME_CAPABILITIES.caja).toEqual(['VIEW_CASH_REGISTER', 'CHARGE_PAYMENTS']);
    expect(Object.keys(NOTIFICATION_TYPE_EXTRA_CAPABILITIES)).toEqual([
      'authorization_request',
      'bill_request',
      'card_paid_at_table',
    ]);
  });
});
