/*
 * Shows the inbox hook's pending requests as cards and runs the decisions made on them. A press
 * goes through decide, which marks the request busy and awaits the hook's call; on success the
 * hook takes the request off the list, and on failure the card stays and a message appears above
 * the list.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth, useAuthorizationRequestsInbox, userMessage } from '@/api-client';
import { KeyboardAwareScrollView, LiveStatus } from '@/components/ui';
import { RequestCard } from './RequestCard';

export default function AutorizacionesScreen() {
  const { requests, connected, approve, reject } = useAuthorizationRequestsInbox();
  const { account } = useAuth();
  // Covers an account not yet loaded as well as an empty currency code.
  const currency = account?.currency_code || 'PEN';
  // Every request whose decision is running stays busy until its own call ends, so no request
  // can be decided twice. The ref answers at once, before the busy cards are drawn again.
  const running = useRef(new Set<string>());
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());
  const [error, setError] = useState<string | null>(null);

  const decide = async (id: string, decision: () => Promise<void>, fallback: string) => {
    if (running.current.has(id)) return;
    running.current.add(id);
    // The state gets a copy, because React skips a redraw when it is handed the same Set again.
    setBusyIds(new Set(running.current));
    // One message serves the whole list, so starting a decision on any card clears it.
    setError(null);
    try {
      await decision();
    } catch (failure) {
      setError(userMessage(failure, fallback));
    } finally {
      // Runs after a failure too, which lets the card be tried again.
      running.current.delete(id);
      setBusyIds(new Set(running.current));
    }
  };

  const onApprove = (id: string) => decide(id, () => approve(id), 'No se pudo aprobar.');
  // An empty reason becomes undefined, so none is sent.
  const onReject = (id: string, reason: string) =>
    decide(id, () => reject(id, reason || undefined), 'No se pudo rechazar.');

  return (
    <View style={styles.screen}>
      <LiveStatus connected={connected} />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <KeyboardAwareScrollView contentContainerStyle={styles.list}>
        {requests.length === 0 ? (
          <Text style={styles.empty}>Sin solicitudes pendientes.</Text>
        ) : (
          requests.map((request) => (
            <RequestCard
              key={request.id}
              request={request}
              currency={currency}
              busy={busyIds.has(request.id)}
              onApprove={onApprove}
              onReject={onReject}
            />
          ))
        )}
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f5f2' },
  error: { color: '#b91c1c', fontSize: 14, paddingHorizontal: 16, paddingTop: 8 },
  list: { padding: 16, gap: 12 },
  empty: { textAlign: 'center', color: '#6b6b6b', fontSize: 14, marginTop: 24 },
});
