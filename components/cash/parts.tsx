/*
 * Shared look and behaviour for the cash desk: a frozen colour table and small components that
 * wrap React Native's own controls. They hold no state; values, selection, busy and disabled flags
 * come from the caller and presses go back through its callbacks. The pressable ones give their
 * label to accessibility as well as to the eye, which is also how the tests find them.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

// The pieces the cash desk's screens and dialogs share: its colours, buttons, chips and fields.

export const cashColors = Object.freeze({
  screen: '#f7f5f2',
  card: '#ffffff',
  border: '#e7e2da',
  text: '#1f1f1f',
  muted: '#6b6b6b',
  faint: '#9a9a9a',
  red: '#b91c1c',
  amber: '#b45309',
  green: '#15803d',
  yellowBack: '#fef3c7',
  yellowBorder: '#f59e0b',
  yellowText: '#78350f',
  soft: '#f1ede7',
});

/**
 * Each tone is also the name of an entry in the style sheet below, where CashButton looks it up,
 * so a new tone needs a style with the same name.
 */
type Tone = 'primary' | 'danger' | 'secondary';

type ButtonProps = {
  label: string;
  onPress: () => void;
  tone?: Tone;
  disabled?: boolean;
  /** A spinner takes the label's place. */
  busy?: boolean;
  /**
   * Merged last, so it overrides the button's own styles, the tone and the dimming included.
   */
  style?: StyleProp<ViewStyle>;
};

export function CashButton({ label, onPress, tone = 'primary', disabled = false, busy = false, style }: ButtonProps) {
  // A busy button is also disabled, so a caller that sets busy during a send needs no separate
  // flag to stop a second press.
  const off = disabled || busy;
  // The label is set on the Pressable itself, so the button keeps its accessible name while the
  // spinner stands in for the text. The secondary tone has a light background and therefore takes
  // a dark spinner and dark text, where the others use white.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[styles.button, styles[tone], off && styles.off, style]}>
      {busy ? (
        <ActivityIndicator aria-hidden color={tone === 'secondary' ? cashColors.text : '#ffffff'} />
      ) : (
        <Text style={tone === 'secondary' ? styles.secondaryText : styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

/** A text button, for the links of rows and footers. */
export function CashLink({ label, onPress, disabled = false }: { label: string; onPress: () => void; disabled?: boolean }) {
  // The disabled flag goes to the Pressable to stop presses, to the accessibility state, and to
  // the text, which is dimmed because the link has no background of its own.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ disabled }} disabled={disabled} onPress={onPress}>
      <Text style={[styles.link, disabled && styles.off]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Selection belongs to the caller: a press only reports itself, and the chip changes its look when
 * the selected prop does.
 */
export function Chip({ label, selected, onPress, disabled = false }: { label: string; selected: boolean; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected, disabled && styles.off]}>
      <Text style={selected ? styles.chipTextSelected : styles.chipText}>{label}</Text>
    </Pressable>
  );
}

/** A labelled text field of a cash dialog. */
export function CashField({ label, ...input }: TextInputProps & { label: string }) {
  // The caller's props are spread after the label and placeholder colour, so they can replace
  // those, but before the style, so a style passed in has no effect. Only an explicit
  // editable={false} dims the field; leaving it out means editable.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={cashColors.faint}
        {...input}
        style={[styles.input, input.multiline && styles.multiline, input.editable === false && styles.readOnly]}
      />
    </View>
  );
}

/** The white card of a cash dialog, with its title and, optionally, a line under it. */
export function DialogCard({ title, subtitle, children }: { title: string; subtitle?: string; children: ReactNode }) {
  // The subtitle's margin of -8 works against the card's gap of 12, leaving 4 between it and the
  // title; changing the gap shifts that distance too.
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Null and an empty string both render nothing, so no empty line takes up a gap in the card.
 */
export function ErrorLine({ text }: { text: string | null }) {
  return text ? <Text style={styles.error}>{text}</Text> : null;
}

export function ButtonRow({ children }: { children: ReactNode }) {
  // CashButton has flex 1, so the buttons in a row share its width equally, whatever the length of
  // their labels.
  return <View style={styles.buttonRow}>{children}</View>;
}

export const sheetStyle: ViewStyle = { padding: 20 };

const styles = StyleSheet.create({
  button: { flex: 1, minHeight: 46, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  primary: { backgroundColor: cashColors.green },
  danger: { backgroundColor: cashColors.red },
  secondary: { backgroundColor: cashColors.soft },
  off: { opacity: 0.5 },
  buttonText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  secondaryText: { color: cashColors.text, fontSize: 15, fontWeight: '600' },
  link: { color: cashColors.green, fontSize: 14, fontWeight: '600', paddingVertical: 6 },
  chip: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: cashColors.border,
    backgroundColor: cashColors.card,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipSelected: { backgroundColor: cashColors.text, borderColor: cashColors.text },
  chipText: { color: cashColors.text, fontSize: 14 },
  chipTextSelected: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
  field: { gap: 4 },
  label: { fontSize: 13, color: cashColors.muted },
  input: {
    borderWidth: 1,
    borderColor: cashColors.border,
    borderRadius: 10,
    backgroundColor: cashColors.card,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: cashColors.text,
  },
  multiline: { minHeight: 56, textAlignVertical: 'top' },
  readOnly: { opacity: 0.6 },
  card: { backgroundColor: cashColors.card, borderRadius: 14, padding: 18, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: cashColors.text },
  subtitle: { fontSize: 13, color: cashColors.red, marginTop: -8 },
  error: { color: cashColors.red, fontSize: 14 },
  buttonRow: { flexDirection: 'row', gap: 10 },
});
