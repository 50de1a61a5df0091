/*
 * Draws the first alert of the shared queue as a modal dialog and redraws when the queue publishes
 * a change. Each press goes to `closeAlert`, which takes the alert off the queue before running
 * the button's action, so the next waiting alert can take its place. The component keeps no state
 * of its own.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { closeAlert, currentAlert, subscribeToAlerts } from './alert-queue';

// React Native's Alert does nothing in a browser: there an alert is this dialog, drawn by the one
// host that the root layout mounts, with the same title, message and buttons.

export function AlertHost() {
  // React compares snapshots by identity. `currentAlert` returns the same queued object until the
  // head changes, so an alert added behind it causes no redraw. The third argument serves server
  // rendering and hydration, which need a snapshot too.
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  // The back action stands for this button. When no button has the cancel style, as with the
  // default "Aceptar", that action does nothing and the alert stays until a button is pressed.
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal aria-label={alert.title} transparent animationType="fade" visible onRequestClose={() => cancel && closeAlert(alert, cancel)}>
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-label={alert.title} style={styles.card}>
          <Text role="heading" style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text}
                onPress={() => closeAlert(alert, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Later entries of a style array win: `cancelText` replaces both colour and weight of
 * `buttonText`, `destructiveText` the colour alone. `flexWrap` moves buttons that don't fit the
 * card's width onto another row.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { width: '100%', maxWidth: 360, borderRadius: 12, backgroundColor: '#ffffff', paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: '600', color: '#11181c' },
  message: { marginTop: 8, fontSize: 15, lineHeight: 21, color: '#3f474d' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 6, minWidth: 64, alignItems: 'center' },
  pressed: { backgroundColor: '#f1f3f5' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1c64f2' },
  cancelText: { color: '#3f474d', fontWeight: '500' },
  destructiveText: { color: '#c81e1e' },
});
