/*
 * Lays out a scrolling page over the veiled backdrop: compact brand, title block, the caller's
 * content and an optional footer. Safe-area insets feed the scroll padding, and the keyboard state
 * decides whether the footer is drawn.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareScrollView } from '@/components/ui';
import { useKeyboardVisible } from '@/lib/device';
import { AuthBackdrop } from './AuthBackdrop';
import { AuthBrand } from './AuthBrand';
import { authFonts, authTheme } from './authTheme';

type Props = {
  eyebrow?: string;
  title: string;
  subtitle?: string;
  children: ReactNode;
  /**
   * Unmounted while the keyboard is up, not merely hidden, so any state kept inside it is lost
   * each time the keyboard appears.
   */
  footer?: ReactNode;
};

/** The titled page of the sign-in form screens; the footer steps aside while the keyboard is up. */
export function AuthScreen({ eyebrow, title, subtitle, children, footer }: Props) {
  // The insets are added to a fixed 20: insets of 20 above and 24 below give paddings of 40 and
  // 44, and a screen without insets still keeps 20.
  const insets = useSafeAreaInsets();
  const keyboardVisible = useKeyboardVisible();
  return (
    <View style={styles.page}>
      <AuthBackdrop veil />
      <KeyboardAwareScrollView
        focusTopMargin={40}
        focusMode="minimal"
        focusBottomExtra={96}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 },
        ]}>
        <AuthBrand compact />
        <View style={styles.titleBlock}>
          {eyebrow ? (
            <View style={styles.eyebrowRow}>
              <View style={styles.eyebrowBar} />
              <Text style={styles.eyebrow}>{eyebrow}</Text>
            </View>
          ) : null}
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        <View style={styles.body}>{children}</View>
        {footer && !keyboardVisible ? (
          <View style={styles.footerBlock}>
            <View style={styles.footer}>{footer}</View>
          </View>
        ) : null}
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * `content` grows to fill the scroll view and `footerBlock` takes the height left over, holding
 * the footer at its lower end. Both flexGrow values are needed, or the footer would sit right
 * under the body on a tall screen. When the form is longer than the screen nothing is left over,
 * and the margin of 28 keeps the two apart. The page colour is the last gradient colour, taken by
 * length so it follows a change in the number of colours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: authTheme.gradient[authTheme.gradient.length - 1] },
  content: { flexGrow: 1, paddingHorizontal: 24 },
  titleBlock: { marginTop: 40, marginBottom: 28, gap: 10 },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  eyebrowBar: { width: 18, height: 2, borderRadius: 1, backgroundColor: authTheme.warmAccent },
  eyebrow: {
    color: authTheme.warmAccent,
    fontFamily: authFonts.label,
    fontSize: 11,
    letterSpacing: 1.6,
    textTransform: 'uppercase',
  },
  title: { color: authTheme.onWarm, fontFamily: authFonts.title, fontSize: 32, lineHeight: 38 },
  subtitle: { color: authTheme.onWarm2, fontFamily: authFonts.body, fontSize: 15, lineHeight: 22 },
  body: { gap: 12 },
  footerBlock: { flexGrow: 1, justifyContent: 'flex-end', marginTop: 28 },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: authTheme.glassLine,
    paddingTop: 18,
  },
});
