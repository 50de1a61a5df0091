/*
 * Drives `screensOnDemand` with a loader whose promises are settled by hand, so each test decides
 * when the chunk arrives or fails. The number of entries in `calls` is the number of requests
 * made, which is how sharing, retrying and preloading are told apart. Every test makes its own
 * `screensOnDemand`, since the loaded set and the running request live in that closure.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { expectConsoleMessage } from '@/test-support/console-messages';
import { SCREENS_NOT_LOADED, screensOnDemand } from './screens-on-demand';

// A loader the test answers by hand, as a slow or broken link would.
function manualLoader() {
  // One entry for each call of `load`, in order: `calls[1]` exists only after a second request.
  const calls: { resolve: (screens: Record<string, () => ReactNode>) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<Record<string, () => ReactNode>>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

const SCREENS = {
  Salon: () => <Text>salón</Text>,
  Caja: () => <Text>caja</Text>,
};

/**
 * Stands in for a boundary higher in the app: it prints the message of what it catches, so a test
 * can see that the error got this far.
 */
class Outer extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>{`fallo: ${this.state.error.message}`}</Text> : this.props.children;
  }
}

describe('screens that arrive on demand', () => {
  test('two screens ask once, show a spinner meanwhile, and a later screen renders at once', async () => {
    const { load, calls } = manualLoader();
    const { screenOnDemand } = screensOnDemand(load);
    const Salon = screenOnDemand('Salon');
    const Caja = screenOnDemand('Caja');
    const first = render(
      <>
        <Salon />
        <Caja />
      </>,
    );
    expect(screen.getAllByLabelText('Cargando')).toHaveLength(2);
    // The effect of the second screen finds the request of the first still pending and joins it.
    expect(calls).toHaveLength(1);
    calls[0].resolve(SCREENS);
    expect(await screen.findByText('salón')).toBeTruthy();
    expect(screen.getByText('caja')).toBeTruthy();
    first.unmount();

    // A new mount takes the loaded set as its first state, so no spinner is drawn even once.
    render(<Caja />);
    expect(screen.getByText('caja')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  test('a failed load says so and "Reintentar" asks again', async () => {
    const { load, calls } = manualLoader();
    const { screenOnDemand } = screensOnDemand(load);
    const Salon = screenOnDemand('Salon');
    render(<Salon />);
    calls[0].reject(new Error('Loading chunk failed'));
    expect(await screen.findByText(SCREENS_NOT_LOADED)).toBeTruthy();

    // The failure cleared the pending request; leaving the failed state runs the effect again,
    // which therefore calls `load` a second time.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(calls).toHaveLength(2);
    calls[1].resolve(SCREENS);
    expect(await screen.findByText('salón')).toBeTruthy();
  });

  test('a preload that fails stays quiet until a screen needs the chunk, which then asks again', async () => {
    const { load, calls } = manualLoader();
    const { screenOnDemand, preload } = screensOnDemand(load);
    preload();
    calls[0].reject(new Error('offline'));
    // Lets the rejection handler run and clear the pending request. Without this turn the screen
    // could join the failed request, and `calls` would stay at 1.
    await Promise.resolve();
    const Caja = screenOnDemand('Caja');
    render(<Caja />);
    expect(calls).toHaveLength(2);
    calls[1].resolve(SCREENS);
    expect(await screen.findByText('caja')).toBeTruthy();
  });

  test("a screen's own fault goes to the boundaries above, not to the load message", async () => {
    // React notes on the console the fault that a boundary caught.
    expectConsoleMessage(/^Error: pantalla rota/);
    const { load, calls } = manualLoader();
    const { screenOnDemand } = screensOnDemand(load);
    const Broken = screenOnDemand('Broken');
    render(
      <Outer>
        <Broken />
      </Outer>,
    );
    // The load itself succeeds; the throw comes later, while the screen renders, so it never
    // passes through the promise that sets the failed state.
    calls[0].resolve({
      Broken: () => {
        throw new Error('pantalla rota');
      },
    });
    expect(await screen.findByText('fallo: pantalla rota')).toBeTruthy();
    expect(screen.queryByText(SCREENS_NOT_LOADED)).toBeNull();
  });
});
