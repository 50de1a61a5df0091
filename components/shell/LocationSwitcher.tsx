/*
 * Shows the active location as a row and lets the user pick another in a modal list. The
 * locations, the current id and the setter come from `useEntitlements`; the only state kept here
 * is whether the modal is open. Choosing a location hands its id to that shared setter and closes
 * the modal, while "Cancelar" or the system's close request leaves the location as it was.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useEntitlements } from '@/api-client';
import { PartText } from '@/components/ui';
import { spokenLabel } from '@/lib/format';

/**
 * Serves as the caption spoken with the row, the modal's label and its visible heading.
 */
const SWITCHER = 'Local activo';

/** The drawer's row for the active location; hidden while there is nothing to switch to. */
export function LocationSwitcher() {
  const { locations, locationId, setLocationId } = useEntitlements();
  const [open, setOpen] = useState(false);

  // An absent flag counts as active: only an explicit false takes a location out of the list.
  const candidates = locations.filter((location) => location.is_active !== false);
  // This return must stay below the hooks, which React needs to run in the same order on each
  // render. Two locations with one flagged false leave a single candidate, so nothing is drawn.
  if (candidates.length <= 1) return null;

  // Undefined when the current id is unset or belongs to a location filtered out above; the row
  // then invites a choice instead of showing a name.
  const active = candidates.find((location) => location.id === locationId);
  const shown = active ? active.name : 'Elegir local';

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(shown, SWITCHER)}
        style={styles.row}
      >
        <PartText style={styles.rowName} numberOfLines={1}>
          {shown}
        </PartText>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <Modal accessibilityLabel={SWITCHER} visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.card}>
            <Text accessibilityRole="header" style={styles.title}>
              {SWITCHER}
            </Text>
            <ScrollView>
              {candidates.map((location) => {
                // Compared by id, so two locations with the same name are not both ticked.
                const isActive = location.id === locationId;
                return (
                  <Pressable
                    key={location.id}
                    onPress={() => {
                      // Picking the ticked location takes this path too: the setter is called with
                      // the id already held.
                      setLocationId(location.id);
                      setOpen(false);
                    }}
                    accessibilityRole="button"
                    accessibilityState={{ selected: isActive }}
                    style={styles.option}
                  >
                    <Text style={isActive ? styles.optionActive : styles.optionText}>
                      {isActive ? `${location.name}  ✓` : location.name}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <Pressable onPress={() => setOpen(false)} accessibilityRole="button" style={styles.cancel}>
              <Text style={styles.cancelText}>Cancelar</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#f1f3f5',
  },
  rowName: { flex: 1, fontSize: 15 },
  caret: { marginLeft: 8, fontSize: 15 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { maxHeight: '70%', borderRadius: 12, paddingVertical: 16, backgroundColor: '#ffffff' },
  title: { paddingHorizontal: 20, paddingBottom: 8, fontSize: 17, fontWeight: '600' },
  option: { paddingHorizontal: 20, paddingVertical: 12 },
  optionText: { fontSize: 15 },
  optionActive: { fontSize: 15, fontWeight: '700' },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingTop: 12 },
  cancelText: { fontSize: 15, fontWeight: '600', color: '#1c64f2' },
});
