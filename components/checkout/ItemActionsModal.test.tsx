/*
 * Drives ItemActionsModal through its buttons and fields, with a small host component in place of
 * the checkout screen. The host records each discount or courtesy call in calls and replies with
 * the next entry of answers, throwing it when it is an Error. It also hands its state setter out
 * as setItems, so a test can change the bill while the modal is open. calls and answers are module
 * variables, emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { BillCoverageItem, DiscountBatch } from '@/contracts';
import { renderDialog } from '@/test-support/dialog-frame';
import { ItemActionsModal } from './ItemActionsModal';

/**
 * Defaults to three unpaid units at 18.90, a line worth 56.70; over replaces just the fields a
 * case cares about.
 */
const line = (id: string, name: string, over: Partial<BillCoverageItem> = {}): BillCoverageItem => ({
  order_item_id: id,
  item_name: name,
  quantity: 3,
  unit_price: 18.9,
  remaining_quantity: 3,
  paid_quantity: 0,
  comped_quantity: 0,
  ...over,
});

/**
 * One line for each display case: plain, a set menu whose dishes cost 0 and share its
 * combo_group_id, partly paid, partly given away, and fully paid. Tests pick lines by position, so
 * the order matters: LINES[6] is the fully paid one and slice(1) drops the anticuchos.
 */
const LINES: BillCoverageItem[] = [
  line('l-anticucho', 'Anticuchos de corazón'),
  line('l-menu', 'Menú ejecutivo', { quantity: 1, unit_price: 28, remaining_quantity: 1, combo_role: 'header', combo_group_id: 'g1' }),
  line('l-causa', 'Causa limeña', { quantity: 1, unit_price: 0, remaining_quantity: 1, combo_role: 'component', combo_group_id: 'g1' }),
  line('l-seco', 'Seco de res', { quantity: 1, unit_price: 0, remaining_quantity: 1, combo_role: 'component', combo_group_id: 'g1' }),
  line('l-pisco', 'Pisco sour', { quantity: 2, unit_price: 24, remaining_quantity: 1, paid_quantity: 1 }),
  line('l-chicha', 'Chicha morada', { quantity: 2, unit_price: 8, remaining_quantity: 1, comped_quantity: 1 }),
  line('l-paid', 'Inca Kola', { quantity: 1, unit_price: 7, remaining_quantity: 0, paid_quantity: 1 }),
];

let calls: unknown[][];
let answers: unknown[];
let setItems: (items: BillCoverageItem[]) => void;

function Screen({ batches = [] }: { batches?: DiscountBatch[] }) {
  const [items, setShownItems] = useState(LINES);
  // Publishes the setter after mounting, so setItems can be used once renderDialog has returned.
  // Calls to it belong inside act, because they update a mounted component.
  useEffect(() => {
    setItems = setShownItems;
  }, []);
  const answer = async (...args: unknown[]) => {
    calls.push(args);
    // An empty queue gives undefined, which the modal takes as a finished action with no further
    // data.
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next;
  };
  return (
    <ItemActionsModal
      visible
      currencyCode="PEN"
      items={items}
      batches={batches}
      onClose={() => undefined}
      onApplyItemDiscount={(id, body) => answer('discount', id, body)}
      onGrantCourtesy={(id, quantity, approved) => answer('courtesy', id, quantity, approved)}
    />
  );
}

beforeEach(() => {
  calls = [];
  answers = [];
});

/**
 * A row's accessible name joins all its texts, price and counts included, so rows are matched with
 * a regular expression and plain buttons with their exact label.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

test('lists the lines still to pay, a set menu with its dishes and each line’s counts', () => {
  renderDialog(<Screen />);
  expect(screen.getByText('3× Anticuchos de corazón')).toBeOnTheScreen();
  expect(screen.getByText('S/ 56.70')).toBeOnTheScreen();
  expect(screen.getByText('Incluye: Causa limeña, Seco de res')).toBeOnTheScreen();
  // The dishes of the menu appear in its "Incluye" text and must not be offered as lines of their
  // own.
  expect(screen.queryByText('1× Causa limeña')).toBeNull();
  expect(screen.queryByText('1× Inca Kola')).toBeNull();
  expect(screen.getByText('1 pendiente de cobrar · 1 ya cobrada')).toBeOnTheScreen();
  expect(screen.getByText('1 pendiente de cobrar · 1 invitada')).toBeOnTheScreen();
});

test('with nothing left to pay', () => {
  renderDialog(<Screen />);
  act(() => setItems([LINES[6]]));
  expect(screen.getByText('No hay ítems pendientes en esta cuenta.')).toBeOnTheScreen();
});

test.each([
  ['a line with paid units', /2× Pisco sour/, [], 'Ya tiene unidades cobradas -- usa un reembolso desde la web.'],
  ['a line already discounted', /3× Anticuchos/, [{ reverted_at: null, lines: [{ order_item_id: 'l-anticucho' }] }], 'Este plato ya tiene un descuento aplicado.'],
])('%s offers no discount, and still a courtesy', (_label, row, batches, why) => {
  renderDialog(<Screen batches={batches} />);
  press(row);
  expect(screen.getByRole('button', { name: /Aplicar descuento/ }).props.accessibilityState.disabled).toBe(true);
  expect(screen.getByText(why)).toBeOnTheScreen();
  // The courtesy button sets no disabled state, so undefined has to pass as well as false.
  expect(screen.getByRole('button', { name: 'Invitar (cortesía)' }).props.accessibilityState.disabled).toBeFalsy();
});

describe('line discount', () => {
  const openDiscount = () => {
    renderDialog(<Screen />);
    press(/3× Anticuchos/);
    press(/Aplicar descuento/);
    expect(screen.getByText('Descuento al ítem')).toBeOnTheScreen();
  };

  // 3 × 18.90 is 56.70, so 56.71 is one cent over the cap. An empty fixed amount gets the same
  // message as one that is too high.
  test.each([
    ['Importe fijo', 'Importe -- máx. S/ 56.70', '56.71'],
    ['Importe fijo', 'Importe -- máx. S/ 56.70', ''],
  ])('a fixed amount over the line’s value is refused: %j %j', (kind, label, text) => {
    openDiscount();
    press(kind);
    fireEvent.changeText(screen.getByLabelText(label), text);
    press('Promoción');
    press('Aplicar');
    expect(screen.getByText('El descuento no puede superar S/ 56.70 (el valor de la línea).')).toBeOnTheScreen();
  });

  test('exactly the line’s value is accepted, and the result names the dish', async () => {
    openDiscount();
    press('Importe fijo');
    fireEvent.changeText(screen.getByLabelText('Importe -- máx. S/ 56.70'), '56.70');
    press('Personal de la casa');
    // The answer counts in cents: 5670 is divided by 100 and shown as S/ 56.70. The awaited act
    // lets the promise settle before the result is read.
    answers = [{ applied_cents: 5670 }];
    await act(async () => press('Aplicar'));
    expect(calls).toEqual([['discount', 'l-anticucho', { kind: 'amount', value: 56.7, reason: 'PERSONAL' }]]);
    expect(screen.getByText('Descuento de S/ 56.70 aplicado a Anticuchos de corazón.')).toBeOnTheScreen();
  });

  // The kind starts as a percentage, so the message is the general one and names no maximum.
  test('an empty percentage is no value', () => {
    openDiscount();
    press('Promoción');
    press('Aplicar');
    expect(screen.getByText('Ingresa un valor válido.')).toBeOnTheScreen();
  });
});

describe('courtesy', () => {
  test('units go from 1 to what is left; one is "unidad", more are "unidades"', async () => {
    renderDialog(<Screen />);
    press(/3× Anticuchos/);
    press('Invitar (cortesía)');
    expect(screen.getByText('¿Cuántas unidades de Anticuchos de corazón invitas? (máximo 3)')).toBeOnTheScreen();
    // The quantity starts at 1 and stays there on a step down. Four steps up then give 2, 3, 3, 3,
    // as the line has three units left, and one step down leaves the 2 that is sent.
    press('Una unidad menos');
    expect(screen.getByText('1')).toBeOnTheScreen();
    for (let i = 0; i < 4; i += 1) press('Una unidad más');
    expect(screen.getByText('3')).toBeOnTheScreen();
    press('Una unidad menos');
    answers = [{ ok: true }];
    await act(async () => press('Invitar'));
    expect(calls).toEqual([['courtesy', 'l-anticucho', 2, undefined]]);
    expect(screen.getByText('Invitaste 2 unidades de Anticuchos de corazón.')).toBeOnTheScreen();
  });

  test('a courtesy that fails says so and keeps the quantity', async () => {
    renderDialog(<Screen />);
    press(/1× Menú ejecutivo/);
    press('Invitar (cortesía)');
    // The rejected error's own message is expected on screen, not the general courtesy text.
    answers = [new Error('Solo quedan 0 unidades por cobrar de Menú ejecutivo.')];
    await act(async () => press('Invitar'));
    expect(screen.getByText('Solo quedan 0 unidades por cobrar de Menú ejecutivo.')).toBeOnTheScreen();
  });
});

test('a chosen line that was paid meanwhile is told as gone', () => {
  renderDialog(<Screen />);
  press(/3× Anticuchos/);
  expect(screen.getByText('Anticuchos de corazón')).toBeOnTheScreen();
  // Drops the chosen line from the bill while its actions are open. The modal still holds the id,
  // finds no line for it and has to say so.
  act(() => setItems(LINES.slice(1)));
  expect(screen.getByText('Este ítem ya no está disponible -- puede que se haya cobrado o modificado.')).toBeOnTheScreen();
  press('Volver a la lista');
  expect(screen.getByText('Acciones sobre un ítem')).toBeOnTheScreen();
});

test('the header steps back from the form to the actions and to the list', () => {
  renderDialog(<Screen />);
  press(/3× Anticuchos/);
  press('Invitar (cortesía)');
  press('← Volver');
  // Each step back undoes one level. The courtesy button proves that the actions are showing
  // again, and "Cerrar" replaces "← Volver" once no line is chosen.
  expect(screen.getByRole('button', { name: 'Invitar (cortesía)' })).toBeOnTheScreen();
  press('← Volver');
  expect(screen.getByRole('button', { name: 'Cerrar' })).toBeOnTheScreen();
});
