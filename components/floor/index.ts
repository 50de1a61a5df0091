export * from './ActionButton';
export * from './PaymentSplitChoice';
export * from './TableCard';
