export * from './PendingAuthorizationBanner';
export * from './RequestCard';
