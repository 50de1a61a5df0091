/*
 * Collects the business details for step 2 and hands them to the caller's save. Input is kept in
 * local state and checked as a whole by businessStep on "Continuar"; only the data it returns is
 * sent on. Moving to the next step is the caller's work, so the form is either replaced after a
 * successful save or shows the error and can be sent again.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { userMessage } from '@/api-client';
import { PickerField, PrimaryButton, TextField } from '@/components/ui';
import { LOCATION_NAME_MAX_LENGTH } from '@/contracts';
import { BUSINESS_TYPE_LABELS, businessStep, type BusinessStepData, type BusinessType } from '@/lib/settings';
import { StepDots } from './StepDots';
import { onboardingStyles as styles } from './onboardingStyles';

/**
 * Built once at module load; the options keep the key order of the labels object.
 */
const TYPE_OPTIONS = Object.entries(BUSINESS_TYPE_LABELS).map(([value, label]) => ({ value, label }));

type Props = {
  /**
   * Read once, as the starting value of the name field; a later change of this prop does not
   * overwrite what was typed.
   */
  initialName: string;
  /** Stores step 2; fails with the error the step shows. */
  save: (data: BusinessStepData) => Promise<void>;
};

export function Step2Business({ initialName, save }: Props) {
  const [name, setName] = useState(initialName);
  const [type, setType] = useState<BusinessType>('restaurant');
  // Kept when the type moves away from "other", so the text is back if the owner returns to it. It
  // goes to businessStep whatever the type is.
  const [otherType, setOtherType] = useState('');
  const [taxId, setTaxId] = useState('');
  const [currency, setCurrency] = useState('PEN');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const onContinue = async () => {
    if (busy) return;
    // busy is not set yet, so after a failed check the fields stay open for correction.
    const checked = businessStep({ name, type, otherType, taxId, currency });
    if (checked.error !== undefined) {
      setError(checked.error);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await save(checked.data);
    } catch (failure) {
      setError(userMessage(failure, 'No se pudo guardar.'));
      // Released only on failure: after a success the button stays busy until the wizard swaps
      // this step out.
      setBusy(false);
    }
  };

  return (
    <View style={styles.step}>
      <StepDots step={2} />
      <Text accessibilityRole="header" style={styles.title}>
        Sobre tu negocio
      </Text>
      <Text style={styles.lead}>Cuéntanos lo básico para dejarlo listo.</Text>
      {/* The business name becomes the first location's name. */}
      <TextField
        label="Nombre del negocio"
        value={name}
        onChangeText={setName}
        placeholder="Cevichería La Mar"
        maxLength={LOCATION_NAME_MAX_LENGTH}
        editable={!busy}
      />
      <PickerField
        label="Tipo de negocio"
        value={type}
        options={TYPE_OPTIONS}
        onChange={(value) => setType(value as BusinessType)}
        disabled={busy}
      />
      {type === 'other' ? (
        <TextField label="¿Qué tipo de negocio es?" value={otherType} onChangeText={setOtherType} editable={!busy} />
      ) : null}
      <TextField label="RUC / documento tributario (opcional)" value={taxId} onChangeText={setTaxId} editable={!busy} />
      <TextField
        label="Moneda"
        value={currency}
        onChangeText={(text) => setCurrency(text.toUpperCase())}
        placeholder="PEN"
        autoCapitalize="characters"
        maxLength={3}
        editable={!busy}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <PrimaryButton label="Continuar" onPress={onContinue} busy={busy} />
    </View>
  );
}
