import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Share, StyleSheet, Text, View } from 'react-native';

import { useAuthorizationRequestStatus, userMessage } from '@/api-client';
import type { AuthorizationRequest } from '@/contracts';
import { authorizationActionLabel } from '@/lib/approvals';
import { formatPrice } from '@/lib/format';

type Props = {
  /** The `authorization_request_id` of the held answer. */
  requestId: string;
  currency?: string;
  onApproved: () => void;
  /** The requester is done with the request: closed its outcome, or cancelled it. */
  onClosed: () => void;
};

const OUTCOME_TITLES: Readonly<Record<string, string>> = Object.freeze({
  REJECTED: 'El responsable rechazó la solicitud.',
  EXPIRED: 'La solicitud expiró sin respuesta.',
  CANCELLED: 'Solicitud cancelada.',
});
const UNKNOWN_OUTCOME_TITLE = 'La solicitud ya no está disponible.';
const CANCEL_FAILED = 'No se pudo cancelar la solicitud.';

/** The text that the requester sends the approver through the share sheet. */
export function buildShareMessage(request: AuthorizationRequest, currency: string): string {
  const label = authorizationActionLabel(request.action_type).toLowerCase();
  const name = request.requested_by_name ?? 'Un empleado';
  let text = `🔔 Pilvandor — ${name} solicita ${label}`;
  if (request.amount_cents != null) text += ` de ${formatPrice(request.amount_cents / 100, currency)}`;
  const table = request.payload?.table_label;
  if (typeof table === 'string') text += ` en ${table}`;
  return `${text}.`;
}

function outcomeTitle(status: string): string {
  return Object.hasOwn(OUTCOME_TITLES, status) ? OUTCOME_TITLES[status] : UNKNOWN_OUTCOME_TITLE;
}

/**
 * The dialog that asked forgets its request when it closes, however it closes: a request still
 * waiting then is withdrawn, so that no approver approves an action nobody will send again.
 */
function useWithdrawWhenLeft(requestId: string, request: AuthorizationRequest | null, cancel: () => Promise<void>) {
  const latest = useRef({ open: true, cancel });
  useEffect(() => {
    // Until its record arrives the request is taken as waiting: it was just held.
    latest.current = { open: !request || request.status === 'PENDING', cancel };
  });
  useEffect(
    () => () => {
      const { open, cancel: withdraw } = latest.current;
      // A withdrawal that fails (decided meanwhile, or no network) leaves the service's word standing.
      if (open) withdraw().catch(() => undefined);
    },
    [requestId],
  );
  // The requester's own cancel: the dialog may drop the banner before its cancelled record is drawn.
  return () => {
    latest.current.open = false;
  };
}

/** Follows a held money action until it is decided, in place of the dialog's form. */
export function PendingAuthorizationBanner({ requestId, currency = 'PEN', onApproved, onClosed }: Props) {
  const { request, cancel } = useAuthorizationRequestStatus(requestId);
  // The id whose approval was reported: an APPROVED record may come by event and again by poll.
  const reportedId = useRef<string | null>(null);
  const [sharing, setSharing] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const [cancelError, setCancelError] = useState<string | null>(null);
  const withdrawn = useWithdrawWhenLeft(requestId, request, cancel);

  useEffect(() => {
    if (request?.status === 'APPROVED' && request.id === requestId && reportedId.current !== requestId) {
      reportedId.current = requestId;
      onApproved();
    }
  }, [request, requestId, onApproved]);

  const share = async () => {
    if (!request || sharing) return;
    setSharing(true);
    try {
      await Share.share({ message: buildShareMessage(request, currency) });
    } catch {
      // A dismissed or failed sheet leaves the wait as it was.
    } finally {
      setSharing(false);
    }
  };

  // A cancel that fails leaves the request pending at the service: the banner stays, so the
  // requester does not take the request for withdrawn.
  const withdraw = async () => {
    if (cancelling) return;
    setCancelling(true);
    setCancelError(null);
    try {
      await cancel();
    } catch (error) {
      setCancelError(userMessage(error, CANCEL_FAILED));
      setCancelling(false);
      return;
    }
    withdrawn();
    setCancelling(false);
    onClosed();
  };

  if (!request || request.status === 'PENDING') {
    return (
      <View style={[styles.panel, styles.waiting]}>
        <View style={styles.heading}>
          <ActivityIndicator aria-hidden color="#92400e" />
          <View style={styles.texts}>
            <Text style={styles.waitingTitle}>Esperando autorización…</Text>
            <Text style={styles.waitingLine}>El responsable recibió el aviso en su celular.</Text>
          </View>
        </View>
        {cancelError ? <Text style={styles.error}>{cancelError}</Text> : null}
        <View style={styles.links}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: sharing }}
            disabled={sharing}
            onPress={share}>
            <Text style={styles.link}>{sharing ? 'Abriendo…' : '↗ Avisar por WhatsApp'}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: cancelling }}
            disabled={cancelling}
            onPress={withdraw}>
            <Text style={[styles.link, cancelling && styles.linkDisabled]}>Cancelar</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  if (request.status === 'APPROVED') return null;

  const reason = request.status === 'REJECTED' && typeof request.reason === 'string' ? request.reason : '';
  return (
    <View style={[styles.panel, styles.outcome]}>
      <Text style={styles.outcomeTitle}>{outcomeTitle(request.status)}</Text>
      {reason ? <Text style={styles.outcomeLine}>{`Motivo: ${reason}`}</Text> : null}
      <View style={styles.links}>
        <Pressable accessibilityRole="button" onPress={onClosed}>
          <Text style={styles.outcomeLink}>Cerrar</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, borderWidth: 1, padding: 14, gap: 10 },
  waiting: { backgroundColor: '#fef3c7', borderColor: '#f59e0b' },
  outcome: { backgroundColor: '#fee2e2', borderColor: '#ef4444' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  waitingTitle: { fontSize: 15, fontWeight: '600', color: '#78350f' },
  waitingLine: { fontSize: 13, color: '#92400e' },
  error: { fontSize: 13, color: '#b91c1c' },
  links: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20 },
  link: { fontSize: 14, fontWeight: '600', color: '#92400e' },
  linkDisabled: { opacity: 0.5 },
  outcomeTitle: { fontSize: 15, fontWeight: '600', color: '#7f1d1d' },
  outcomeLine: { fontSize: 13, color: '#991b1b' },
  outcomeLink: { fontSize: 14, fontWeight: '600', color: '#991b1b' },
});
