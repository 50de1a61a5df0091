export * from './KeyboardAwareScrollView';
export * from './KeyboardAwareSheet';
export * from './KeyboardScreen';
export * from './PickerField';
export * from './PlaceholderScreen';
