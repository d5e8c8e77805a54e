/*
 * Draws an optional label above a row that holds a text input and an icon button. The input gets
 * no `value`, so it is uncontrolled: the typed text lives in the native field, and a parent can
 * follow it through `getText` but cannot set or clear it. The icon reports a press without the
 * text, so a parent that acts on `onSubmit` has to keep the last text it was given.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import Icon from '../../components/Icon';
import { BORDER_RADIUS, COLOR_BLACK, COLOR_PRIMARY, COLOR_WHITE, GRAY } from '../../theme/colors';
import { hp } from '../../theme/sizes';

export type SearchProps = {
  label?: string;
  placeholder?: string;
  /** Called with the whole text after every change. */
  getText?: (text: string) => void;
  /** Called when the search icon is pressed. */
  onSubmit?: () => void;
  /**
   * Also the base of the icon's id: `inventory-search` gives `inventory-search-icon`. Two fields
   * on one screen need different values.
   */
  testID?: string;
};

/**
 * Stands in for a callback the parent left out, so the handlers can call both without a check.
 */
const nothing = () => undefined;

/** A search field; it keeps what the user typed for as long as it is mounted. */
export default function Search({ label, placeholder, getText = nothing, onSubmit = nothing, testID = 'search' }: SearchProps) {
  return (
    <View style={styles.wrap}>
      {label ? <PaperText style={{ fontSize: hp(2) }}>{label}</PaperText> : null}
      <View style={styles.field}>
        <TextInput
          testID={testID}
          accessibilityLabel={label || placeholder}
          placeholder={placeholder}
          placeholderTextColor={GRAY}
          onChangeText={(text) => getText(text)}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { fontSize: hp(2.3) }]}
        />
        <Pressable testID={`${testID}-icon`} accessibilityRole="button" onPress={() => onSubmit()} style={styles.icon}>
          <Icon name="search" type="Feather" size={22} color={COLOR_WHITE} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%', marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderColor: GRAY,
    borderRadius: BORDER_RADIUS,
    backgroundColor: COLOR_WHITE,
    overflow: 'hidden',
  },
  input: { flex: 1, minHeight: 52, paddingHorizontal: 10, color: COLOR_BLACK },
  icon: { width: 52, backgroundColor: COLOR_PRIMARY, alignItems: 'center', justifyContent: 'center' },
});
