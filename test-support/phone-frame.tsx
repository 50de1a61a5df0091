// A phone's safe area for screens and dialogs rendered on their own, outside the app's root layout.
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const PHONE_METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };

export function PhoneFrame({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>;
}

/** The wrapper of a holder session with the phone's safe area inside it. */
export function framed(Session: (props: { children: ReactNode }) => ReactNode) {
  return function Framed({ children }: { children: ReactNode }) {
    return (
      <Session>
        <PhoneFrame>{children}</PhoneFrame>
      </Session>
    );
  };
}
