export * from './customers-endpoints';
export * from './use-customers';
