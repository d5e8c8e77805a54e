/**
 * Types the alert call and its buttons, which alert.tsx implements.
 */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
