import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationVisibility,
  clearLastNotificationResponse,
  getDevicePushTokenAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  type NotificationResponse,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  unregisterForNotificationsAsync,
} from 'expo-notifications';

// The device's notification service, reduced to the few calls the app makes. This is the only
// module that talks to it, so everything above it can be run without a device.

export type AndroidChannel = {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'default';
  /** Milliseconds: a delay, then vibration and pause in turn; absent keeps the platform's default. */
  vibrationPattern?: number[];
  /** Full content on the lock screen; absent keeps the platform's default. */
  lockscreenPublic?: boolean;
};

export type ForegroundPresentation = {
  showBanner: boolean;
  showList: boolean;
  playSound: boolean;
  setBadge: boolean;
};

export type NotificationTap = {
  /** The notification's request identifier: the same tap may be reported more than once. */
  id: string;
  data: Record<string, unknown>;
};

export async function setAndroidChannel(channel: AndroidChannel): Promise<void> {
  await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance:
      channel.importance === 'max' ? AndroidImportance.MAX : AndroidImportance.DEFAULT,
    ...(channel.vibrationPattern && { enableVibrate: true, vibrationPattern: channel.vibrationPattern }),
    ...(channel.lockscreenPublic && { lockscreenVisibility: AndroidNotificationVisibility.PUBLIC }),
  });
}

/** Every notification that arrives while the app is open is presented the same way. */
export function setForegroundPresentation(presentation: ForegroundPresentation): void {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: presentation.showBanner,
      shouldShowList: presentation.showList,
      shouldPlaySound: presentation.playSound,
      shouldSetBadge: presentation.setBadge,
    }),
  });
}

export async function getPermissionStatus(): Promise<string> {
  return (await getPermissionsAsync()).status;
}

export async function requestPermission(): Promise<string> {
  return (await requestPermissionsAsync()).status;
}

/** The native push token (on Android, from Firebase Cloud Messaging), as text. */
export async function getDevicePushToken(): Promise<string> {
  return String((await getDevicePushTokenAsync()).data);
}

/** The current device token stops being valid; the next registration gets a new one. */
export function unregisterFromPushService(): Promise<void> {
  return unregisterForNotificationsAsync();
}

function tapOf(response: NotificationResponse): NotificationTap {
  const { identifier, content } = response.notification.request;
  return { id: identifier, data: content.data ?? {} };
}

/** Calls the listener for every tap on a notification; gives back the way to stop listening. */
export function addTapListener(listener: (tap: NotificationTap) => void): () => void {
  const subscription = addNotificationResponseReceivedListener((response) => listener(tapOf(response)));
  return () => subscription.remove();
}

/** The tap that started the app, if any. */
export function getLaunchTap(): NotificationTap | null {
  const response = getLastNotificationResponse();
  return response ? tapOf(response) : null;
}

export function clearLaunchTap(): void {
  clearLastNotificationResponse();
}
