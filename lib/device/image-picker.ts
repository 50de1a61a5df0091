import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

import { showAlert } from './alert';

// The only door to the phone's photo library. The result has the shape that the multipart uploads
// send as their "file" part.

export type PickedImage = { uri: string; name: string; type: string };

const DEFAULT_TYPE = 'image/jpeg';

function fallbackName(type: string): string {
  const slash = type.indexOf('/');
  return `upload.${slash === -1 ? 'jpg' : type.slice(slash + 1)}`;
}

/** One photo from the library, or null when access was refused or nothing was chosen. */
export async function pickImage(): Promise<PickedImage | null> {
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
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const type = asset.mimeType || DEFAULT_TYPE;
  return { uri: asset.uri, name: asset.fileName || fallbackName(type), type };
}
