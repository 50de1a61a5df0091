import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBranding, useEntitlements, userMessage } from '@/api-client';
import { BackLink, KeyboardScreen, PrimaryButton, colors, radius } from '@/components/ui';
import { pickImage, type PhotoKinds } from '@/lib/device';
import { spokenLabel } from '@/lib/format';
import { BRAND_TITLE, brandColors, isBrandColor } from '@/lib/settings';
import { ColorField } from './ColorField';
import { settingsStyles } from './settingsStyles';

type Picture = 'logo' | 'cover';

const LOGO_LABEL = 'Logo';
const COVER_LABEL = 'Portada de la Carta Digital';
const LOGO_HINT = 'Toca para elegir un logo';
const COVER_HINT = 'Toca para elegir una portada';
// The pictures that the service keeps for a brand.
const BRAND_PICTURES: PhotoKinds = {
  types: ['image/jpeg', 'image/png', 'image/webp', 'image/gif'],
  refusal: 'Elige una imagen JPG, PNG, WEBP o GIF.',
};
const PRIMARY_LABEL = 'Color primario';
const SECONDARY_LABEL = 'Color secundario';

export default function MarcaScreen() {
  const { locationId } = useEntitlements();
  const { data, loaded, loading, saving, error, save, uploadLogo, uploadCover } = useBranding();
  // Colours typed and not saved yet, for the location they were typed in: a reload of the same
  // brand leaves them alone; a save, an upload or another location shows the stored ones again.
  const [draft, setDraft] = useState<{ primary: string; secondary: string; locationId: string } | null>(null);
  const [uploading, setUploading] = useState<Picture | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const picking = useRef(false);
  // One error at a time, the newer one: a new failure of the holder replaces the screen's message,
  // and the screen's message hides the holder's older failure.
  const [seenError, setSeenError] = useState(error);
  if (error !== seenError) {
    setSeenError(error);
    if (error) setMessage(null);
  }
  const { primary, secondary } = draft?.locationId === locationId ? draft : brandColors(data);

  const edit = (field: 'primary' | 'secondary') => (text: string) =>
    setDraft({ primary, secondary, [field]: text, locationId });

  // One picture at a time, and none while colours are saved: each save is built on the brand
  // last stored, so two at once would put back what the other one changed.
  const onPick = async (which: Picture) => {
    if (picking.current || uploading || saving || !loaded) return;
    picking.current = true;
    setMessage(null);
    try {
      // The picker's refusal is the screen's to say: nothing reached the holder.
      const file = await pickImage(BRAND_PICTURES).catch((failure: unknown) => {
        setMessage(userMessage(failure, 'No se pudo abrir el selector de fotos.'));
        return null;
      });
      if (!file) return;
      setUploading(which);
      await (which === 'logo' ? uploadLogo : uploadCover)(file);
      setDraft(null);
    } catch {
      // The holder's error says what went wrong.
    } finally {
      picking.current = false;
      setUploading(null);
    }
  };
  const onPickLogo = () => void onPick('logo');
  const onPickCover = () => void onPick('cover');

  const onSaveColors = async () => {
    setMessage(null);
    if (!isBrandColor(primary) || !isBrandColor(secondary)) {
      setMessage('Los colores deben tener formato #RRGGBB.');
      return;
    }
    try {
      await save({ primary_color: primary, secondary_color: secondary });
      setDraft(null);
    } catch {
      // The holder's error says what went wrong.
    }
  };

  const pictureLocked = !loaded || saving || uploading !== null;
  const logo = data?.logo_url;
  const cover = data?.cover_url;

  return (
    <KeyboardScreen scroll paddingHorizontal={16}>
      <View style={settingsStyles.screen}>
        <BackLink fallback="/config" />
        <Text accessibilityRole="header" style={settingsStyles.title}>
          {BRAND_TITLE}
        </Text>
        {loading && !data ? (
          <ActivityIndicator accessibilityLabel="Cargando marca" color={colors.primary} />
        ) : (
          <>
            <Text style={styles.label}>{LOGO_LABEL}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={logo || uploading === 'logo' ? LOGO_LABEL : spokenLabel(LOGO_HINT, LOGO_LABEL)}
              aria-disabled={pictureLocked}
              aria-busy={uploading === 'logo'}
              onPress={onPickLogo}
              style={styles.area}>
              {uploading === 'logo' ? (
                <ActivityIndicator aria-hidden color={colors.primary} />
              ) : logo ? (
                <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
              ) : (
                <Text style={settingsStyles.note}>{LOGO_HINT}</Text>
              )}
            </Pressable>

            <Text style={styles.label}>{COVER_LABEL}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cover || uploading === 'cover' ? COVER_LABEL : spokenLabel(COVER_HINT, COVER_LABEL)}
              aria-disabled={pictureLocked}
              aria-busy={uploading === 'cover'}
              onPress={onPickCover}
              style={styles.area}>
              {uploading === 'cover' ? (
                <ActivityIndicator aria-hidden color={colors.primary} />
              ) : cover ? (
                <Image source={{ uri: cover }} style={styles.cover} resizeMode="cover" accessibilityIgnoresInvertColors />
              ) : (
                <Text style={settingsStyles.note}>{COVER_HINT}</Text>
              )}
            </Pressable>

            <ColorField label={PRIMARY_LABEL} value={primary} onChange={edit('primary')} />
            <ColorField label={SECONDARY_LABEL} value={secondary} onChange={edit('secondary')} />

            {message ? (
              <Text accessibilityRole="alert" style={settingsStyles.error}>
                {message}
              </Text>
            ) : null}
            {error && !message ? (
              <Text accessibilityRole="alert" style={settingsStyles.error}>
                {error}
              </Text>
            ) : null}

            <PrimaryButton
              label="Guardar colores"
              onPress={() => void onSaveColors()}
              disabled={!loaded || uploading !== null}
              busy={saving}
            />
          </>
        )}
      </View>
    </KeyboardScreen>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: colors.text },
  area: {
    height: 120,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderStyle: 'dashed',
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 100, height: 100, borderRadius: radius.field },
  cover: { width: '100%', height: '100%', borderRadius: radius.card },
});
