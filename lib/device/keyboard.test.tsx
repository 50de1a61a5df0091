/*
 * Checks that the keyboard hooks and the sheet follow the soft keyboard's events. The `keyboard`
 * helper emits them inside `act`, so the state updates are applied before the next assertion, and
 * `wrapper` supplies fixed safe-area insets where a case needs them.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardAwareSheet } from '@/components/ui';
import { useKeyboardVisible, useSheetBottomPadding } from './keyboard';

/**
 * The expected numbers come from these insets: a base of 16 plus the bottom 24 gives 40, and the
 * top 30 is the sheet's top padding.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 30, bottom: 24, left: 0, right: 0 } };
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
);
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY: 500, width: 400, height: 300 } });
  });

describe('keyboard holders', () => {
  test('useKeyboardVisible follows did-show and did-hide', () => {
    const { result } = renderHook(() => useKeyboardVisible());
    expect(result.current).toBe(false);
    keyboard('keyboardDidShow');
    expect(result.current).toBe(true);
    keyboard('keyboardDidHide');
    expect(result.current).toBe(false);
  });

  test('useSheetBottomPadding adds the bottom inset only while the keyboard is hidden', () => {
    const { result } = renderHook(() => useSheetBottomPadding(16), { wrapper });
    expect(result.current).toBe(40);
    keyboard('keyboardDidShow');
    expect(result.current).toBe(16);
    keyboard('keyboardDidHide');
    expect(result.current).toBe(40);
  });
});

describe('KeyboardAwareSheet', () => {
  // Climbs from the card's text to the nearest ancestor with a top padding in the second entry of
  // its style array. It relies on the sheet keeping its insets there; when no ancestor matches it
  // gives undefined and the assertion fails.
  const insetBox = () => {
    const card = screen.getByText('tarjeta');
    let node = card.parent;
    while (node && node.props.style?.[1]?.paddingTop === undefined) node = node.parent;
    return node?.props.style[1];
  };

  // Only the centred sheet gives up its 24 when the keyboard shows; at the bottom this box has no
  // bottom padding in either state.
  test.each([
    ['center', 24, 0],
    ['bottom', 0, 0],
  ] as const)('with placement %s the bottom inset is %p, and %p while the keyboard is up', (placement, hidden, shown) => {
    render(
      <KeyboardAwareSheet placement={placement} scroll>
        <Text>tarjeta</Text>
      </KeyboardAwareSheet>,
      { wrapper },
    );
    expect(insetBox()).toMatchObject({ paddingTop: 30, paddingBottom: hidden });
    keyboard('keyboardDidShow');
    expect(insetBox()).toMatchObject({ paddingBottom: shown });
  });
});
