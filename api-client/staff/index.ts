export * from './incidents-endpoints';
export * from './use-incidents';
export * from './personnel-endpoints';
