// Taking this phone off the service's push list at sign-out. The operations are handed in, so the
// same decisions hold whatever client, storage and device service the caller works with.

export type PushTeardownOperations = {
  getSavedToken: () => Promise<string | null>;
  unsubscribeRemote: (token: string) => Promise<unknown>;
  unregisterLocal: () => Promise<void>;
  clearSavedToken: () => Promise<void>;
  report: (error: unknown, context: string) => void;
};

/** "none": nothing was registered; "remote": the service dropped it; "local": the device did. */
export type PushTeardownResult = 'none' | 'remote' | 'local';

export async function teardownDevicePush(
  operations: PushTeardownOperations,
  hasSession: boolean,
): Promise<PushTeardownResult> {
  const token = await operations.getSavedToken().catch(() => null);
  if (token === null) return 'none';

  let removedRemotely = false;
  if (hasSession) {
    try {
      await operations.unsubscribeRemote(token);
      removedRemotely = true;
    } catch (error) {
      operations.report(error, 'push-unsubscribe');
    }
  }
  // Forgotten either way, so a later sign-out has nothing left to remove.
  await operations.clearSavedToken().catch(() => undefined);
  if (removedRemotely) return 'remote';

  // Without the service's help the token is only made useless on the device itself.
  try {
    await operations.unregisterLocal();
  } catch (error) {
    operations.report(error, 'push-unregister-device');
  }
  return 'local';
}
