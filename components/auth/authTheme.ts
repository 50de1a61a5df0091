import type { TextStyle, ViewStyle } from 'react-native';

// The sign-in screens have a look of their own: a warm, dark page with soft glows and glass-like
// cards. Everything they draw takes its colours from these roles.
export const authTheme = {
  gradient: ['#3b2419', '#2b1912', '#1d110c', '#130b08'],
  gradientLocations: [0, 0.35, 0.72, 1],
  blooms: ['rgba(236, 150, 92, 0.34)', 'rgba(214, 116, 128, 0.22)', 'rgba(242, 184, 112, 0.24)'],
  veil: ['rgba(12, 7, 5, 0)', 'rgba(12, 7, 5, 0.6)'],
  onWarm: '#fbf1e6',
  onWarm2: 'rgba(251, 241, 230, 0.78)',
  onWarm3: 'rgba(251, 241, 230, 0.56)',
  warmAccent: '#f3b37c',
  glass: 'rgba(255, 240, 226, 0.08)',
  glassLine: 'rgba(255, 240, 226, 0.16)',
  glassSheen: ['rgba(255, 255, 255, 0.14)', 'rgba(255, 255, 255, 0)'],
  field: 'rgba(255, 240, 226, 0.07)',
  fieldLine: 'rgba(255, 240, 226, 0.14)',
  ink: '#fff6ee',
  ink2: 'rgba(255, 246, 238, 0.72)',
  ink3: 'rgba(255, 246, 238, 0.48)',
  accent: '#fbe8d5',
  actionPrimaryInk: '#2b1811',
  danger: '#ff8b7b',
} as const;

/** The three faces that the root layout loads for the sign-in screens. */
export const authFonts = {
  title: 'Jost_500Medium',
  body: 'Montserrat_400Regular',
  label: 'Montserrat_600SemiBold',
} as const;

export const authPrimaryButton: ViewStyle = {
  backgroundColor: authTheme.accent,
  borderRadius: 14,
  minHeight: 52,
  paddingHorizontal: 20,
  alignItems: 'center',
  justifyContent: 'center',
};

export const authPrimaryLabel: TextStyle = {
  color: authTheme.actionPrimaryInk,
  fontFamily: authFonts.label,
  fontSize: 14,
  letterSpacing: 1.2,
  textTransform: 'uppercase',
};

export const authLabel: TextStyle = {
  color: authTheme.onWarm3,
  fontFamily: authFonts.label,
  fontSize: 11,
  letterSpacing: 1.4,
  textTransform: 'uppercase',
};

export const authInput: TextStyle = {
  color: authTheme.ink,
  fontFamily: authFonts.body,
  fontSize: 15,
  paddingVertical: 14,
};
