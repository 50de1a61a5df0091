import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

export { pngImage } from '../test-support/images';

// Photos handed to the web build's picker the way a person does, through the browser's file
// chooser, and the check that what the service gives back is the same file.

/** Taps `trigger`, which opens the photo picker, and chooses the PNG `bytes` under `name`. */
export async function choosePhoto(page: Page, trigger: Locator, name: string, bytes: Buffer): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger.click()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: bytes });
}

/** What `url` serves is the PNG `bytes`, byte for byte. */
export async function assertServesPng(url: string, bytes: Buffer): Promise<void> {
  const response = await fetch(url);
  assert.equal(response.status, 200, `${url} respondió ${response.status}`);
  assert.equal(response.headers.get('content-type') ?? (await response.clone().blob()).type, 'image/png');
  assert.deepEqual(Buffer.from(await response.arrayBuffer()), bytes);
}
