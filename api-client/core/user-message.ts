/** The text a screen shows for a failure: the failure's own message when it has one, else `fallback`. */
export function userMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** What a holder of one table session says when it is asked to act without a session. */
export const NO_ACTIVE_SESSION = 'No hay una sesión activa.';
