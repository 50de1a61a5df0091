/*
 * Lays out a dialog's content over a dimmed full-size backdrop, in one of three ways: against the
 * bottom edge, centred, or centred inside a scroll view. The chosen content sits within safe-area
 * padding, itself inside a view that pads its bottom as the keyboard rises.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardVisible } from '@/lib/device';
import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';

export type SheetPlacement = 'center' | 'bottom';

type Props = {
  children: ReactNode;
  placement?: SheetPlacement;
  /** Only with the centred placement. */
  scroll?: boolean;
  /** The outer spacing around the dialog's card. */
  style?: StyleProp<ViewStyle>;
};

/** The whole content of a form dialog or bottom sheet: dimmed backdrop, insets, keyboard avoidance. */
export function KeyboardAwareSheet({ children, placement = 'center', scroll = false, style }: Props) {
  const insets = useSafeAreaInsets();
  const keyboardVisible = useKeyboardVisible();
  // The bottom inset applies only to a centred dialog with the keyboard closed. Kept while the
  // keyboard is up, it would add an empty strip above it; with bottom placement, the children
  // reach the edge and get no inset from here.
  const bottom = placement === 'bottom' || keyboardVisible ? 0 : insets.bottom;

  let content: ReactNode;
  // Tested first, so `scroll` has no effect with bottom placement.
  if (placement === 'bottom') {
    content = <View style={[styles.fill, styles.bottom, style]}>{children}</View>;
  } else if (scroll) {
    // `style` goes on an inner view, so its spacing scrolls along with the card.
    content = (
      <KeyboardAwareScrollView contentContainerStyle={styles.centredScroll}>
        <View style={style}>{children}</View>
      </KeyboardAwareScrollView>
    );
  } else {
    content = <View style={[styles.fill, styles.centred, style]}>{children}</View>;
  }

  return (
    <View style={styles.backdrop}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View
          style={[
            styles.fill,
            { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: bottom },
          ]}>
          {content}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `centredScroll` grows rather than using `flex: 1`: short content fills the height and is
 * centred, while taller content can exceed it and scroll.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  fill: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  centred: { justifyContent: 'center' },
  centredScroll: { flexGrow: 1, justifyContent: 'center' },
});
