export * from './error-scrubber';
export * from './report-error';
