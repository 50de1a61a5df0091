import { useState } from 'react';

export function messageOf(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}

export type AccountRunner = {
  /** One busy mark for every action of every view. */
  busy: boolean;
  setBusy: (busy: boolean) => void;
  /** One message line, which every view shows. */
  message: string | null;
  setMessage: (message: string | null) => void;
  run: (action: () => Promise<void>, fallback: string) => Promise<void>;
};

/** What the account screen's views share: the busy mark, the message line and how an action runs. */
export function useAccountRunner(): AccountRunner {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  // Every action: one at a time, the message cleared when it starts, the busy mark ended either way.
  const run = async (action: () => Promise<void>, fallback: string) => {
    if (busy) return;
    setBusy(true);
    setMessage(null);
    try {
      await action();
    } catch (failure) {
      setMessage(messageOf(failure, fallback));
    } finally {
      setBusy(false);
    }
  };

  return { busy, setBusy, message, setMessage, run };
}
