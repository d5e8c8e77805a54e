/*
 * Draws a horizontally scrolling strip of joined buttons that looks like one rounded bar, and
 * navigates to an entry's `href` on a press. The caller decides which entry is active through
 * `selected`; `presentEntries` drops null and undefined entries before anything is counted or
 * drawn.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { COLOR_PRIMARY, COLOR_PRIMARY_DARK, COLOR_WHITE } from '../../theme/colors';
import { hp } from '../../theme/sizes';
import { presentEntries } from './tabEntries';
import type { TabEntry } from './types';

export interface TabsComponentProps {
  tabs?: readonly (TabEntry | null | undefined)[];
  selected: string;
}

const RADIUS = 15;

/** The top tab strip: attached buttons, drawn only with two entries or more. */
export default function TabsComponent({ tabs, selected }: TabsComponentProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Counted on the first drawing only.
  const [count] = useState(() => presentEntries(tabs).length);
  // Decided from the count at mount, so later changes to `tabs` alter the buttons but not whether
  // the strip is drawn.
  if (count <= 1) return null;
  // Filtered again on each render and before the indexes are used: with `[null, a, b]`, `a` gets
  // index 0 and the left corners, `b` index 1 and the right ones.
  const entries = presentEntries(tabs);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="tabs">
      <View style={styles.group}>
        {entries.map((entry, index) => {
          // When `selected` matches no key, the whole strip is drawn in the dark colour.
          const active = entry.key === selected;
          return (
            <Pressable
              key={entry.key}
              onPress={() => navigation.navigate(entry.href)}
              testID={`tab-${entry.key}`}
              accessibilityRole="tab"
              aria-selected={active}
              style={[
                styles.button,
                { height: hp(7), backgroundColor: active ? COLOR_PRIMARY : COLOR_PRIMARY_DARK },
                index === 0 && styles.first,
                index === entries.length - 1 && styles.last,
              ]}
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
  button: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 18 },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  text: { color: COLOR_WHITE },
});
