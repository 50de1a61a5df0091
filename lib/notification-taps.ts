import * as Notifications from 'expo-notifications';

// Taps on notifications, as the device's notification service reports them. Loaded only where push
// is set up (never in the generic development host).

export type NotificationTap = {
  /** The notification's request identifier: the same tap may be reported more than once. */
  id: string;
  data: Record<string, unknown>;
};

function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const { identifier, content } = response.notification.request;
  return { id: identifier, data: content.data ?? {} };
}

/** Calls the listener for every tap; gives back the way to stop listening. */
export function addTapListener(listener: (tap: NotificationTap) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(tapOf(response)));
  return () => subscription.remove();
}

/** The tap that started the app, if any. */
export function getLaunchTap(): NotificationTap | null {
  const response = Notifications.getLastNotificationResponse();
  return response ? tapOf(response) : null;
}

export function clearLaunchTap(): void {
  Notifications.clearLastNotificationResponse();
}
