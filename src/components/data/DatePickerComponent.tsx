import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text as PaperText } from 'react-native-paper';
import dayjs from 'dayjs';

import { DatePickerDialog } from '../../platform/datePicker';
import { COLOR_BLACK, COLOR_TEXT_ERROR, COLOR_WHITE, GRAY } from '../../theme/colors';
import { hp } from '../../theme/sizes';
import Icon from '../Icon';
import Text from '../Text';

export const DATE_PICKER_TITLE = 'Seleccione una fecha';
export const DATE_PICKER_CONFIRM = 'Confirmar';
export const DATE_PICKER_CANCEL = 'Cancelar';

export type DatePickerMode = 'date' | 'datetime';

export type DatePickerComponentProps = {
  label?: string;
  /** Key handed back with the date. */
  name: string;
  /** The date shown and where the picker starts; null: none chosen yet (the field is empty and the picker starts now). */
  value: Date | null;
  onDateChange: (name: string, date: Date) => void;
  error?: string;
  mode?: DatePickerMode;
  testID?: string;
};

/** "DD-MM-YYYY", and in mode "datetime" followed by " /h:mm a"; nothing while no date is chosen. */
export function formatPickerValue(value: Date | null, mode: DatePickerMode = 'date'): string {
  if (value === null) return '';
  const day = dayjs(value);
  return mode === 'datetime' ? `${day.format('DD-MM-YYYY')} /${day.format('h:mm a')}` : day.format('DD-MM-YYYY');
}

/** A date field: it shows what the caller hands back and opens the platform's picker on a press. */
export default function DatePickerComponent({
  label,
  name,
  value,
  onDateChange,
  error,
  mode = 'date',
  testID = `date-${name}`,
}: DatePickerComponentProps) {
  const [open, setOpen] = useState(false);
  // Where the picker starts while no date is chosen: the moment it was opened.
  const [openedAt, setOpenedAt] = useState(() => new Date());
  const show = () => {
    if (value === null) setOpenedAt(new Date());
    setOpen(true);
  };

  return (
    <View style={styles.wrap}>
      {label ? (
        <Pressable onPress={show} testID={`${testID}-label`}>
          <PaperText style={[styles.label, { fontSize: hp(2) }]}>{label}</PaperText>
        </Pressable>
      ) : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label || name}
        onPress={show}
        style={[styles.box, { height: hp(6.7) }]}
      >
        <PaperText testID={`${testID}-value`} style={[styles.value, { fontSize: hp(2.5) }]}>
          {formatPickerValue(value, mode)}
        </PaperText>
        <Icon name="calendar" type="Feather" size={30} color={GRAY} />
      </Pressable>
      {error ? (
        <Text textSize="sm" color={COLOR_TEXT_ERROR} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
      <DatePickerDialog
        isVisible={open}
        date={value ?? openedAt}
        mode={mode}
        locale="es"
        title={DATE_PICKER_TITLE}
        confirmText={DATE_PICKER_CONFIRM}
        cancelText={DATE_PICKER_CANCEL}
        onConfirm={(date) => {
          onDateChange(name, date);
          setOpen(false);
        }}
        onCancel={() => setOpen(false)}
        testID={`${testID}-picker`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%', marginBottom: 8 },
  label: { color: COLOR_BLACK, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: GRAY,
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
    paddingHorizontal: 10,
  },
  value: { color: COLOR_BLACK, flex: 1 },
});
