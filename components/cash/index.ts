export * from './CashCloseoutModal';
export * from './CashMovementModal';
export * from './ExpenseModal';
export * from './OpeningFundModal';
