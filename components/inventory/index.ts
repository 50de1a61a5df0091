export * from './use-stock';
