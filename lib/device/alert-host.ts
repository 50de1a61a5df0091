/** Where the web build draws its alerts; the phone's are the system's own, so here it draws nothing. */
export function AlertHost(): null {
  return null;
}
