// The web build's form of the alert module (Metro takes it in place of alert.ts there); its
// dialogs are drawn by AlertHost (alert-host.web.ts).
export type { AlertButton } from './alert';
export { showAlert } from './alert-queue';
