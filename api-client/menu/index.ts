export * from './menu-endpoints';
export * from './use-menu';
export * from './use-order-menu';
