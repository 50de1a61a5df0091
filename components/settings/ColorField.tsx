/*
 * Pairs a text field with a colour swatch, both driven by the caller's value. Text goes up exactly
 * as typed, even when it is no colour yet: "#7A1F2B" fills the swatch, while "#FFF" leaves it
 * transparent. Refusing a bad value at save time is up to the screen that uses the field.
 */
import { StyleSheet, View } from 'react-native';

import { TextField, colors, radius } from '@/components/ui';
import { BRAND_COLOR_MAX_LENGTH } from '@/contracts';
import { isBrandColor } from '@/lib/settings';

type Props = { label: string; value: string; onChange: (text: string) => void; editable?: boolean };

/** A brand colour typed as "#RRGGBB", with a swatch that shows it once the text is a colour. */
export function ColorField({ label, value, onChange, editable = true }: Props) {
  return (
    <View style={styles.row}>
      <View
        testID={`swatch-${label}`}
        style={[styles.swatch, { backgroundColor: isBrandColor(value) ? value : 'transparent' }]}
      />
      <View style={styles.field}>
        <TextField
          label={label}
          value={value}
          onChangeText={onChange}
          placeholder="#RRGGBB"
          maxLength={BRAND_COLOR_MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          editable={editable}
        />
      </View>
    </View>
  );
}

/**
 * The border keeps the swatch's outline visible while its fill is transparent.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  swatch: { width: 40, height: 40, borderRadius: radius.field, borderWidth: StyleSheet.hairlineWidth * 2, borderColor: colors.border },
  field: { flex: 1 },
});
