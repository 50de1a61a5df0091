export {
  weekRange,
  currentMonday,
  clockCaption,
  lastPunchLine,
  shiftDayLabel,
  punchInstantLabel,
} from './week';
