export * from './DatePickerSheet';
export * from './TimePickerSheet';
export * from './MonthArrow';
