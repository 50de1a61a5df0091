/*
 * Runs a three-step set-up and holds the step on screen and the business name that the steps
 * share. The first render after the session and the onboarding state have loaded picks the
 * starting step, or sends the user away if signed out or already done. From there each step calls
 * a handler from here that stores its data and then moves on. A handler that fails rejects back
 * into the step, which shows the message and stays where it is.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth, useEntitlements } from '@/api-client';
import { KeyboardScreen, PrimaryButton, colors } from '@/components/ui';
import { resumeBusinessName, resumeStep, type BusinessStepData, type LocationStepData, type WizardStep } from '@/lib/settings';
import { useLogout, useSharedOnboarding } from '@/lib/session';
import { Step2Business } from './Step2Business';
import { Step3Locations } from './Step3Locations';
import { Step4Done } from './Step4Done';

/** The owner's set-up wizard: the business, the first location, and the end of the set-up. */
export default function OnboardingScreen() {
  const router = useRouter();
  const { isAuthenticated, loading: restoring, account, refreshAccount } = useAuth();
  const { refreshLocation } = useEntitlements();
  const { state, loading, error, saveStep, complete, refresh } = useSharedOnboarding();
  const { logout } = useLogout();
  // Chosen once from the loaded state; afterwards the wizard moves only by its own saves.
  const [step, setStep] = useState<WizardStep | null>(null);
  const [businessName, setBusinessName] = useState('');

  const settled = !restoring && !loading && step === null;
  // Leaving is decided only while no step has been chosen. With step 4 on screen, complete() may
  // mark the state complete without this sending the user to '/', so finish keeps control of the
  // destination.
  const leaveFor = !settled ? null : !isAuthenticated ? '/login' : state?.is_complete ? '/' : null;
  // State is set during render, so React renders again at once; step is then no longer null,
  // settled turns false and this block cannot loop.
  if (settled && isAuthenticated && state && !state.is_complete) {
    setBusinessName(resumeBusinessName(state.data_snapshot, account?.name));
    setStep(resumeStep(state.current_step));
  }

  useEffect(() => {
    if (leaveFor) router.replace(leaveFor);
  }, [leaveFor, router]);

  if (!restoring && !loading && !state) {
    return (
      <View style={styles.centred}>
        <Text style={styles.failure}>
          {error ? `No pudimos cargar el estado de tu alta. ${error}` : 'No pudimos cargar el estado de tu alta.'}
        </Text>
        <PrimaryButton label="Reintentar" onPress={() => void refresh()} style={styles.wide} />
        <Pressable accessibilityRole="button" onPress={() => void logout()} style={styles.textButton}>
          <Text style={styles.textButtonLabel}>Cerrar sesión</Text>
        </Pressable>
      </View>
    );
  }

  // Also covers a user whose set-up is already complete: step stays null, so the spinner shows
  // until the redirect effect has run.
  if (restoring || !state || step === null) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel="Cargando" color={colors.primary} />
      </View>
    );
  }

  const saveBusiness = async (data: BusinessStepData) => {
    // A failed save leaves this name set, which does not disturb the form: Step2Business takes it
    // only as the initial value of its field.
    setBusinessName(data.business_name);
    await saveStep(2, data);
    setStep(3);
  };

  const saveLocation = async (data: LocationStepData) => {
    await saveStep(3, data);
    // The new location shows up in the switcher; step 4 does not wait for it.
    void refreshLocation();
    setStep(4);
  };

  const finish = async () => {
    await complete();
    // The set-up is already stored here, so a failed account refresh is swallowed; otherwise step
    // 4 would show an error and the redirect below would be skipped.
    await refreshAccount().catch(() => undefined);
    // "Vamos a tu panel.": the panel tab; one the user may not see sends the tabs on to the landing tab.
    router.replace('/panel');
  };

  return (
    <KeyboardScreen scroll>
      {step === 2 ? <Step2Business initialName={businessName} save={saveBusiness} /> : null}
      {step === 3 ? <Step3Locations businessName={businessName} save={saveLocation} /> : null}
      {step === 4 ? <Step4Done businessName={businessName || account?.name} complete={finish} /> : null}
    </KeyboardScreen>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, backgroundColor: colors.background },
  failure: { fontSize: 15, color: colors.text, textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
  textButton: { paddingVertical: 8, paddingHorizontal: 12 },
  textButtonLabel: { fontSize: 15, color: colors.muted, fontWeight: '600' },
});
