/*
 * Asks the user for a day, or a day and a time, with the phone's own pickers, and hands the result
 * to onConfirm. Android opens its dialogs by a call from an effect, while iOS draws a sheet that
 * holds the choice in state until it is confirmed. Both pass the choice through mergeChosen, so
 * the parts the user did not pick come from the given date. Neither hides itself through its
 * props: the parent owns isVisible.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { mergeChosen, type DatePickerDialogProps } from './datePicker.types';

export type { DatePickerDialogProps } from './datePicker.types';

/**
 * On Android the system dialogs (a date dialog, then a time dialog for
 * "datetime"); on iOS the wheel picker in a sheet with the two buttons.
 */
export function DatePickerDialog(props: DatePickerDialogProps): React.ReactElement | null {
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <SheetDialog {...props} />;
}

/**
 * Draws nothing itself: the system dialogs stand outside the React tree, and the effect on
 * isVisible opens them.
 */
function AndroidDialog({
  isVisible,
  date,
  mode,
  is24Hour,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DatePickerDialogProps): null {
  // The dialogs are opened once per showing; the latest handlers answer them.
  const latest = useRef({ onConfirm, onCancel });
  // Without a dependency list this runs after every render, and it stands before the opening
  // effect so the handlers are current when a dialog opens. The dialog's callbacks read the ref,
  // so a parent that passes new functions meanwhile still gets the answer in the newest ones.
  useEffect(() => {
    latest.current = { onConfirm, onCancel };
  });

  useEffect(() => {
    if (!isVisible) return;
    const buttons = { title, positiveButton: { label: confirmText }, negativeButton: { label: cancelText } };
    const cancel = () => latest.current.onCancel();
    DateTimePickerAndroid.open({
      ...buttons,
      value: date,
      mode: 'date',
      onDismiss: cancel,
      // From 31 January 09:45, picking 15 March gives 15 March 09:45. In "date" mode that is the
      // answer; in "datetime" mode it becomes the start of the time dialog, where 18:05 gives 15
      // March 18:05.
      onValueChange: (_event, day) => {
        const withDay = mergeChosen(date, day, 'date');
        if (mode === 'date') {
          latest.current.onConfirm(withDay);
          return;
        }
        // The time dialog opens only once a day is chosen. Cancelling it cancels the whole
        // question, and the chosen day is dropped.
        DateTimePickerAndroid.open({
          ...buttons,
          value: withDay,
          mode: 'time',
          is24Hour,
          onDismiss: cancel,
          onValueChange: (_timeEvent, time) => latest.current.onConfirm(mergeChosen(withDay, time, 'datetime')),
        });
      },
    });
    // Opened when the dialog is asked for; a redraw while it shows opens nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  return null;
}

function SheetDialog({
  isVisible,
  date,
  mode,
  locale,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID = 'date-picker',
}: DatePickerDialogProps): React.ReactElement | null {
  // Each opening, and a new day while open, starts from the given day.
  const [chosen, setChosen] = useState(date);
  // Remembers the props the wheels were last set for. Dates are compared by identity, so a new
  // Date object for the same moment also resets the wheels; a parent should pass the same object
  // while the sheet is open.
  const [shownFor, setShownFor] = useState({ isVisible, date });
  // State set during render makes React render again before painting, so the previous choice does
  // not flash up. Recording the new props first is what ends the repetition.
  if (shownFor.isVisible !== isVisible || shownFor.date !== date) {
    setShownFor({ isVisible, date });
    if (isVisible) setChosen(date);
  }

  // Returns only after the hooks above, which must run in the same order on every render.
  if (!isVisible) return null;
  // Turning the wheels changes only the local choice; onConfirm hears of it when the confirm
  // button is pressed. Android's back request, where this Modal gets one, counts as a cancel.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          <RNDateTimePicker
            value={chosen}
            mode={mode}
            locale={locale}
            display="spinner"
            onValueChange={(_event, next) => setChosen(next)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" testID={`${testID}-cancel`} onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID={`${testID}-confirm`}
              onPress={() => onConfirm(mergeChosen(date, chosen, mode))}
              style={styles.button}
            >
              <Text style={[styles.buttonText, styles.confirm]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 8, color: '#222' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  button: { paddingVertical: 12, paddingHorizontal: 16 },
  buttonText: { fontSize: 17, color: '#007aff' },
  confirm: { fontWeight: '600' },
});
