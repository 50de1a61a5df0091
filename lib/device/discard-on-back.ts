import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { showAlert } from './alert';

export type DiscardOnBackState = {
  /** A request is running: the back button does nothing until it ends. */
  busy: boolean;
  /** Something was typed that closing would lose. */
  dirty: boolean;
  close: () => void;
};

/**
 * The phone's back button on a form: held while the form saves, closing a form left as it was, and
 * asking first when it would drop what was typed (`lost` says what).
 */
export function useDiscardOnBack(state: DiscardOnBackState, lost: string): void {
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const { busy, dirty, close } = latest.current;
      if (busy) return true;
      if (!dirty) {
        close();
        return true;
      }
      showAlert('¿Descartar cambios?', lost, [
        { text: 'Seguir editando', style: 'cancel' },
        { text: 'Descartar', style: 'destructive', onPress: close },
      ]);
      return true;
    });
    return () => subscription.remove();
  }, [lost]);
}
