// Steps that every endpoint group shares: putting outside values into a path, building the file
// parts of a multipart form, and turning a downloaded file into something an image view can show.
import { deviceFilePart } from './file-part';
import type { MekoltApiClient } from './http-client';

/** A file as the photo picker hands it: its local address, name and media type. */
export type DeviceFile = { uri: string; name: string; type: string };

/** A file for an upload: a picked device file, or the contents themselves. */
export type UploadFile = Blob | DeviceFile;

// "", "." and ".." survive percent-encoding (and "%2e%2e" is read as ".." again), yet in a path
// they address the parent or a neighbouring route, so they are refused.
const NOT_A_SEGMENT = new Set(['', '.', '..']);

/**
 * A value placed in a path, percent-encoded so that no id, step or name taken from outside can
 * reach another resource ("/", "?" and "#" stay inside their segment). Valid ids and numbers come
 * out unchanged. Its refusal reaches the caller as a rejection through `endpointGroup`.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (NOT_A_SEGMENT.has(text)) throw new Error('Identificador no válido.');
  return encodeURIComponent(text);
}

type Operations = Record<string, (...args: never[]) => unknown>;

/**
 * An endpoint group whose every operation answers with a promise: a refused argument (an id that
 * cannot be a path segment, a bad file reference) rejects it instead of throwing at the caller,
 * whose `.catch` would never run. Every `create...Endpoints` returns its operations through it; a
 * member that only builds a path (and cannot fail) is passed through unchanged.
 */
export function endpointGroup<Group extends Operations>(operations: Group): Group {
  const safe: Record<string, (...args: unknown[]) => unknown> = {};
  for (const [name, operation] of Object.entries(operations)) {
    const call = operation as (...args: unknown[]) => unknown;
    safe[name] = (...args) => {
      try {
        return call(...args);
      } catch (refusal) {
        return Promise.reject(refusal);
      }
    };
  }
  return safe as unknown as Group;
}

/** The last "/"-separated segment of a stored file's path or URL, ready for a path. */
function fileSegment(reference: string): string {
  const last = reference.slice(reference.lastIndexOf('/') + 1);
  if (NOT_A_SEGMENT.has(last)) throw new Error('Referencia de archivo no válida');
  return encodeURIComponent(last);
}

/**
 * Adds the file as the form's file part `field`, under `name`, else the file's own name, else
 * "upload". Every upload builds its file parts here, on the phone as in the web build.
 */
export async function appendFile(form: FormData, field: string, file: UploadFile, name?: string | null): Promise<void> {
  const partName = name || ('name' in file && file.name ? file.name : 'upload');
  form.append(field, file instanceof Blob ? file : await deviceFilePart(file, partName), partName);
}

/** Sends the file as the form's single "file" part and yields the answer's `data`. */
export async function uploadSingleFile<T>(client: MekoltApiClient, path: string, file: UploadFile): Promise<T> {
  const form = new FormData();
  await appendFile(form, 'file', file);
  const answer = await client.uploadFile<T>(path, form);
  return answer.data;
}

/**
 * Downloads a stored file from `directory` (ending in "/"), named by a path or URL of which only
 * the last segment counts, and yields a local object URL for its contents.
 */
export async function downloadObjectUrl(client: MekoltApiClient, directory: string, reference: string): Promise<string> {
  return URL.createObjectURL(await client.getBlob(`${directory}${fileSegment(reference)}`));
}
