// The web build draws its alerts and confirmations as dialogs (Metro takes this over alert-host.ts).
export { AlertHost } from './alert-dialog';
