import { teardownDevicePush, type PushTeardownOperations } from './push-teardown';

type Outcome = 'ok' | 'fails';

/**
 * Builds one case's operations with its own logs, so nothing carries over between cases. `saved`
 * is the stored token, null for none, or `read-fails` to make the read throw.
 */
function operations(saved: string | null | 'read-fails', remote: Outcome, local: Outcome, clear: Outcome) {
  const calls: string[] = [];
  const reports: [string, string][] = [];
  const settle = (name: string, outcome: Outcome) => async () => {
    // The name is logged before the throw, so a failing step still shows up in `calls` as
    // attempted.
    calls.push(name);
    if (outcome === 'fails') throw new Error(`${name} falló`);
  };
  const ops: PushTeardownOperations = {
    getSavedToken: async () => {
      // The read is not logged, so an empty `calls` means that no step followed it.
      if (saved === 'read-fails') throw new Error('lectura falló');
      return saved;
    },
    unsubscribeRemote: async (token) => {
      calls.push(`remote:${token}`);
      if (remote === 'fails') throw new Error('timeout 3000ms');
    },
    unregisterLocal: settle('local', local),
    clearSavedToken: settle('clear', clear),
    // Keeps the context and the message alone, which lets the cases compare plain strings instead
    // of Error objects.
    report: (error, context) => reports.push([context, (error as Error).message]),
  };
  return { ops, calls, reports };
}

describe('teardownDevicePush', () => {
  // The order inside `calls` counts: where both run, the saved token is cleared before the device
  // unregisters.
  test.each([
    {
      name: 'no saved token: nothing anywhere',
      saved: null,
      hasSession: true,
      remote: 'ok',
      local: 'ok',
      clear: 'ok',
      result: 'none',
      calls: [],
      reports: [],
    },
    {
      name: 'a failed read counts as no token',
      saved: 'read-fails',
      hasSession: true,
      remote: 'ok',
      local: 'ok',
      clear: 'ok',
      result: 'none',
      calls: [],
      reports: [],
    },
    {
      name: 'with a session the service removes it; the device is left alone',
      saved: 'dev-1',
      hasSession: true,
      remote: 'ok',
      local: 'ok',
      clear: 'ok',
      result: 'remote',
      calls: ['remote:dev-1', 'clear'],
      reports: [],
    },
    {
      name: 'without a session token the service is skipped and the device unregisters',
      saved: 'dev-1',
      hasSession: false,
      remote: 'ok',
      local: 'ok',
      clear: 'ok',
      result: 'local',
      calls: ['clear', 'local'],
      reports: [],
    },
    {
      name: 'a failed or timed-out removal is reported and answered on the device',
      saved: 'dev-1',
      hasSession: true,
      remote: 'fails',
      local: 'ok',
      clear: 'ok',
      result: 'local',
      calls: ['remote:dev-1', 'clear', 'local'],
      reports: [['push-unsubscribe', 'timeout 3000ms']],
    },
    {
      name: 'a failed device unregistering is reported, and the teardown still ends',
      saved: 'dev-1',
      hasSession: false,
      remote: 'ok',
      local: 'fails',
      clear: 'ok',
      result: 'local',
      calls: ['clear', 'local'],
      reports: [['push-unregister-device', 'local falló']],
    },
    {
      name: 'a failed clearing of the saved token is ignored',
      saved: 'dev-1',
      hasSession: true,
      remote: 'ok',
      local: 'ok',
      clear: 'fails',
      result: 'remote',
      calls: ['remote:dev-1', 'clear'],
      reports: [],
    },
  ] as const)('$name', async ({ saved, hasSession, remote, local, clear, result, calls, reports }) => {
    const run = operations(saved, remote, local, clear);
    // A rejection would fail the case, so the rows with failing operations also require a normal
    // result.
    await expect(teardownDevicePush(run.ops, hasSession)).resolves.toBe(result);
    expect(run.calls).toEqual(calls);
    expect(run.reports).toEqual(reports);
  });
});
