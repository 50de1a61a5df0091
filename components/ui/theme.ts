// The colours and sizes that the settings, reports and customer screens share.

export const colors = {
  background: '#f7f5f2',
  surface: '#ffffff',
  text: '#1f1f1f',
  muted: '#6b6b6b',
  border: '#d6d3ce',
  placeholder: '#8a8a8a',
  primary: '#1f2a3c',
  onPrimary: '#ffffff',
  error: '#b91c1c',
  success: '#15803d',
  warningBackground: '#fef3c7',
  warningBorder: '#f59e0b',
  warningText: '#78350f',
} as const;

export const radius = { field: 8, card: 12 } as const;

/** The frame of a text field: its border, padding and text colour; each form sets the text size. */
export const fieldFrame = {
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: radius.field,
  paddingHorizontal: 12,
  paddingVertical: 10,
  color: colors.text,
} as const;
