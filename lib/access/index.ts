export * from './navigation';
export * from './roles';
export * from './use-access';
