export * from './payments-endpoints';
export * from './use-payments';
export * from './fiscal-pe-endpoints';
export * from './discounts-endpoints';
export * from './use-discounts';
export * from './back-office-endpoints';
export * from './payments-gateway-settings-endpoints';
export * from './use-payments-gateway-settings';
