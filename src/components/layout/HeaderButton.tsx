/*
 * Draws one pressable header action and runs its callback on press. The header bar uses it for
 * both of its optional buttons.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Icon from '../Icon';
import { GRAY_DARK } from '../../theme/colors';
import type { HeaderButton } from './types';

export type { HeaderButton } from './types';

/** Draws one header action: its picture when it has one, else its icon. */
export default function HeaderActionButton({ button, testID }: { button: HeaderButton; testID?: string }) {
  // The picture is drawn only when hasImage is true; otherwise the icon is, from Feather unless
  // the button names another family.
  const { action, icon = '', type = 'Feather', image } = button;
  // The wrapper calls the action without passing the press event on.
  return (
    <Pressable onPress={() => action()} style={styles.button} testID={testID} accessibilityRole="button" hitSlop={6}>
      {image?.hasImage ? <View style={styles.image}>{image.img}</View> : <Icon name={icon} type={type} size={25} color={GRAY_DARK} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6, paddingVertical: 4 },
  image: { width: 25, height: 25, overflow: 'hidden' },
});
