import { spanishValidatorMessage } from '@/contracts';

/**
 * The text a screen shows for a failure: the failure's own message when it has one (the validation
 * library's English sentences put into Spanish), else `fallback`.
 */
export function userMessage(error: unknown, fallback: string): string {
  if (!(error instanceof Error) || !error.message) return fallback;
  return spanishValidatorMessage(error.message) ?? error.message;
}

/** What a holder of one table session says when it is asked to act without a session. */
export const NO_ACTIVE_SESSION = 'No hay una sesión activa.';

/** What a holder says when it is asked to send for a location before there is an active one. */
export const NO_ACTIVE_LOCATION = 'No se pudo identificar el local.';
