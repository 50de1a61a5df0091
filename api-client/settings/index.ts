export * from './roles-endpoints';
export * from './season-schedule';
export * from './use-active-season';
export * from './use-location-schedule';
export * from './use-roles';
export * from './use-schedule-config';
export * from './window-events';
