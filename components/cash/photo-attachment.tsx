import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/api-client';
import { pickImage, type PhotoKinds, type PickedImage } from '@/lib/device';
import { CashButton, CashLink, cashColors } from './parts';

export const PHOTO_STILL_UPLOADING = 'Espera a que termine de subirse la foto.';
// The pictures that the service keeps as receipts.
const RECEIPT_PHOTOS: PhotoKinds = {
  types: ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif'],
  refusal: 'Elige una foto JPG, PNG, WEBP o HEIC.',
};

export type PhotoUpload = {
  photo: PickedImage | null;
  /** What the service answered for the uploaded photo; null until it is up. */
  stored: string | null;
  uploading: boolean;
  pick: () => Promise<void>;
  drop: () => void;
};

/**
 * A dialog's one photo, uploaded as soon as it is picked. Every pick and drop starts a new
 * generation, so a picker or an upload that answers late never lands over a newer choice.
 */
export function usePhotoUpload(
  upload: (photo: PickedImage) => Promise<string>,
  uploadFailure: string,
  onError: (message: string | null) => void,
): PhotoUpload {
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [stored, setStored] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const generation = useRef(0);

  const pick = async () => {
    const opened = generation.current;
    let picked: PickedImage | null;
    try {
      picked = await pickImage(RECEIPT_PHOTOS);
    } catch (failure) {
      if (opened === generation.current) onError(userMessage(failure, 'No se pudo abrir el selector de fotos.'));
      return;
    }
    if (!picked || opened !== generation.current) return;
    const mine = ++generation.current;
    setPhoto(picked);
    setStored(null);
    onError(null);
    setUploading(true);
    try {
      const answer = await upload(picked);
      if (mine === generation.current) setStored(answer);
    } catch (failure) {
      if (mine === generation.current) onError(userMessage(failure, uploadFailure));
    } finally {
      if (mine === generation.current) setUploading(false);
    }
  };

  const drop = () => {
    generation.current += 1;
    setPhoto(null);
    setStored(null);
    setUploading(false);
  };

  return { photo, stored, uploading, pick, drop };
}

/** The picked photo with its upload state and "Cambiar", or the button that adds one. */
export function PhotoAttachment({ upload, doneText, disabled }: { upload: PhotoUpload; doneText: string; disabled: boolean }) {
  const pick = () => void upload.pick();
  if (!upload.photo) return <CashButton label="+ Agregar foto" tone="secondary" disabled={disabled} onPress={pick} />;
  let status = <Text style={styles.failed}>No se pudo subir -- toca para reintentar</Text>;
  if (upload.uploading) status = <Text style={styles.muted}>Subiendo…</Text>;
  else if (upload.stored) status = <Text style={styles.done}>{doneText}</Text>;
  return (
    <View style={styles.photoRow}>
      <Image source={{ uri: upload.photo.uri }} style={styles.thumb} accessibilityIgnoresInvertColors />
      <View style={styles.photoText}>
        {status}
        <CashLink label="Cambiar" disabled={disabled} onPress={pick} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumb: { width: 48, height: 48, borderRadius: 6, backgroundColor: cashColors.soft },
  photoText: { flex: 1, gap: 2 },
  muted: { fontSize: 13, color: cashColors.muted },
  done: { fontSize: 13, color: cashColors.green, fontWeight: '600' },
  failed: { fontSize: 13, color: cashColors.red },
});
