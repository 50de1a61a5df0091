/*
 * Pins the labels and permissions of the counter's rows with a table of cases for each rule. Most
 * cases start from one pending, unpaid delivery built by `sale` and override just the fields that
 * the rule reads, so a changed result points to those fields.
 */
import type { CounterSession } from '@/contracts';

import { counterSaleBody, courierName, deliveryStateLabel, destinationSaleLabel, mayCancelSale, mayChangeCourier, mayDeliverSale, saleTitle, saleType } from './counter-rules';

/**
 * The defaults make a sale that a manager may cancel but nobody may deliver yet. The overrides are
 * spread last, so they win, even when they are null.
 */
const sale = (fields: Partial<CounterSession> = {}): CounterSession => ({
  session_id: 's',
  session_type: 'delivery',
  ticket_no: 12,
  customer_name: 'Rosa Quispe',
  delivery_address: 'Av. Larco 345, Miraflores',
  payment_status: 'pending',
  any_payment_collected: false,
  delivery_state: 'pending',
  live_total: 54.5,
  courier_id: null,
  courier_name: null,
  courier_status: null,
  items: [],
  ...fields,
});

describe('counter rows', () => {
  // `dine_in` is missing from `SALE_TYPES`, and there the two functions part: the row falls back
  // to the first type, "Mostrador", while the destination reads "Pedido".
  test.each([
    ['counter', 'Mostrador', 'Mostrador'],
    ['takeaway', 'Para llevar', 'Para llevar'],
    ['delivery', 'Delivery', 'Delivery'],
    ['dine_in', 'Mostrador', 'Pedido'],
  ])('type %s reads %s on the counter and %s as a destination', (type, label, destination) => {
    expect(saleType(type).label).toBe(label);
    expect(destinationSaleLabel(type)).toBe(destination);
  });

  // A state without a label, such as `returned`, is shown as it came.
  test.each([
    ['pending', 'Sin enviar'],
    ['preparing', 'En preparación'],
    ['ready', 'Listo'],
    ['delivered', 'Entregado'],
    ['returned', 'returned'],
  ])('state %s reads %s', (state, label) => {
    expect(deliveryStateLabel(state)).toBe(label);
  });

  // After the passing case, each row breaks one condition: the permission, the pending state, then
  // the absence of any payment.
  test.each([
    [sale(), true, true],
    [sale(), false, false],
    [sale({ delivery_state: 'preparing' }), true, false],
    [sale({ any_payment_collected: true }), true, false],
  ])('cancel %#', (s, canManage, may) => {
    expect(mayCancelSale(s, canManage)).toBe(may);
  });

  // Payment and readiness are both required; the last two rows each lack one.
  test.each([
    [sale({ payment_status: 'paid', delivery_state: 'ready' }), true],
    [sale({ payment_status: 'paid', delivery_state: 'preparing' }), false],
    [sale({ delivery_state: 'ready' }), false],
  ])('deliver %#', (s, may) => {
    expect(mayDeliverSale(s)).toBe(may);
  });

  // `u1` is looked up in the staff list first, so its full name wins over the sale's shorter copy.
  // With an empty list the sale's name is used, and with neither the result is null.
  test('the courier is named from the staff list, else from the sale; en route it is fixed', () => {
    const withCourier = sale({ courier_id: 'u1', courier_name: 'Jorge', courier_status: 'assigned' });
    expect(courierName(withCourier, [{ id: 'u1', full_name: 'Jorge Huamán' }])).toBe('Jorge Huamán');
    expect(courierName(withCourier, [])).toBe('Jorge');
    expect(courierName(sale(), [])).toBeNull();
    expect(mayChangeCourier(withCourier, true)).toBe(true);
    expect(mayChangeCourier({ ...withCourier, courier_status: 'en_route' }, true)).toBe(false);
    expect(mayChangeCourier(withCourier, false)).toBe(false);
  });

  // A name of spaces trims to an empty text, which falls through to the type's label just as null
  // does.
  test.each([
    [sale(), '#12 · Rosa Quispe'],
    [sale({ customer_name: '   ' }), '#12 · Delivery'],
    [sale({ customer_name: null, session_type: 'takeaway' }), '#12 · Para llevar'],
  ])('title %#', (s, title) => {
    expect(saleTitle(s)).toBe(title);
  });

  test('a new sale leaves out the texts left empty', () => {
    expect(counterSaleBody('takeaway', 'Lucía', undefined, undefined)).toEqual({ session_type: 'takeaway', customer_name: 'Lucía' });
    expect(counterSaleBody('delivery', '', 'Jr. Ucayali 210', '987654321')).toEqual({
      session_type: 'delivery',
      delivery_address: 'Jr. Ucayali 210',
      delivery_phone: '987654321',
    });
  });
});
