export {
  weekRange,
  currentMonday,
  lastPunchKey,
  clockCaption,
  lastPunchLine,
  shiftDayLabel,
  punchInstantLabel,
} from './week';
