/*
 * Exercises the settings hub as an owner and as a waiter: brand colours, logo, second factor, and
 * which rows a role is offered. The owner's tests begin with a password and a freshly computed
 * authenticator code, then go through the hub to the page under test. Saved values are read again
 * after a reload, and a new backup code is proved by signing in with it. All tests share one rig.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_USERS } from '../stand-in/seed';
import { totpCode } from '../stand-in/totp';
import { assertServesPng, choosePhoto, pngImage } from './picked-files';
import {
  button,
  expectTab,
  goToTab,
  openPhone,
  signInAs,
  signInWithPassword,
  signOut,
  suiteRig,
  text,
  waitForPath,
} from './support';

// Only real authenticator codes count, so a code that signs in proves the secret behind it.
const rig = suiteRig({ mfaDemoCode: '' });

/**
 * `hubRows` reports rows in this order, whatever their order on screen, so expected lists must
 * follow it.
 */
const HUB_ROWS = ['Marca', 'Horario', 'Roles y permisos', 'Pagos y datáfono', 'Impresoras', 'Mi cuenta y seguridad', 'Legal y privacidad'];
/**
 * Matches a text made up entirely of eight capitals or digits from 2 to 9, which picks the codes
 * out of the surrounding words.
 */
const BACKUP_CODE = /^[A-Z2-9]{8}$/;

/** A row of the hub, spoken as its label and then its description. */
const hubRow = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}, `) });

/**
 * `code` may come from the authenticator or be a backup code; both go into the same field. The
 * page must already be at the login form.
 */
async function ownerSignsIn(page: Page, code: string): Promise<void> {
  await signInWithPassword(page, SEED_USERS.owner.email, rig.standIn.settings.demoPassword);
  await page.getByPlaceholder('000000').fill(code);
  await button(page, 'Verificar').click();
  await expectTab(page, '/salon');
}

/**
 * Computed at the moment of use, because a time-based code is valid only for a short window.
 */
const authenticatorCode = (secret: string) => totpCode(secret, Date.now());

/**
 * `count` does not wait, so the legal row is awaited first. That row must therefore be offered to
 * whoever is signed in, or this times out.
 */
async function hubRows(page: Page): Promise<string[]> {
  await hubRow(page, 'Legal y privacidad').waitFor();
  const offered: string[] = [];
  for (const row of HUB_ROWS) if ((await hubRow(page, row).count()) > 0) offered.push(row);
  return offered;
}

async function dismiss(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByRole('button', { name: 'Aceptar', exact: true }).click();
  // Waits until the dialog is gone, so it cannot cover the next tap.
  await dialog.waitFor({ state: 'detached' });
}

test('the owner changes the brand colours and finds them after a reload', async (t) => {
  const { page } = await openPhone(t, rig, '/login');
  await ownerSignsIn(page, authenticatorCode(rig.standIn.settings.mfaSecret));
  await goToTab(page, 'Config', '/config');
  await hubRow(page, 'Marca').click();
  await waitForPath(page, '/config/marca');
  const primary = page.getByLabel('Color primario', { exact: true });
  const secondary = page.getByLabel('Color secundario', { exact: true });
  // Waits for the stored colour to reach the field; typing earlier could be overwritten when it
  // loads.
  await page.waitForFunction(() => (document.querySelector('input[aria-label="Color primario"]') as HTMLInputElement | null)?.value === '#7A1F2B');
  await primary.fill('#0f5132');
  // Three digits are valid CSS shorthand, but this form wants six, so the save must be refused
  // until the full value is typed.
  await secondary.fill('#FFF');
  await button(page, 'Guardar colores').click();
  await text(page, 'Los colores deben tener formato #RRGGBB.').waitFor();
  await secondary.fill('#F3EEE4');
  await button(page, 'Guardar colores').click();
  await text(page, 'Los colores deben tener formato #RRGGBB.').waitFor({ state: 'detached' });
  // Lets the save finish before the reload, which could otherwise cut the request short.
  await page.waitForFunction(() => document.querySelector('[aria-label="Guardar colores"]')?.getAttribute('aria-busy') !== 'true');

  await page.reload();
  await waitForPath(page, '/config/marca');
  // The comparison is case-sensitive: the lower-case value must come back just as it was typed.
  await page.waitForFunction(() => (document.querySelector('input[aria-label="Color primario"]') as HTMLInputElement | null)?.value === '#0f5132');
  assert.equal(await secondary.inputValue(), '#F3EEE4');
  await page.getByRole('link', { name: '← Volver' }).click();
  await waitForPath(page, '/config');
});

test('the owner sets a PNG as the logo, which shows and comes back byte for byte from its address', async (t) => {
  const { page } = await openPhone(t, rig, '/login');
  await ownerSignsIn(page, authenticatorCode(rig.standIn.settings.mfaSecret));
  await goToTab(page, 'Config', '/config');
  await hubRow(page, 'Marca').click();
  await waitForPath(page, '/config/marca');
  const logo = pngImage(40, [0x7a, 0x1f, 0x2b]);
  await text(page, 'Toca para elegir un logo').waitFor();
  await choosePhoto(page, button(page, 'Toca para elegir un logo, Logo'), 'logo-pilvandor.png', logo);

  // Once a logo is set, the button's name shrinks from the prompt plus "Logo" to "Logo" alone.
  const shown = button(page, 'Logo').locator('img');
  await shown.waitFor({ state: 'attached' });
  // `naturalWidth` stays 0 until the picture has loaded, so 40 proves that the browser decoded
  // this image and did not merely add the tag.
  await page.waitForFunction((image) => (image as HTMLImageElement).naturalWidth === 40, await shown.elementHandle());
  // The fetch runs in the test process, not in the page, so `src` must be an address that works
  // outside the browser.
  await assertServesPng(String(await shown.getAttribute('src')), logo);
  await page.reload();
  await waitForPath(page, '/config/marca');
  await button(page, 'Logo').locator('img').waitFor({ state: 'attached' });
});

// The oversized case is a small real PNG followed by 10 × 1024 × 1024 zero bytes. Its type is
// acceptable and its total just passes 10 MB, so only the size rule can refuse it.
for (const [label, file, message] of [
  ['a text file', { name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('Lomo saltado: 3') }, 'Elige una imagen JPG, PNG, WEBP o GIF.'],
  [
    'a picture above 10 MB',
    { name: 'logo-enorme.png', mimeType: 'image/png', buffer: Buffer.concat([pngImage(8, [0x7a, 0x1f, 0x2b]), Buffer.alloc(10 * 1024 * 1024)]) },
    'La foto pesa más de 10 MB. Elige una más liviana.',
  ],
] as const) {
  test(`${label} picked as the logo is refused in Spanish before anything is sent`, async (t) => {
    const { page } = await openPhone(t, rig, '/login');
    await ownerSignsIn(page, authenticatorCode(rig.standIn.settings.mfaSecret));
    await goToTab(page, 'Config', '/config');
    await hubRow(page, 'Marca').click();
    await waitForPath(page, '/config/marca');
    // Listening starts before the file is chosen, so an upload sent at once would be recorded too.
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/storage/upload')) uploads.push(request.url());
    });
    // The chooser is awaited before the click resolves, or its event could be missed.
    // `choosePhoto` does not fit here because it labels whatever it is given as PNG.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Toca para elegir un logo, Logo').click()]);
    await chooser.setFiles(file);
    await text(page, message).waitFor();
    await text(page, 'Toca para elegir un logo').waitFor();
    // Checked only after the refusal shows and the prompt is back, when the picker has finished
    // with the file.
    assert.deepEqual(uploads, []);
  });
}

test('the owner enrols the second factor anew, keeps the backup codes and signs in with one', async (t) => {
  const { page } = await openPhone(t, rig, '/login');
  const { demoPassword, mfaSecret } = rig.standIn.settings;
  await ownerSignsIn(page, authenticatorCode(mfaSecret));
  await goToTab(page, 'Config', '/config');
  await hubRow(page, 'Mi cuenta y seguridad').click();
  await waitForPath(page, '/config/mi-cuenta');

  // The seeded owner has it on: off first, with the password and a code.
  await page.getByRole('link', { name: 'Desactivar verificación en dos pasos' }).click();
  await page.getByPlaceholder('Tu contraseña').fill(demoPassword);
  await page.getByPlaceholder('Código actual (000000)').fill(authenticatorCode(mfaSecret));
  await button(page, 'Desactivar').click();
  await dismiss(page, 'Listo');

  await button(page, 'Activar verificación en dos pasos').click();
  await text(page, '¿No puedes escanear? Ingresa esta clave a mano:').waitFor();
  await page.getByRole('img', { name: 'Código QR para tu app de autenticación' }).waitFor();
  // Finds the key only if enrolling again offers the rig's configured secret. The code below is
  // then computed from the text on screen, as a person copying it would do.
  const key = text(page, mfaSecret);
  await key.waitFor();
  await page.getByPlaceholder('000000').fill(authenticatorCode((await key.innerText()).trim()));
  await button(page, 'Activar').click();
  await text(page, 'Guardá tus códigos de respaldo').waitFor();
  // `allInnerTexts` does not wait, so the heading above has to be awaited first.
  const codes = (await text(page, BACKUP_CODE).allInnerTexts()).map((code) => code.trim());
  assert.equal(codes.length, 8);
  await button(page, 'Ya los guardé').click();
  await text(page, '✓ Verificación en dos pasos activa').waitFor();

  await page.getByRole('link', { name: '← Volver' }).click();
  await waitForPath(page, '/config');
  await signOut(page);
  // A code from the middle of the list works as well as the first; signing in with it shows the
  // service kept the codes it displayed.
  await ownerSignsIn(page, codes[5]);
});

test('a waiter signed in by password sees only the account and the legal pages, which open outside', async (t) => {
  const { context, page } = await openPhone(t, rig, '/login');
  await signInAs(page, rig, 'waiter', '/salon');
  await goToTab(page, 'Config', '/config');
  assert.deepEqual(await hubRows(page), ['Mi cuenta y seguridad', 'Legal y privacidad']);
  await hubRow(page, 'Legal y privacidad').click();
  await waitForPath(page, '/config/legal');
  // No network here: the page's address is what counts, not its contents.
  await context.route('https://pilvandor.pe/**', (route) => route.fulfill({ status: 200, body: 'ok' }));
  // The new tab is awaited together with the click so that its event is not missed. The route is
  // set on the context because a page's own route would not cover a tab it opens.
  const [opened] = await Promise.all([context.waitForEvent('page'), page.getByRole('link', { name: 'Libro de Reclamaciones' }).click()]);
  assert.equal(opened.url(), 'https://pilvandor.pe/libro-de-reclamaciones');
  // The app's own tab must stay where it was.
  assert.equal(new URL(page.url()).pathname, '/config/legal');
});
