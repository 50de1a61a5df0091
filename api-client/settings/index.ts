export * from './roles-endpoints';
export * from './use-roles';
