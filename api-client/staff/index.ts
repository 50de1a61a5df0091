export * from './incidents-endpoints';
export * from './use-incidents';
export * from './use-staff-week';
export * from './personnel-endpoints';
