/*
 * Shows the link to a location's public menu as a QR code and lets the user copy, share or open
 * it. The exported screen puts a guard around the inner component, which builds the link from the
 * current location and passes that same string to the code, the text and the three actions. Each
 * action handles its own failure, so the button handlers can start it without awaiting it. Copying
 * also drives a short confirmation whose timers are cleared on unmount.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, Share, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useEntitlements } from '@/api-client';
import { BackLink, colors, KeyboardScreen, radius, ScreenEntryGuard } from '@/components/ui';
import { SITE_URL } from '@/lib/config';
import { copyToClipboard, showAlert } from '@/lib/device';
import { publicMenuUrl } from '@/lib/menu';

/**
 * How long, in milliseconds, the copy button shows its confirmation.
 */
const COPIED_MS = 2000;

export default function MenuQrScreen() {
  // The hooks sit in the inner component, so they run only when the guard renders its children.
  return (
    <ScreenEntryGuard entry="menuAdmin">
      <MenuQr />
    </ScreenEntryGuard>
  );
}

/** The public menu's link as a QR code, to print for the tables, copy, share or open. */
function MenuQr() {
  const router = useRouter();
  const { locationId } = useEntitlements();
  const [copied, setCopied] = useState(false);
  // A set, because a second copy can start its timer while the first is still pending. It is a ref
  // since changing it needs no redraw.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The set is changed in place and never replaced, so the cleanup also finds timers added after
    // this effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Without a location there is no link, and the screen shows a message in place of the code and
  // its buttons.
  const link = locationId ? publicMenuUrl(SITE_URL, locationId) : null;

  const copy = async (text: string) => {
    try {
      await copyToClipboard(text);
    } catch {
      // A failed copy returns before the label changes, so the button does not claim success.
      return;
    }
    setCopied(true);
    // A later copy does not extend an earlier timer. With copies at 0 and 1000 ms the label
    // reverts at 2000 ms, and the second timer at 3000 ms sets false again without visible effect.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_MS);
    timers.current.add(timer);
  };

  const share = async (text: string) => {
    try {
      await Share.share({ message: text });
    } catch {
      // A dismissed or failed share sheet leaves nothing to say.
    }
  };

  const open = async (text: string) => {
    try {
      await Linking.openURL(text);
    } catch {
      // Unlike a failed share, this is reported, because otherwise the press would seem to do
      // nothing.
      showAlert('No se pudo abrir el enlace.');
    }
  };

  return (
    <KeyboardScreen scroll>
      <View style={styles.column}>
        {/* Outside the tab navigator a plain back lands on the first tab, not on the one that led here. */}
        <BackLink fallback="/menu" onPress={() => router.navigate('/menu')} />
        <Text accessibilityRole="header" style={styles.title}>
          QR de tu carta digital
        </Text>
        <Text style={styles.lead}>Tus clientes lo escanean para ver la carta desde su celular, sin instalar nada.</Text>
        {link ? (
          <>
            <View style={styles.panel}>
              <QRCode value={link} size={220} backgroundColor="#ffffff" color="#000000" testID="menu-qr" />
            </View>
            <Text selectable style={styles.link}>
              {link}
            </Text>
            <Pressable accessibilityRole="button" onPress={() => void copy(link)} style={[styles.button, styles.primary]}>
              <Text style={styles.primaryText}>{copied ? 'Copiado ✓' : 'Copiar enlace'}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => void share(link)} style={[styles.button, styles.outline]}>
              <Text style={styles.outlineText}>Compartir</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => void open(link)} style={[styles.button, styles.outline]}>
              <Text style={styles.outlineText}>Ver carta</Text>
            </Pressable>
          </>
        ) : (
          <Text style={styles.lead}>No se pudo identificar tu local.</Text>
        )}
      </View>
    </KeyboardScreen>
  );
}

/**
 * The panel uses literal white to match the background of the QR code, so its padding extends the
 * light margin around the code whatever the palette is.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  lead: { fontSize: 15, color: colors.muted },
  panel: { alignSelf: 'center', padding: 16, backgroundColor: '#ffffff', borderRadius: radius.card },
  link: { fontSize: 12, color: colors.muted, textAlign: 'center' },
  button: { minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: radius.field },
  primary: { backgroundColor: colors.primary },
  primaryText: { color: colors.onPrimary, fontSize: 16, fontWeight: '600' },
  outline: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.surface },
  outlineText: { color: colors.primary, fontSize: 16, fontWeight: '600' },
});
