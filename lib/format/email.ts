// Enough to enable a send button; the service judges the address itself.
const PLAUSIBLE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function isPlausibleEmail(text: string): boolean {
  return PLAUSIBLE_EMAIL.test(text.trim());
}
