import assert from 'node:assert/strict';
import { crc32, deflateSync } from 'node:zlib';

import type { Locator, Page } from 'playwright-core';

// Photos handed to the web build's picker the way a person does, through the browser's file
// chooser, and the check that what the service gives back is the same file.

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

/** A real PNG of `size` × `size` pixels in one colour, which a browser decodes as an image. */
export function pngImage(size: number, [red, green, blue]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB, no interlace
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [red, green, blue]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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
