/*
 * Collects the first location's name and address for step 3 and passes them, once checked, to the
 * caller's save. The address narrows through three dependent pickers: a choice in one sets the
 * options of the next and clears what was picked below it. The name comes from the business and is
 * asked for here only when that one is blank. The caller changes the step after a successful save.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { userMessage } from '@/api-client';
import { PickerField, PrimaryButton, TextField } from '@/components/ui';
import { LOCATION_ADDRESS_MAX_LENGTH, LOCATION_NAME_MAX_LENGTH } from '@/contracts';
import {
  departamentoOptions,
  distritoOptions,
  locationStep,
  provinciaOptions,
  type LocationStepData,
} from '@/lib/settings';
import { StepDots } from './StepDots';
import { onboardingStyles as styles } from './onboardingStyles';

/**
 * Depends on no choice, so it is computed once at module load, while the other two lists are
 * worked out on render.
 */
const DEPARTAMENTOS = departamentoOptions();

type Props = {
  businessName: string;
  save: (data: LocationStepData) => Promise<void>;
};

export function Step3Locations({ businessName, save }: Props) {
  const [departamento, setDepartamento] = useState<string | null>(null);
  const [provincia, setProvincia] = useState<string | null>(null);
  const [distrito, setDistrito] = useState<string | null>(null);
  const [street, setStreet] = useState('');
  // Only asked when neither step 2 nor the account gave a name: a location is never sent nameless.
  const [typedName, setTypedName] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A name of blanks counts as missing too. The test looks at the prop and not at typedName, so
  // the field does not vanish at the first typed letter.
  const nameMissing = businessName.trim() === '';
  const name = nameMissing ? typedName : businessName;

  // The lower levels belong to the former departamento and must go with it. From (A, B, C),
  // choosing D gives (D, null, null), and the distrito picker is disabled until a provincia is
  // chosen.
  const chooseDepartamento = (value: string) => {
    setDepartamento(value);
    setProvincia(null);
    setDistrito(null);
  };
  // Keeps the departamento: from (A, B, C), choosing E gives (A, E, null).
  const chooseProvincia = (value: string) => {
    setProvincia(value);
    setDistrito(null);
  };

  const onContinue = async () => {
    if (busy) return;
    // Pickers without a choice go in as null, so locationStep is the place that decides whether
    // the address is complete.
    const checked = locationStep(name, { departamento, provincia, distrito, street });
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
      // After a success busy stays set, so a second press cannot send the location again before
      // step 4 appears.
      setBusy(false);
    }
  };

  return (
    <View style={styles.step}>
      <StepDots step={3} />
      <Text accessibilityRole="header" style={styles.title}>
        Tu local
      </Text>
      <Text style={styles.lead}>
        Se va a llamar <Text style={styles.strong}>{name}</Text>, igual que tu negocio.
      </Text>
      {nameMissing ? (
        <TextField
          label="Nombre del negocio"
          value={typedName}
          onChangeText={setTypedName}
          maxLength={LOCATION_NAME_MAX_LENGTH}
          editable={!busy}
        />
      ) : null}
      <PickerField label="Departamento" value={departamento} options={DEPARTAMENTOS} onChange={chooseDepartamento} disabled={busy} />
      <PickerField
        label="Provincia"
        value={provincia}
        options={provinciaOptions(departamento)}
        onChange={chooseProvincia}
        disabled={busy || !departamento}
      />
      <PickerField
        label="Distrito"
        value={distrito}
        options={distritoOptions(departamento, provincia)}
        onChange={setDistrito}
        disabled={busy || !provincia}
      />
      <TextField
        label="Dirección (calle y número)"
        value={street}
        onChangeText={setStreet}
        placeholder="Av. José Larco 812"
        maxLength={LOCATION_ADDRESS_MAX_LENGTH}
        editable={!busy}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <PrimaryButton label="Continuar" onPress={onContinue} busy={busy} />
    </View>
  );
}
