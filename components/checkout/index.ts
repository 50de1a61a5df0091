export * from './PaymentModal';
export * from './PaymentRow';
export * from './PaymentsModal';
export * from './DiscountModal';
export * from './ItemActionsModal';
export * from './SplitByItemModal';
export * from './CheckoutPanel';
export * from './leave-order';
