/*
 * Supplies the parts from which the incident and notice dialogs are built. All of them are
 * controlled: values, the busy flag and the error live in the dialog that uses them, and changes
 * go back through callbacks. DialogFrame draws the modal with heading, content, error and buttons,
 * while DialogField and Pills are placed inside it as children. A dialog passes the same busy flag
 * to the frame and its fields, so that text and buttons lock together while a request runs.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardAwareScrollView, KeyboardAwareSheet, colors, radius } from '@/components/ui';

// The frame, fields and option pills that the report and notice dialogs share.

export type DialogProps<Body> = { visible: boolean; onSend: (body: Body) => Promise<unknown>; onClose: () => void };

/**
 * code is the value handed back on a choice, label the text on the pill.
 */
export type Pill<T extends string> = { code: T; label: string };

/**
 * T ties options, chosen and onChoose to one union of codes, so a state setter such as setCategory
 * can be passed without a cast. Codes also serve as React keys and must be unique within options.
 */
export function Pills<T extends string>({ options, chosen, onChoose }: { options: Pill<T>[]; chosen: T; onChoose: (code: T) => void }) {
  // The selected state tells screen readers what the colours show. pillOn comes after pill in the
  // style array, so its background and border win.
  return (
    <View style={dialogStyles.pills}>
      {options.map((option) => (
        <Pressable
          key={option.code}
          accessibilityRole="button"
          accessibilityState={{ selected: option.code === chosen }}
          onPress={() => onChoose(option.code)}
          style={[dialogStyles.pill, option.code === chosen && dialogStyles.pillOn]}>
          <Text style={[dialogStyles.pillText, option.code === chosen && dialogStyles.pillTextOn]}>{option.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function DialogFrame(props: {
  visible: boolean;
  /**
   * While true, both buttons are disabled and a close request from the system, such as Android's
   * back button, is ignored. The dialog thus cannot be dismissed before the outcome of the request
   * is known.
   */
  busy: boolean;
  onClose: () => void;
  /**
   * Also used as the modal's accessibility label.
   */
  heading: string;
  note?: string;
  /**
   * Serves as both text and accessible name, so the button keeps its name when the spinner takes
   * the place of the text.
   */
  confirm: string;
  /**
   * Called without awaiting a result, so the handler has to catch its own failures.
   */
  onConfirm: () => void;
  /**
   * Drawn between the fields and the buttons; null or an empty string draws nothing.
   */
  error: string | null;
  children: ReactNode;
}) {
  // The content sits in a scroll view inside a card of limited height, so the buttons can still be
  // reached by scrolling when the fields do not fit.
  return (
    <Modal accessibilityLabel={props.heading} visible={props.visible} transparent animationType="fade" onRequestClose={() => !props.busy && props.onClose()}>
      <KeyboardAwareSheet>
        <View style={dialogStyles.card}>
          <KeyboardAwareScrollView contentContainerStyle={dialogStyles.body}>
            <Text accessibilityRole="header" style={dialogStyles.heading}>
              {props.heading}
            </Text>
            {props.note ? <Text style={dialogStyles.note}>{props.note}</Text> : null}
            {props.children}
            {props.error ? <Text style={dialogStyles.error}>{props.error}</Text> : null}
            <View style={dialogStyles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={props.confirm}
                accessibilityState={{ disabled: props.busy, busy: props.busy }}
                disabled={props.busy}
                onPress={props.onConfirm}
                style={[dialogStyles.button, dialogStyles.main]}>
                {props.busy ? <ActivityIndicator aria-hidden color={colors.onPrimary} /> : <Text style={dialogStyles.mainLabel}>{props.confirm}</Text>}
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: props.busy }}
                disabled={props.busy}
                onPress={props.onClose}
                style={dialogStyles.button}>
                <Text style={dialogStyles.label}>Cancelar</Text>
              </Pressable>
            </View>
          </KeyboardAwareScrollView>
        </View>
      </KeyboardAwareSheet>
    </Modal>
  );
}

type DialogFieldProps = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Makes the text read-only while a request runs, so what is on screen stays what was sent.
   */
  busy: boolean;
  /**
   * Leaving it out, or passing 0, gives a single-line field. With 3 the field becomes multiline,
   * asks for three lines, starts its text at the top and gets the minimum height of 72.
   */
  lines?: number;
  /** The record's length limit, when it has one. */
  maxLength?: number;
};

export function DialogField(props: DialogFieldProps) {
  // The visible caption is a separate Text, so the input repeats it as its accessibility label;
  // the tests find fields by that name.
  return (
    <View style={dialogStyles.field}>
      <Text style={dialogStyles.caption}>{props.label}</Text>
      <TextInput
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChange}
        maxLength={props.maxLength}
        editable={!props.busy}
        multiline={Boolean(props.lines)}
        numberOfLines={props.lines}
        textAlignVertical={props.lines ? 'top' : undefined}
        style={[dialogStyles.input, props.lines ? dialogStyles.multiline : null]}
      />
    </View>
  );
}

/**
 * Exported because the incident dialog uses caption for the headings over its pills. card limits
 * the height to 90% and hides overflow, which also clips the scrolling content to the rounded
 * corners.
 */
export const dialogStyles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.card, margin: 16, maxHeight: '90%', overflow: 'hidden' },
  body: { padding: 16, gap: 10 },
  heading: { fontSize: 18, fontWeight: '700', color: colors.text },
  note: { fontSize: 13, color: colors.muted },
  field: { gap: 4 },
  caption: { fontSize: 12, color: colors.muted },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
  },
  multiline: { minHeight: 72 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { borderRadius: 999, borderWidth: 1, borderColor: colors.border, paddingHorizontal: 12, paddingVertical: 6 },
  pillOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  pillText: { color: colors.text, fontSize: 14 },
  pillTextOn: { color: colors.onPrimary, fontWeight: '600' },
  error: { color: colors.error, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 4 },
  button: { flex: 1, minHeight: 46, borderRadius: radius.field, borderWidth: 1, borderColor: colors.border, alignItems: 'center', justifyContent: 'center' },
  main: { backgroundColor: colors.primary, borderColor: colors.primary },
  mainLabel: { color: colors.onPrimary, fontWeight: '600', fontSize: 15 },
  label: { color: colors.text, fontWeight: '600', fontSize: 15 },
});
