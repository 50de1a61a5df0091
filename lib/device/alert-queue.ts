import type { AlertButton } from './alert';

// The web build's alerts, process-wide and in order of arrival: the first is shown, the others wait
// their turn, as on the phone.

export type ShownAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// Without buttons of its own an alert is closed with this one, like the phone's single button.
const CLOSE_TEXT = 'Aceptar';

let queue: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: ShownAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: CLOSE_TEXT }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

/** The alert shown now, or null. */
export const currentAlert = (): ShownAlert | null => queue[0] ?? null;

export function subscribeToAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes the alert, then runs the pressed button's action. */
export function closeAlert(alert: ShownAlert, button: AlertButton | undefined): void {
  publish(queue.filter((entry) => entry.id !== alert.id));
  button?.onPress?.();
}

