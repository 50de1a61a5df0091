export { defaultStationFor } from './stations';
export {
  EIGHTY_SIX_REASON_LABELS,
  orderTypeBadge,
  LATE_AFTER_MINUTES,
  itemAgeMinutes,
  isItemLate,
  isItemDone,
  itemNameLine,
  modifiersLine,
  eightySixTitle,
  bumpActionFor,
  canRaise86,
} from './tickets';
export type { BumpAction } from './tickets';
export {
  initialPrinterForm,
  printerFormHasChanges,
  readPortText,
  checkPrinterForm,
  printerAddressLine,
  testPrintBanner,
  testPrintFailureBanner,
  drawerBanner,
  drawerFailureBanner,
} from './printers';
export type { PrinterForm, PrinterBody, PrinterFormCheck, PrinterBanner, PrinterActionAnswer } from './printers';
