/*
 * Draws a picture over its label as a single pressable area and leaves the action to the caller's
 * onPress.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import Text from '../Text';
import { COLOR_WHITE } from '../../theme/colors';
import { hp } from '../../theme/sizes';

/** One picture button of a result header: share to an app, share, or print. */
export default function ReceiptAction({
  picture,
  label,
  testID,
  onPress,
}: {
  picture: ImageSourcePropType;
  /**
   * Drawn under the picture and also given to screen readers as the button's name.
   */
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <Image source={picture} style={{ width: hp(4.5), height: hp(4.5) }} resizeMode="contain" />
      <Text textSize="xs" color={COLOR_WHITE} textAlign="center">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The minimum width keeps buttons with short labels from becoming narrow targets; longer labels
 * may widen them.
 */
const styles = StyleSheet.create({
  action: { alignItems: 'center', minWidth: 64, gap: 2 },
});
