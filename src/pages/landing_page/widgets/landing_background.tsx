import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * The landing page's picture: a dusk sky over a plant's skyline, drawn so it
 * covers any screen; the tiles' frosted glass blurs it.
 */
export function LandingBackground() {
  return (
    <Svg
      testID="landing_background"
      style={StyleSheet.absoluteFill}
      viewBox="0 0 390 844"
      preserveAspectRatio="xMidYMid slice"
    >
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#0B2A4A" />
          <Stop offset="0.55" stopColor="#3C6E8F" />
          <Stop offset="0.8" stopColor="#D9843B" />
          <Stop offset="1" stopColor="#2A1A10" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="390" height="844" fill="url(#sky)" />
      <Circle cx="290" cy="600" r="70" fill="#FFD27A" opacity={0.55} />
      <Circle cx="80" cy="250" r="110" fill="#6FA8C8" opacity={0.25} />
      <Path
        d="M0 700 L40 700 L40 640 L55 640 L55 700 L90 700 L90 610 L100 560 L110 610 L110 700 L150 700 L150 660 L200 660 L200 620 L215 620 L215 660 L260 660 L260 590 L270 590 L270 660 L320 660 L320 680 L390 680 L390 844 L0 844 Z"
        fill="#120C08"
      />
    </Svg>
  );
}
