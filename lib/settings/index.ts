export * from './onboarding';
export * from './opening-hours';
export * from './roles';
