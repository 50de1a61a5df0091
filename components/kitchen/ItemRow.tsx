/*
 * Draws one dish of a ticket with its status button and, on request, the panel that reports it as
 * sold out. What the row says about the dish is worked out from item on each render, while the
 * local state serves the 86 panel alone. A bump is handed to the parent and its progress returns
 * as busy; an 86 is awaited here, so its spinner, error and confirmation belong to the row.
 * Picking a reason sends it straight away, except 86_other, which first opens a text field and
 * sends the trimmed text along with the reason.
 */
import { memo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { EIGHTY_SIX_NOTE_MAX_LENGTH, type EightySixDto, type EightySixReason, type KdsItemStatus, type KdsTicketItem } from '@/contracts';
import { colors } from '@/components/ui';
import {
  EIGHTY_SIX_REASON_LABELS,
  bumpActionFor,
  canRaise86,
  eightySixTitle,
  isItemDone,
  isItemLate,
  itemNameLine,
  modifiersLine,
} from '@/lib/kitchen';
import { useItemAgeMinutes } from './use-item-age';

/**
 * Object.entries types its keys as plain strings, so the cast restores the reason type. The chips
 * appear in the order of the labels object.
 */
const EIGHTY_SIX_CHIPS = Object.entries(EIGHTY_SIX_REASON_LABELS) as [EightySixReason, string][];

type Props = {
  /**
   * memo compares props by reference, so a changed dish has to arrive as a new object; one altered
   * in place would not be drawn again.
   */
  item: KdsTicketItem;
  /** This item's bump is running. */
  busy: boolean;
  /**
   * Both callbacks should keep their identity between the parent's renders, as a new function
   * counts as a changed prop and would redraw the row. This one returns nothing: the parent
   * reports progress through busy.
   */
  onBump: (itemId: string, status: KdsItemStatus) => void;
  /**
   * Has to reject when the notice fails, because a resolved promise is taken as delivered and
   * closes the panel.
   */
  onRaise86: (itemId: string, body: EightySixDto) => Promise<void>;
};

/**
 * Shown only when what was thrown is not an Error; an Error's own message is displayed as it is.
 */
const SEND_FAILED = 'No se pudo enviar el aviso a mostrador. Inténtalo de nuevo.';

/** One dish of a ticket: its texts and age, its status button, and the 86 panel. Draws again only when its own dish, busy mark or age changes. */
export const ItemRow = memo(function ItemRow({ item, busy, onBump, onRaise86 }: Props) {
  const [panelOpen, setPanelOpen] = useState(false);
  const [otherOpen, setOtherOpen] = useState(false);
  // Survives "Cancelar": closing the panel leaves the draft in place, and reopening the text field
  // brings it back. Only a successful send empties it.
  const [typed, setTyped] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set on the first success and not cleared afterwards, so the confirmation stays for as long as
  // the row is mounted.
  const [sent, setSent] = useState(false);
  // A second tap can come before the render that disables the buttons, when sending still reads
  // false. The ref changes at once and stops the duplicate.
  const sendingNow = useRef(false);

  const name = item.item_name;
  // Without an action the row shows a check mark in place of the button.
  const action = bumpActionFor(item);
  const done = isItemDone(item);
  // Null means there is no age to show. The render compares with null rather than testing for
  // truth, so a dish at 0 still reads "0 min".
  const minutes = useItemAgeMinutes(item);
  const modifiers = modifiersLine(item);

  // Sends one 86 at a time and moves the panel through its states. Success closes and empties it;
  // failure leaves it open with the draft intact, so the same reason can be sent again.
  const send86 = async (reason: EightySixReason, text?: string) => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    setError(null);
    try {
      // The reason_text key is left out altogether for the fixed reasons: a chip sends { reason }
      // alone, while the text field sends { reason: '86_other', reason_text: 'se quemó' }.
      await onRaise86(item.id, text === undefined ? { reason } : { reason, reason_text: text });
      // Reached only once the notice has been accepted; resetting before the await would lose the
      // typed text on a failure.
      setPanelOpen(false);
      setOtherOpen(false);
      setTyped('');
      setSent(true);
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : SEND_FAILED);
    } finally {
      // Released on success and failure alike; left set, it would make every later send from this
      // row return at once.
      sendingNow.current = false;
      setSending(false);
    }
  };

  // With the text field open, tapping another chip still sends that chip's reason at once, without
  // the typed text.
  const pickReason = (reason: EightySixReason) => {
    if (reason === '86_other') setOtherOpen(true);
    else void send86(reason);
  };

  // The cancel button is disabled during a send, so the panel cannot be closed over a request
  // whose error it may have to show.
  const close86 = () => {
    setPanelOpen(false);
    setOtherOpen(false);
    setError(null);
  };

  // Typing only spaces gives an empty text, which keeps "Enviar" disabled; "  se quemó  " is sent
  // as "se quemó".
  const reasonText = typed.trim();

  // The 86 button hides while its panel is open and for dishes that canRaise86 turns down. The
  // panel depends on panelOpen alone, so a status change that arrives meanwhile does not close it
  // or discard the draft.
  return (
    <View style={styles.row}>
      <View style={styles.main}>
        <View style={styles.texts}>
          <Text style={[styles.name, done && styles.doneName]}>{itemNameLine(item)}</Text>
          {modifiers ? <Text style={styles.detail}>{modifiers}</Text> : null}
          {item.notes ? <Text style={[styles.note, done && styles.doneText]}>{`“${item.notes}”`}</Text> : null}
          {minutes !== null ? (
            <Text style={isItemLate(item) ? styles.late : styles.age}>{`${minutes} min`}</Text>
          ) : null}
          {sent ? <Text style={styles.sent}>86 enviado a mostrador</Text> : null}
        </View>
        <View style={styles.actions}>
          {canRaise86(item) && !panelOpen ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`86, Marcar ${name} como agotado`}
              onPress={() => setPanelOpen(true)}
              style={styles.eightySix}>
              <Text style={styles.eightySixLabel}>86</Text>
            </Pressable>
          ) : null}
          {action ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={action.accessibilityLabel}
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={() => onBump(item.id, action.sends)}
              style={[styles.bump, done && styles.doneBump, busy && styles.dimmed]}>
              {busy ? (
                <ActivityIndicator aria-hidden color={done ? colors.primary : colors.onPrimary} />
              ) : (
                <Text style={[styles.bumpLabel, done && styles.doneBumpLabel]}>{action.label}</Text>
              )}
            </Pressable>
          ) : (
            <Text style={styles.check}>✓</Text>
          )}
        </View>
      </View>

      {panelOpen ? (
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>{eightySixTitle(item)}</Text>
          <View style={styles.chips}>
            {EIGHTY_SIX_CHIPS.map(([reason, label]) => {
              // Only 86_other can look selected, since the other reasons are sent as soon as they
              // are tapped.
              const chosen = reason === '86_other' && otherOpen;
              return (
                <Pressable
                  key={reason}
                  accessibilityRole="button"
                  accessibilityLabel={`${label}, 86 de ${name}`}
                  accessibilityState={{ disabled: sending, selected: chosen }}
                  disabled={sending}
                  onPress={() => pickReason(reason)}
                  style={[styles.chip, chosen && styles.chipChosen, sending && styles.dimmed]}>
                  <Text style={[styles.chipLabel, chosen && styles.chipChosenLabel]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          {otherOpen ? (
            <View style={styles.other}>
              <TextInput
                autoFocus
                accessibilityLabel={`Motivo del 86 de ${name}`}
                placeholder="Describe el motivo…"
                placeholderTextColor={colors.placeholder}
                maxLength={EIGHTY_SIX_NOTE_MAX_LENGTH}
                value={typed}
                onChangeText={setTyped}
                editable={!sending}
                style={styles.input}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: sending || reasonText === '' }}
                disabled={sending || reasonText === ''}
                onPress={() => void send86('86_other', reasonText)}
                style={[styles.send, (sending || reasonText === '') && styles.dimmed]}>
                <Text style={styles.bumpLabel}>Enviar</Text>
              </Pressable>
            </View>
          ) : null}
          {sending ? <ActivityIndicator accessibilityLabel="Enviando el 86" color={colors.primary} /> : null}
          {error ? (
            <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
              {error}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: sending }}
            disabled={sending}
            onPress={close86}
            style={[styles.cancel, sending && styles.dimmed]}>
            <Text style={styles.cancelLabel}>Cancelar</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Later entries in a style array win, so the done variants must follow their base style: doneBump
 * replaces the primary background of bump with the surface colour, and dimmed then halves the
 * opacity of whichever applies.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 10, borderTopWidth: 1, borderTopColor: colors.border, gap: 8 },
  main: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  // A done line steps back in the palette's quieter tones rather than in opacity, which would take
  // its texts below a readable contrast.
  doneText: { color: colors.muted },
  doneName: { color: colors.muted, textDecorationLine: 'line-through' },
  name: { fontSize: 17, fontWeight: '600', color: colors.text },
  detail: { fontSize: 14, color: colors.muted },
  note: { fontSize: 14, fontStyle: 'italic', color: colors.text },
  age: { fontSize: 13, color: colors.muted },
  late: { fontSize: 13, color: colors.error, fontWeight: '700' },
  sent: { fontSize: 13, color: '#b45309', fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  eightySix: {
    minHeight: 44,
    minWidth: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eightySixLabel: { color: colors.error, fontWeight: '700', fontSize: 15 },
  bump: {
    minHeight: 44,
    minWidth: 96,
    borderRadius: 8,
    paddingHorizontal: 14,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneBump: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  bumpLabel: { color: colors.onPrimary, fontWeight: '600', fontSize: 15 },
  doneBumpLabel: { color: colors.muted },
  check: { fontSize: 22, color: colors.success, minWidth: 44, textAlign: 'center' },
  dimmed: { opacity: 0.5 },
  panel: { backgroundColor: colors.warningBackground, borderRadius: 8, padding: 12, gap: 10 },
  panelTitle: { fontSize: 15, fontWeight: '700', color: colors.warningText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.warningBorder,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: colors.warningText, borderColor: colors.warningText },
  chipLabel: { color: colors.warningText, fontWeight: '600' },
  chipChosenLabel: { color: colors.surface },
  other: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  input: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
    color: colors.text,
  },
  send: {
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 14,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  error: { color: colors.error, fontSize: 14 },
  cancel: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  cancelLabel: { color: colors.muted, fontWeight: '600', fontSize: 15 },
});
