export * from './authorization-labels';
