import type { FontSource } from 'expo-font';

// The four faces of the sign-in screens, under the family names those screens use, cut down to
// the characters they draw (`npm run fonts:subset` writes the files beside this one).
export const SIGN_IN_FONT_FACES = {
  Jost_400Regular: require('./Jost_400Regular.ttf') as FontSource,
  Jost_500Medium: require('./Jost_500Medium.ttf') as FontSource,
  Montserrat_400Regular: require('./Montserrat_400Regular.ttf') as FontSource,
  Montserrat_600SemiBold: require('./Montserrat_600SemiBold.ttf') as FontSource,
};
