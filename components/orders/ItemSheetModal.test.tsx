/*
 * Exercises the item sheet against a loopback HTTP server, from loading a dish to the request
 * handed to onAdd. Each test mounts the sheet through a helper, the server answers from a shared
 * table of dishes, and the presses and typed text lead to a mocked onAdd whose argument is
 * compared. The table and the failure switch are shared by the tests and reset before each one, so
 * a test may alter them freely.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MenuItem } from '@/contracts';
import { formatPrice } from '@/lib/format';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { ItemSheetModal } from './ItemSheetModal';

/**
 * Prices and deltas mix numbers and strings on purpose of coverage: '3.50' has to reach the
 * request as 3.5, and '0' has to give a label without a plus amount. The first group is required
 * although its min_selections is 0, and one extra is unavailable.
 */
const lomo: MenuItem = {
  id: 'lomo',
  name: 'Lomo saltado',
  price: '42.00',
  kind: 'dish',
  stock_status: 'low',
  formats: [
    { id: 'f-personal', name: 'Personal', price: 42 },
    { id: 'f-fuente', name: 'Fuente', price: 78 },
  ],
  modifier_groups: [
    {
      id: 'g-termino',
      name: 'Término de la carne',
      selection_type: 'single',
      is_required: true,
      min_selections: 0,
      max_selections: 1,
      modifiers: [
        { id: 'm-jugoso', name: 'Jugoso', price_delta: 0, is_available: true },
        { id: 'm-cocido', name: 'Bien cocido', price_delta: '0', is_available: true },
      ],
    },
    {
      id: 'g-extras',
      name: 'Extras',
      selection_type: 'multiple',
      is_required: false,
      min_selections: 0,
      max_selections: 2,
      modifiers: [
        { id: 'm-huevo', name: 'Huevo frito', price_delta: '3.50', is_available: true },
        { id: 'm-palta', name: 'Palta', price_delta: 4, is_available: true },
        { id: 'm-tocino', name: 'Tocino', price_delta: 5, is_available: false },
      ],
    },
  ],
};

/**
 * Option ids (o1) differ from the dish ids they point to (papa), so the expected request proves
 * which of the two is sent.
 */
const menuDelDia: MenuItem = {
  id: 'menu-dia',
  name: 'Menú del día',
  price: 18,
  kind: 'menu',
  stock_status: 'critical',
  formats: [],
  choice_groups: [
    { id: 'cg-entrada', name: 'Entrada', options: [{ id: 'o1', name: 'Papa a la huancaína', option_menu_item_id: 'papa' }] },
    {
      id: 'cg-segundo',
      name: 'Segundo',
      options: [
        { id: 'o2', name: 'Ají de gallina', option_menu_item_id: 'aji' },
        { id: 'o3', name: 'Seco de res', option_menu_item_id: 'seco' },
      ],
    },
  ],
};

/**
 * With initial metrics the provider renders its children at once; without them it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 40, bottom: 24, left: 0, right: 0 } };

let dishes: Record<string, MenuItem>;
let failing = false;
/**
 * The dish id is the last segment of the path; an id absent from the table is answered with null
 * data. The failure switch is read on each request, so a test can flip it between two loads.
 */
const server = testHttpServerForFile((incoming, response) => {
  if (failing) return sendJson(response, 503, { message: 'Carta no disponible' });
  const id = incoming.path.split('/').pop() ?? '';
  sendJson(response, 200, { data: dishes[id] ?? null, error: null });
});

installLoopbackFetch();
// The table is rebuilt because the quantity test replaces an entry in it.
beforeEach(() => {
  dishes = { lomo, 'menu-dia': menuDelDia, vacio: { ...menuDelDia, id: 'vacio', choice_groups: [] } };
  failing = false;
});
afterEach(() => settle());

/**
 * Mounts the sheet and returns both callbacks as mocks. By default onAdd resolves, which is the
 * path that closes the sheet; pass a rejecting mock to see a refusal.
 */
function open(menuItemId: string, onAdd: jest.Mock = jest.fn().mockResolvedValue(undefined)) {
  const onClose = jest.fn();
  const control = holderSession({ apiUrl: server.url, token: 'tok-1', locationId: 'loc-1' });
  const Session = control.wrapper;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Session>
        <ItemSheetModal menuItemId={menuItemId} currencyCode="PEN" onClose={onClose} onAdd={onAdd} />
      </Session>
    </SafeAreaProvider>,
  );
  return { onAdd, onClose };
}

/**
 * The query throws when no button, or more than one, has this exact name, so every press also
 * checks the label.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('a dish opens on its first format and sends its choices in menu order', async () => {
  const { onAdd, onClose } = open('lomo');
  await waitFor(() => expect(screen.getByText('Lomo saltado')).toBeOnTheScreen());
  expect(screen.getByText('Un ingrediente de este plato tiene poco stock: puede agotarse pronto.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: `Personal · ${formatPrice(42, 'PEN')}` })).toBeSelected();
  expect(screen.getByText('Término de la carne · obligatorio · elige 1')).toBeOnTheScreen();
  expect(screen.getByText('Extras · opcional · hasta 2')).toBeOnTheScreen();
  expect(screen.queryByText(/Tocino/)).toBeNull();
  expect(screen.getByText('Falta elegir: Término de la carne.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Añadir 1× Lomo saltado' })).toBeDisabled();

  press(`Fuente · ${formatPrice(78, 'PEN')}`);
  press('Jugoso');
  // Palta is pressed before Huevo frito, yet the request below lists the egg first: the order
  // comes from the menu, not from the taps.
  press(`Palta +${formatPrice(4, 'PEN')}`);
  press(`Huevo frito +${formatPrice(3.5, 'PEN')}`);
  fireEvent.changeText(screen.getByLabelText('Nota para cocina'), '  sin cebolla  ');
  // The counter measures the raw text: 2 spaces, 11 characters and 2 spaces make 15. The request
  // carries the trimmed 11.
  expect(screen.getByText('15/140')).toBeOnTheScreen();
  press('Plato 2');
  // Raising the quantity renames the add button from 1× to 2×, which is why the next press looks
  // for the new name.
  press('Añadir una unidad');
  press('Añadir 2× Lomo saltado');
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  expect(onAdd).toHaveBeenCalledWith({
    items: [
      {
        menu_item_id: 'lomo',
        quantity: 2,
        format_id: 'f-fuente',
        modifier_selections: [
          { modifier_id: 'm-jugoso', name: 'Jugoso', price_delta: 0 },
          { modifier_id: 'm-huevo', name: 'Huevo frito', price_delta: 3.5 },
          { modifier_id: 'm-palta', name: 'Palta', price_delta: 4 },
        ],
        notes: 'sin cebolla',
        course_no: 2,
      },
    ],
  });
});

test('a set menu needs every choice, adds once, and has no course or quantity', async () => {
  const { onAdd } = open('menu-dia');
  await waitFor(() => expect(screen.getByText(`Menú a precio fijo · ${formatPrice(18, 'PEN')}`)).toBeOnTheScreen());
  expect(screen.getByText('Un ingrediente de este plato está sin stock: confírmalo con cocina antes de enviar.')).toBeOnTheScreen();
  expect(screen.queryByText('Cantidad')).toBeNull();
  expect(screen.queryByText('Plato 1')).toBeNull();
  press('Papa a la huancaína');
  expect(screen.getByText('Falta elegir: Segundo.')).toBeOnTheScreen();
  press('Seco de res');
  press('Añadir Menú del día');
  await waitFor(() => expect(onAdd).toHaveBeenCalled());
  // Both lists are checked: the plain items stay empty and the menu travels as one combo, with a
  // choice for each group.
  expect(onAdd.mock.calls[0][0]).toEqual({
    items: [],
    combos: [
      {
        menu_item_id: 'menu-dia',
        quantity: 1,
        choices: [
          { choice_group_id: 'cg-entrada', option_menu_item_id: 'papa' },
          { choice_group_id: 'cg-segundo', option_menu_item_id: 'seco' },
        ],
      },
    ],
  });
});

// With no groups there is no choice left to make, so this shows that an empty list blocks the
// button by itself instead of counting as complete.
test('a set menu without choice groups cannot be added', async () => {
  open('vacio');
  await waitFor(() => expect(screen.getByText('Este menú todavía no tiene grupos de elección configurados en la Carta.')).toBeOnTheScreen());
  expect(screen.getByRole('button', { name: 'Añadir Menú del día' })).toBeDisabled();
});

test('the quantity stays between 1 and 99', async () => {
  // The modifier groups are dropped because the required one would keep the add button disabled
  // and hide what is being tested.
  dishes.lomo = { ...lomo, modifier_groups: [] };
  open('lomo');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Quitar una unidad' })).toBeDisabled());
  // From 1, 120 presses would reach 121 without a limit; the label must stop at 99.
  for (let i = 0; i < 120; i += 1) press('Añadir una unidad');
  expect(screen.getByRole('button', { name: 'Añadir 99× Lomo saltado' })).toBeEnabled();
});

test('a load failure offers to retry; a refused add keeps every choice with its message', async () => {
  failing = true;
  const onAdd = jest.fn().mockRejectedValue(new Error('La sesión ya está cerrada.'));
  const { onClose } = open('lomo', onAdd);
  await waitFor(() => expect(screen.getByText('Carta no disponible')).toBeOnTheScreen());
  // The title falls back to this word while no dish has loaded.
  expect(screen.getByText('Plato')).toBeOnTheScreen();
  // The server must recover before the retry is pressed, or the second load would fail as well.
  failing = false;
  press('Reintentar');
  await waitFor(() => expect(screen.getByText('Lomo saltado')).toBeOnTheScreen());
  press('Bien cocido');
  fireEvent.changeText(screen.getByLabelText('Nota para cocina'), 'para compartir');
  // The async act lets the rejected promise settle and its state updates apply before the checks
  // go on.
  await act(async () => press('Añadir 1× Lomo saltado'));
  await waitFor(() => expect(screen.getByText('La sesión ya está cerrada.')).toBeOnTheScreen());
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Bien cocido' })).toBeSelected();
  expect(screen.getByLabelText('Nota para cocina').props.value).toBe('para compartir');
});
