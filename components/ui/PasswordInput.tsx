import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { IconEye, IconEyeOff } from './LineIcon';

type Props = TextInputProps & { toggleColor?: string };

const TOGGLE_ROOM = 44;

// Layout entries of the caller's style that place the field among its siblings; they go to the
// box that holds the input and the toggle, the rest stays on the input.
const OUTER_KEYS = [
  'flex', 'flexGrow', 'flexShrink', 'flexBasis', 'alignSelf', 'width', 'minWidth', 'maxWidth',
  'margin', 'marginTop', 'marginBottom', 'marginLeft', 'marginRight', 'marginHorizontal', 'marginVertical',
] as const;

function splitStyle(style: TextInputProps['style']): { outer: ViewStyle; inner: TextStyle } {
  const inner: Record<string, unknown> = { ...StyleSheet.flatten(style) };
  const outer: Record<string, unknown> = {};
  for (const key of OUTER_KEYS) {
    if (key in inner) {
      outer[key] = inner[key];
      delete inner[key];
    }
  }
  return { outer: outer as ViewStyle, inner: inner as TextStyle };
}

/** The app's field for secrets, masked until its toggle is pressed. */
export function PasswordInput({ toggleColor = 'rgba(255, 255, 255, 0.6)', style, ...inputProps }: Props) {
  const [shown, setShown] = useState(false);
  const { outer, inner } = splitStyle(style);
  const Icon = shown ? IconEyeOff : IconEye;
  return (
    <View style={[styles.box, outer]}>
      <TextInput {...inputProps} style={[inner, styles.clearOfToggle]} secureTextEntry={!shown} />
      <Pressable
        style={styles.toggle}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
        onPress={() => setShown((value) => !value)}>
        <Icon size={20} color={toggleColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  clearOfToggle: { paddingRight: TOGGLE_ROOM },
  toggle: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: TOGGLE_ROOM,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
