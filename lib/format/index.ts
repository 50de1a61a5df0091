export * from './dates';
export * from './email';
export * from './focus-scroll';
export * from './format';
export * from './spoken';
