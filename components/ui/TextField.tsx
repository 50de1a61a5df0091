import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, fieldFrame } from './theme';

type Props = Omit<TextInputProps, 'style'> & {
  /** Shown above the field and read out as its name; without it the placeholder names the field. */
  label?: string;
  /** The label written in capitals, as the customer forms show it. */
  capitals?: boolean;
  /** The field's height while it takes several lines. */
  minHeight?: number;
};

/** A labelled text field of the settings, report and customer forms. */
export function TextField({ label, capitals = false, minHeight, multiline, ...input }: Props) {
  return (
    <View>
      {label ? <Text style={[styles.label, capitals && styles.capitals]}>{label}</Text> : null}
      <TextInput
        accessibilityLabel={label ?? input.placeholder}
        placeholderTextColor={colors.placeholder}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : undefined}
        style={[styles.input, minHeight ? { minHeight } : null, input.editable === false && styles.locked]}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, color: colors.muted, marginBottom: 4 },
  capitals: { textTransform: 'uppercase', letterSpacing: 0.5 },
  input: { ...fieldFrame, backgroundColor: colors.surface, fontSize: 15 },
  locked: { opacity: 0.6 },
});
