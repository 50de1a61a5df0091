export * from './reservations-endpoints';
export * from './use-reservations';
export * from './use-reservation-book';
