export * from './PaymentModal';
