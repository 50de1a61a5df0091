// Waits for an expectation on the real clock, letting the network and the realtime client run
// between tries. For tests where the testing library's `waitFor` cannot be used: it polls with an
// interval, which stalls while a test fakes intervals, and it drives the clock itself after the
// router's test render has faked the timers.
import { act } from '@testing-library/react-native';

export async function eventually(check: () => void, timeoutMs = 4000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
    }
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
}
