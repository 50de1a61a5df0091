export {
  SALE_TYPES,
  saleType,
  destinationSaleLabel,
  DELIVERY_STATE_LABELS,
  deliveryStateLabel,
  mayCancelSale,
  mayDeliverSale,
  mayChangeCourier,
  courierName,
  saleTitle,
  salePaymentLabel,
  counterSaleBody,
} from './counter-rules';
export type { SaleType } from './counter-rules';
