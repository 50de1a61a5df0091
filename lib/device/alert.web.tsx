/*
 * Keeps the waiting alerts in module state and draws the first of them as a modal dialog.
 * `showAlert` appends an entry, `publish` swaps the queue and wakes the subscribers, and the
 * mounted host reads the head again through `useSyncExternalStore`. Pressing a button removes that
 * entry and then runs the button's handler, so the next alert in line takes its place. Alerts
 * shown before a host is mounted stay in the queue until one draws them.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

// React Native's Alert does nothing in a browser: here an alert is a dialog drawn by `AlertHost`
// (mounted once, in the root layout), with the same title, message and buttons. Alerts shown while
// one is open wait their turn, as on the phone.

type ShownAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// Without buttons of its own an alert is closed with this one, like the phone's single button.
const CLOSE_TEXT = 'Aceptar';

/**
 * Replaced by a new array on each change, never mutated; the entry at index 0 is the one on
 * screen.
 */
let queue: ShownAlert[] = [];
/**
 * Tells apart two alerts with the same title and message, so closing one leaves the other in line.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: ShownAlert[]): void {
  // Assigned before the listeners run: they read `current()` when woken, and would still find the
  // old head if the order were reversed.
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An empty list counts as no list; otherwise the dialog would have no button to close it with.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: CLOSE_TEXT }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
/**
 * React compares snapshots by identity, so this hands back the stored entry itself. An alert
 * queued behind the open one leaves the head unchanged and causes no new render.
 */
const current = () => queue[0] ?? null;

function close(alert: ShownAlert, button: AlertButton | undefined): void {
  // Removes by id rather than dropping the head, so closing an alert that has already gone cannot
  // take away the next one.
  publish(queue.filter((entry) => entry.id !== alert.id));
  // Runs after the removal, so an alert shown by the handler goes behind those waiting: with A and
  // B queued, closing A whose handler shows C leaves B, then C.
  button?.onPress?.();
}

export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  // A close request from the modal itself counts as pressing the cancel button; an alert without
  // one ignores the request and waits for a press.
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => cancel && close(alert, cancel)}>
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
                onPress={() => close(alert, button)}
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
