export * from './notifications';
export * from './push-notifications';
export * from './use-notifications';
export * from './use-push-notifications-native';
export * from './use-push-notifications';
