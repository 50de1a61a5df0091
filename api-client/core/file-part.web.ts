import type { DeviceFile } from './endpoint-support';

/**
 * A device file as the value of a form's file part. The browser's form data would send the
 * picker's record as the text "[object Object]", so the contents behind its local address (the
 * blob: or data: address the web picker gives) are read, and carry the picked type.
 */
export async function deviceFilePart(file: DeviceFile, _name: string): Promise<Blob> {
  let contents: Blob;
  try {
    contents = await (await fetch(file.uri)).blob();
  } catch {
    throw new Error('No se pudo leer el archivo elegido.');
  }
  return new Blob([contents], { type: file.type });
}
