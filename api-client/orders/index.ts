export * from './use-pos-session';
