// Dialogs keep clear of the phone's insets, which only a safe-area provider knows: a dialog shown on
// its own in a test gets the provider with a phone's metrics, inside the given holders' wrapper.
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const PHONE = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, bottom: 24, left: 0, right: 0 } };

export function renderDialog(dialog: ReactElement, wrapper?: ComponentType<{ children: ReactNode }>) {
  return render(<SafeAreaProvider initialMetrics={PHONE}>{dialog}</SafeAreaProvider>, { wrapper });
}
