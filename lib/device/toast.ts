import { ToastAndroid } from 'react-native';

// Android's toast, behind one call so that code above it runs where there is no device.

export function showLongToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.LONG);
}
