/*
 * Wraps Paper's text so that callers choose size, weight, colour and alignment through props, with
 * a line height that follows the size.
 */
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import { COLOR_BLACK } from '../theme/colors';
import { TEXT_SIZES, type TextSize } from '../theme/sizes';

export type TextProps = {
  children?: React.ReactNode;
  textAlign?: TextStyle['textAlign'];
  color?: string;
  /** Larger type ("2xl" instead of "lg"). */
  title?: boolean;
  bold?: boolean;
  /** When given, replaces the size chosen by `title`. */
  textSize?: TextSize;
  testID?: string;
};

export default function Text({ children, textAlign, color = COLOR_BLACK, title = false, bold = false, textSize, testID }: TextProps) {
  // `textSize` wins over `title`. The line height below is 1.4 times the size, rounded: a size of
  // 15 would give 21.
  const size = TEXT_SIZES[textSize ?? (title ? '2xl' : 'lg')];
  return (
    <PaperText
      testID={testID}
      style={[
        styles.text,
        { color, fontSize: size, lineHeight: Math.round(size * 1.4) },
        textAlign !== undefined && { textAlign },
        bold && styles.bold,
      ]}
    >
      {children}
    </PaperText>
  );
}

/**
 * `bold` is applied after `text`, so its weight overrides the 400.
 */
const styles = StyleSheet.create({
  text: { fontWeight: '400' },
  bold: { fontWeight: 'bold' },
});
