import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { sheet } from './sheet';

type Props = { label: string; onPress: () => void; disabled?: boolean; accessibilityLabel?: string };

/** The quiet button beside a dialog's main action ("Cancelar", "Listo"). */
export function SheetButton({ label, onPress, disabled = false, accessibilityLabel, style }: Props & { style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[sheet.secondary, style, disabled && sheet.locked]}>
      <Text style={sheet.secondaryLabel}>{label}</Text>
    </Pressable>
  );
}

/** A round "−" or "+" of a count. */
export function StepButton({ label, onPress, disabled = false, accessibilityLabel }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[sheet.stepper, disabled && sheet.dimmed]}>
      <Text style={sheet.stepperLabel}>{label}</Text>
    </Pressable>
  );
}
