export * from './floor-state';
export * from './pos-endpoints';
export * from './use-floor';
export * from './use-counter-sessions';
export * from './floor-plan-endpoints';
export * from './guest-menu-endpoints';
export * from './use-location-flags';
