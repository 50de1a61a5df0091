/*
 * Draws the discount fields for the dialogs that ask for one, and holds no state of its own.
 * Values come in as props and each edit goes out through onChange; the parent keeps them, judges
 * them, sends the discount and supplies the buttons as the footer. The module also gives those
 * dialogs shared messages and a reader for the amount in the service's answer.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/components/ui';
import { DISCOUNT_NOTE_MAX_LENGTH, DISCOUNT_REASONS, DISCOUNT_REASON_LABELS, type DiscountKind, type DiscountReason } from '@/contracts';
import { Choice } from './Choice';
import { sheet } from './sheet';
import { NOTE_PLACEHOLDER } from './texts';

/**
 * Pairs of code and label, drawn as chips in this order.
 */
const KIND_CHOICES: readonly [DiscountKind, string][] = [
  ['percent', 'Porcentaje'],
  ['amount', 'Importe fijo'],
];
export const INVALID_VALUE = 'Ingresa un valor válido.';
export const DISCOUNT_FAILED = 'No se pudo aplicar el descuento.';

type FormProps = {
  kind: DiscountKind;
  /**
   * Kept as typed and not as a number, so a half-written "5," stays in the field; turning it into
   * a value is left to the parent.
   */
  valueText: string;
  /**
   * Null until a chip is pressed, and then no chip is shown as chosen.
   */
  reason: DiscountReason | null;
  /**
   * Asked for only with the reason OTHER. Picking another reason hides the field but reports no
   * change to the note, so the parent may still hold its text.
   */
  note: string;
  error: string | null;
  busy: boolean;
  /** The value's label for a fixed amount. */
  amountLabel: string;
  /**
   * Each call carries just the field that changed, so the parent must merge it into what it holds;
   * replacing the whole would lose the rest.
   */
  onChange: (change: { kind?: DiscountKind; valueText?: string; reason?: DiscountReason; note?: string }) => void;
  footer: ReactNode;
};

/** Kind, value, reason and note of a discount, as the account and line dialogs ask them. */
export function DiscountForm({ kind, valueText, reason, note, error, busy, amountLabel, onChange, footer }: FormProps) {
  return (
    <View style={styles.form}>
      <View style={sheet.row}>
        {KIND_CHOICES.map(([choice, label]) => (
          <Choice key={choice} label={label} chosen={kind === choice} disabled={busy} onPress={() => onChange({ kind: choice })} />
        ))}
      </View>
      <Text style={sheet.label}>{kind === 'percent' ? 'Porcentaje (%)' : amountLabel}</Text>
      <TextInput
        accessibilityLabel={kind === 'percent' ? 'Porcentaje (%)' : amountLabel}
        autoFocus
        keyboardType="decimal-pad"
        placeholder={kind === 'percent' ? '10' : '0.00'}
        placeholderTextColor={colors.placeholder}
        value={valueText}
        onChangeText={(text) => onChange({ valueText: text })}
        editable={!busy}
        style={[sheet.input, busy && sheet.locked]}
      />
      <Text style={sheet.label}>Motivo</Text>
      <View style={sheet.row}>
        {DISCOUNT_REASONS.map((code) => (
          <Choice
            key={code}
            label={DISCOUNT_REASON_LABELS[code]}
            chosen={reason === code}
            disabled={busy}
            onPress={() => onChange({ reason: code })}
          />
        ))}
      </View>
      {reason === 'OTHER' ? (
        <TextInput
          accessibilityLabel={NOTE_PLACEHOLDER}
          placeholder={NOTE_PLACEHOLDER}
          placeholderTextColor={colors.placeholder}
          maxLength={DISCOUNT_NOTE_MAX_LENGTH}
          value={note}
          onChangeText={(text) => onChange({ note: text })}
          editable={!busy}
          style={[sheet.input, busy && sheet.locked]}
        />
      ) : null}
      {error ? <Text style={sheet.error}>{error}</Text> : null}
      {footer}
    </View>
  );
}

/** The cents a discount took off, as its answer tells them. */
export function appliedCentsOf(answer: unknown): number {
  // The answer is of unknown shape, so it is narrowed step by step; null needs its own test
  // because its typeof is also "object".
  const cents = typeof answer === 'object' && answer !== null ? (answer as { applied_cents?: unknown }).applied_cents : undefined;
  // { applied_cents: 1250 } gives 1250, while null, a string or a missing field gives 0. A 0 can
  // therefore also mean that the answer named no amount.
  return typeof cents === 'number' ? cents : 0;
}

const styles = StyleSheet.create({
  form: { gap: 12 },
});
