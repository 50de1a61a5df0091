import { act, renderHook, waitFor } from '@testing-library/react-native';

import { SEED_GATEWAY_PUBLIC_KEY } from '@/stand-in/routes/payments-gateway';
import { SEED_LOCATIONS } from '@/stand-in/seed';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { standInForFile } from '@/test-support/stand-in-for-file';
import { usePaymentsGatewaySettings } from './use-payments-gateway-settings';

installLoopbackFetch();
const service = standInForFile();

/**
 * The user decides what the service allows, and the waiter is refused these settings. Miraflores
 * starts with the seeded account and barranco with none.
 */
async function open(who: 'manager' | 'waiter' = 'manager', locationId: string = SEED_LOCATIONS.miraflores) {
  const { token } = await service.signIn(who);
  const control = holderSession({ apiUrl: service.url, token, locationId });
  const hook = renderHook(() => usePaymentsGatewaySettings(), { wrapper: control.wrapper });
  return { ...hook, control, token };
}

const keys = { provider: 'culqi', public_key: 'pk_test_Q1w2E3r4T5', secret: 'sk_test_Y6u7I8o9P0', mode: 'test' } as const;

test('loads the location’s account, and follows a switch to a location without one', async () => {
  const { result, control } = await open();
  await waitFor(() => expect(result.current.gateway?.public_key).toBe(SEED_GATEWAY_PUBLIC_KEY));
  expect(result.current).toMatchObject({ loading: false, error: null });
  act(() => control.set({ locationId: SEED_LOCATIONS.barranco }));
  // The new location's load sets loading to true at its start, so false here means that its answer
  // is in.
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.gateway).toBeNull();
});

test('without a token it waits, loading, and asks nothing', async () => {
  const { result, control } = await open();
  act(() => control.set({ token: null }));
  // The account loaded earlier must go too: refresh sets the gateway to null and loading to true
  // when the session is not ready.
  await waitFor(() => expect(result.current).toMatchObject({ gateway: null, loading: true }));
});

test('connect and disconnect reload before they resolve; a refused connect still reloads', async () => {
  const { result } = await open('manager', SEED_LOCATIONS.barranco);
  await waitFor(() => expect(result.current.loading).toBe(false));
  // connect awaits the reload in its finally block, so the new account can be compared on the next
  // line with no waitFor.
  await act(() => result.current.connect(keys).then(() => undefined));
  expect(result.current.gateway).toMatchObject({ public_key: 'pk_test_Q1w2E3r4T5', mode: 'test', status: 'active' });

  let refusal: unknown;
  // The rejection is caught into a variable so that act completes and the state after the reload
  // can still be checked.
  await act(() => result.current.connect({ ...keys, public_key: 'clave-mala' }).catch((failure: unknown) => void (refusal = failure)));
  expect((refusal as Error).message).toMatch(/^Culqi no reconoce esas llaves/);
  // The refused keys must not displace the account connected before.
  expect(result.current.gateway?.public_key).toBe('pk_test_Q1w2E3r4T5');

  await act(() => result.current.disconnect());
  expect(result.current.gateway).toBeNull();
});

test('a refused load keeps its message and shows no account', async () => {
  const { result } = await open('waiter');
  // This differs from the hook's fallback text, so the message has to come from the refusal
  // itself.
  await waitFor(() => expect(result.current.error).toBe('No tienes permiso para cambiar cómo cobra este local.'));
  expect(result.current).toMatchObject({ gateway: null, loading: false });
});

describe('a slow answer', () => {
  // Each request waits until the test lets it go, so that answers can arrive out of order.
  let held: (() => void)[] = [];
  const server = testHttpServerForFile((request, response) => {
    // Only miraflores has an account, so a gateway other than null at the end would mean that the
    // old location's answer was applied.
    const account = request.header('x-location-id') === 'miraflores' ? { status: 'active', public_key: 'pk_live_miraflores' } : null;
    // The account is chosen on arrival but sent on release, and the position in `held` follows the
    // order of arrival.
    held.push(() => sendJson(response, 200, { data: account, error: null }));
  });
  beforeEach(() => {
    // Emptied so that held[0] is the first request of the test about to run.
    held = [];
  });

  test('for the location just left is dropped', async () => {
    const control = holderSession({ apiUrl: server.url, token: 'tok-1', locationId: 'miraflores' });
    const { result } = renderHook(() => usePaymentsGatewaySettings(), { wrapper: control.wrapper });
    // The first request must have arrived before the switch; otherwise the two positions would not
    // tell the locations apart.
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => control.set({ locationId: 'barranco' }));
    await waitFor(() => expect(held).toHaveLength(2));
    // Barranco's answer goes first and ends the loading; miraflores's older one is let go
    // afterwards and must change nothing.
    await act(async () => held[1]());
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(async () => held[0]());
    // A dropped answer leaves no sign to wait for, so a fixed pause gives it time to arrive.
    await settle(200);
    expect(result.current).toMatchObject({ gateway: null, loading: false, error: null });
  });
});
