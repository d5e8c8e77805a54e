/*
 * Shows a small dialog around the browser's own date field and hands back the chosen date. The
 * field's text is kept in state exactly as the browser reports it and is parsed only when the user
 * confirms. A readable text is merged into the given date, so "date" mode keeps its time of day;
 * an unreadable one gives the given date back. The parent owns isVisible and closes the dialog.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';

import { mergeChosen, type DatePickerDialogProps } from './datePicker.types';

export type { DatePickerDialogProps } from './datePicker.types';

// The picker has no web form: the browser's own date field (type date or
// datetime-local, drawn in the browser's locale) inside a small dialog.
const INPUT_FORMAT = { date: 'YYYY-MM-DD', datetime: 'YYYY-MM-DDTHH:mm' } as const;

/**
 * Reads the field's text as local time. Passing "2026-03-15" straight to Date would mean midnight
 * UTC, which is still 14 March west of Greenwich. The datetime pattern has no end anchor, so
 * seconds after the minutes are accepted and ignored.
 */
function parseInput(text: string, mode: 'date' | 'datetime'): Date | null {
  const match = mode === 'date' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const [, y, m, d, hh = '0', mm = '0'] = match;
  // Months count from zero: "2026-03-15T18:05" becomes (2026, 2, 15, 18, 5). In "date" mode the
  // hour and minute fall back to 0, and mergeChosen then ignores them.
  const parsed = new Date(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm));
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

export function DatePickerDialog({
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
  // Each opening, and a new day or mode while open, starts from the given day.
  const [text, setText] = useState(() => (isVisible ? dayjs(date).format(INPUT_FORMAT[mode]) : ''));
  const [shownFor, setShownFor] = useState({ isVisible, date, mode });
  // Mode counts too, because the text's format depends on it: "2026-01-31" left over from "date"
  // mode would not match the datetime pattern. Dates are compared by identity, so a new Date
  // object for the same moment discards what was typed.
  if (shownFor.isVisible !== isVisible || shownFor.date !== date || shownFor.mode !== mode) {
    setShownFor({ isVisible, date, mode });
    if (isVisible) setText(dayjs(date).format(INPUT_FORMAT[mode]));
  }

  if (!isVisible) return null;

  // With a start of 31 January 09:45, the text "2026-03-15" in "date" mode confirms 15 March
  // 09:45.
  const confirm = () => {
    const chosen = parseInput(text, mode);
    // An emptied or broken field confirms the day the picker started on.
    onConfirm(chosen ? mergeChosen(date, chosen, mode) : date);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          {React.createElement('input', {
            type: mode === 'date' ? 'date' : 'datetime-local',
            lang: locale,
            value: text,
            'data-testid': `${testID}-input`,
            'aria-label': title,
            // Stores the text without checking it, so an emptied field can stay empty while the
            // user is still editing.
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: inputStyle,
          })}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" testID={`${testID}-cancel`} onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" testID={`${testID}-confirm`} onPress={confirm} style={styles.button}>
              <Text style={styles.buttonText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A plain object, since it goes to a DOM input and not to a React Native component. The border-box
 * sizing keeps padding and border inside the full width, so the field does not stick out of the
 * dialog.
 */
const inputStyle = {
  fontSize: 18,
  padding: 10,
  border: '1px solid #AAA',
  borderRadius: 6,
  width: '100%',
  boxSizing: 'border-box',
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { backgroundColor: '#fff', borderRadius: 4, padding: 20, width: '85%', maxWidth: 420 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: '#00796b', fontWeight: 'bold', fontSize: 14 },
});
