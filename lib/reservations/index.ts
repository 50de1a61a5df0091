export {
  reservationStatusLabel,
  canManageReservations,
  seatSteps,
  canMarkArrived,
  canConfirm,
  sortFreeTables,
  minutesToSlot,
  seatingMoment,
  waitlistContactUrls,
} from './rules';
export type { SeatStep, ContactUrls, SeatingMoment } from './rules';
export {
  MONTH_NAMES,
  WEEKDAY_INITIALS,
  parseYearMonth,
  addMonths,
  compareYearMonth,
  monthLabel,
  monthGrid,
  isWithin,
  shortDateLabel,
  weekLabel,
  timeSlots,
  capitalizeWords,
} from './calendar';
export type { YearMonth, DayCell } from './calendar';
