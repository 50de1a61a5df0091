/*
 * Shows whether the signed-in user is on shift and records a clock-in or clock-out with one
 * button. Both directions send the same empty POST, so the server decides which one it is; the
 * status is read again after each attempt, and the label follows that answer, not the press. The
 * last punch is separate: it comes from this phone's secure storage, under a key for the user, and
 * each successful request replaces it. Status reads are numbered so that only the newest one's
 * result counts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth, userMessage } from '@/api-client';
import type { AttendanceStatus, ClockSelfResult } from '@/contracts';
import { colors, radius } from '@/components/ui';
import { lastPunchKey, readSecureItem, writeSecureItem } from '@/lib/device';
import { useSessionClient } from '@/lib/session';
import { clockCaption, lastPunchLine } from '@/lib/staff';

/** The signed-in user's own clock-in and clock-out at the active location. */
export default function FicharScreen() {
  const { user } = useAuth();
  const client = useSessionClient();
  // An empty id means there is no user, and the stored punch is then neither read nor written.
  const userId = user?.id ?? '';

  // Null means not known yet, which is different from a known off-shift answer: it keeps the
  // button disabled.
  const [status, setStatus] = useState<AttendanceStatus | null>(null);
  const [lastPunch, setLastPunch] = useState<ClockSelfResult | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [clocking, setClocking] = useState(false);
  const [clockError, setClockError] = useState<string | null>(null);
  // Set before the request leaves, so a second tap ahead of the redraw sends nothing.
  const inFlight = useRef(false);
  // Number of the newest status read. A read that ends compares its own number with this one
  // before it changes any state.
  const loads = useRef(0);

  // After a clock request that failed, the same failure would only repeat: the reload keeps quiet
  // and the status on screen stays.
  const loadStatus = useCallback(async (reportFailure = true) => {
    if (!client) {
      // `loading` starts as true, so without a client it has to be ended here or the spinner would
      // never stop.
      setLoading(false);
      return;
    }
    // If a pull starts read 2 while read 1 is still out, read 1 ends with 1 against 2 and leaves
    // status, error and `loading` alone, even when it answers last.
    const load = ++loads.current;
    setLoading(true);
    setLoadError(null);
    try {
      const { data } = await client.get<AttendanceStatus>('/attendance/status/self');
      if (load === loads.current) setStatus(data);
    } catch (failure) {
      if (load === loads.current && reportFailure) setLoadError(userMessage(failure, 'No se pudo consultar tu estado.'));
    } finally {
      if (load === loads.current) setLoading(false);
    }
  }, [client]);

  useEffect(() => {
    const run = async () => {
      await loadStatus();
    };
    void run();
    return () => {
      // Outdates a read still running, on unmount and also when a new client brings a new
      // `loadStatus`; an answer for the former client then cannot replace the current one.
      loads.current += 1;
    };
  }, [loadStatus]);

  useEffect(() => {
    if (!userId) return undefined;
    // Keeps a slow storage read for a former user from showing that user's punch to the next one.
    let current = true;
    readSecureItem(lastPunchKey(userId))
      .then((stored) => {
        if (!current || stored === null) return;
        try {
          setLastPunch(JSON.parse(stored) as ClockSelfResult);
        } catch {
          // Text that is not JSON shows as no punch yet.
        }
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [userId]);

  const onClock = async () => {
    if (!client || inFlight.current) return;
    inFlight.current = true;
    setClocking(true);
    setClockError(null);
    // Becomes the reload's `reportFailure`. After a recorded punch, a failed reload shows its
    // error and the retry; after a failed punch, only the clock error shows.
    let clocked = false;
    try {
      const { data } = await client.post<ClockSelfResult>('/attendance/clock/self', {});
      clocked = true;
      setLastPunch(data);
      // Not awaited, and its failure is dropped: the server already has the punch, so a storage
      // fault must not land in the catch below and read as a failed one.
      if (userId) writeSecureItem(lastPunchKey(userId), JSON.stringify(data)).catch(() => undefined);
    } catch (failure) {
      setClockError(userMessage(failure, 'No se pudo registrar el fichaje.'));
    } finally {
      // Has to happen on both outcomes; otherwise one failed request would block every later press
      // until the screen is mounted again.
      inFlight.current = false;
      setClocking(false);
      // Read again even after a failure, because the server may have recorded a punch whose answer
      // was lost on the way back.
      void loadStatus(clocked);
    }
  };

  const clockedIn = status?.is_clocked_in === true;
  // An unknown status also gives `clockedIn` false, so this check is what stops a press on a label
  // that is only a default.
  const disabled = clocking || status === null;

  let body;
  // The spinner is for a load with nothing to show yet. The error comes before the shift line, so
  // a failed pull replaces that line, while the button still goes by the last known status.
  if (loading && status === null) body = <ActivityIndicator accessibilityLabel="Cargando turno" color={colors.primary} />;
  else if (loadError) {
    body = (
      <View style={styles.errorBox}>
        <Text accessibilityRole="alert" style={styles.error}>
          {loadError}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => void loadStatus()} style={styles.retry}>
          <Text style={styles.retryLabel}>Reintentar</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <Text accessibilityLiveRegion="polite" style={styles.status}>
        {clockedIn ? 'Estás dentro de tu turno' : 'Estás fuera de turno'}
      </Text>
    );
  }

  // The refresh control turns only when a status is already held; the first load has its spinner
  // inside the card and would otherwise show two.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={loading && status !== null} onRefresh={() => void loadStatus()} />
      }>
      <View style={styles.card}>
        <Text style={styles.caption}>{clockCaption(user?.full_name)}</Text>
        {body}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: clocking }}
        disabled={disabled}
        onPress={onClock}
        style={[styles.clock, clockedIn ? styles.clockOut : styles.clockIn, disabled && styles.dimmed]}>
        {clocking ? (
          <ActivityIndicator color={clockedIn ? colors.onPrimary : colors.primary} />
        ) : (
          <Text style={[styles.clockLabel, clockedIn ? styles.clockOutLabel : styles.clockInLabel]}>
            {clockedIn ? 'Marcar salida' : 'Marcar entrada'}
          </Text>
        )}
      </Pressable>
      {clockError ? (
        <View style={styles.clockErrorBox}>
          <Text accessibilityRole="alert" style={styles.error}>
            {clockError}
          </Text>
        </View>
      ) : null}
      <View style={styles.card}>
        <Text style={styles.boxCaption}>Último fichaje en este celular</Text>
        <Text style={styles.punch}>{lastPunchLine(lastPunch)}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * The clock error stands outside the cards, so `clockErrorBox` brings its own light surface
 * instead of leaving the text on the dark page.
 */
const styles = StyleSheet.create({
  // The clock button stands on the dark page: light when it clocks in, see-through when it clocks out.
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 16, gap: 16 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    gap: 8,
  },
  caption: { fontSize: 14, color: colors.muted },
  status: { fontSize: 20, fontWeight: '600', color: colors.text },
  errorBox: { gap: 8 },
  error: { color: colors.error, fontSize: 14 },
  retry: { alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 12, borderRadius: radius.field, borderWidth: 1, borderColor: colors.border },
  retryLabel: { color: colors.primary, fontWeight: '600' },
  clock: { height: 64, borderRadius: radius.card, alignItems: 'center', justifyContent: 'center' },
  clockIn: { backgroundColor: colors.surface },
  clockOut: { backgroundColor: 'rgba(255, 255, 255, 0.12)', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.6)' },
  dimmed: { opacity: 0.6 },
  clockLabel: { fontSize: 18, fontWeight: '700' },
  clockInLabel: { color: colors.primary },
  clockOutLabel: { color: colors.onPrimary },
  clockErrorBox: { backgroundColor: colors.surface, borderRadius: radius.field, padding: 12 },
  boxCaption: { fontSize: 12, color: colors.muted, textTransform: 'uppercase', letterSpacing: 0.5 },
  punch: { fontSize: 15, color: colors.text },
});
