/*
 * Shows two lists behind a segmented control, incidents and notices, with one button on top that
 * opens the dialog for the list in view. The data and the calls that change it come from
 * useIncidents and useAnnouncements; the screen adds which segment and dialog are open, which rows
 * are being resolved and the last failed resolution. Pressing "Marcar resuelta" goes from the row
 * to resolve(), which marks the id as busy, awaits the request and releases the id whatever the
 * outcome. The dialogs receive the hooks' create functions directly and handle their own errors.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAnnouncements, useAuth, useIncidents, useLocationTimezone, userMessage } from '@/api-client';
import { effectiveCapabilities, type Announcement, type Incident } from '@/contracts';
import { SegmentedControl, colors, radius } from '@/components/ui';
import { INCIDENT_CATEGORY_LABELS, INCIDENT_PRIORITY_LABELS, INCIDENT_STATUS_LABELS, shortDayLabel } from '@/lib/staff';
import { NewAnnouncementModal } from './NewAnnouncementModal';
import { NewIncidentModal } from './NewIncidentModal';

/**
 * A code without a label is shown as it is, so a value the label table does not know still prints
 * something. The Record type hides that the lookup can give undefined.
 */
const labelOf = (labels: Readonly<Record<string, string>>, code: string) => labels[code] ?? code;

type IncidentRowProps = { incident: Incident; zone: string; canManage: boolean; busy: boolean; onResolve: () => void };

/**
 * The row holds no state: busy and onResolve come from the screen, which tracks requests by
 * incident id.
 */
function IncidentRow({ incident, zone, canManage, busy, onResolve }: IncidentRowProps) {
  // The resolve button needs both the capability and a status other than "resolved". Its
  // accessibilityLabel is fixed because the spinner replaces the visible text while busy, and the
  // button would otherwise lose its name. The reporter line is dropped when there is no name.
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{incident.title}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{labelOf(INCIDENT_STATUS_LABELS, incident.status)}</Text>
        </View>
      </View>
      <Text style={styles.meta}>
        {`${labelOf(INCIDENT_CATEGORY_LABELS, incident.category)} · ${labelOf(INCIDENT_PRIORITY_LABELS, incident.priority)} · ${shortDayLabel(incident.created_at, zone)}`}
      </Text>
      <Text style={styles.body}>{incident.description}</Text>
      {incident.created_by_name ? <Text style={styles.meta}>{`Reportó: ${incident.created_by_name}`}</Text> : null}
      {canManage && incident.status !== 'resolved' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Marcar resuelta"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onResolve}
          style={styles.resolve}>
          {busy ? <ActivityIndicator aria-hidden color={colors.primary} /> : <Text style={styles.resolveLabel}>Marcar resuelta</Text>}
        </Pressable>
      ) : null}
    </View>
  );
}

function AnnouncementRow({ announcement, zone }: { announcement: Announcement; zone: string }) {
  // A notice without an author's name is signed "Equipo". The day is worked out in the zone passed
  // in, as for incidents.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{announcement.title}</Text>
      <Text style={styles.body}>{announcement.body}</Text>
      <Text style={styles.meta}>{`${announcement.created_by_name ?? 'Equipo'} · ${shortDayLabel(announcement.created_at, zone)}`}</Text>
    </View>
  );
}

/** Problems of the location reported by staff, and the notices posted to them. */
export default function IncidenciasScreen() {
  const { user } = useAuth();
  // Decides whether rows offer the resolve button. Reporting and posting are not tied to it.
  const canManage = effectiveCapabilities(user).includes('MANAGE_INCIDENTS');
  const incidents = useIncidents();
  const announcements = useAnnouncements();
  // Both lists print their days in this zone, not the phone's: 04:38 UTC on 3 January is still 2
  // January in Lima.
  const { timezone } = useLocationTimezone();
  // Both hooks above run whichever segment is chosen, so switching changes what is drawn and does
  // not mount a new list.
  const [segment, setSegment] = useState<'incidents' | 'announcements'>('incidents');
  const [reporting, setReporting] = useState(false);
  const [posting, setPosting] = useState(false);
  // Each row is busy while its own request runs.
  const [resolving, setResolving] = useState<ReadonlySet<string>>(() => new Set());
  // One message for all rows: starting another resolution clears it, and a later failure takes its
  // place.
  const [resolveError, setResolveError] = useState<string | null>(null);

  // Failures end up in resolveError and are not rethrown, so the row can call this with void and
  // leave no unhandled rejection.
  const resolve = async (id: string) => {
    // Copies the set, because React skips the render when it gets the same object back. Building
    // on current keeps overlapping requests apart: with a running, pressing b gives {a, b}, and
    // when a ends {b} remains.
    setResolving((current) => new Set(current).add(id));
    setResolveError(null);
    try {
      await incidents.resolveIncident(id);
    } catch (failure) {
      setResolveError(userMessage(failure, 'No se pudo marcar la incidencia como resuelta.'));
    } finally {
      // Runs after success and failure alike; without it a refused row would keep its spinner and
      // stay disabled. It removes just this id, so other rows still in progress remain busy.
      setResolving((current) => {
        const next = new Set(current);
        next.delete(id);
        return next;
      });
    }
  };

  const onIncidents = segment === 'incidents';
  // Both dialogs stay mounted and are shown through visible, so their typed text outlives closing;
  // rendering them conditionally would lose it. Rows are drawn even when the list has an error,
  // and the empty message waits until loading ends, so it does not flash before the first answer.
  return (
    <View style={styles.screen}>
      <SegmentedControl
        options={
          [
            ['incidents', 'Incidencias'],
            ['announcements', 'Avisos'],
          ] as const
        }
        value={segment}
        onChange={setSegment}
        style={styles.segments}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {/* Everybody may try to post: whether a notice is accepted is the service's to say, in the dialog. */}
        <Pressable accessibilityRole="button" onPress={() => (onIncidents ? setReporting(true) : setPosting(true))} style={styles.add}>
          <Text style={styles.addLabel}>{onIncidents ? '+ Reportar incidencia' : '+ Nuevo aviso'}</Text>
        </Pressable>
        {onIncidents ? (
          <>
            {incidents.error ? (
              <Text accessibilityRole="alert" style={styles.error}>
                {incidents.error}
              </Text>
            ) : null}
            {/* Apart from the list's: a list that failed to load does not hide a failed resolution. */}
            {resolveError ? (
              <Text accessibilityRole="alert" style={styles.error}>
                {resolveError}
              </Text>
            ) : null}
            {incidents.incidents.map((incident) => (
              <IncidentRow
                key={incident.id}
                incident={incident}
                zone={timezone}
                canManage={canManage}
                busy={resolving.has(incident.id)}
                onResolve={() => void resolve(incident.id)}
              />
            ))}
            {incidents.incidents.length === 0 && !incidents.loading ? <Text style={styles.empty}>Sin incidencias.</Text> : null}
          </>
        ) : (
          <>
            {announcements.announcements.map((announcement) => (
              <AnnouncementRow key={announcement.id} announcement={announcement} zone={timezone} />
            ))}
            {announcements.announcements.length === 0 && !announcements.loading ? (
              <Text style={styles.empty}>Sin avisos.</Text>
            ) : null}
          </>
        )}
      </ScrollView>
      <NewIncidentModal visible={reporting} onSend={incidents.createIncident} onClose={() => setReporting(false)} />
      <NewAnnouncementModal visible={posting} onSend={announcements.postAnnouncement} onClose={() => setPosting(false)} />
    </View>
  );
}

/**
 * The title takes the free width with flex: 1, which pushes the status badge to the right edge and
 * makes long titles wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  segments: { margin: 16, marginBottom: 0 },
  list: { padding: 16, gap: 10 },
  add: { minHeight: 48, borderRadius: radius.field, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  addLabel: { color: colors.onPrimary, fontWeight: '600', fontSize: 16 },
  card: { backgroundColor: colors.surface, borderRadius: radius.card, borderWidth: 1, borderColor: colors.border, padding: 12, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  badge: { borderRadius: 999, borderWidth: 1, borderColor: colors.border, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 12, color: colors.text },
  meta: { fontSize: 13, color: colors.muted },
  body: { fontSize: 14, color: colors.text },
  resolve: { alignSelf: 'flex-start', minHeight: 40, paddingHorizontal: 12, borderRadius: radius.field, borderWidth: 1, borderColor: colors.primary, justifyContent: 'center' },
  resolveLabel: { color: colors.primary, fontWeight: '600' },
  error: { color: colors.error, fontSize: 14 },
  empty: { color: colors.muted, textAlign: 'center', paddingVertical: 24 },
});
