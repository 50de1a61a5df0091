export * from './kds-endpoints';
export * from './use-ready-items';
export * from './stations-endpoints';
export * from './use-stations';
