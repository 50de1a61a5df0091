/*
 * Centres its children over the unveiled backdrop, inside a view that gives up height to the
 * keyboard. One flag chooses between a fixed area and a scrolling one; both receive the same
 * insets and caller styles.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareScrollView } from '@/components/ui';
import { AuthBackdrop } from './AuthBackdrop';
import { authTheme } from './authTheme';

type Props = {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Needed for content that may outgrow the screen; the fixed area has no way to reach what does
   * not fit.
   */
  scroll?: boolean;
};

/** The frame of the card screens (enrolment and PIN): content centred on the warm backdrop. */
export function AuthShell({ children, contentStyle, scroll = false }: Props) {
  const insets = useSafeAreaInsets();
  const inset: ViewStyle = {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  return (
    <View style={styles.page}>
      <AuthBackdrop />
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        {scroll ? (
          <KeyboardAwareScrollView contentContainerStyle={[styles.content, styles.grow, inset, contentStyle]}>
            {children}
          </KeyboardAwareScrollView>
        ) : (
          <View style={[styles.fill, styles.content, inset, contentStyle]}>{children}</View>
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The scrolling branch uses `grow` where the fixed one uses `fill`: short content is still
 * stretched to the full height and centred, while tall content may exceed it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: authTheme.gradient[authTheme.gradient.length - 1] },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  content: { justifyContent: 'center' },
});
