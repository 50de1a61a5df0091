export * from './automation-endpoints';
export * from './public-endpoints';
