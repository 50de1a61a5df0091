export * from './device-token';
export * from './logout';
export * from './onboarding-shared';
export * from './session-tokens';
export * from './start-up-redirects';
export * from './unlink-device';
export * from './session-client';
export * from './use-access';
