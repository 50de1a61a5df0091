import type { DeviceFile } from './endpoint-support';

/**
 * A device file as the value of a form's file part. React Native's form data takes the picker's
 * {uri, name, type} record as a file part and reads the file from its address while sending;
 * the DOM typing only knows blobs.
 */
export async function deviceFilePart(file: DeviceFile, name: string): Promise<Blob> {
  return { ...file, name } as unknown as Blob;
}
