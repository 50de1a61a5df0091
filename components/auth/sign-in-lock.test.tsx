/*
 * Checks what the sign-in screens show once too many wrong answers have locked an address or a
 * PIN. The app runs against a service with a low limit and a clock that the tests can move. The
 * two login tests share one helper that uses up the attempts and then sends the right answer,
 * which must still be refused. The PIN test builds up its locks through direct calls before the
 * screen opens, then shows what lifts the block.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { saveDeviceToken } from '@/lib/session';
import { PIN_PASSWORD_REQUIRED } from '@/stand-in/routes/devices';
import { SEED_USERS } from '@/stand-in/seed';
import { appOnStandIn } from '@/test-support/app-on-stand-in';
import { eventually } from '@/test-support/eventually';

// The stand-in locks an address after its count of wrong answers; the sign-in screens say so in the
// service's words, in place of the usual refusal.

// The stand-in's clock runs ahead when a test waits out a lock.
let ahead = 0;
/**
 * The limit of 2 keeps the tests short. The clock is a function, so a later change of ahead takes
 * effect at the next reading.
 */
const app = appOnStandIn({ settings: { signInAttempts: 2 }, now: () => Date.now() + ahead });
// The offset is shared by the tests in this file; without the reset, one that moved the clock
// would pass its offset on to the next.
beforeEach(() => {
  ahead = 0;
});

const TOO_MANY = 'Demasiados intentos. Espera un minuto y vuelve a probar.';
const shown = (text: string) => eventually(() => expect(screen.getByText(text)).toBeOnTheScreen());
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Sends two wrong answers, each met by the usual refusal, and then the right one. That third
 * answer meets the lock, which shows that the lock is tested before the answer counts.
 */
async function tryTwiceThenRight(field: string, wrong: string, right: string, send: string, refusal: string) {
  // The second guess is the first with a 9 added, for example 'adivina' and then 'adivina9', so
  // the same answer is not sent twice.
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
  // The first '000000' is the placeholder that finds the field, the second is the wrong code to
  // type.
  await tryTwiceThenRight('000000', '000000', app.standIn.settings.mfaDemoCode, 'Verificar', 'El código de verificación no es correcto.');
  expect(screen).toHavePathname('/login');
});

test('the PIN screen says that only the password opens a PIN locked again and again', async () => {
  // Enrols through the service directly, which yields a device token and fixes 4321 as the PIN.
  const enrolled = await app.call<{ deviceToken: string }>('POST', '/auth/enroll', { body: { token: app.standIn.settings.inviteCode, pin: '4321' } });
  const headers = { 'x-device-token': enrolled.body.data.deviceToken };
  // Three rounds of five wrong PINs, 9000 to 9004, make 15 failures. The clock moves 5 minutes
  // after each round, 15 in all, so each round starts after a wait.
  for (let lock = 0; lock < 3; lock += 1) {
    for (let guess = 0; guess < 5; guess += 1) await app.call('POST', '/auth/pin-login', { body: { pin: `900${guess}` }, headers });
    ahead += 5 * 60_000;
  }
  // Has to be stored before the app opens, so that the PIN screen speaks for the phone whose PIN
  // was locked.
  await saveDeviceToken(enrolled.body.data.deviceToken);
  app.openSignedOut('/pin');
  await shown('Ingresa tu PIN');
  const enterPin = () => {
    fireEvent.changeText(screen.getByLabelText('Ingresa tu PIN'), '4321');
    press('Entrar');
  };
  enterPin();
  await shown(PIN_PASSWORD_REQUIRED);

  // Signing in as the waiter lifts the block: the PIN refused a moment ago is now accepted on the
  // same open screen.
  await app.signIn('waiter');
  enterPin();
  await eventually(() => expect(screen).toHavePathname('/salon'));
});
