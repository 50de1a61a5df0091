// Every domain of the stand-in, one line each; the server registers and seeds them all.
export { default as account } from './account';
export { default as auth } from './auth';
export { default as authorizations } from './authorizations';
export { default as cashDesk } from './cash-desk';
export { default as devices } from './devices';
export { default as expenses } from './expenses';
export { default as inventory } from './inventory';
export { default as notifications } from './notifications';
export { default as pos } from './pos';
export { default as push } from './push';
export { default as staff } from './staff';
export { default as incidents } from './incidents';
export { default as reservationTables } from './reservation-tables';
export { default as floor } from './floor';
export { default as reservations } from './reservations';
