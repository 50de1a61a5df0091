export * from './PaymentModal';
export * from './PaymentRow';
export * from './PaymentsModal';
export * from './DiscountModal';
