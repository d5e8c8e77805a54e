/*
 * Draws a horizontally scrolling row of underlined texts, one for each present entry, and
 * navigates to an entry's `href` when it is pressed. It keeps no selection of its own: the caller
 * passes `selected`, and the highlight moves only when that key changes.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { SUB_TABS } from '../../theme/colors';
import { hp } from '../../theme/sizes';
import { presentEntries } from './tabEntries';
import type { TabEntry } from './types';

export interface SubTabsProps {
  subtabs?: readonly (TabEntry | null | undefined)[];
  selected: string;
}

/** The sub-tab strip: underlined texts, drawn only with two entries or more. */
export default function SubTabs({ subtabs, selected }: SubTabsProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Counted on the first drawing only.
  const [count] = useState(() => presentEntries(subtabs).length);
  // The count is fixed at mount, so a strip first drawn with one entry stays hidden if `subtabs`
  // grows later. The return comes after both hooks, which must run on every render.
  if (count <= 1) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="subtabs">
      <View style={styles.group}>
        {presentEntries(subtabs).map((entry) => {
          // Selection shows as a thicker underline, 5 against 2; the text colour stays the same.
          const active = entry.key === selected;
          return (
            <Pressable
              key={entry.key}
              onPress={() => navigation.navigate(entry.href)}
              testID={`subtab-${entry.key}`}
              accessibilityRole="tab"
              aria-selected={active}
              style={[styles.button, { borderBottomWidth: active ? 5 : 2 }]}
            >
              <Text style={[styles.text, { fontSize: hp(2.2) }]}>{entry.displayText}</Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row' },
  button: {
    backgroundColor: 'transparent',
    borderBottomColor: SUB_TABS,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: SUB_TABS },
});
