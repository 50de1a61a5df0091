// Failures that the user is not shown are noted on the device's console, and nowhere else.

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    // Only a message may reach the log: a thrown record could carry tokens, headers or a body.
    return typeof message === 'string' ? message : Object.prototype.toString.call(error);
  }
  return String(error);
}

export function reportError(error: unknown, tag: string, _context?: unknown): void {
  console.warn(`[${tag}]`, messageOf(error));
}

/** Kept for the start-up sequence; no report leaves the phone, so there is nothing to set up. */
export function initSentry(): void {}
