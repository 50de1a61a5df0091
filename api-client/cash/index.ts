export * from './cash-desk-endpoints';
export * from './expenses-endpoints';
export * from './stored-files-endpoints';
export * from './use-dashboard';
export * from './credit-endpoints';
export * from './card-settlements-endpoints';
export * from './cash-handling-endpoints';
export * from './card-batch-close-endpoints';
