export * from './kds';
export * from './use-ready-items';
