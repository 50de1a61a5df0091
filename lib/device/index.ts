export * from './alert';
export * from './dev-host';
export * from './image-picker';
export * from './keyboard';
export * from './notifications-device';
export * from './secure-store';
export * from './storage-keys';
export * from './toast';
