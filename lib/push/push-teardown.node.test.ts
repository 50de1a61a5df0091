/*
 * Runs the sign-out teardown on hand-made operations and checks what it returns, which steps it
 * called in which order, and what it reported. Each case starts from settings where every step
 * succeeds and overrides only what differs. Those settings become a fresh set of operations that
 * log into two arrays, compared once the teardown has ended.
 */
import { teardownDevicePush, type PushTeardownOperations } from './push-teardown';

type Outcome = 'ok' | 'fails';

/**
 * A saved value of null means no token, while 'read-fails' makes the read reject; both must end as
 * 'none'. The read itself is not logged, so those two cases expect an empty call list.
 */
function operations(saved: string | null | 'read-fails', remote: Outcome, local: Outcome, clear: Outcome) {
  const calls: string[] = [];
  const reports: [string, string][] = [];
  // The name is logged before the outcome is applied, so a step that fails still shows up in the
  // call order.
  const settle = (name: string, outcome: Outcome) => async () => {
    calls.push(name);
    if (outcome === 'fails') throw new Error(`${name} falló`);
  };
  const ops: PushTeardownOperations = {
    getSavedToken: async () => {
      if (saved === 'read-fails') throw new Error('lectura falló');
      return saved;
    },
    unsubscribeRemote: async (token) => {
      calls.push(`remote:${token}`);
      if (remote === 'fails') throw new Error('timeout 3000ms');
    },
    unregisterLocal: settle('local', local),
    clearSavedToken: settle('clear', clear),
    report: (error, context) => reports.push([context, (error as Error).message]),
  };
  return { ops, calls, reports };
}

describe('teardownDevicePush', () => {
  // A saved token, a session and every step succeeding, unless a case says otherwise.
  const usual = { saved: 'dev-1', hasSession: true, remote: 'ok', local: 'ok', clear: 'ok', reports: [] } as const;

  test.each([
    { ...usual, name: 'no saved token: nothing anywhere', saved: null, result: 'none', calls: [] },
    { ...usual, name: 'a failed read counts as no token', saved: 'read-fails', result: 'none', calls: [] },
    {
      ...usual,
      name: 'with a session the service removes it; the device is left alone',
      result: 'remote',
      calls: ['remote:dev-1', 'clear'],
    },
    {
      ...usual,
      name: 'without a session token the service is skipped and the device unregisters',
      hasSession: false,
      result: 'local',
      calls: ['clear', 'local'],
    },
    {
      ...usual,
      name: 'a failed or timed-out removal is reported and answered on the device',
      remote: 'fails',
      result: 'local',
      calls: ['remote:dev-1', 'clear', 'local'],
      reports: [['push-unsubscribe', 'timeout 3000ms']],
    },
    {
      ...usual,
      name: 'a failed device unregistering is reported, and the teardown still ends',
      hasSession: false,
      local: 'fails',
      result: 'local',
      calls: ['clear', 'local'],
      reports: [['push-unregister-device', 'local falló']],
    },
    {
      ...usual,
      name: 'a failed clearing of the saved token is ignored',
      clear: 'fails',
      result: 'remote',
      calls: ['remote:dev-1', 'clear'],
    },
  ] as const)('$name', async ({ saved, hasSession, remote, local, clear, result, calls, reports }) => {
    const run = operations(saved, remote, local, clear);
    // Must resolve even when a step rejects: a failure may change the result or add a report, but
    // never reach the caller.
    await expect(teardownDevicePush(run.ops, hasSession)).resolves.toBe(result);
    // Array equality also checks order: the saved token is cleared before the device unregisters,
    // and the device step is absent after a successful remote removal.
    expect(run.calls).toEqual(calls);
    expect(run.reports).toEqual(reports);
  });
});
