/*
 * Draws a pressable label whose colours follow a named variant. The variant name is first narrowed
 * to a known one, which then selects background, text colour and border, with the disabled state
 * overriding the background only. The label's node tree is rebuilt in capitals before it is drawn.
 */
import React from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { Text as PaperText, TouchableRipple } from 'react-native-paper';

import { COLOR_INFO, COLOR_LABEL, COLOR_PRIMARY, COLOR_SECONDARY, COLOR_SUCCESS, COLOR_WHITE } from '../theme/colors';
import { hp, RADII } from '../theme/sizes';

export type ButtonVariant = 'primary' | 'secondary' | 'success' | 'info' | 'white';

export type ButtonProps = {
  children?: React.ReactNode;
  onPress?: () => void;
  /** Colour variant; any other value draws as "primary". */
  btn?: ButtonVariant | (string & {});
  /** true: fully rounded ends; false: the kit's large corner radius. */
  rounded?: boolean;
  disabled?: boolean;
  width?: DimensionValue;
  testID?: string;
};

/**
 * Also serves as the list of known variants: variantOf accepts a name only if it is a key here,
 * and the Record type demands a colour for each variant.
 */
const BACKGROUNDS: Record<ButtonVariant, string> = {
  primary: COLOR_PRIMARY,
  secondary: COLOR_SECONDARY,
  success: COLOR_SUCCESS,
  info: COLOR_INFO,
  white: COLOR_WHITE,
};

function variantOf(btn: string | undefined): ButtonVariant {
  // Checking own keys keeps inherited names such as "toString" from passing as variants. So "info"
  // stays "info", while "danger" becomes "primary".
  return btn !== undefined && Object.prototype.hasOwnProperty.call(BACKGROUNDS, btn) ? (btn as ButtonVariant) : 'primary';
}

/** Upper-cases every text inside the label, however deep. */
function upperCase(node: React.ReactNode): React.ReactNode {
  if (typeof node === 'string') return node.toUpperCase();
  if (typeof node === 'number') return String(node);
  // Children.map also gives the resulting elements keys, so the rebuilt list raises no key
  // warning.
  if (Array.isArray(node)) return React.Children.map(node, upperCase);
  if (React.isValidElement<{ children?: React.ReactNode }>(node) && node.props.children !== undefined) {
    // Cloning keeps the element's type and other props and replaces only its children. For "Enviar
    // <>saldo</>" the string becomes "ENVIAR " and the fragment is cloned around "SALDO". Text
    // that a component produces itself, not through children, is not reached.
    return React.cloneElement(node, undefined, upperCase(node.props.children));
  }
  // Null, undefined, booleans and elements without children pass through unchanged.
  return node;
}

export default function Button({ children, onPress, btn, rounded = true, disabled = false, width = '100%', testID }: ButtonProps) {
  const variant = variantOf(btn);
  const isWhite = variant === 'white';
  // Disabled wins over the variant here, but the text colour below still follows the variant.
  const background = disabled ? COLOR_LABEL : BACKGROUNDS[variant];
  const textColor = isWhite ? COLOR_PRIMARY : COLOR_WHITE;
  // Wrapper and ripple share this radius; the wrapper hides overflow, so different values would
  // clip the button's corners.
  const radius = rounded ? RADII.$full : RADII.$lg;

  // Without onPress the ripple is disabled too, yet the button keeps its variant colour and is not
  // announced as disabled.
  return (
    <View style={[styles.wrap, { width, borderRadius: radius }]}>
      <TouchableRipple
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled || onPress === undefined}
        onPress={disabled ? undefined : () => onPress?.()}
        rippleColor="rgba(255, 255, 255, 0.25)"
        borderless
        style={[styles.button, { backgroundColor: background, borderRadius: radius }, isWhite && styles.whiteBorder]}
      >
        <PaperText style={[styles.label, { color: textColor, fontSize: hp(2.2) }]}>{upperCase(children)}</PaperText>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { overflow: 'hidden' },
  button: {
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteBorder: { borderWidth: 1, borderColor: COLOR_PRIMARY },
  label: { textAlign: 'center', textTransform: 'uppercase', fontWeight: '600' },
});
