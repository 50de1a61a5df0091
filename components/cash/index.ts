export * from './CashCloseoutModal';
export * from './CashMovementModal';
export * from './OpeningFundModal';
