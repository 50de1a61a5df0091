export * from './deferred-screen';
