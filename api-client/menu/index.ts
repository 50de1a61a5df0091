export * from './menu-endpoints';
export * from './use-menu';
export * from './use-digital-menu-display-mode';
