export * from './navigation';
export * from './roles';
