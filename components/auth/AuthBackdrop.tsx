import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { authTheme } from './authTheme';

// Top left, top right, bottom right: centre and reach of each glow, in fractions of the page.
const BLOOM_PLACES = [
  { cx: '0%', cy: '0%', r: '70%' },
  { cx: '100%', cy: '8%', r: '60%' },
  { cx: '100%', cy: '100%', r: '75%' },
] as const;

/** The warm page behind the sign-in screens: gradient, three soft glows and an optional veil. */
export function AuthBackdrop({ veil = false }: { veil?: boolean }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LinearGradient
        colors={authTheme.gradient}
        locations={authTheme.gradientLocations}
        start={{ x: 0, y: 0 }}
        end={{ x: 0.4, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          {BLOOM_PLACES.map((place, index) => (
            <RadialGradient key={index} id={`bloom${index}`} cx={place.cx} cy={place.cy} r={place.r}>
              <Stop offset="0" stopColor={authTheme.blooms[index]} />
              <Stop offset="1" stopColor={authTheme.blooms[index]} stopOpacity={0} />
            </RadialGradient>
          ))}
        </Defs>
        {BLOOM_PLACES.map((_place, index) => (
          <Rect key={index} width="100%" height="100%" fill={`url(#bloom${index})`} />
        ))}
      </Svg>
      {veil ? <LinearGradient colors={authTheme.veil} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}
