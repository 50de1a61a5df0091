import { setStringAsync } from 'expo-clipboard';

// The only door to the phone's clipboard.

/** Puts a text on the clipboard; fails when the system refuses it. */
export async function copyToClipboard(text: string): Promise<void> {
  await setStringAsync(text);
}
