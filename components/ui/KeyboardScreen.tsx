/*
 * Frames a whole screen with safe-area padding and reduces its height when the keyboard opens. The
 * same padding goes to either a fixed view or a keyboard-aware scroll view, where it belongs to
 * the content and so scrolls with it.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';

const SCREEN_BACKGROUND = '#f7f5f2';
const SCREEN_GAP = 16;
const FRAME_PADDING = 16;

type Props = {
  children: ReactNode;
  /**
   * Like `gap`, read only without `scroll`; a scrolling screen spaces and aligns its children
   * through `contentContainerStyle`.
   */
  center?: boolean;
  scroll?: boolean;
  paddingHorizontal?: number;
  gap?: boolean;
  /** Only with `scroll`; overrides the frame padding and growth. */
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** The frame of form and settings screens: safe-area padding, shrinking above the keyboard. */
export function KeyboardScreen({
  children,
  center = false,
  scroll = false,
  paddingHorizontal = 24,
  gap = true,
  contentContainerStyle,
}: Props) {
  const insets = useSafeAreaInsets();
  // The frame padding adds to the inset instead of replacing it: a top inset of 47 gives 47 + 16 =
  // 63.
  const padding: ViewStyle = {
    paddingTop: insets.top + FRAME_PADDING,
    paddingBottom: insets.bottom + FRAME_PADDING,
    paddingLeft: paddingHorizontal,
    paddingRight: paddingHorizontal,
  };

  return (
    <KeyboardAvoidingView behavior="height" style={styles.fill}>
      {scroll ? (
        <KeyboardAwareScrollView
          style={styles.screen}
          contentContainerStyle={[padding, styles.grow, contentContainerStyle]}>
          {children}
        </KeyboardAwareScrollView>
      ) : (
        <View style={[styles.screen, padding, gap && styles.gap, center && styles.centred]}>{children}</View>
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * `grow` lets short scrolling content fill the screen without limiting the height of longer
 * content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  grow: { flexGrow: 1 },
  gap: { gap: SCREEN_GAP },
  centred: { justifyContent: 'center' },
});
