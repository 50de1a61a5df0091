/*
 * Lets a party choose between one account and several, with a stepper and a preview for the second
 * case. The control is driven by its props: accounts decides which option is checked and whether
 * the stepper shows, and presses ask for a number through onAccounts, which the caller must pass
 * back as accounts for anything to move. The limit comes from partySize, yet accounts may stand
 * above it when the diners are lowered afterwards; the number is then shown as it is and can be
 * stepped down.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PartText, colors, radius } from '@/components/ui';
import { spokenLabel } from '@/lib/format';
import { maxAccountsFor, splitPreview } from '@/lib/table-accounts';

type Props = {
  tableLabel?: string;
  /** Diners, at least 1. */
  partySize: number;
  /** 1 for one account, 2 or more for separate ones. */
  accounts: number;
  /** Asks the caller for a new number of accounts; the control never changes it itself. */
  onAccounts: (accounts: number) => void;
  /**
   * Turns off both options and both steps, without dimming them.
   */
  disabled?: boolean;
};

/** How a party pays: all together, or on separate accounts P01, P02… */
export function PaymentSplitChoice({ tableLabel, partySize, accounts, onAccounts, disabled = false }: Props) {
  // Read from accounts alone, so a party of 1 holding 3 accounts still shows the stepper and can
  // come down.
  const separate = accounts >= 2;
  // One diner cannot be split; this dims the option as well as turning it off, unlike a busy
  // caller.
  const canSeparate = partySize >= 2;
  // Bounds plus and the separate option, but not minus. With 12 diners and 30 accounts, plus is
  // off because 30 >= 12, the option asks for max(2, min(30, 12)) = 12, and minus asks for 29.
  // Coming from one account, the option's expression gives 2.
  const max = maxAccountsFor(partySize);
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>¿Cómo van a pagar?</Text>
      <View accessibilityRole="radiogroup" style={styles.options}>
        <Option
          title="Una sola cuenta"
          hint="Pagan juntos"
          checked={!separate}
          disabled={disabled}
          onPress={() => onAccounts(1)}
        />
        <Option
          title="Cuentas separadas"
          hint="Cada grupo paga lo suyo"
          checked={separate}
          disabled={disabled || !canSeparate}
          dimmed={!canSeparate}
          onPress={() => onAccounts(Math.max(2, Math.min(accounts, max)))}
        />
      </View>
      {separate ? (
        <>
          <Text style={styles.heading}>Cuántas cuentas</Text>
          <View style={styles.stepper}>
            <StepButton
              label="−"
              spoken="Una cuenta menos"
              disabled={disabled || accounts <= 2}
              dimmed={accounts <= 2}
              onPress={() => onAccounts(Math.max(2, accounts - 1))}
            />
            <Text accessibilityLiveRegion="polite" style={styles.count}>
              {accounts}
            </Text>
            <StepButton
              label="+"
              spoken="Una cuenta más"
              disabled={disabled || accounts >= max}
              dimmed={accounts >= max}
              onPress={() => onAccounts(Math.min(max, accounts + 1))}
            />
          </View>
          <Text style={styles.preview}>{splitPreview(tableLabel, partySize, accounts)}</Text>
        </>
      ) : null}
    </View>
  );
}

type OptionProps = { title: string; hint: string; checked: boolean; disabled: boolean; dimmed?: boolean; onPress: () => void };

/**
 * The disabled flag goes both to the press handling and to the accessibility state, while dimmed
 * changes only the look. Keeping the two apart means that a busy caller does not make the options
 * fade.
 */
function Option({ title, hint, checked, disabled, dimmed = false, onPress }: OptionProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={spokenLabel(title, hint)}
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.option, checked && styles.checked, dimmed && styles.dimmed]}>
      <PartText style={[styles.optionTitle, checked && styles.checkedText]}>{title}</PartText>
      <Text style={[styles.optionHint, checked && styles.checkedText]}>{hint}</Text>
    </Pressable>
  );
}

type StepProps = { label: string; spoken: string; disabled: boolean; dimmed: boolean; onPress: () => void };

/**
 * spoken replaces the bare sign as the accessible name, so a screen reader says what the step
 * does.
 */
function StepButton({ label, spoken, disabled, dimmed, onPress }: StepProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.step, dimmed && styles.dimmed]}>
      <Text style={styles.stepLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  heading: { fontSize: 14, fontWeight: '600', color: colors.text },
  options: { flexDirection: 'row', gap: 8 },
  option: {
    flex: 1,
    padding: 12,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  checked: { borderColor: colors.primary, backgroundColor: colors.primary },
  checkedText: { color: colors.onPrimary },
  dimmed: { opacity: 0.4 },
  optionTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
  optionHint: { fontSize: 12, color: colors.muted, marginTop: 2 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLabel: { fontSize: 22, color: colors.primary },
  count: { fontSize: 20, fontWeight: '700', minWidth: 28, textAlign: 'center', color: colors.text },
  preview: { fontSize: 13, color: colors.muted },
});
