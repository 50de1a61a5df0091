// A phone's safe area for screens and sheets rendered without the app's root layout.
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

export function SafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={PHONE}>{children}</SafeAreaProvider>;
}
