import { act, renderRouter, screen } from 'expo-router/testing-library';

import { appOnStandIn } from '@/test-support/app-on-stand-in';
import { eventually } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, startTestHttpServer } from '@/test-support/http-server';
import InventarioScreen from './InventarioScreen';

const app = appOnStandIn();

test('the stock of Miraflores, worst first, with the count of what is running out', async () => {
  await app.open('manager', '/inventario');
  await eventually(() => expect(screen.getByText('2 ingredientes en bajo stock.')).toBeOnTheScreen(), 10000);
  expect(screen).toHavePathname('/inventario');
  const names = screen.getAllByText(/^(Pescado|Ají|Limón|Choclo|Cebolla|Camote|Cerveza|Culantro|Cancha)/).map((node) => node.props.children);
  expect(names).toEqual([
    'Ají limo',
    'Pescado (lenguado)',
    'Choclo desgranado',
    'Limón sutil',
    'Camote',
    'Cebolla roja',
    'Cerveza Cusqueña 620 ml',
    'Cancha serrana',
    'Culantro',
  ]);
  expect(screen.getByText('2.5 kg · mínimo 6 kg')).toBeOnTheScreen();
  expect(screen.getByText('6.13 kg · mínimo 3 kg')).toBeOnTheScreen();
  expect(screen.getByText('12 atado')).toBeOnTheScreen();
  // The three badge counts add up to seven for nine rows: an ingredient without a minimum, such as
  // the one shown as "12 atado", carries no badge.
  expect(screen.getAllByText('Bajo stock')).toHaveLength(2);
  expect(screen.getAllByText('Por agotarse')).toHaveLength(2);
  expect(screen.getAllByText('OK')).toHaveLength(3);
});

test('an empty answer, and a failed one that keeps the rows shown', async () => {
  let rows: unknown[] = [];
  let failing = false;
  const server = await startTestHttpServer((_request, response) => {
    if (failing) return sendJson(response, 500, { message: 'No se pudo leer el almacén.' });
    sendJson(response, 200, { data: rows, error: null });
  });
  try {
    const session = holderSession({ apiUrl: server.url, token: null, locationId: 'loc-1' });
    renderRouter({ '(tabs)/inventario': InventarioScreen }, { initialUrl: '/inventario', wrapper: session.wrapper });
    // The router's test render fakes the timers; waiting on a real server needs them back.
    jest.useRealTimers();
    await eventually(() => expect(screen.getByText('Sin ingredientes cargados.')).toBeOnTheScreen());
    // Signed out, the screen asks for nothing, so the empty text comes from the starting list.
    expect(server.requests).toHaveLength(0);

    act(() => session.set({ token: 'tok-1' }));
    // The empty text was on screen before the sign-in too, so the request is awaited first.
    await eventually(() => expect(server.requests).toHaveLength(1));
    await eventually(() => expect(screen.getByText('Sin ingredientes cargados.')).toBeOnTheScreen());
    expect(screen.queryByText(/en bajo stock\.$/)).toBeNull();

    rows = [{ ingredient_id: 'i1', ingredient_name: 'Sal de Maras', quantity_on_hand: 0.125, unit: 'kg', min_quantity: 1, status: 'critical' }];
    // Finds the list's refresh control by its idle state; the lookup throws while a load is still
    // running.
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    await eventually(() => expect(screen.getByText('1 ingrediente en bajo stock.')).toBeOnTheScreen());
    // 0.125 is shown with two decimals, rounded up to 0.13.
    expect(screen.getByText('0.13 kg · mínimo 1 kg')).toBeOnTheScreen();

    failing = true;
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    await eventually(() => expect(screen.getByText('No se pudo leer el almacén.')).toBeOnTheScreen());
    expect(screen.getByText('Sal de Maras')).toBeOnTheScreen();
  } finally {
    await server.close();
  }
});
