import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import { BACKGROUND_COLOR, BORDER_RADIUS, COLOR_BLACK, COLOR_TEXT_ERROR, COLOR_WHITE, GRAY, TRANSPARENT } from '../../theme/colors';
import { hp } from '../../theme/sizes';
import Icon from '../Icon';
import Text from '../Text';

export const PICKER_PLACEHOLDER = 'Seleccione un valor';
export const PICKER_SEARCH_PLACEHOLDER = 'Buscar...';
/** With more items than this, the list gets a search box. */
export const PICKER_SEARCH_AFTER = 6;

/** One choice: `key` is what the list shows, `value` what `onChange` hands back. Callers may add fields of their own. */
export type PickerOption = {
  key: string;
  value: string | number;
  [extra: string]: unknown;
};

export type PickerItem = { label: string; value: string | number };

export type PickerSelectProps = {
  label?: string;
  placeholder?: string;
  options?: PickerOption[];
  /** The chosen option's value, held by the caller. */
  value?: string | number | null;
  /** Key handed back with the choice. */
  name: string;
  error?: string;
  onChange?: (name: string, value: string | number) => void;
  testID?: string;
};

/** The options as list items, in their order. */
export function toPickerItems(options: PickerOption[] | undefined | null): PickerItem[] {
  return (options ?? []).map((option) => ({ label: option.key, value: option.value }));
}

/** The item shown as chosen: none while `value` is false-like (absent, "", 0). */
export function chosenItem(items: PickerItem[], value: PickerSelectProps['value']): PickerItem | undefined {
  if (!value) return undefined;
  return items.find((item) => item.value === value || String(item.value) === String(value));
}

const fold = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Items whose label holds the search text, ignoring case and accents. */
export function filterItems(items: PickerItem[], search: string): PickerItem[] {
  const wanted = fold(search.trim());
  if (wanted === '') return items;
  return items.filter((item) => fold(item.label).includes(wanted));
}

/** A drop-down with a search box once it holds more than six items. */
export default function PickerSelect({
  label,
  placeholder = PICKER_PLACEHOLDER,
  options,
  value,
  name,
  error,
  onChange,
  testID = `picker-${name}`,
}: PickerSelectProps) {
  const items = useMemo(() => toPickerItems(options), [options]);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const chosen = chosenItem(items, value);
  const searchable = items.length > PICKER_SEARCH_AFTER;
  const shown = searchable ? filterItems(items, search) : items;

  // The item chosen, handed over once the list has closed: on the web the
  // closing dialog gives the focus back to the drop-down, which would undo a
  // focus move that the caller makes on the choice (to the next field).
  const picked = useRef<PickerItem | null>(null);

  const close = () => {
    setOpen(false);
    setSearch('');
  };
  const choose = (item: PickerItem) => {
    picked.current = item;
    close();
  };

  useEffect(() => {
    const item = picked.current;
    if (open || item === null) return;
    picked.current = null;
    onChange?.(name, item.value);
  }, [open, name, onChange]);

  return (
    <View style={styles.wrap}>
      {label ? <PaperText style={[styles.label, { fontSize: hp(2.3) }]}>{label}</PaperText> : null}
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={label || placeholder}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <PaperText testID={`${testID}-value`} numberOfLines={1} style={[styles.fieldText, !chosen && styles.placeholder]}>
          {chosen ? chosen.label : placeholder}
        </PaperText>
        <Icon name="chevron-down" type="Feather" size={22} color={GRAY} />
      </Pressable>
      {error ? (
        <Text textSize="sm" color={COLOR_TEXT_ERROR} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={close}>
          <Pressable style={styles.backdrop} onPress={close} accessible={false} testID={`${testID}-backdrop`}>
            <Pressable style={styles.list} accessible={false} testID={`${testID}-list`}>
              {searchable ? (
                <TextInput
                  testID={`${testID}-search`}
                  value={search}
                  onChangeText={setSearch}
                  placeholder={PICKER_SEARCH_PLACEHOLDER}
                  placeholderTextColor={COLOR_BLACK}
                  autoCorrect={false}
                  style={styles.search}
                />
              ) : null}
              <FlatList
                data={shown}
                keyExtractor={(item, index) => `${String(item.value)}-${index}`}
                keyboardShouldPersistTaps="handled"
                renderItem={({ item, index }) => {
                  const selected = chosen !== undefined && item === chosen;
                  return (
                    <Pressable
                      testID={`${testID}-option-${index}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      onPress={() => choose(item)}
                      style={[styles.option, selected && styles.optionSelected]}
                    >
                      <PaperText style={styles.optionText}>{item.label}</PaperText>
                    </Pressable>
                  );
                }}
              />
            </Pressable>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%', marginBottom: 8 },
  label: { color: COLOR_BLACK, marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: GRAY,
    borderRadius: 4,
    backgroundColor: COLOR_WHITE,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  fieldText: { flex: 1, fontSize: 18, color: COLOR_BLACK },
  placeholder: { color: GRAY },
  backdrop: { flex: 1, backgroundColor: TRANSPARENT, justifyContent: 'center', paddingHorizontal: 20 },
  list: {
    backgroundColor: COLOR_WHITE,
    borderRadius: BORDER_RADIUS,
    maxHeight: '70%',
    paddingVertical: 8,
    overflow: 'hidden',
  },
  search: {
    fontSize: 18,
    color: COLOR_BLACK,
    borderWidth: 1,
    borderColor: GRAY,
    borderRadius: 4,
    marginHorizontal: 12,
    marginBottom: 8,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  option: { paddingVertical: 12, paddingHorizontal: 16 },
  optionSelected: { backgroundColor: BACKGROUND_COLOR },
  optionText: { fontSize: 18, color: COLOR_BLACK },
});
