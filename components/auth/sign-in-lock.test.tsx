import { fireEvent, screen } from 'expo-router/testing-library';

import { SEED_USERS } from '@/stand-in/seed';
import { appOnStandIn } from '@/test-support/app-on-stand-in';
import { eventually } from '@/test-support/eventually';

// The stand-in locks an address after its count of wrong answers; the sign-in screens say so in the
// service's words, in place of the usual refusal.

const app = appOnStandIn({ settings: { signInAttempts: 2 } });

const TOO_MANY = 'Demasiados intentos. Espera un minuto y vuelve a probar.';
const shown = (text: string) => eventually(() => expect(screen.getByText(text)).toBeOnTheScreen());
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function tryTwiceThenRight(field: string, wrong: string, right: string, send: string, refusal: string) {
  for (const guess of [wrong, `${wrong}9`]) {
    type(field, guess);
    press(send);
    await shown(refusal);
    // The refusal stays until the next answer replaces it.
    await eventually(() => expect(screen.getByRole('button', { name: send })).toBeEnabled());
  }
  type(field, right);
  press(send);
  await shown(TOO_MANY);
  expect(screen.queryByText(refusal)).toBeNull();
}

test('the login form shows the lock, also against the right password', async () => {
  app.openSignedOut('/login');
  await shown('Inicia sesión');
  type('nombre@restaurante.pe', SEED_USERS.manager.email);
  await tryTwiceThenRight('••••••••', 'adivina', app.standIn.settings.demoPassword, 'Entrar', 'Correo o contraseña incorrectos.');
  expect(screen).toHavePathname('/login');
});

test('the second-factor step shows the lock, also against the right code', async () => {
  app.openSignedOut('/login');
  await shown('Inicia sesión');
  type('nombre@restaurante.pe', SEED_USERS.owner.email);
  type('••••••••', app.standIn.settings.demoPassword);
  press('Entrar');
  await shown('Código de verificación');
  await tryTwiceThenRight('000000', '000000', app.standIn.settings.mfaDemoCode, 'Verificar', 'El código de verificación no es correcto.');
  expect(screen).toHavePathname('/login');
});
