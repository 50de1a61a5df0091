import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { call, signIn, upload } from '../test-support/stand-in-client';
import { SEED_LOCATIONS } from '../stand-in/seed';
import { startStandIn, type StandIn } from '../stand-in/server';
import { launchChromium } from './support';

// A stored file's signed address opened in the browser, as a link handed to a colleague would be:
// whatever the file holds, nothing in it runs on the service's origin.

let standIn: StandIn;
let browser: Browser;

before(async () => {
  standIn = await startStandIn({ port: 0 });
  browser = await launchChromium();
});
after(async () => {
  await browser.close();
  await standIn.close();
});

const RAN = '/api/v1/script-ran';
/**
 * Leaves two traces: the relative address resolves to the origin that served the file, where the
 * request listener would see it, and the title changes.
 */
const script = `<script>fetch("${RAN}"); document.title = "ran"</script>`;

for (const [label, type, kind, bytes] of [
  ['an XHTML page stored as fiscal XML', 'text/xml', 'fiscal_xml', `<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"><body>${script}</body></html>`],
  ['an HTML page stored as extracted text', 'text/plain', 'ocr_text', `<!doctype html><html><body>${script}</body></html>`],
] as const) {
  test(`${label}: its signed address runs no script`, async () => {
    const cashier = await signIn(standIn, 'cashier');
    const session = { token: cashier.token, location: SEED_LOCATIONS.miraflores };
    const stored = await upload(standIn, '/stored-files', session, { file: new Blob([bytes], { type }), kind }, 'factura.xml');
    assert.equal(stored.status, 200, stored.body.message);
    const signed = await call<{ url: string }>(standIn, 'GET', `/stored-files/${String(stored.body.data.id)}/signed-url`, session);
    const { url } = signed.body.data;

    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      const asked: string[] = [];
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      // Listening starts before the navigation, and a timeout becomes false instead of a
      // rejection, so the assertion below reports it.
      const downloaded = page.waitForEvent('download', { timeout: 5000 }).then(
        () => true,
        () => false,
      );
      // A navigation that turns into a download makes goto reject; the verdict comes from the
      // download event instead.
      await page.goto(url).catch(() => undefined);
      assert.equal(await downloaded, true, 'the file is handed over as a download');
      assert.equal(asked.includes(RAN), false, 'a script of the file ran');
      assert.notEqual(await page.title(), 'ran');
    } finally {
      await context.close();
    }
  });
}
