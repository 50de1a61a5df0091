// Runs one operation of a holder inside `act`, so the renders it causes land before the test reads
// the holder again, and hands back what the operation resolved to or throws what it failed with.
// (`expect(act(...)).rejects` does not wait for those renders.)
import { act } from '@testing-library/react-native';

export async function actCall<T>(operation: () => Promise<T>): Promise<T> {
  let settled!: PromiseSettledResult<T>;
  await act(async () => {
    [settled] = await Promise.allSettled([operation()]);
  });
  if (settled.status === 'rejected') throw settled.reason;
  return settled.value;
}
