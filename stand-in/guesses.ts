import { HttpError, type World } from './http';

// Guesses at a secret (a password, a second-factor code, an invitation) are counted by what they
// aim at, within a window opened by the first wrong one. A guess counts before its answer is
// known: guesses sent side by side must not all pass the check while the first hashes run. Once
// the window holds the settings' count every guess is refused unheard, the right one too, until
// the window has passed; a right answer before then clears the count.

/** Opened by the first guess; it locks its target once it holds the settings' count. */
export type GuessWindow = { openedAt: number; count: number };
export type GuessWindows = Record<string, GuessWindow>;

const GUESS_WINDOW_MS = 15 * 60 * 1000;
export const TOO_MANY_ATTEMPTS = 'Demasiados intentos. Espera un minuto y vuelve a probar.';

type Outcome = 'wrong' | 'right' | 'neither';

function settle(windows: GuessWindows, key: string, window: GuessWindow, outcome: Outcome): void {
  if (outcome === 'right') window.count = 0;
  else if (outcome === 'neither') window.count -= 1;
  if (window.count === 0 && windows[key] === window) delete windows[key];
}

/**
 * Runs one guess at `key`. The attempt answers whether it was right (false: it neither counts nor
 * clears, as a right password that still owes its code); a refusal whose code is in `wrongCodes`
 * counts as a wrong guess, any other refusal does not count.
 */
export async function guarded<T>(
  world: World,
  windows: GuessWindows,
  key: string,
  wrongCodes: readonly string[],
  attempt: () => Promise<{ answer: T; right: boolean }>,
): Promise<T> {
  const now = world.now();
  for (const [target, window] of Object.entries(windows)) {
    if (now - window.openedAt >= GUESS_WINDOW_MS) delete windows[target];
  }
  const window = (windows[key] ??= { openedAt: now, count: 0 });
  if (window.count >= world.settings.signInAttempts) throw new HttpError(429, TOO_MANY_ATTEMPTS, 'TOO_MANY_ATTEMPTS');
  window.count += 1;
  try {
    const { answer, right } = await attempt();
    settle(windows, key, window, right ? 'right' : 'neither');
    return answer;
  } catch (error) {
    settle(windows, key, window, error instanceof HttpError && wrongCodes.includes(error.code) ? 'wrong' : 'neither');
    throw error;
  }
}
