/*
 * Draws one notice as a pressable card from its props alone: a coloured badge above a message cut
 * to two lines, with an arrow at the right. It keeps no state, so a press goes straight to the
 * caller's `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import Icon from './Icon';
import { COLOR_SECONDARY, COLOR_TEXT, COLOR_WHITE, FINAL_GRADIENT } from '../theme/colors';
import { RADII, TEXT_SIZES } from '../theme/sizes';

export type NoticeProps = {
  /** Written upper-case on the badge. */
  category?: string;
  /** The badge's background. */
  categoryBg?: string;
  /** The notice's text, at most two lines. */
  message?: string;
  onPress?: () => void;
  /**
   * Prefix for the ids inside the card: "notice" also yields "notice-category" and
   * "notice-message", so cards shown together need different values to be told apart.
   */
  testID?: string;
};

/** One notice as a pressable card: category badge, two lines of text, an arrow. */
export default function Notice({ category = '', categoryBg = FINAL_GRADIENT, message = '', onPress, testID = 'notice' }: NoticeProps) {
  // The defaults replace only undefined props; a null `category` would throw at `toUpperCase`.
  // Without a category the badge is still drawn, with no text in it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.body}>
        <View style={[styles.badge, { backgroundColor: categoryBg }]}>
          <PaperText testID={`${testID}-category`} style={styles.category}>
            {category.toUpperCase()}
          </PaperText>
        </View>
        <PaperText testID={`${testID}-message`} numberOfLines={2} ellipsizeMode="tail" style={styles.message}>
          {message}
        </PaperText>
      </View>
      <Icon name="angle-right" type="FontAwesome" size={30} color={COLOR_SECONDARY} />
    </Pressable>
  );
}

/**
 * `body` takes the width the arrow leaves, so a long message wraps there; `alignSelf` keeps the
 * badge from stretching across the column.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
    borderRadius: RADII.$xl,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  pressed: { opacity: 0.7 },
  body: { flex: 1, paddingRight: 10 },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: RADII.$md,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 4,
  },
  category: { color: COLOR_WHITE, fontWeight: 'bold', fontSize: TEXT_SIZES.xs, lineHeight: 18 },
  message: { color: COLOR_TEXT, fontStyle: 'italic', fontSize: TEXT_SIZES.sm, lineHeight: 20 },
});
