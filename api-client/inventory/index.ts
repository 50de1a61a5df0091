export * from './inventory-endpoints';
export * from './use-inventory';
