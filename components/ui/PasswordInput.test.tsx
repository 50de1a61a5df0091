/*
 * Checks the password field through a small stateful parent: its masking toggle, its precedence
 * over the caller's masking prop, and how it merges the caller's style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PasswordInput } from './PasswordInput';

/**
 * Owns the text, as the input is controlled. Its `paddingRight` of 2 is deliberately too small for
 * the toggle, which gives the style test something to override.
 */
function Field({ secureTextEntry }: { secureTextEntry?: boolean }) {
  const [value, setValue] = useState('');
  return (
    <PasswordInput
      testID="secret"
      placeholder="Clave"
      value={value}
      onChangeText={setValue}
      secureTextEntry={secureTextEntry}
      style={{ flex: 1, color: 'red', paddingRight: 2 }}
    />
  );
}

describe('PasswordInput', () => {
  test('masks the text until the toggle is pressed, and keeps the choice while typing', () => {
    render(<Field />);
    // A function, so every assertion queries the tree again after a press or a change.
    const input = () => screen.getByTestId('secret');
    expect(input().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByLabelText('Mostrar contraseña'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.changeText(input(), 'abc123');
    expect(input().props.value).toBe('abc123');
    expect(input().props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByLabelText('Ocultar contraseña'));
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Mostrar contraseña')).toBeTruthy();
  });

  // The component sets `secureTextEntry` after spreading the caller's props, so its own state
  // wins.
  test("a caller's plain-text request still starts masked", () => {
    render(<Field secureTextEntry={false} />);
    expect(screen.getByTestId('secret').props.secureTextEntry).toBe(true);
  });

  test("the caller's style applies, and the text always stays clear of the toggle", () => {
    render(<Field />);
    // The style prop may be a nested array. Flattening and merging left to right lets later
    // entries win, as React Native does, so the caller's 2 loses to the toggle's room.
    const style = Object.assign({}, ...[screen.getByTestId('secret').props.style].flat(3));
    expect(style.color).toBe('red');
    expect(style.paddingRight).toBeGreaterThanOrEqual(40);
  });
});
