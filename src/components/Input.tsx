/*
 * Draws a labelled text field with an optional icon button and lines for help and error. The
 * caller owns the text: it passes value in and gets each change back with the field's name, so one
 * handler can serve a whole form. The only state kept here is whether a password is revealed,
 * which decides both the hidden characters and the eye glyph. Focus runs the caller's callback
 * first and then, if asked, selects the text through the caller's ref or an internal one.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';
import { Text as PaperText, TouchableRipple } from 'react-native-paper';

import { BORDER_RADIUS, COLOR_ICON_INPUT, COLOR_TEXT, COLOR_TEXT_ERROR, COLOR_WHITE, GRAY, GRAY_LIGHT } from '../theme/colors';
import { hp } from '../theme/sizes';
import Icon, { type GlyphName } from './Icon';
import Text from './Text';

export type InputProps = {
  /** Key handed back with each change. */
  name: string;
  /**
   * The caller must store the text from onChange and pass it back here; selectOnFocus also
   * measures this prop, not what the field holds.
   */
  value?: string;
  placeholder?: string;
  label?: string;
  colorLabel?: string;
  /** "password" hides the characters (unless revealed). */
  type?: 'text' | 'password' | (string & {});
  /** The right icon becomes the reveal eye. */
  isPassword?: boolean;
  /** Feather glyph of a right icon button; no icon when absent. With `isPassword` any value (callers pass "password") gives the reveal eye. */
  withIcon?: GlyphName<'Feather'> | 'password';
  variant?: 'standard' | 'underlined';
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  maxLength?: number;
  /**
   * Greys the field and drops its changes, but it can still take focus, so onClick keeps working.
   */
  disabled?: boolean;
  /** The caller's handle to the text field (focus moves, text selection). */
  getRef?: React.RefObject<TextInput | null>;
  onChange?: (name: string, text: string) => void;
  onSubmitEditing?: () => void;
  /** Run each time the field gains focus. */
  onClick?: () => void;
  /**
   * Selects the whole value on focus, so typing replaces it; an empty or absent value selects
   * nothing.
   */
  selectOnFocus?: boolean;
  centerValue?: boolean;
  helpText?: string;
  error?: string;
  /**
   * Replaces the id of the text field only; the icon and error ids are still built from name.
   */
  testID?: string;
};

/**
 * Both methods are optional because the ref's object differs by platform, so selectRange tests
 * which one is there.
 */
type Selectable = {
  setSelection?: (start: number, end: number) => void;
  setSelectionRange?: (start: number, end: number) => void;
};

/** Selects [0, length) through the native handle, or through the DOM input on the web. */
function selectRange(field: TextInput | null, length: number): void {
  const node = field as unknown as Selectable | null;
  if (node == null) return;
  if (typeof node.setSelection === 'function') {
    node.setSelection(0, length);
  } else if (typeof node.setSelectionRange === 'function') {
    // A click places the caret after the focus event: select once it has.
    const target = node;
    // Runs after the current event has finished; selecting at once would be undone by the caret
    // placement.
    setTimeout(() => target.setSelectionRange?.(0, length), 0);
  }
}

export default function Input({
  name,
  value,
  placeholder,
  label,
  colorLabel = GRAY,
  type = 'text',
  isPassword = false,
  withIcon,
  variant = 'standard',
  keyboardType = 'default',
  returnKeyType,
  maxLength,
  disabled = false,
  getRef,
  onChange,
  onSubmitEditing,
  onClick,
  selectOnFocus = false,
  centerValue = false,
  helpText,
  error,
  testID,
}: InputProps) {
  const [revealed, setRevealed] = useState(false);
  const ownRef = useRef<TextInput | null>(null);
  // The internal ref is created even when the caller gives one, because hooks must run in the same
  // order on each render. It then simply stays unused.
  const ref = getRef ?? ownRef;

  // Hiding depends on type, not on isPassword: a field with isPassword but type "text" shows its
  // characters.
  const secure = type === 'password' && !revealed;
  // withIcon decides whether there is an icon, isPassword which one. withIcon "password" with
  // isPassword gives "eye", then "eye-off" once revealed; withIcon "search" without isPassword is
  // used as the glyph name itself.
  const glyph = withIcon ? (isPassword ? (revealed ? 'eye-off' : 'eye') : (withIcon as GlyphName<'Feather'>)) : undefined;

  const handleChange = (text: string) => {
    if (!disabled && onChange) onChange(name, text);
  };

  const handleFocus = () => {
    onClick?.();
    // The length comes from the value prop of this render: "150" selects from 0 to 3.
    if (selectOnFocus && ref.current && value) selectRange(ref.current, value.length);
  };

  // The accessibility label skips empty strings and falls through from label to placeholder to
  // name. An icon without isPassword takes the press and does nothing. Later entries of the style
  // array win, which lets the disabled background replace the white one.
  return (
    <View style={styles.container}>
      {label ? <PaperText style={[stylesInput.label, { color: colorLabel }]}>{label}</PaperText> : null}
      <View>
        <TextInput
          ref={ref}
          testID={testID ?? `input-${name}`}
          accessibilityLabel={label || placeholder || name}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={GRAY}
          secureTextEntry={secure}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          maxLength={maxLength}
          onChangeText={handleChange}
          onSubmitEditing={() => onSubmitEditing?.()}
          onFocus={handleFocus}
          autoCapitalize="none"
          style={[
            stylesInput.input,
            variant === 'underlined' ? stylesInput.underlined : stylesInput.standard,
            disabled && stylesInput.disabled,
            centerValue && styles.centered,
            glyph !== undefined && styles.roomForIcon,
          ]}
        />
        {glyph !== undefined ? (
          <TouchableRipple
            testID={`input-${name}-icon`}
            accessibilityRole="button"
            accessibilityLabel={isPassword ? (revealed ? 'Ocultar' : 'Mostrar') : undefined}
            onPress={isPassword ? () => setRevealed((r) => !r) : () => undefined}
            borderless
            style={stylesInput.icon}
          >
            <Icon name={glyph} type="Feather" size={25} color={COLOR_ICON_INPUT} />
          </TouchableRipple>
        ) : null}
      </View>
      {helpText ? (
        <Text color={GRAY} textSize="sm">
          {helpText}
        </Text>
      ) : null}
      {error ? (
        <Text color={COLOR_TEXT_ERROR} textSize="sm" testID={`input-${name}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The hp sizes here are computed once, when the module loads, and not again on each render.
 */
export const stylesInput = StyleSheet.create({
  input: {
    width: '100%',
    height: hp(7),
    color: COLOR_TEXT,
    fontSize: hp(2.5),
    backgroundColor: COLOR_WHITE,
    paddingLeft: 10,
    paddingRight: 10,
  },
  standard: { borderWidth: 1, borderColor: GRAY, borderRadius: BORDER_RADIUS },
  underlined: { borderBottomWidth: 1, borderColor: GRAY },
  label: { fontSize: hp(2.5), marginBottom: 4 },
  icon: {
    position: 'absolute',
    right: 8,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  disabled: { backgroundColor: GRAY_LIGHT },
});

/**
 * roomForIcon comes last in the field's style array, so its 44 replaces the normal right padding
 * of 10. The icon takes 8 of offset, 4 + 4 of padding and 25 of glyph, 41 in all, so long text
 * stops short of it.
 */
const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: 6 },
  centered: { textAlign: 'center' },
  roomForIcon: { paddingRight: 44 },
});
