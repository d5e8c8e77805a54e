/*
 * Draws a text button in a rounded, filled shape and passes each press to the caller, which
 * decides what picture to show and how.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import { COLOR_SECONDARY, COLOR_WHITE } from '../../../theme/colors';
import { RADII, hp } from '../../../theme/sizes';

export const VISUAL_HELP_LABEL = 'Ayuda visual';

export type VisualHelpButtonProps = {
  onPress: () => void;
  testID?: string;
};

/** The small "Ayuda visual" button beside a form heading: opens the carrier's help picture. */
export default function VisualHelpButton({ onPress, testID = 'visual-help' }: VisualHelpButtonProps) {
  // No accessibility label is set, so screen readers take the name from the text inside. The font
  // size is worked out at each drawing, hence its place outside the static styles.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <PaperText style={[styles.label, { fontSize: hp(1.8) }]}>{VISUAL_HELP_LABEL}</PaperText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: COLOR_SECONDARY,
    borderRadius: RADII.$full,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  label: { color: COLOR_WHITE, fontWeight: '600' },
});
