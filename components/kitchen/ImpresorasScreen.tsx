/*
 * Refuses the printers screen to those without the right, and otherwise lists the printers with
 * their test, edit and drawer actions. The check sits in an outer component, so the hooks of the
 * inner one do not run for someone refused. The inner component holds the form state, which swaps
 * the list for the form, the id of the printer under test and a single banner. Test prints and
 * drawer openings report through that banner, while changes made in the form go through
 * afterChange, which reloads the list on success and hands a failure back to the form.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useAuth, useStations } from '@/api-client';
import type { LocationPrinter } from '@/contracts';
import { BackLink, colors, KeyboardScreen } from '@/components/ui';
import { useAccess } from '@/lib/session';
import { canActAsManager } from '@/lib/access';
import { showAlert } from '@/lib/device';
import {
  drawerBanner,
  drawerFailureBanner,
  testPrintBanner,
  testPrintFailureBanner,
  type PrinterBanner,
  type PrinterBody,
} from '@/lib/kitchen';
import { PrinterFormModal } from './PrinterFormModal';
import { PrinterRow } from './PrinterRow';
import { usePrinters } from './use-printers';

const BANNER_MS = 4000;

/**
 * An open form with a null printer creates one, and with a printer edits it. The closed state
 * carries no printer, so the type forces a check of open before reading it.
 */
type FormState = { open: false } | { open: true; printer: LocationPrinter | null };

/** The location's network printers and cash drawers, for those who can act as managers. */
export default function ImpresorasScreen() {
  const { user } = useAuth();
  const { capabilities, hasModule } = useAccess();
  // The screen can open the cash drawer: whoever reaches the route without the hub's right sees nothing of it.
  if (!canActAsManager(user?.role, capabilities) || !hasModule('ORDERS_POS')) {
    // Lacking either the manager's right or the ORDERS_POS module leads to this same message.
    return (
      <KeyboardScreen center>
        <Text style={styles.noAccess}>No tienes acceso a las impresoras de este local.</Text>
      </KeyboardScreen>
    );
  }
  return <Printers />;
}

function Printers() {
  const printing = usePrinters();
  const { printers, loading, error: loadError, refresh: load } = printing;
  const { stations } = useStations(true);
  // Keeps the same array between renders until the stations change, so the form is not given new
  // options each time this component draws.
  const stationOptions = useMemo(() => stations.map((station) => ({ value: station.id, label: station.name })), [stations]);

  const [form, setForm] = useState<FormState>({ open: false });
  const [testingId, setTestingId] = useState<string | null>(null);
  const [banner, setBanner] = useState<PrinterBanner | null>(null);

  // Each banner shows for its own 4 s; a newer one cancels the older one's timer.
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showBanner = useCallback((next: PrinterBanner) => {
    // Without this, a banner that replaced another after 3 s would vanish 1 s later, when the
    // older timer reached its 4 s.
    if (bannerTimer.current) clearTimeout(bannerTimer.current);
    setBanner(next);
    bannerTimer.current = setTimeout(() => {
      bannerTimer.current = null;
      setBanner(null);
    }, BANNER_MS);
  }, []);
  useEffect(
    () => () => {
      // Runs on unmount only. Opening the form does not unmount this component, so a banner's time
      // goes on running behind it.
      if (bannerTimer.current) clearTimeout(bannerTimer.current);
    },
    [],
  );

  // Marks the row as testing, waits for the answer and turns it into a banner. A rejected call
  // skips both the success banner and the reload and goes to the failure banner; the mark is
  // lifted either way.
  const testPrinter = async (printer: LocationPrinter) => {
    setTestingId(printer.id);
    try {
      showBanner(testPrintBanner(printer.name, await printing.testPrint(printer.id)));
      // Not awaited, so the row stops showing as busy without waiting for the reload that brings
      // its last test result.
      void load();
    } catch (failure) {
      showBanner(testPrintFailureBanner(printer.name, failure));
    } finally {
      setTestingId(null);
    }
  };

  // Only asks; the request leaves from the "Abrir" button's handler, so cancelling sends nothing.
  const openDrawer = (printer: LocationPrinter) => {
    showAlert('Abrir cajón', `¿Abrir el cajón de "${printer.name}"?`, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Abrir',
        onPress: () => {
          // Both outcomes are handled in one then, so a refusal becomes a banner instead of an
          // unhandled rejection.
          printing.openDrawerById(printer.id).then(
            (answer) => showBanner(drawerBanner(answer)),
            (failure: unknown) => showBanner(drawerFailureBanner(failure)),
          );
        },
      },
    ]);
  };

  // Takes a change that is already under way. If it rejects, the reload is skipped and the error
  // travels on to the form that called; if it succeeds, the form need not wait for the list to be
  // read again.
  const afterChange = async (change: Promise<unknown>) => {
    await change;
    void load();
  };

  // This return must stay below every hook above, since React needs the same hooks in the same
  // order on each render.
  if (form.open) {
    return (
      <PrinterFormModal
        printer={form.printer}
        stationOptions={stationOptions}
        onClose={() => setForm({ open: false })}
        onCreate={(body: PrinterBody) => afterChange(printing.createPrinter(body))}
        onUpdate={(id: string, body: PrinterBody) => afterChange(printing.updatePrinter(id, body))}
        onDelete={(id: string) => afterChange(printing.deletePrinter(id))}
      />
    );
  }

  // The spinner needs an empty list, so a reload after a test or a save leaves the rows in view,
  // and the "no printers" text waits until loading has ended.
  return (
    <KeyboardScreen scroll>
      <BackLink fallback="/config" />
      <Text accessibilityRole="header" style={styles.title}>
        Impresoras
      </Text>
      <Pressable accessibilityRole="button" onPress={() => setForm({ open: true, printer: null })} style={styles.add}>
        <Text style={styles.addText}>+ Nueva impresora</Text>
      </Pressable>
      {banner ? (
        <Text accessibilityRole="alert" style={banner.ok ? styles.bannerOk : styles.bannerFailed}>
          {banner.text}
        </Text>
      ) : null}
      {loadError ? <Text style={styles.error}>{loadError}</Text> : null}
      {loading && printers.length === 0 ? <ActivityIndicator accessibilityLabel="Cargando impresoras" color={colors.primary} /> : null}
      {printers.map((printer) => (
        <PrinterRow
          key={printer.id}
          printer={printer}
          testing={testingId === printer.id}
          onEdit={(chosen) => setForm({ open: true, printer: chosen })}
          onTest={(chosen) => void testPrinter(chosen)}
          onOpenDrawer={openDrawer}
        />
      ))}
      {!loading && printers.length === 0 ? <Text style={styles.empty}>Sin impresoras configuradas.</Text> : null}
    </KeyboardScreen>
  );
}

const styles = StyleSheet.create({
  noAccess: { fontSize: 15, color: colors.text, textAlign: 'center' },
  title: { fontSize: 24, fontWeight: '700', color: colors.text },
  add: { minHeight: 44, borderRadius: 8, backgroundColor: colors.primary, justifyContent: 'center', alignItems: 'center' },
  addText: { color: colors.onPrimary, fontWeight: '600', fontSize: 15 },
  bannerOk: { color: colors.success, fontSize: 14, fontWeight: '600' },
  bannerFailed: { color: colors.error, fontSize: 14, fontWeight: '600' },
  error: { color: colors.error, fontSize: 14 },
  empty: { textAlign: 'center', color: colors.muted, fontSize: 15 },
});
