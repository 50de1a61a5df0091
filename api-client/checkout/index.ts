export * from './payments-endpoints';
export * from './use-payments';
