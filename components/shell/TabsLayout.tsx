import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ReadyItemsProvider, useAuth, useEntitlements } from '@/api-client';
import { TAB_DEFS, visibleTabs } from '@/lib/access';
import { useLogout, useAccess } from '@/lib/session';
import { TabsShell } from './TabsShell';

export default function TabsLayout() {
  const { user } = useAuth();
  const { loading, modulesLoaded, hasLoadedOnce, refresh, refreshLocation } = useEntitlements();
  const { capabilities, hasModule, passwordLogin, landingRoute } = useAccess();
  const { logout } = useLogout();
  const pathname = usePathname();
  const router = useRouter();
  const visible = modulesLoaded ? visibleTabs(capabilities, hasModule, { passwordLogin }) : [];
  // A tab reached by typing or linking its path is judged like one chosen in the drawer.
  // Signed out, the start-up gate owns the redirect; judging tabs for no user would fight it.
  const refused =
    modulesLoaded &&
    user !== null &&
    TAB_DEFS.some((tabDef) => tabDef.href === pathname) &&
    !visible.some((tabDef) => tabDef.href === pathname);

  // Once per refused path, and with the navigator mounted: a redirect drawn in its place would
  // leave the tab group without a navigator to land in, and be drawn again and again.
  const redirectedFrom = useRef<string | null>(null);
  useEffect(() => {
    if (!refused) {
      redirectedFrom.current = null;
      return;
    }
    if (redirectedFrom.current === pathname) return;
    redirectedFrom.current = pathname;
    router.replace(landingRoute);
  }, [refused, pathname, landingRoute, router]);

  // After a switch of location the shell stays, drawer and all, while the new modules load.
  const switching = loading && !modulesLoaded;
  // Until the first location's modules are held.
  if (switching && !hasLoadedOnce) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Cargando" size="large" />
      </View>
    );
  }

  if (!modulesLoaded && !switching) {
    return (
      <View style={styles.centre}>
        <Text accessibilityRole="header" style={styles.title}>
          No pudimos cargar los permisos de este local
        </Text>
        <Text style={styles.text}>Revisa tu conexión e intenta de nuevo.</Text>
        <Pressable
          onPress={() => {
            refreshLocation();
            refresh();
          }}
          accessibilityRole="button"
          style={styles.retry}
        >
          <Text style={styles.retryText}>Reintentar</Text>
        </Pressable>
        <Pressable onPress={() => void logout()} accessibilityRole="link" style={styles.logout}>
          <Text style={styles.logoutText}>Cerrar sesión</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <ReadyItemsProvider enabled={visible.some((tabDef) => tabDef.name === 'listo-para-servir')}>
      <TabsShell
        visible={visible}
        pathname={pathname}
        onNavigate={(href) => router.push(href)}
        onLogout={() => void logout()}
        // A refused tab's screen stays hidden until the landing tab replaces it; a switched
        // location's tabs until its modules say which.
        waiting={refused || switching}
      />
    </ReadyItemsProvider>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  text: { marginTop: 8, fontSize: 15, color: '#687076', textAlign: 'center' },
  retry: { marginTop: 20, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: '#1c64f2' },
  retryText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  logout: { marginTop: 16, padding: 8 },
  logoutText: { color: '#1c64f2', fontSize: 15 },
});
