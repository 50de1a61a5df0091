import { Tabs } from 'expo-router/js-tabs';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSharedReadyItems } from '@/api-client';
import { TAB_DEFS, type TabDef } from '@/lib/access';
import { MenuButton } from './MenuButton';
import { NavDrawer } from './NavDrawer';

type Props = {
  /** The user's visible tabs, in table order. */
  visible: readonly TabDef[];
  /** The current path, without its query. */
  pathname: string;
  onNavigate: (href: string) => void;
  onLogout: () => void;
  /** The tab area waits under a spinner; the drawer stays usable above it. */
  waiting?: boolean;
};

// The tab last shown. The root swaps the tab group out for a screen pushed from a tab; coming
// back brings the group up again, and it opens on this tab instead of the first one.
let lastTabName: string | undefined;

export function TabsShell({ visible, pathname, onNavigate, onLogout, waiting = false }: Props) {
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const readyCount = useSharedReadyItems()?.readyItems.length ?? 0;

  const active = TAB_DEFS.find((tabDef) => tabDef.href === pathname) ?? visible[0];
  const shownTab = TAB_DEFS.find((tabDef) => tabDef.href === pathname)?.name;
  useEffect(() => {
    if (shownTab) lastTabName = shownTab;
  }, [shownTab]);
  const visibleNames = new Set(visible.map((tabDef) => tabDef.name));
  const attention = readyCount > 0;

  return (
    <View style={[styles.shell, { paddingBottom: insets.bottom }]}>
      <Tabs
        initialRouteName={lastTabName}
        // The drawer is the way between tabs: a tab bar would only be drawn to be hidden.
        tabBar={noTabBar}
        screenOptions={{
          headerShown: true,
          headerLeft: () => <MenuButton onPress={openDrawer} attention={attention} />,
        }}
        // A tab the user may not see never draws its screen: opened by its path, it would load
        // what the service refuses while the way to the landing tab is under way.
        screenLayout={({ route, children }) => (visibleNames.has(route.name) ? children : <></>)}
      >
        {TAB_DEFS.map((tabDef) => (
          <Tabs.Screen
            key={tabDef.name}
            name={tabDef.name}
            // Every tab is registered so the navigator knows the route; only visible ones get a link.
            options={{ title: tabDef.label, href: visibleNames.has(tabDef.name) ? undefined : null }}
          />
        ))}
      </Tabs>
      {waiting ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]}>
          <ActivityIndicator accessibilityLabel="Cargando" size="large" />
        </View>
      ) : null}
      <NavDrawer
        visible={drawerOpen}
        onClose={closeDrawer}
        items={visible}
        activeName={active?.name}
        onNavigate={onNavigate}
        onLogout={onLogout}
        badges={{ 'listo-para-servir': readyCount }}
      />
    </View>
  );
}

const noTabBar = () => null;

const styles = StyleSheet.create({
  shell: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
