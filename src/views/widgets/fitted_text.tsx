import { type ReactNode, useState } from 'react';
import {
  type AccessibilityState,
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Text } from './app_text';

export interface FittedTextProps {
  children: string;
  /** The text's style at its designed size. */
  style: StyleProp<TextStyle>;
  /** The room the text may take (flex, width, stretch); the text is centred in it unless it says otherwise. */
  boxStyle?: StyleProp<ViewStyle>;
  /** The smallest fraction of the designed size the text may shrink to. */
  minimumScale?: number;
  /** Past the smallest size: whether the text goes on a second line, between words (browser). */
  wrapWhenTooLong?: boolean;
  /** What follows the text on its line, such as an arrow; it takes its room first. */
  trailing?: ReactNode;
  testID?: string;
  accessibilityState?: AccessibilityState;
}

const defaultFontSize = 14;

/**
 * The font size that fits a text of a designed size into its room, in half
 * points, never above the designed size nor below its smallest fraction.
 */
export function fittedFontSize(
  designed: number,
  naturalWidth: number,
  room: number,
  minimumScale: number,
): number {
  if (naturalWidth <= room || naturalWidth <= 0) return designed;
  const fitting = Math.floor(((designed * room) / naturalWidth) * 2) / 2;
  return Math.max(fitting, Math.ceil(designed * minimumScale * 2) / 2);
}

/**
 * One line of text that shrinks to fit its room rather than be cut, in a
 * language whose words run longer too. The room is the box's own width (give
 * it flex or stretch it), less what comes after the text. Phones shrink the
 * text themselves; the browser measures it once at its designed size and
 * scales from that.
 */
export function FittedText({
  children,
  style,
  boxStyle,
  trailing,
  minimumScale = 0.75,
  wrapWhenTooLong = false,
  testID,
  accessibilityState,
}: FittedTextProps) {
  const flat = StyleSheet.flatten(style);
  const designed = flat.fontSize ?? defaultFontSize;
  const [box, setBox] = useState<number | null>(null);
  const [after, setAfter] = useState(0);
  // The width at the designed size, with the text it was measured for.
  const [natural, setNatural] = useState<{ text: string; width: number } | null>(null);
  const trailingView =
    trailing === undefined ? null : (
      <View
        testID={testID && `${testID}_trailing`}
        onLayout={(event) => setAfter(event.nativeEvent.layout.width)}
      >
        {trailing}
      </View>
    );

  if (Platform.OS !== 'web') {
    return (
      <View testID={testID && `${testID}_box`} style={[styles.box, boxStyle]}>
        <Text
          testID={testID}
          accessibilityState={accessibilityState}
          // Two lines would wrap before shrinking: the phone shrinks one line instead.
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={minimumScale}
          style={[style, styles.shrinking]}
        >
          {children}
        </Text>
        {trailingView}
      </View>
    );
  }

  const measured = natural !== null && natural.text === children ? natural.width : null;
  const onBox = (event: LayoutChangeEvent) => setBox(event.nativeEvent.layout.width);
  if (measured === null || box === null) {
    // Measuring: the text at its designed size on one line, as wide as it wants.
    return (
      <View testID={testID && `${testID}_box`} style={[styles.box, boxStyle]} onLayout={onBox}>
        <Text
          testID={testID}
          accessibilityState={accessibilityState}
          style={[style, styles.natural]}
          onLayout={(event) =>
            setNatural({ text: children, width: event.nativeEvent.layout.width })
          }
        >
          {children}
        </Text>
        {trailingView}
      </View>
    );
  }
  // Laid-out widths come rounded: a pixel of room is kept against a text that overflows by less.
  const room = Math.max(0, box - after - 1);
  const fontSize = fittedFontSize(designed, measured, room, minimumScale);
  const fits = (measured * fontSize) / designed <= room;
  const scale = fontSize / designed;
  return (
    <View testID={testID && `${testID}_box`} style={[styles.box, boxStyle]} onLayout={onBox}>
      <Text
        testID={testID}
        accessibilityState={accessibilityState}
        numberOfLines={fits || !wrapWhenTooLong ? 1 : 2}
        style={[
          style,
          styles.shrinking,
          {
            fontSize,
            letterSpacing:
              flat.letterSpacing === undefined ? undefined : flat.letterSpacing * scale,
            lineHeight: flat.lineHeight === undefined ? undefined : flat.lineHeight * scale,
          },
        ]}
      >
        {children}
      </Text>
      {trailingView}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    minWidth: 0,
  },
  natural: { flexShrink: 0 },
  shrinking: { flexShrink: 1 },
});
