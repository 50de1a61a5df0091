export * from './floor-state';
export * from './pos-endpoints';
export * from './use-floor';
