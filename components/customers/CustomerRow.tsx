/*
 * Draws one pressable line of a customer list. Two helpers from the customers library turn the
 * customer into a VIP verdict and a summary line, and both results feed the drawn text as well as
 * the label spoken by a screen reader. The row keeps no state; a press goes straight to the
 * caller's onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PartText, colors } from '@/components/ui';
import type { Customer } from '@/contracts';
import { customerRowLine, hasVipTag } from '@/lib/customers';
import { spokenLabel } from '@/lib/format';

const VIP = 'VIP';

export function CustomerRow({ customer, onPress }: { customer: Customer; onPress: () => void }) {
  // The verdict comes from the helper, not from customer.vip. When it is false, the pill is left
  // out and spokenLabel gets false in place of the word.
  const vip = hasVipTag(customer);
  // Worked out once, so that the text drawn and the text spoken cannot differ.
  const line = customerRowLine(customer);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={spokenLabel(customer.name, vip && VIP, line)} onPress={onPress} style={styles.row}>
      <View style={styles.texts}>
        <View style={styles.head}>
          <PartText style={styles.name}>{customer.name}</PartText>
          {vip ? <PartText style={styles.pill}>{VIP}</PartText> : null}
        </View>
        <Text style={styles.line}>{line}</Text>
      </View>
      <Text style={styles.mark}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: colors.border, backgroundColor: colors.surface },
  texts: { flex: 1, gap: 2 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 16, fontWeight: '600', color: colors.text },
  pill: { fontSize: 11, fontWeight: '700', color: '#854d0e', backgroundColor: '#fef3c7', paddingHorizontal: 6, paddingVertical: 1, borderRadius: 8, overflow: 'hidden' },
  line: { fontSize: 13, color: colors.muted },
  mark: { fontSize: 20, color: colors.muted, marginLeft: 8 },
});
