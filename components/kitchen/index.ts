export * from './ItemRow';
export * from './ReadyItemRow';
export * from './StationPicker';
export * from './TicketCard';
