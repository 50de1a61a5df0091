export {
  weekRange,
  currentMonday,
  clockCaption,
  lastPunchLine,
  shiftDayLabel,
  punchInstantLabel,
  shortDayLabel,
} from './week';
export { INCIDENT_CATEGORY_LABELS, INCIDENT_PRIORITY_LABELS, INCIDENT_STATUS_LABELS } from './incidents';
