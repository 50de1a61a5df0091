/**
 * A browser has no device push token, so the web build registers nothing for a session (its Web
 * Push is the library's browser holder, which the app does not use).
 */
export const HAS_DEVICE_PUSH = false;
