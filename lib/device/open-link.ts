import { Linking } from 'react-native';

// The door to the apps that take a guest's links: the dialer, WhatsApp, the browser.

/** Hands a link to the app that takes it; fails when the system cannot open it. */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
