/*
 * Checks what the titled page draws for given props and how its footer follows the keyboard. The
 * page is rendered inside a safe-area provider with fixed metrics, and the keyboard is simulated
 * by emitting its events.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthScreen } from './AuthScreen';

/**
 * Given as initial metrics so that the insets are known on the first render, without waiting for a
 * native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 20, bottom: 24, left: 0, right: 0 } };

function renderPage(props: Partial<Parameters<typeof AuthScreen>[0]> = {}) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthScreen title="Inicia sesión" {...props}>
        <Text>contenido</Text>
      </AuthScreen>
    </SafeAreaProvider>,
  );
}

/**
 * The emit is wrapped in `act` so that the state change it causes is rendered before the next
 * assertion.
 */
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY: 500, width: 400, height: 300 } });
  });

describe('AuthScreen', () => {
  test('draws brand, eyebrow, header title, subtitle and content', () => {
    renderPage({ eyebrow: 'Hola de nuevo', subtitle: 'Entra con tu correo y contraseña.' });
    expect(screen.getByText('Pilvandor Salón')).toBeTruthy();
    expect(screen.getByText('Hola de nuevo')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Inicia sesión' })).toBeTruthy();
    expect(screen.getByText('Entra con tu correo y contraseña.')).toBeTruthy();
    expect(screen.getByText('contenido')).toBeTruthy();
  });

  test('without eyebrow or subtitle only the title is drawn', () => {
    renderPage();
    expect(screen.queryByText('Hola de nuevo')).toBeNull();
    const header = screen.getByRole('header');
    // Two steps up from the header is the block that holds the titles. One child there means
    // neither optional part left an empty element behind, which a text query could not show.
    expect(header.parent?.parent?.children).toHaveLength(1);
  });

  // Checks both directions, since a footer that vanished for good would pass with the first half
  // alone.
  test('the footer steps aside while the keyboard is up and comes back when it hides', () => {
    renderPage({ footer: <Text>← Volver</Text> });
    expect(screen.getByText('← Volver')).toBeTruthy();
    keyboard('keyboardDidShow');
    expect(screen.queryByText('← Volver')).toBeNull();
    keyboard('keyboardDidHide');
    expect(screen.getByText('← Volver')).toBeTruthy();
  });
});
