import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Response } from 'playwright-core';

import { SEED_USERS } from '../stand-in/seed';
import { E2E_API_URL } from './settings';
import {
  button,
  checkAccessibility,
  expectConsoleMessage,
  expectDrawerTabs,
  expectTab,
  openDrawer,
  openPhone,
  pathOf,
  refusedRequest,
  signInAs,
  signInWithPassword,
  signOut,
  suiteRig,
  text,
  waitForPath,
} from './support';

/**
 * Still an empty object here: suiteRig fills it in a before hook, so appUrl, standIn and the rest
 * can be read only inside a running test.
 */
const rig = suiteRig();

describe('sign-in by e-mail', () => {
  test('the owner passes the second factor and lands on the floor; wrong answers are told and kept', async (t) => {
    const { page } = await openPhone(t, rig);
    const { demoPassword, mfaDemoCode } = rig.standIn.settings;
    // Declared before the wrong answers are sent, because the page's console handler judges a line
    // the moment it is printed. Both must turn up: a declared refusal that never comes fails the
    // test when the phone is put away.
    expectConsoleMessage(page, refusedRequest('/auth/login', 401));
    expectConsoleMessage(page, refusedRequest('/auth/login/mfa', 401));

    await signInWithPassword(page, SEED_USERS.owner.email, 'no-es-la-clave');
    await text(page, 'Correo o contraseña incorrectos.').waitFor();
    assert.equal(await page.getByPlaceholder('nombre@restaurante.pe').inputValue(), SEED_USERS.owner.email);
    assert.equal(pathOf(page), '/login');

    await page.getByPlaceholder('••••••••').fill(demoPassword);
    await button(page, 'Entrar').click();
    await text(page, 'Código de verificación').waitFor();

    await page.getByPlaceholder('000000').fill('000000');
    await button(page, 'Verificar').click();
    await text(page, 'El código de verificación no es correcto.').waitFor();
    assert.equal(await page.getByPlaceholder('000000').inputValue(), '000000');

    await page.getByPlaceholder('000000').fill(mfaDemoCode);
    await button(page, 'Verificar').click();
    await expectTab(page, '/salon');
  });

  // The signed-in screens come as a chunk of their own; a returning user needs them at once.
  test('a returning user’s start asks for the signed-in screens first of all; a visitor’s only after the login’s fonts', async (t) => {
    const { page } = await openPhone(t, rig, '/login');
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    // Position in the order of requests, or -1 when none matched. The -1 matters in the
    // comparisons below: a missing font would count as earlier than a chunk at position 5, so the
    // visitor's check rules it out first.
    const firstOf = (pattern: RegExp) => asked.findIndex((path) => pattern.test(path));
    const SCREENS_CHUNK = /\/screens-[0-9a-f]+\.js$/;
    const FONT = /\.ttf$/;
    const chunkAsked = () => page.waitForRequest((request) => SCREENS_CHUNK.test(new URL(request.url()).pathname));

    let chunk = chunkAsked();
    await page.reload();
    await waitForPath(page, '/login');
    await chunk;
    assert.ok(firstOf(FONT) !== -1 && firstOf(FONT) < firstOf(SCREENS_CHUNK), `pedidos: ${asked.join(', ')}`);

    await signInAs(page, rig, 'manager', '/salon');
    // Empties the very array the listener writes to; otherwise the fonts and chunk of the
    // visitor's start would still hold the first positions and decide the returning user's check.
    asked.length = 0;
    chunk = chunkAsked();
    await page.reload();
    await expectTab(page, '/salon');
    await chunk;
    const restore = asked.indexOf('/api/v1/auth/me');
    // With the chunk at 2, the session request at 4 and the first font at 6, this holds. A font or
    // session request that was never made gives -1 and fails it; the chunk is known to have been
    // asked for, as its wait is over.
    assert.ok(firstOf(SCREENS_CHUNK) < firstOf(FONT) && firstOf(SCREENS_CHUNK) < restore, `pedidos: ${asked.join(', ')}`);
  });

  // The web build is a browser client: its refresh token rides only in the service's HttpOnly
  // cookie, and its access token only in the page's memory.
  test('no script of the page can read the refresh token, after the sign-in or after a reload, which renews through the cookie', async (t) => {
    const { page, context } = await openPhone(t, rig, '/login');
    const answerTo = (path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === `/api/v1${path}`);
    const refreshTokenOf = async (answer: Response) => ((await answer.json()) as { data: { refresh_token: string } }).data.refresh_token;
    const expectOnlyInTheCookie = async (refreshToken: string) => {
      // Flattens the keys and values of both storages into one list and adds the script-visible
      // cookies as a last string. Searching with includes also finds a token buried inside a
      // longer value, such as stored JSON.
      const readable = await page.evaluate(() =>
        [localStorage, sessionStorage].flatMap((storage) => Object.entries(storage).flat()).concat(document.cookie),
      );
      assert.ok(!readable.some((entry) => entry.includes(refreshToken)), `legible: ${readable.join(' | ')}`);
      // Asked for the refresh address, so a cookie limited to that path is returned too; the
      // browser context also sees HttpOnly cookies, which document.cookie leaves out.
      const cookies = await context.cookies(`${E2E_API_URL}/api/v1/auth/refresh`);
      assert.deepEqual(
        cookies.filter((cookie) => cookie.value === refreshToken).map(({ name, httpOnly }) => ({ name, httpOnly })),
        [{ name: 'pilvandor_refresh', httpOnly: true }],
      );
    };

    const signIn = answerTo('/auth/login');
    await signInAs(page, rig, 'manager', '/salon');
    await expectOnlyInTheCookie(await refreshTokenOf(await signIn));

    const renewal = answerTo('/auth/refresh');
    await page.reload();
    await expectTab(page, '/salon');
    const renewed = await renewal;
    assert.equal(renewed.status(), 200);
    // The name must start the header or follow a separator, so a cookie whose name merely ends in
    // the same letters does not count.
    assert.match((await renewed.request().headerValue('cookie')) ?? '', /(^|; )pilvandor_refresh=/);
    await expectOnlyInTheCookie(await refreshTokenOf(renewed));
  });

  test('a reload keeps the session, and signing out leads back to the login screen', async (t) => {
    const { page } = await openPhone(t, rig, '/login');
    await signInAs(page, rig, 'manager', '/salon');

    await page.reload();
    await expectTab(page, '/salon');
    await openDrawer(page);
    await text(page, SEED_USERS.manager.full_name).waitFor();

    await button(page, 'Cerrar sesión').click();
    await waitForPath(page, '/login');
    // Signing out must outlast the page: neither a fresh start nor a direct request for a
    // signed-in screen may bring the session back.
    await page.reload();
    await waitForPath(page, '/login');
    await page.goto(`${rig.appUrl}/salon`);
    await waitForPath(page, '/login');
  });
});

describe('phone enrolment and PIN', () => {
  const PIN = '2468';

  test('a waiter links the phone with the invitation, signs out to the PIN screen and comes back by PIN', async (t) => {
    const { page } = await openPhone(t, rig, '/login');
    await button(page, '¿Eres mozo? Vincula este celular con tu PIN ›').click();
    await waitForPath(page, '/enroll');

    // The whole link is pasted here; the tests below paste the bare code, so the field is
    // exercised with both forms.
    await page.getByPlaceholder('Pega el enlace o token').fill(`${rig.appUrl}/enroll?token=${rig.standIn.settings.inviteCode}`);
    await page.getByPlaceholder('Elige tu PIN').fill(PIN);
    await page.getByPlaceholder('Ej. Mostrador, Salón 1...').fill('Salón 1');
    await button(page, 'Vincular').click();
    await waitForPath(page, '/pin');

    await page.locator('input').fill(PIN);
    await button(page, 'Entrar').click();
    await expectTab(page, '/salon');
    await openDrawer(page);
    // Signed in by PIN: the settings tab is not offered to a waiter.
    await expectDrawerTabs(page, [
      'Incidencias',
      'Salón',
      'Mostrador',
      'Listo para servir',
      'Reservas',
      'Mi turno (fichar)',
    ]);
    await button(page, 'Cerrar sesión').click();
    await waitForPath(page, '/pin');

    // The link outlives the sign-out and a reload; the e-mail login is closed to this phone.
    await page.goto(`${rig.appUrl}/login`);
    await waitForPath(page, '/pin');

    // Declared only now, so a refusal of the first, correct PIN would still have failed the test.
    expectConsoleMessage(page, refusedRequest('/auth/pin-login', 401));
    await page.locator('input').fill('1357');
    await button(page, 'Entrar').click();
    await text(page, 'PIN incorrecto.').waitFor();
    // A wrong PIN is cleared, unlike the e-mail address and the verification code, which stay in
    // their fields.
    assert.equal(await page.locator('input').inputValue(), '');

    await page.locator('input').fill(PIN);
    await button(page, 'Entrar').click();
    await expectTab(page, '/salon');
    await signOut(page);
    await waitForPath(page, '/pin');
  });

  test('"No soy yo" asks first; "Cancelar" keeps the link and "Desvincular" unlinks the phone', async (t) => {
    const { page } = await openPhone(t, rig, '/enroll');
    await page.getByPlaceholder('Pega el enlace o token').fill(rig.standIn.settings.inviteCode);
    await page.getByPlaceholder('Elige tu PIN').fill(PIN);
    await button(page, 'Vincular').click();
    await waitForPath(page, '/pin');

    // A locator is looked up anew at each use, so this one serves before the dialog exists, while
    // it is open and once it is gone.
    const confirmation = page.getByRole('alertdialog', { name: '¿Entrar con email?' });
    await button(page, 'No soy yo · Entrar con email').click();
    await confirmation.waitFor();
    await text(page, /^Este celular dejará de estar vinculado a tu PIN/).waitFor();
    await checkAccessibility(page);
    await button(page, 'Cancelar').click();
    await confirmation.waitFor({ state: 'detached' });
    await page.reload();
    await waitForPath(page, '/pin');

    await button(page, 'No soy yo · Entrar con email').click();
    await button(page, 'Desvincular').click();
    await waitForPath(page, '/login');
    await page.reload();
    await waitForPath(page, '/login');
  });

  test('a used invitation is refused with the service message and the phone stays unlinked', async (t) => {
    const first = await openPhone(t, rig, '/enroll');
    await first.page.getByPlaceholder('Pega el enlace o token').fill(rig.standIn.settings.inviteCode);
    await first.page.getByPlaceholder('Elige tu PIN').fill(PIN);
    await button(first.page, 'Vincular').click();
    await waitForPath(first.page, '/pin');

    const second = await openPhone(t, rig, '/enroll');
    expectConsoleMessage(second.page, refusedRequest('/auth/enroll', 400));
    await second.page.getByPlaceholder('Pega el enlace o token').fill(rig.standIn.settings.inviteCode);
    await second.page.getByPlaceholder('Elige tu PIN').fill(PIN);
    await button(second.page, 'Vincular').click();
    await text(second.page, 'La invitación no es válida o ya se usó. Pídele a tu encargado un enlace nuevo.').waitFor();
    await second.page.goto(`${rig.appUrl}/pin`);
    await waitForPath(second.page, '/login');
  });
});
