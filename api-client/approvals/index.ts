export * from './audit';
export * from './authorization-requests';
export * from './use-authorization-request-status';
export * from './use-authorization-requests-history';
export * from './use-authorization-requests-inbox';
