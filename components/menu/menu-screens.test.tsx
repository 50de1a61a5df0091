import { act, fireEvent, screen } from 'expo-router/testing-library';
import * as Clipboard from 'expo-clipboard';
import { Alert, Linking, Share, Switch } from 'react-native';

import type { MenuCategory, MenuItem } from '@/contracts';
import { SITE_URL } from '@/lib/config';
import { SEED_LOCATIONS, SEED_USERS } from '@/stand-in/seed';
import { SEED_MENU_CATEGORIES, SEED_MENU_ITEMS } from '@/stand-in/seed/menu';
import { appOnStandIn } from '@/test-support/app-on-stand-in';
import { eventually } from '@/test-support/eventually';
import { call, type SessionAnswer } from '@/test-support/stand-in-client';

/**
 * Shared by the tests below, which use it to open routes, to sign in and to reach the service.
 */
const app = appOnStandIn();

/**
 * Finds the button by role and accessible name, and throws if there is no match or more than one.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The check is passed as a function so that it can be repeated until the text appears.
 */
const shown = (text: string | RegExp) => eventually(() => expect(screen.getByText(text)).toBeOnTheScreen(), 10000);
// The phone's switch is drawn by a native view that the test renderer does not show with its value.
const availability = (dish: string) => {
  // Matches the label that ItemRow builds from the dish name. A busy row draws a spinner instead
  // of the switch, so the lookup throws for as long as that lasts.
  const found = screen.UNSAFE_getAllByType(Switch).find((entry) => entry.props.accessibilityLabel === `${dish} disponible`);
  if (!found) throw new Error(`no switch for ${dish}`);
  return found;
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Calls the service without going through the screens, signing in anew each time, and returns the
 * data part of the answer. T is the caller's claim about its shape and is not checked at run time.
 */
async function asManager<T>(method: string, path: string, body?: unknown) {
  const { token } = await app.signIn('manager');
  return (await call<T>(app.standIn, method, path, { token, location: SEED_LOCATIONS.miraflores, body })).body.data;
}

const dishesOf = (category: string) => asManager<MenuItem[]>('GET', `/menu/items?category_id=${category}`);

// Undoes the spies on the clipboard, sharing, linking and alerts, so that a mocked rejection does
// not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the menu tab', () => {
  test('lists the categories and adds one; the dialog keeps its texts for the next new category', async () => {
    await app.open('manager', '/menu');
    await shown('Ceviches y tiraditos');
    expect(screen.getByText('Postres')).toBeOnTheScreen();

    press('+ Nueva categoría');
    await shown('Nueva categoría');
    // A name of spaces counts as empty. The message is expected right after the press, without
    // waiting, because this check runs on the device.
    type('Nombre', '   ');
    press('Guardar');
    expect(screen.getByText('El nombre es obligatorio.')).toBeOnTheScreen();
    type('Nombre', '  Sánguches  ');
    type('Color (opcional, #RRGGBB)', 'naranja');
    press('Guardar');
    // The device leaves the colour to the service.
    await shown('El color debe tener el formato #RRGGBB.');
    // A blank colour is accepted where a malformed one was refused, and it is stored as null.
    type('Color (opcional, #RRGGBB)', ' ');
    press('Guardar');
    await eventually(() => expect(screen.queryByText('Nueva categoría')).toBeNull());
    await shown('Sánguches');
    const categories = await asManager<MenuCategory[]>('GET', '/menu/categories');
    // The new category comes last in the list, with the spaces around its name removed.
    expect(categories.at(-1)).toMatchObject({ name: 'Sánguches', color_hex: null });

    press('+ Nueva categoría');
    // The untrimmed text is still there because this dialog was hidden, not unmounted: trimming
    // affected what was sent, not what was typed.
    expect(screen.getByLabelText('Nombre').props.value).toBe('  Sánguches  ');
    press('Cerrar');
  });

  test('a long press edits a category: its colour emptied, then its two-step removal refused while it has dishes', async () => {
    await app.open('manager', '/menu');
    await shown('Postres');
    // Uses the long press, since a plain press on the row would leave for the category's screen.
    fireEvent(screen.getByRole('button', { name: 'Ceviches y tiraditos' }), 'longPress');
    await shown('Editar categoría');
    expect(screen.getByLabelText('Color (opcional, #RRGGBB)').props.value).toBe('#1F7A8C');
    type('Color (opcional, #RRGGBB)', '');
    press('Guardar');
    await eventually(() => expect(screen.queryByText('Editar categoría')).toBeNull());
    const categories = await asManager<MenuCategory[]>('GET', '/menu/categories');
    // If the category were missing, the optional chaining would give undefined, which also fails
    // toBeNull.
    expect(categories.find((category) => category.id === SEED_MENU_CATEGORIES.ceviches)?.color_hex).toBeNull();

    fireEvent(screen.getByRole('button', { name: 'Ceviches y tiraditos' }), 'longPress');
    // The first press only asks for confirmation. Going back and pressing again shows that the
    // removal can be abandoned and restarted.
    press('Eliminar categoría');
    press('Volver');
    press('Eliminar categoría');
    press('Confirmar');
    await shown('Mueve o elimina los platos de esta categoría antes de eliminarla.');
    // A refused removal leaves the dialog open beneath its message.
    expect(screen.getByText('Editar categoría')).toBeOnTheScreen();
  });
});

describe('the category screen', () => {
  // Waits for a dish with its station's name as well as for the title, so both dishes and stations
  // have loaded before a test goes on.
  const open = async () => {
    await app.open('manager', `/menu/${SEED_MENU_CATEGORIES.ceviches}`);
    await shown('Ceviches y tiraditos');
    await shown('S/ 42.00 · Cocina fría');
  };

  test('a new dish: its checks in order, a price with a comma, the first station already chosen, then the list read again', async () => {
    await open();
    press('+ Nuevo plato');
    await shown('Nuevo plato');
    // The stations came after the screen made the dialog: the first of them is chosen all the same.
    expect(screen.getByRole('radio', { name: 'Cocina caliente' })).toBeChecked();
    // Name and price are both empty at this point, and the name is reported first.
    press('Guardar');
    expect(screen.getByText('El nombre es obligatorio.')).toBeOnTheScreen();
    type('Nombre', 'Leche de tigre');
    type('Precio', 'quince');
    press('Guardar');
    expect(screen.getByText('Ingresa un precio válido.')).toBeOnTheScreen();
    // The comma is read as a decimal point and the trailing word is dropped: "15,5 soles" becomes
    // 15.5 and is shown as 15.50.
    type('Precio', '15,5 soles');
    press('Guardar');
    await shown('S/ 15.50 · Cocina caliente');
    expect(screen.queryByText('Nuevo plato')).toBeNull();
    // The station was never pressed in this test, so the stored code proves that the default was
    // really sent.
    expect((await dishesOf(SEED_MENU_CATEGORIES.ceviches)).find((dish) => dish.name === 'Leche de tigre')).toMatchObject({
      price: 15.5,
      station: 'cocina',
      description: null,
    });
  });

  test('a dish opens with its own values; its emptied description is not sent', async () => {
    // Gives the dish a description first, so that there is something to empty.
    await asManager('PATCH', `/menu/items/${SEED_MENU_ITEMS.ceviche}`, { description: 'Pesca del día' });
    await open();
    press('Ceviche clásico');
    await shown('Editar plato');
    expect(screen.getByLabelText('Descripción (opcional)').props.value).toBe('Pesca del día');
    // The field holds the bare number as text, without the currency or the two decimals of the
    // row.
    expect(screen.getByLabelText('Precio').props.value).toBe('42');
    expect(screen.getByRole('radio', { name: 'Cocina fría' })).toBeChecked();
    type('Descripción (opcional)', '  ');
    type('Precio', '44.90');
    fireEvent.press(screen.getByRole('radio', { name: 'Parrilla' }));
    press('Guardar');
    await shown('S/ 44.90 · Parrilla');
    const ceviche = (await dishesOf(SEED_MENU_CATEGORIES.ceviches)).find((dish) => dish.id === SEED_MENU_ITEMS.ceviche);
    // Emptying the field clears the stored description; the old text does not survive the save.
    expect(ceviche).toMatchObject({ price: 44.9, station: 'parrilla', description: null });
  });

  test('a dish of an archived station shows its code and keeps it chosen, with no station highlighted', async () => {
    // Puts the dish on a station that the dialog does not offer. The row then has no name to show
    // for it and falls back to the code.
    await asManager('PATCH', `/menu/items/${SEED_MENU_ITEMS.tiradito}`, { name: 'Tiradito de pescado', price: 38, station: 'postres' });
    await open();
    await shown('S/ 38.00 · postres');
    press('Tiradito de pescado');
    await shown('Editar plato');
    const choices = screen.getAllByRole('radio');
    // Guards the loop below, which would pass without checking anything if no choices were drawn.
    expect(choices.length).toBeGreaterThan(3);
    for (const choice of choices) expect(choice).not.toBeChecked();
    // Saves without touching anything: the hidden station must survive a plain save.
    press('Guardar');
    await eventually(() => expect(screen.queryByText('Editar plato')).toBeNull());
    const tiradito = (await dishesOf(SEED_MENU_CATEGORIES.ceviches)).find((dish) => dish.id === SEED_MENU_ITEMS.tiradito);
    expect(tiradito?.station).toBe('postres');
  });

  test('a dish is sold out and back on the menu without a reload', async () => {
    await open();
    // This dish starts sold out, so the test can cover both directions with two dishes.
    expect(availability('Tiradito de pescado').props.value).toBe(false);
    fireEvent(availability('Ceviche clásico'), 'valueChange', false);
    await eventually(() => expect(availability('Ceviche clásico').props.value).toBe(false));
    fireEvent(availability('Tiradito de pescado'), 'valueChange', true);
    await eventually(() => expect(availability('Tiradito de pescado').props.value).toBe(true));
    const dishes = await dishesOf(SEED_MENU_CATEGORIES.ceviches);
    // Only the dish just switched off remains unavailable, which confirms that both changes
    // reached the service.
    expect(dishes.filter((dish) => !dish.is_available).map((dish) => dish.name)).toEqual(['Ceviche clásico']);
  });

  test('a refused switch keeps the old value and says why', async () => {
    // The cashier's role is given the menu and loses it while the screen stays open.
    const owner = await call<SessionAnswer>(app.standIn, 'POST', '/auth/login/mfa', {
      body: { email: SEED_USERS.owner.email, password: app.standIn.settings.demoPassword, code: app.standIn.settings.mfaDemoCode },
    });
    const ownerToken = owner.body.data.token;
    const roles = (await call<{ id: string; code?: string; name: string; capabilities: string[] }[]>(app.standIn, 'GET', '/roles', { token: ownerToken })).body.data;
    const cajero = roles.find((role) => role.name === 'Cajero');
    // A copy of the role's capabilities before the extra one is granted; sending it back later
    // withdraws exactly that grant.
    const capabilities = [...(cajero?.capabilities ?? [])];
    await call(app.standIn, 'PATCH', `/roles/${cajero?.id}`, { token: ownerToken, body: { capabilities: [...capabilities, 'MANAGE_MENU'] } });
    await app.open('cashier', `/menu/${SEED_MENU_CATEGORIES.ceviches}`);
    await shown('S/ 42.00 · Cocina fría');
    // The open screen was drawn while the permission still held, so its switch can be used and the
    // refusal has to come from the service.
    await call(app.standIn, 'PATCH', `/roles/${cajero?.id}`, { token: ownerToken, body: { capabilities } });

    fireEvent(availability('Ceviche clásico'), 'valueChange', false);
    await shown('Tu rol no puede editar la carta.');
    // After the refusal the switch still shows the dish as available.
    expect(availability('Ceviche clásico').props.value).toBe(true);
  });

  // The first two columns only complete the test's title; the role and the path drive it.
  test.each([
    ['a waiter', 'a category', 'waiter', `/menu/${SEED_MENU_CATEGORIES.ceviches}`],
    ['a waiter', 'the QR', 'waiter', '/menu/qr'],
    ['the kitchen', 'a category', 'kitchen', `/menu/${SEED_MENU_CATEGORIES.ceviches}`],
  ] as const)('%s who follows a link to %s lands on their own first tab', async (_who, _screen, who, path) => {
    await app.open(who, path);
    await eventually(() => expect(screen).toHavePathname(who === 'waiter' ? '/salon' : '/cocina'), 15000);
    // Neither guarded screen may remain visible after the redirect.
    expect(screen.queryByText('+ Nuevo plato')).toBeNull();
    expect(screen.queryByText('QR de tu carta digital')).toBeNull();
  });
});

describe('the QR screen', () => {
  // The expected address is built by hand here, so a change in how the app forms public links
  // makes these tests fail.
  const link = `${SITE_URL}/m/${SEED_LOCATIONS.miraflores}`;

  test('is reached from the menu tab and shows the public link of the location', async () => {
    await app.open('manager', '/menu');
    await shown('Postres');
    press('QR');
    await shown('QR de tu carta digital');
    expect(screen.getByText(link)).toBeOnTheScreen();
    expect(screen.getByTestId('menu-qr')).toBeOnTheScreen();
  });

  test('copies the link and says so for 2 s from the first of two copies', async () => {
    // The clipboard is replaced by a spy that reports success, so its calls can be counted.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await app.open('manager', '/menu/qr');
    await shown(link);
    press('Copiar enlace');
    await shown('Copiado ✓');
    act(() => jest.advanceTimersByTime(1000));
    // The second copy changes nothing on screen: the press is awaited until the clipboard answers.
    await act(async () => press('Copiado ✓'));
    expect(screen.getByText('Copiado ✓')).toBeOnTheScreen();
    // 1000 + 999 makes 1999 ms since the first copy, just short of the limit. The last millisecond
    // reaches 2000 and reverts the label, although the second copy is only 1000 ms old.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('Copiado ✓')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Copiar enlace')).toBeOnTheScreen();
    // Both presses wrote the link, even though the second left the label unchanged.
    expect(copy.mock.calls).toEqual([[link], [link]]);
  });

  test('shares the link, ignores a failed share sheet, and tells when the link cannot be opened', async () => {
    // Both device calls are made to fail, and the alert is silenced so that it can be inspected.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('sin apps'));
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('sin navegador'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await app.open('manager', '/menu/qr');
    await shown(link);
    press('Compartir');
    await eventually(() => expect(share).toHaveBeenCalledWith({ message: link }));
    press('Ver carta');
    await eventually(() => expect(alert).toHaveBeenCalledWith('No se pudo abrir el enlace.'));
    // One alert for two failures: it belongs to the link, so the failed share raised none.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
