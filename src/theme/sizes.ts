import { Dimensions, PixelRatio } from 'react-native';

/**
 * Responsive size: `percent` of the usable window height, for font and picture
 * sizes alike, so texts and pictures scale with the device. Read on each call,
 * so a resized browser window is taken into account on the next render.
 */
export function hp(percent: number): number {
  const { height } = Dimensions.get('window');
  return PixelRatio.roundToNearestPixel((height * percent) / 100);
}

/** Share of the window width, for the few boxes sized by width (loader box). */
export function wp(percent: number): number {
  const { width } = Dimensions.get('window');
  return PixelRatio.roundToNearestPixel((width * percent) / 100);
}

/** The kit's size and spacing scale: step n is 4n layout units (size 20 = 80, spacing 3 = 12). */
export function kitSize(step: number): number {
  return step * 4;
}

/** The kit's text sizes by name. */
export const TEXT_SIZES = {
  '2xs': 10,
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 30,
  '4xl': 36,
} as const;

export type TextSize = keyof typeof TEXT_SIZES;

/** The kit's corner radii by name ("$lg" is the large one). */
export const RADII = {
  $sm: 2,
  $md: 6,
  $lg: 8,
  $xl: 12,
  $full: 9999,
} as const;
