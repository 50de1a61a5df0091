export * from './amounts';
export * from './labels';
export * from './suppliers';
