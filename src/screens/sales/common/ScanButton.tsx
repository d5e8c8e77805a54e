/*
 * Draws a pressable picture with a caption under it and hands each press to the caller; it keeps
 * no state and does no scanning itself.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import { COLOR_SECONDARY } from '../../../theme/colors';
import { IMG_BARCODE } from '../../../theme/images';
import { hp } from '../../../theme/sizes';

export const SCAN_LABEL = 'SCAN';

export type ScanButtonProps = {
  onPress: () => void;
  /**
   * Give each button its own ID when a screen draws two, or both answer to the default.
   */
  testID?: string;
};

/** The barcode picture over the word "SCAN": opens the code scanner beside a field. */
export default function ScanButton({ onPress, testID = 'scan-button' }: ScanButtonProps) {
  // The caption is also the accessibility label, so the spoken and drawn names stay the same.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={SCAN_LABEL} onPress={onPress} style={styles.button}>
      <Image source={IMG_BARCODE} resizeMode="contain" style={{ width: hp(5), height: hp(4) }} />
      <PaperText style={[styles.label, { fontSize: hp(1.6) }]}>{SCAN_LABEL}</PaperText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6, minWidth: 56 },
  label: { color: COLOR_SECONDARY, fontWeight: 'bold' },
});
