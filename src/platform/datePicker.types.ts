/** The date and time picker dialog: shown while `isVisible`, it hands back the chosen date or a cancel. */
export interface DatePickerDialogProps {
  isVisible: boolean;
  /** Where the picker starts. */
  date: Date;
  /** "date": a day; "datetime": a day and a time of day. */
  mode: 'date' | 'datetime';
  /** Locale of the picker's names of months and days, such as "es". */
  locale: string;
  /** 24-hour clock; when absent, the device's own setting. */
  is24Hour?: boolean;
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

/** Day (and, for "datetime", time of day) of `chosen`, the rest from `start`. */
export function mergeChosen(start: Date, chosen: Date, mode: 'date' | 'datetime'): Date {
  const merged = new Date(start.getTime());
  merged.setFullYear(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
  if (mode === 'datetime') merged.setHours(chosen.getHours(), chosen.getMinutes(), 0, 0);
  return merged;
}
