import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, RetryButton } from '@/components/ui';

export type ScreenSet = Record<string, ComponentType>;

export const SCREENS_NOT_LOADED = 'No pudimos cargar esta pantalla. Revisa la conexión e inténtalo de nuevo.';

/**
 * Screens that arrive later than the code around them, through `load`: one request for all of
 * them, a spinner while it runs, and "Reintentar" after a failed one. Once they are here every
 * screen renders at once; a screen's own fault is never taken for a failed load.
 */
export function screensOnDemand<S extends ScreenSet>(load: () => Promise<S>) {
  let loaded: S | null = null;
  let pending: Promise<S> | null = null;

  const request = (): Promise<S> => {
    pending ??= load().then(
      (screens) => {
        loaded = screens;
        return screens;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function screenOnDemand(name: keyof S): ComponentType {
    function ScreenOnDemand() {
      const [screens, setScreens] = useState(loaded);
      const [failed, setFailed] = useState(false);

      useEffect(() => {
        if (screens || failed) return;
        let current = true;
        request().then(
          (arrived) => current && setScreens(arrived),
          () => current && setFailed(true),
        );
        return () => {
          current = false;
        };
      }, [screens, failed]);

      if (screens) {
        const Screen: ComponentType = screens[name];
        return <Screen />;
      }
      return (
        <View style={styles.centered}>
          {failed ? (
            <>
              <Text style={styles.message}>{SCREENS_NOT_LOADED}</Text>
              <RetryButton onPress={() => setFailed(false)} />
            </>
          ) : (
            <ActivityIndicator color={colors.primary} accessibilityLabel="Cargando" />
          )}
        </View>
      );
    }
    ScreenOnDemand.displayName = `OnDemand(${String(name)})`;
    return ScreenOnDemand;
  }

  /** Starts the request ahead of the first screen; a failure waits for that screen to show it. */
  const preload = () => {
    if (!loaded) request().catch(() => undefined);
  };

  return { screenOnDemand, preload };
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, backgroundColor: colors.background },
  message: { color: colors.text, fontSize: 15, textAlign: 'center' },
});
