/*
 * Draws an icon over a label as a single pressable area, in two sizes, and leaves the action to
 * the caller's onPress.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import Icon, { type GlyphName } from '../Icon';
import Text from '../Text';
import { COLOR_TEXT, GRAY_DARK } from '../../theme/colors';
import { hp } from '../../theme/sizes';

/** One way on from a result card: an icon over its word. The transfer result draws them larger. */
export default function ResultCardAction({
  icon,
  label,
  testID,
  onPress,
  large = false,
}: {
  icon: GlyphName<'Feather'>;
  label: string;
  testID: string;
  onPress: () => void;
  /**
   * Raises the icon from hp(4) to hp(4.5), the label from "2xs" to "xs" and the minimum width from
   * 56 to 64.
   */
  large?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.action, large ? styles.large : null]}
    >
      <Icon name={icon} type="Feather" size={hp(large ? 4.5 : 4)} color={GRAY_DARK} />
      <Text textSize={large ? 'xs' : '2xs'} color={COLOR_TEXT} textAlign="center">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * large comes after action in the style array, so its minWidth wins.
 */
const styles = StyleSheet.create({
  action: { alignItems: 'center', minWidth: 56, gap: 4, paddingHorizontal: 4 },
  large: { minWidth: 64 },
});
