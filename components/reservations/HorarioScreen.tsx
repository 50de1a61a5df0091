/*
 * Edits the location's weekly opening hours, turn length and capacity on a local working copy, and
 * writes the whole configuration back in one save. The configuration read by the hook is copied
 * into `working`; each control then replaces `working` with a new object through `edit`, which
 * also stops later reads from overwriting it. Saving checks the copy first, then sends it, and
 * leaves the screen only when the save succeeds. An active season adds a warning but leaves the
 * form editable.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { useActiveSeason, useScheduleConfig, userMessage } from '@/api-client';
import { BackLink, KeyboardScreen, PrimaryButton, colors, radius, useGoBack } from '@/components/ui';
import type { ScheduleConfig } from '@/contracts';
import { WEEKDAYS, dayShown, scheduleProblem, wholeNumberFromText } from '@/lib/settings';
import { DayEditor } from './DayEditor';

/** The location's base opening hours, edited per weekday. */
export default function HorarioScreen() {
  const { data, loading, saving, error, save } = useScheduleConfig();
  const { activeSeason } = useActiveSeason();
  const goBack = useGoBack('/config');
  const [working, setWorking] = useState<ScheduleConfig | null>(null);
  // The last configuration object taken from the hook, kept only to be compared by identity; it is
  // `unknown` because its contents are never read here.
  const [source, setSource] = useState<unknown>(null);
  const [edited, setEdited] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const [saveFailure, setSaveFailure] = useState<string | null>(null);

  // A new read fills the working copy only while nothing has been edited: a reload (a token
  // renewal reads the hours again) never wipes unsaved changes.
  const config = data?.config ?? null;
  // State is set during render, which React allows when guarded: recording `config` makes the
  // comparison equal on the next pass, so the render does not loop. `source` moves forward even
  // when edits keep `working` as it is, so a read that was skipped is not considered again.
  if (config !== source) {
    setSource(config);
    if (config && !edited) setWorking(config);
  }

  // Takes a whole new configuration, not a patch, so callers spread `working` first. `edited` is
  // never set back to false: from the first change on, reads no longer fill the form.
  const edit = (next: ScheduleConfig) => {
    setEdited(true);
    setWorking(next);
  };

  const onSave = async () => {
    if (!working) return;
    setProblem(null);
    setSaveFailure(null);
    // Checked before the request: when a problem is found, its message appears above the button
    // and nothing is sent.
    const found = scheduleProblem(working);
    if (found) {
      setProblem(found);
      return;
    }
    try {
      // `goBack` comes after the await and inside the try, so a rejected save keeps the screen,
      // the edits and the failure message.
      await save(working);
      goBack();
    } catch (failure) {
      setSaveFailure(userMessage(failure, 'No se pudo guardar el horario.'));
    }
  };

  return (
    <KeyboardScreen scroll paddingHorizontal={16}>
      <View style={styles.screen}>
        <BackLink fallback="/config" />
        <Text accessibilityRole="header" style={styles.title}>
          Horario del local
        </Text>
        {loading && !working ? <ActivityIndicator accessibilityLabel="Cargando horario" color={colors.primary} /> : null}
        {error ? <Text style={styles.error}>{error}</Text> : null}
        {activeSeason ? (
          <View style={styles.warning}>
            <Text style={styles.warningText}>
              {`Hay una temporada activa ("${activeSeason.name}") que puede estar mandando sobre este horario base. Para gestionarla, andá a la web.`}
            </Text>
          </View>
        ) : null}
        {working ? (
          <>
            {WEEKDAYS.map(({ key, label }) => (
              <DayEditor
                key={key}
                label={label}
                day={dayShown(working, key)}
                onChange={(day) => edit({ ...working, schedule: { ...working.schedule, [key]: day } })}
              />
            ))}
            <View style={styles.box}>
              <Text style={styles.label}>Duración de cada turno (minutos)</Text>
              <TextInput
                accessibilityLabel="Duración de cada turno (minutos)"
                keyboardType="number-pad"
                value={String(working.slot_duration_minutes ?? 0)}
                onChangeText={(text) => edit({ ...working, slot_duration_minutes: wholeNumberFromText(text) })}
                style={styles.number}
              />
              <Text style={styles.label}>Aforo máximo</Text>
              <TextInput
                accessibilityLabel="Aforo máximo"
                keyboardType="number-pad"
                value={String(working.capacity ?? 0)}
                onChangeText={(text) => edit({ ...working, capacity: wholeNumberFromText(text) })}
                style={styles.number}
              />
            </View>
            {problem ? <Text style={styles.error}>{problem}</Text> : null}
            {saveFailure ? <Text style={styles.error}>{saveFailure}</Text> : null}
            <PrimaryButton label="Guardar" onPress={onSave} busy={saving} />
          </>
        ) : null}
      </View>
    </KeyboardScreen>
  );
}

const styles = StyleSheet.create({
  screen: { gap: 14 },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  error: { color: colors.error, fontSize: 14 },
  warning: { backgroundColor: colors.warningBackground, borderColor: colors.warningBorder, borderWidth: 1, borderRadius: radius.card, padding: 12 },
  warningText: { color: colors.warningText, fontSize: 14 },
  box: { backgroundColor: colors.surface, borderRadius: radius.card, borderWidth: 1, borderColor: colors.border, padding: 12, gap: 8 },
  label: { fontSize: 13, color: colors.muted },
  number: { borderWidth: 1, borderColor: colors.border, borderRadius: radius.field, paddingHorizontal: 12, paddingVertical: 8, fontSize: 15, color: colors.text },
});
