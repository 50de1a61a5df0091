export * from './kds-endpoints';
export * from './use-ready-items';
export * from './stations-endpoints';
export * from './use-stations';
export { mergeItemIntoTickets } from './kds-tickets';
export type { KdsState } from './kds-tickets';
export * from './use-kds';
export * from './printing-endpoints';
