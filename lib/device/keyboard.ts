import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** True while the soft keyboard is shown; only the did-show and did-hide events are followed. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return visible;
}

/** A sheet's bottom padding: the keyboard covers the safe-area inset while it is shown. */
export function useSheetBottomPadding(base: number): number {
  const visible = useKeyboardVisible();
  const { bottom } = useSafeAreaInsets();
  return visible ? base : base + bottom;
}
