import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { ApiHttpError, ApiNetworkError } from '@/api-client';
import type { BillCoverageItem, CreatePaymentDto } from '@/contracts';
import { renderDialog } from '@/test-support/dialog-frame';
import { SplitByItemModal } from './SplitByItemModal';

const line = (id: string, name: string, over: Partial<BillCoverageItem> = {}): BillCoverageItem => ({
  order_item_id: id,
  item_name: name,
  quantity: 1,
  unit_price: 32,
  remaining_quantity: 1,
  paid_quantity: 0,
  comped_quantity: 0,
  ...over,
});

const LINES = [
  line('l-pisco', 'Pisco sour', { quantity: 3, unit_price: 19.9, remaining_quantity: 3 }),
  line('l-anticucho', 'Anticuchos de corazón', { format_name: 'Porción doble' }),
  line('l-menu', 'Menú ejecutivo', { unit_price: 28, combo_role: 'header', combo_group_id: 'g1' }),
  line('l-causa', 'Causa limeña', { unit_price: 0, combo_role: 'component', combo_group_id: 'g1' }),
  line('l-seco', 'Seco de res', { unit_price: 0, combo_role: 'component', combo_group_id: 'g1' }),
];

let charges: CreatePaymentDto[];
let failNext: Error | null;
let rereads: number;
let setItems: (items: BillCoverageItem[]) => void;
let show: (visible: boolean) => void;

// The panel's holder: a charge reloads the coverage, where the charged lines come back paid.
function Panel() {
  const [items, setShownItems] = useState(LINES);
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    setItems = setShownItems;
    show = setVisible;
  }, []);
  return (
    <SplitByItemModal
      visible={visible}
      currencyCode="PEN"
      items={items}
      onClose={() => setVisible(false)}
      onReread={async () => {
        rereads += 1;
      }}
      onCharge={async (body) => {
        charges.push(body);
        if (failNext) {
          const failure = failNext;
          failNext = null;
          throw failure;
        }
        const paid = new Set(body.splits?.[0].split_items?.map((item) => item.order_item_id));
        setShownItems((now) => now.map((item) => (paid.has(item.order_item_id) ? { ...item, remaining_quantity: 0, paid_quantity: item.quantity } : item)));
      }}
    />
  );
}

beforeEach(() => {
  charges = [];
  failNext = null;
  rereads = 0;
});

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const assign = (diner: number, item: string) => press(`${diner}, Comensal ${diner} paga ${item}`);
const disabled = (name: string | RegExp) => screen.getByRole('button', { name }).props.accessibilityState.disabled;

test('lines to pay with their formats and set menus; nothing assigned at first', () => {
  renderDialog(<Panel />);
  expect(screen.getByText('3× Pisco sour')).toBeOnTheScreen();
  expect(screen.getByText('S/ 59.70')).toBeOnTheScreen();
  expect(screen.getByText('1× Anticuchos de corazón (Porción doble)')).toBeOnTheScreen();
  expect(screen.getByText('Incluye: Causa limeña, Seco de res')).toBeOnTheScreen();
  expect(screen.queryByText('1× Causa limeña')).toBeNull();
  expect(screen.getByText('Comensal 1 · sin asignar')).toBeOnTheScreen();
  expect(disabled('S/ 0.00, Cobrar a comensal 1')).toBe(true);
});

test('a line moves between diners and a second press gives it back', () => {
  renderDialog(<Panel />);
  assign(1, 'Pisco sour');
  assign(2, 'Pisco sour');
  expect(screen.getByText('Comensal 2 · 1 ítem')).toBeOnTheScreen();
  expect(screen.getByText('Comensal 1 · sin asignar')).toBeOnTheScreen();
  assign(2, 'Pisco sour');
  expect(screen.getByText('Comensal 2 · sin asignar')).toBeOnTheScreen();
});

test('each diner pays their own lines, in cents, with their own key, and no receipt', async () => {
  renderDialog(<Panel />);
  assign(1, 'Pisco sour');
  assign(2, 'Anticuchos de corazón');
  assign(2, 'Menú ejecutivo');
  expect(screen.getByText('Comensal 2 · 2 ítems')).toBeOnTheScreen();
  press('S/ 59.70, Cobrar a comensal 1');
  expect(screen.getByText('Cobrar a comensal 1')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Recibido del comensal'), '100,005');
  expect(screen.getByText('Cambio a devolver: S/ 40.31')).toBeOnTheScreen();
  await act(async () => press('Cobrar lo suyo'));
  expect(charges[0]).toEqual({
    method: 'cash',
    received: 100.01,
    idempotency_key: expect.stringMatching(/^split_[0-9a-z]+_[0-9a-z]{8}$/),
    skip_auto_cpe: true,
    splits: [{ method: 'cash', amount: 59.7, split_items: [{ order_item_id: 'l-pisco', quantity: 3 }] }],
  });
  expect(screen.getByText('Cobrado S/ 59.70')).toBeOnTheScreen();
  expect(screen.getByText('Vuelto S/ 40.31')).toBeOnTheScreen();

  press('S/ 60.00, Cobrar a comensal 2');
  press('Tarjeta');
  await act(async () => press('Cobrar lo suyo'));
  expect(charges[1].splits).toEqual([
    {
      method: 'card',
      amount: 60,
      split_items: [
        { order_item_id: 'l-anticucho', quantity: 1 },
        { order_item_id: 'l-menu', quantity: 1 },
      ],
    },
  ]);
  expect(charges[1].idempotency_key).not.toBe(charges[0].idempotency_key);
  expect(screen.getByText('No hay ítems pendientes en esta cuenta.')).toBeOnTheScreen();
});

test('a charge whose answer was lost stays as sent and goes again with its key; a refusal frees it', async () => {
  renderDialog(<Panel />);
  assign(1, 'Anticuchos de corazón');
  press('S/ 32.00, Cobrar a comensal 1');
  failNext = new ApiNetworkError('El servidor tardó demasiado en responder');
  fireEvent.changeText(screen.getByLabelText('Recibido del comensal'), '20abc');
  expect(screen.getByText('Insuficiente -- faltan S/ 12.00')).toBeOnTheScreen();
  await act(async () => press('Cobrar lo suyo'));
  expect(screen.getByText('El servidor tardó demasiado en responder')).toBeOnTheScreen();
  expect(disabled('Tarjeta')).toBe(true);
  expect(screen.getByLabelText('Recibido del comensal').props.editable).toBe(false);
  failNext = new ApiHttpError('Esa clave ya se usó para otro cobro.', 409);
  await act(async () => press('Reintentar'));
  expect(charges[1]).toEqual(charges[0]);
  expect(charges[1].received).toBe(20);
  expect(disabled('Tarjeta')).toBe(false);
  await act(async () => press('← Volver'));
  expect(rereads).toBe(0);
  press('S/ 32.00, Cobrar a comensal 1');
  await act(async () => press('Cobrar lo suyo'));
  expect(charges[2].idempotency_key).not.toBe(charges[0].idempotency_key);
  expect(charges[2]).not.toHaveProperty('received');
});

test('going back from a charge whose answer was lost reads the coverage again first', async () => {
  renderDialog(<Panel />);
  assign(1, 'Anticuchos de corazón');
  press('S/ 32.00, Cobrar a comensal 1');
  failNext = new ApiNetworkError();
  await act(async () => press('Cobrar lo suyo'));
  await act(async () => press('← Volver'));
  expect(rereads).toBe(1);
  expect(screen.getByText('Dividir por ítems')).toBeOnTheScreen();
});

test('the diners go down only past those who hold lines or have paid, and never below 2', async () => {
  renderDialog(<Panel />);
  expect(disabled('Un comensal menos')).toBe(true);
  expect(screen.queryByText(/El comensal/)).toBeNull();
  press('Un comensal más');
  press('Un comensal más');
  assign(4, 'Anticuchos de corazón');
  expect(disabled('Un comensal menos')).toBe(true);
  expect(
    screen.getByText('El comensal 4 todavía tiene ítems asignados -- reasígnalos antes de bajar el número de comensales.'),
  ).toBeOnTheScreen();
  press('S/ 32.00, Cobrar a comensal 4');
  await act(async () => press('Cobrar lo suyo'));
  expect(screen.getByText('El comensal 4 ya tiene un cobro registrado -- no se puede quitar de la lista.')).toBeOnTheScreen();
  for (let i = 0; i < 12; i += 1) press('Un comensal más');
  expect(screen.getByText('Comensal 12 · sin asignar')).toBeOnTheScreen();
  expect(screen.queryByText(/Comensal 13/)).toBeNull();
});

test('a line that leaves the coverage leaves its diner’s amount; opening again forgets everything', async () => {
  renderDialog(<Panel />);
  assign(1, 'Pisco sour');
  assign(1, 'Anticuchos de corazón');
  act(() => setItems(LINES.map((item) => (item.order_item_id === 'l-pisco' ? { ...item, remaining_quantity: 0 } : item))));
  expect(screen.getByRole('button', { name: 'S/ 32.00, Cobrar a comensal 1' })).toBeOnTheScreen();
  act(() => show(false));
  act(() => show(true));
  expect(screen.getByText('Comensal 1 · sin asignar')).toBeOnTheScreen();
});
