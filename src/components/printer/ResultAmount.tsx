import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import { COLOR_WHITE } from '../../theme/colors';
import { hp } from '../../theme/sizes';
import { AMOUNT_LINE_HEIGHT, fittedFontSize } from './amountFit';

/** The side padding of the result headers the amount is drawn in, for the width before it is measured. */
const HEADER_PADDING = 16;

/**
 * The amount of a result header (a sale, a transfer), very large, on one line
 * and whole: a long amount is drawn smaller so that it fits the header's
 * width, on the screen and in the picture the clerk shares.
 */
export default function ResultAmount({ text, testID }: { text: string; testID?: string }) {
  const { width: windowWidth, fontScale } = useWindowDimensions();
  // The width it is drawn in, once measured; the window's less the header's padding until then.
  const [width, setWidth] = useState<number | null>(null);
  const size = fittedFontSize(text, width ?? windowWidth - 2 * HEADER_PADDING, hp(6), fontScale);
  return (
    <View style={styles.line} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <PaperText
        testID={testID}
        numberOfLines={1}
        style={[styles.amount, { fontSize: size, lineHeight: Math.round(size * AMOUNT_LINE_HEIGHT) }]}
      >
        {text}
      </PaperText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch' },
  amount: { color: COLOR_WHITE, fontWeight: 'bold', textAlign: 'center' },
});
