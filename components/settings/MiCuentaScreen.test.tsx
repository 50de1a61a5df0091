import { act, fireEvent, screen } from 'expo-router/testing-library';

import { showAlert, type AlertButton } from '@/lib/device';
import { SEED_USERS } from '@/stand-in/seed';
import { appOnStandIn } from '@/test-support/app-on-stand-in';
import { eventually, settle } from '@/test-support/eventually';

// The mock targets the inner module while the test imports through '@/lib/device'; both must lead
// to the same jest.fn, or the screen's alerts would not be recorded in alerts.
jest.mock('@/lib/device/alert', () => ({ showAlert: jest.fn() }));
const alerts = jest.mocked(showAlert);

const app = appOnStandIn();

const ENABLE = 'Activar verificación en dos pasos';
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * getByText throws on no match and also on two, so this keeps retrying until exactly one element
 * has the text.
 */
const shown = (text: string) => eventually(() => expect(screen.getByText(text)).toBeOnTheScreen());

async function openAccount() {
  // The email is part of the main view alone, so finding it means the user is loaded and the rows
  // can be pressed.
  await app.open('manager', '/config/mi-cuenta');
  await shown(SEED_USERS.manager.email);
}

/**
 * Needs the main view with verification off, and ends on the backup codes; the caller still has to
 * press 'Ya los guardé' to get back.
 */
async function enrol() {
  press(ENABLE);
  await shown('¿No puedes escanear? Ingresa esta clave a mano:');
  // The blanks around the code check that the screen trims it before sending.
  type('000000', ` ${app.standIn.settings.mfaDemoCode} `);
  press('Activar');
  await shown('Guardá tus códigos de respaldo');
}

const managerSignsIn = (password: string) =>
  app.call('POST', '/auth/login', { body: { email: SEED_USERS.manager.email, password } });

// Forgets the recorded calls too, so an alert from an earlier test can't satisfy a later
// expectation or be picked up by confirmation.
beforeEach(() => alerts.mockReset());

describe('two-step verification', () => {
  test('enrolment shows the QR and the key, then the backup codes once, and the main view shows it on', async () => {
    await openAccount();
    expect(screen.getByText(SEED_USERS.manager.full_name)).toBeOnTheScreen();
    press(ENABLE);
    await shown(app.standIn.settings.mfaSecret);
    expect(screen.getByLabelText('Código QR para tu app de autenticación')).toBeOnTheScreen();
    expect(button('Activar')).toBeDisabled();
    type('000000', '000000');
    press('Activar');
    await shown('El código de verificación no es correcto.');

    type('000000', ` ${app.standIn.settings.mfaDemoCode} `);
    press('Activar');
    await shown('Guardá tus códigos de respaldo');
    expect(screen.queryByRole('link', { name: '← Volver' })).toBeNull();
    // Matches texts made of exactly eight capitals or digits from 2 to 9, which leaves out the
    // title and the note and keeps the codes.
    const codes = screen.getAllByText(/^[A-Z2-9]{8}$/).map((node) => String(node.props.children));
    expect(codes).toHaveLength(8);
    press('Ya los guardé');
    await shown('✓ Verificación en dos pasos activa');
    expect(screen.queryByText(codes[0])).toBeNull();
    // The exact match matters: the right password alone must now give the request for a second
    // step and no token beside it.
    expect((await managerSignsIn(app.standIn.settings.demoPassword)).body.data).toEqual({ mfa_required: true });
  });

  test('turning it off needs the password and the code; a refusal keeps what was typed', async () => {
    await openAccount();
    await enrol();
    press('Ya los guardé');
    await shown('✓ Verificación en dos pasos activa');
    fireEvent.press(screen.getByRole('link', { name: 'Desactivar verificación en dos pasos' }));
    await shown('Desactivar verificación en dos pasos');
    type('Tu contraseña', 'no-es-esta');
    // A password without a code is not enough to enable the button.
    expect(button('Desactivar')).toBeDisabled();
    type('Código actual (000000)', app.standIn.settings.mfaDemoCode);
    press('Desactivar');
    await shown('La contraseña o el código no son correctos.');
    // A refusal leaves the form in place. The code stays as well, which is why only the password
    // is typed again below.
    expect(screen.getByDisplayValue('no-es-esta')).toBeOnTheScreen();

    type('Tu contraseña', app.standIn.settings.demoPassword);
    press('Desactivar');
    await eventually(() => expect(alerts).toHaveBeenCalledWith('Listo', 'Desactivaste la verificación en dos pasos.'));
    // This row returns once the user no longer has mfa_enabled, so it also shows that the app's
    // copy of the user was updated.
    await shown(ENABLE);
    expect((await managerSignsIn(app.standIn.settings.demoPassword)).body.data).toHaveProperty('token');
  });

  test('when the enrolment cannot start, the main view says why', async () => {
    await openAccount();
    // Enrolled from another session: this screen still shows it off.
    const { token } = await app.signIn('manager');
    // These two calls change the account behind the screen's back, so its user still says off and
    // the enable row can still be pressed.
    await app.call('POST', '/auth/mfa/enroll', { token, body: {} });
    await app.call('POST', '/auth/mfa/confirm', { token, body: { code: app.standIn.settings.mfaDemoCode } });
    press(ENABLE);
    await shown('La verificación en dos pasos ya está activa.');
    expect(button(ENABLE)).toBeEnabled();
  });
});

describe('profile and password', () => {
  test('the name is needed; it is sent trimmed, a cleared phone as null, and the card shows the new name', async () => {
    await openAccount();
    press('Editar nombre y teléfono');
    await shown('Tus datos');
    type('Nombre completo', '   ');
    expect(button('Guardar')).toBeDisabled();
    type('Nombre completo', '  Jorge Huamán Quispe ');
    // Blanks alone trim to an empty text, which has to reach the service as null and not as ''.
    type('Teléfono', '   ');
    press('Guardar');
    await shown('Jorge Huamán Quispe');
    const { token } = await app.signIn('manager');
    expect((await app.call('GET', '/users/me', { token })).body.data).toMatchObject({ full_name: 'Jorge Huamán Quispe', phone: null });
  });

  // Passwords are counted as typed, without trimming: 'ají  123' is three letters, two blanks and
  // three digits, which makes eight.
  test.each([
    ['seven characters keeps "Guardar" disabled', '1234567', false],
    ['eight, blanks included, enables it', 'ají  123', true],
  ])('a new password of %s', async (_label, typed, enabled) => {
    await openAccount();
    press('Cambiar contraseña');
    type('Contraseña actual', 'algo');
    type('Contraseña nueva (mínimo 8 caracteres)', typed);
    if (enabled) expect(button('Guardar')).toBeEnabled();
    else expect(button('Guardar')).toBeDisabled();
  });

  test('a wrong current password is refused; the right one changes it and this phone stays signed in', async () => {
    await openAccount();
    press('Cambiar contraseña');
    type('Contraseña actual', 'no-es-esta');
    type('Contraseña nueva (mínimo 8 caracteres)', 'causa-limeña-2027');
    press('Guardar');
    await shown('La contraseña actual no es correcta.');
    // Just the current password is retyped; the new one is still in its field after the refusal.
    type('Contraseña actual', app.standIn.settings.demoPassword);
    press('Guardar');
    await eventually(() =>
      expect(alerts).toHaveBeenCalledWith('Listo', 'Tu contraseña cambió. Se cerró la sesión en tus otros dispositivos.'),
    );
    await shown(ENABLE);
    expect((await managerSignsIn('causa-limeña-2027')).status).toBe(200);
    // Saving the profile needs a working session, so this shows that the password change did not
    // end the one on this phone.
    press('Editar nombre y teléfono');
    type('Teléfono', '987 654 321');
    press('Guardar');
    await shown(ENABLE);
    expect(screen.queryByText(/No hay sesión|sesión no es válida/)).toBeNull();
  });
});

describe('signing out the other devices', () => {
  // Finds the question by its title and returns its buttons, the third argument of the call.
  // Before the question is asked the list is empty.
  const confirmation = () => {
    const asked = alerts.mock.calls.find(([title]) => title === 'Cerrar sesión en todos los dispositivos');
    return (asked?.[2] ?? []) as AlertButton[];
  };

  test('asks first; "Cancelar" changes nothing, "Cerrar las demás" ends the other sessions only', async () => {
    const other = await app.signIn('manager');
    await openAccount();
    press('Cerrar sesión en todos los dispositivos');
    expect(confirmation().map((entry) => [entry.text, entry.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Cerrar las demás', 'destructive'],
    ]);
    // The cancel button has no handler, so the optional call does nothing. The pause after it
    // gives an unwanted request time to arrive before the other session is checked.
    act(() => confirmation()[0].onPress?.());
    await settle(50);
    expect((await app.call('GET', '/auth/me', { token: other.token })).status).toBe(200);

    // The mock keeps the first question's buttons, so the second one can be pressed without asking
    // again.
    act(() => confirmation()[1].onPress?.());
    await eventually(() => expect(alerts).toHaveBeenCalledWith('Listo', 'Cerramos tus otras sesiones.'));
    expect((await app.call('GET', '/auth/me', { token: other.token })).status).toBe(401);
    // The other token is refused by now; this save shows that the screen's own session still
    // works.
    press('Editar nombre y teléfono');
    type('Nombre completo', 'Jorge Huamán');
    press('Guardar');
    await shown(ENABLE);
  });
});
