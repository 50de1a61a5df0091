import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/api-client';
import { PrimaryButton } from '@/components/ui';
import { StepDots } from './StepDots';
import { onboardingStyles } from './onboardingStyles';

type Props = {
  /** The business as it is named now: step 2 may have just renamed it. */
  businessName: string | null | undefined;
  /** Completes the set-up and leaves the wizard; fails with the error the step shows. */
  complete: () => Promise<void>;
};

export function Step4Done({ businessName, complete }: Props) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const onFinish = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      await complete();
    } catch (failure) {
      setError(userMessage(failure, 'No se pudo completar el alta.'));
      setBusy(false);
    }
    // On success the button stays busy until the screen is left.
  };

  return (
    <View style={styles.centred}>
      <StepDots step={4} />
      <Text accessibilityRole="header" style={[onboardingStyles.title, styles.text]}>
        {businessName ? `¡Todo listo, ${businessName}!` : '¡Todo listo!'}
      </Text>
      <Text style={[onboardingStyles.lead, styles.text]}>Vamos a tu panel.</Text>
      <PrimaryButton label="Ir a mi panel" onPress={onFinish} busy={busy} style={styles.wide} />
      {error ? <Text style={[onboardingStyles.error, styles.text]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 16 },
  text: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
});
