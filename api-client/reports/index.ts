export * from './reports-endpoints';
export * from './use-covers-report';
export * from './use-reports';
