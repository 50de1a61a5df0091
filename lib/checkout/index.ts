export {
  r2,
  toCents,
  TIP_PRESETS,
  tipFromPercent,
  chargeTotal,
  cashChange,
  parseAmount,
  mixedBreakdown,
  amountText,
} from './payment-math';
export type { MixedBreakdown, MixedSplit } from './payment-math';
export { isPayableLine, lineValue, comboComponentNames, highestOwningDiner, canDecreaseDiners } from './lines';
export { BOLETA_DOC_REQUIRED_THRESHOLD, cpeReceiverError, receiptNumber, receiptOfPayment } from './receipts';
export { payButtonState } from './pay-button';
export type { PayButtonState } from './pay-button';
export { DISCOUNT_VALUE_MAX, isValidDiscountValue } from './discounts';
export { SPLIT_MIN_DINERS, SPLIT_MAX_DINERS, dinerAmount, readReceived } from './split';
export { LOST_ANSWER_NOTE, REREAD_FAILED, RETRY_LABEL } from './lost-answer';
export { useLostAnswer } from './use-lost-answer';
export { useHeldWhile } from './use-held-while';
export type { LostAnswerRequest, LostAnswerSend, SendOutcome } from './use-lost-answer';
export { chargeBlocking, chargeFigures, chargeRequest, prefillMixedParts, typedDocNumber, withTipText } from './charge-rules';
export type { ChargeContext, ChargeDraft, ChargeFigures } from './charge-rules';
export { refundReadBack, refundedAmountOf, voidNeedsManualResolution, waitingRequestFor } from './payment-answers';
