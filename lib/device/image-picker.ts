import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

import { showAlert } from './alert';

// The only door to the phone's photo library. The result has the shape that the multipart uploads
// send as their "file" part.

export type PickedImage = { uri: string; name: string; type: string };

/** The photos a form takes (the types its service route stores) and what it says of any other. */
export type PhotoKinds = { types: readonly string[]; refusal: string };

const DEFAULT_TYPE = 'image/jpeg';
/** The service refuses files above this, after the whole upload: the picker refuses them first. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const TOO_LARGE = 'La foto pesa más de 10 MB. Elige una más liviana.';
// The web build's picker refuses a file that is no image itself, in its own English words.
const WEB_PICKER_REFUSAL = /^Unsupported file type: /;

function fallbackName(type: string): string {
  const slash = type.indexOf('/');
  return `upload.${slash === -1 ? 'jpg' : type.slice(slash + 1)}`;
}

/**
 * One photo from the library, or null when access was refused or nothing was chosen. A file that
 * the form does not take, or that the service would refuse as too large, fails with the words the
 * form shows; so does any other failure of the picker.
 */
export async function pickImage(kinds: PhotoKinds): Promise<PickedImage | null> {
  // Asked on every call: the system prompts only while the user has not decided yet.
  const permission = await requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    showAlert('Falta permiso', 'Necesitamos acceso a tus fotos para elegir una imagen.');
    return null;
  }
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.8,
    allowsEditing: false,
    allowsMultipleSelection: false,
  }).catch((failure: unknown) => {
    throw failure instanceof Error && WEB_PICKER_REFUSAL.test(failure.message) ? new Error(kinds.refusal) : failure;
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const type = asset.mimeType || DEFAULT_TYPE;
  // A type without its subtype says too little to refuse it: the service decides then.
  if (type.includes('/') && !kinds.types.includes(type)) throw new Error(kinds.refusal);
  if (asset.fileSize !== undefined && asset.fileSize > MAX_PHOTO_BYTES) throw new Error(TOO_LARGE);
  return { uri: asset.uri, name: asset.fileName || fallbackName(type), type };
}
