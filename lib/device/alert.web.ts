import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

// The browser has no alert sheet of React Native's: an alert is the page's own, and a question with
// a cancel button is the page's confirmation, whose OK stands for the first other button.
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const action = buttons.find((button) => button !== cancel);
  if (cancel && action) {
    (window.confirm(text) ? action : cancel).onPress?.();
    return;
  }
  window.alert(text);
  (action ?? cancel)?.onPress?.();
}
