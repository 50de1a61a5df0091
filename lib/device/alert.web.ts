// The web build's form of the alert module (Metro takes it in place of alert.ts there).
export type { AlertButton } from './alert';
export { showAlert } from './alert-queue';
export { AlertHost } from './alert-dialog';
