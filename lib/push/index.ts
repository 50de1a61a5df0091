export * from './device-push';
export * from './notifications-setup';
export * from './push-loaders';
export * from './push-routing';
export * from './push-teardown';
export * from './push-token';
export * from './register-push';
