export * from './TimePickerSheet';
