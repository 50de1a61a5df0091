/*
 * Draws the sliding navigation drawer: user header, location switcher, grouped tabs and a footer
 * with settings and sign-out. The parent owns `visible` and the handlers; the drawer keeps only
 * the slide's progress and a `closed` flag that delays unmounting until the closing slide ends. A
 * change of `visible` starts the animation, whose progress drives both the backdrop's opacity and
 * the panel's offset. Tab rows and sign-out alike ask the parent to close before they act.
 */
import { useEffect, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/api-client';
import { PartText, colors } from '@/components/ui';
import { NAV_GROUPS, roleLabel, type TabDef, type TabName } from '@/lib/access';
import { countLabel, spokenLabel } from '@/lib/format';
import { LocationSwitcher } from './LocationSwitcher';

/**
 * Used both as the panel's width and as its closed offset, so at progress 0 the panel sits exactly
 * off the left edge. Both uses must change together.
 */
const PANEL_WIDTH = 280;
const SLIDE_MS = 220;

/** One emoji per tab, each drawn as a single glyph. */
export const TAB_ICONS: Readonly<Record<TabName, string>> = Object.freeze({
  salon: '🍽️',
  mostrador: '🏪',
  'listo-para-servir': '🛎️',
  reservations: '📅',
  cocina: '🔥',
  caja: '💰',
  fichar: '⏱️',
  panel: '📊',
  autorizaciones: '🔒',
  incidencias: '⚠️',
  informes: '📈',
  crm: '👥',
  menu: '📖',
  // Two people holding hands: three emoji bound into one by zero-width joiners.
  personal: '\u{1F9D1}\u200D\u{1F91D}\u200D\u{1F9D1}',
  inventario: '📦',
  config: '⚙️',
});

export const SIGN_OUT_ICON = '🚪';

/**
 * Checking own keys keeps a name such as "constructor" from finding an inherited member; an
 * unlisted name gets the bullet.
 */
const iconFor = (name: string) => (Object.hasOwn(TAB_ICONS, name) ? TAB_ICONS[name as TabName] : '•');

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The visible tabs, in table order. */
  items: readonly TabDef[];
  /**
   * When undefined, no row is marked as selected.
   */
  activeName: string | undefined;
  onNavigate: (href: string) => void;
  onLogout: () => void;
  /** Pending counts by tab name. */
  badges: Readonly<Record<string, number>>;
};

function initialOf(fullName: string | null | undefined): string {
  // `Array.from` splits by code point, so a first character stored as a surrogate pair is not cut
  // in half. " ana" gives "A"; a null or blank name gives "?".
  const first = Array.from((fullName ?? '').trim())[0];
  return first ? first.toUpperCase() : '?';
}

function DrawerRow({
  icon,
  label,
  count = 0,
  selected = false,
  onPress,
}: {
  icon: string;
  label: string;
  /**
   * A tab without an entry in `badges` passes undefined here, which the default turns into 0: no
   * pill and a plain label.
   */
  count?: number;
  selected?: boolean;
  onPress: () => void;
}) {
  // 99 is shown as "99" and 100 as "99+".
  const pill = count > 99 ? '99+' : String(count);
  // The spoken count is the whole one; a pill cut to "99+" is said first, as it is shown.
  const spoken = count > 0 ? spokenLabel(label, count > 99 && pill, countLabel(count, 'pendiente', 'pendientes')) : label;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      accessibilityState={{ selected }}
      style={[styles.row, selected && styles.rowSelected]}
    >
      <Text style={styles.rowIcon}>{icon}</Text>
      <PartText style={[styles.rowLabel, selected && styles.rowLabelSelected]} numberOfLines={1}>
        {label}
      </PartText>
      {count > 0 ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>{pill}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export function NavDrawer({ visible, onClose, items, activeName, onNavigate, onLogout, badges }: Props) {
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  // The lazy initialiser creates one animated value for the component's lifetime. It starts at 0,
  // so a drawer first mounted as visible still slides in.
  const [progress] = useState(() => new Animated.Value(0));
  // Stays mounted through the closing slide; unmounted once it has finished.
  const [closed, setClosed] = useState(!visible);
  // Setting state while rendering makes React render again at once, so the panel is back in the
  // tree for the opening slide. The `closed` check ends the repetition.
  if (visible && closed) setClosed(false);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      // The browser has no native animation module: there the slide runs in JavaScript.
      useNativeDriver: Platform.OS !== 'web',
    });
    // Reopening during the closing slide runs the cleanup, which stops this animation with
    // `finished` false, so the drawer is not unmounted. The next slide starts from the value
    // reached, not from the far end.
    animation.start(({ finished }) => {
      if (finished && !visible) setClosed(true);
    });
    return () => animation.stop();
  }, [visible, progress]);

  useEffect(() => {
    // The back button is taken over only while the drawer is open.
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // True marks the press as handled, so it closes the drawer without also leaving the screen.
      return true;
    });
    return () => subscription.remove();
  }, [visible, onClose]);

  // Placed after the hooks, and needs both flags: during the closing slide `visible` is already
  // false but `closed` is not yet true.
  if (!visible && closed) return null;

  const go = (href: string) => {
    onClose();
    onNavigate(href);
  };
  // The first item of this group goes to the footer, outside the scrolling list. Without one, the
  // footer holds sign-out alone.
  const pinned = items.find((item) => item.group === 'Configuración');
  // Sections follow the order of `NAV_GROUPS`, rows keep that of `items`, and a group with no
  // visible tab loses its heading too.
  const sections = NAV_GROUPS.map((group) => ({
    group,
    rows: items.filter((item) => item.group === group),
  })).filter((section) => section.rows.length > 0);

  // With "box-none" this full-screen wrapper takes no touches itself. The backdrop stops taking
  // them as soon as `visible` turns false, so the screen beneath it responds while the panel is
  // still sliding away.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        pointerEvents={visible ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] }) }]}
      >
        <Pressable testID="drawer-backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          {
            transform: [
              { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-PANEL_WIDTH, 0] }) },
            ],
          },
        ]}
      >
        <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{initialOf(user?.full_name)}</Text>
          </View>
          <View style={styles.identity}>
            <Text style={styles.name} numberOfLines={1}>
              {user?.full_name ?? ''}
            </Text>
            <Text style={styles.role} numberOfLines={1}>
              {roleLabel(user?.role)}
            </Text>
          </View>
        </View>
        <LocationSwitcher />
        <ScrollView style={styles.list}>
          {sections.map(({ group, rows }) => (
            <View key={group} style={styles.section}>
              <Text accessibilityRole="header" style={styles.sectionTitle}>
                {group}
              </Text>
              {rows.map((item) => (
                <DrawerRow
                  key={item.name}
                  icon={iconFor(item.name)}
                  label={item.label}
                  count={badges[item.name]}
                  selected={item.name === activeName}
                  onPress={() => go(item.href)}
                />
              ))}
            </View>
          ))}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + 8 }]}>
          {pinned ? (
            <DrawerRow
              icon={iconFor(pinned.name)}
              label={pinned.label}
              selected={pinned.name === activeName}
              onPress={() => go(pinned.href)}
            />
          ) : null}
          <DrawerRow
            icon={SIGN_OUT_ICON}
            label="Cerrar sesión"
            onPress={() => {
              // Asks for the close first, so the drawer is already on its way out when the
              // sign-out starts.
              onClose();
              onLogout();
            }}
          />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000000' },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: PANEL_WIDTH,
    backgroundColor: '#ffffff',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1c64f2',
  },
  avatarText: { color: '#ffffff', fontSize: 18, fontWeight: '700' },
  identity: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '600' },
  role: { fontSize: 13, color: '#687076' },
  list: { flex: 1 },
  section: { paddingBottom: 8 },
  sectionTitle: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    fontSize: 12,
    fontWeight: '600',
    color: '#687076',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowSelected: { backgroundColor: '#e8f0fe' },
  rowIcon: { width: 28, fontSize: 18 },
  rowLabel: { flex: 1, fontSize: 15 },
  rowLabelSelected: { fontWeight: '600', color: colors.primary },
  pill: {
    minWidth: 24,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: colors.error,
  },
  pillText: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d0d5da' },
});
