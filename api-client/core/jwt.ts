// Reads the payload of an access token, only to time its renewal; the signature is the service's
// business and is not checked here.

function base64UrlToBinary(text: string): string {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  // Tokens leave out the trailing "=", which the decoder wants back.
  return atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
}

// Each byte as a %XX escape lets the URI decoder do the UTF-8 reading, and reject bad sequences.
function utf8FromBinary(binary: string): string {
  let escaped = '';
  for (let i = 0; i < binary.length; i += 1) {
    escaped += `%${binary.charCodeAt(i).toString(16).padStart(2, '0')}`;
  }
  return decodeURIComponent(escaped);
}

/** The payload object of a JSON Web Token, or null when it has none that reads as an object. */
export function decodeJwtPayload(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const payload: unknown = JSON.parse(utf8FromBinary(base64UrlToBinary(parts[1])));
    return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
