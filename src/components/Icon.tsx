import React from 'react';
import createIconSet from '@expo/vector-icons/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
// The library's full map: the UI kit loads this family for its own icons anyway.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { COLOR_PRIMARY } from '../theme/colors';
import { FONT_AWESOME_5_STYLES, GLYPHS } from './iconGlyphs';

type GlyphProps = { name: string; size?: number; color?: string; testID?: string };
type Family = React.ComponentType<GlyphProps>;

// Font files are assets: the bundler resolves them by require.
const FONTS = {
  AntDesign: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  Entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  Feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  Foundation: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Foundation.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  SimpleLineIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
  FontAwesome5Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  FontAwesome5Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  FontAwesome5Brands: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
};

const family = (glyphs: Record<string, number>, fontName: string, font: unknown): Family =>
  createIconSet(glyphs, fontName, font as number) as unknown as Family;

/**
 * Icon families by the `type` name screens pass; anything else draws from Feather.
 * Font names are the library's own, so a font is registered once whoever draws it.
 */
export const ICON_FAMILIES = {
  Feather: family(GLYPHS.Feather, 'feather', FONTS.Feather),
  FontAwesome: family(GLYPHS.FontAwesome, 'FontAwesome', FONTS.FontAwesome),
  MaterialIcons: family(GLYPHS.MaterialIcons, 'material', FONTS.MaterialIcons),
  FontAwesome5: createFA5iconSet(GLYPHS.FontAwesome5, FONT_AWESOME_5_STYLES, {
    Regular: FONTS.FontAwesome5Regular,
    Light: FONTS.FontAwesome5Regular,
    Solid: FONTS.FontAwesome5Solid,
    Brand: FONTS.FontAwesome5Brands,
  }) as Family,
  SimpleLineIcons: family(GLYPHS.SimpleLineIcons, 'simple-line-icons', FONTS.SimpleLineIcons),
  Entypo: family(GLYPHS.Entypo, 'entypo', FONTS.Entypo),
  AntDesign: family(GLYPHS.AntDesign, 'anticon', FONTS.AntDesign),
  Foundation: family(GLYPHS.Foundation, 'foundation', FONTS.Foundation),
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as Family,
} as const satisfies Record<string, Family>;

export type IconType = keyof typeof ICON_FAMILIES;

/** The glyphs of a family the app can draw; the empty name draws an empty glyph. */
export type GlyphName<T extends IconType> =
  | ''
  | (T extends keyof typeof GLYPHS
      ? keyof (typeof GLYPHS)[T] & string
      : T extends 'MaterialCommunityIcons'
        ? keyof typeof MaterialCommunityIcons.glyphMap & string
        : never);

/** A glyph with its family, for tables of entries that each draw one. */
export type IconPair<TypeKey extends string, NameKey extends string> = {
  [T in IconType]: { [K in TypeKey]: T } & { [K in NameKey]: GlyphName<T> };
}[IconType];

export type IconProps<T extends IconType = 'Feather'> = {
  /** Glyph name within the family. */
  name: GlyphName<T>;
  /** Family; absent means "Feather". */
  type?: T;
  size?: number;
  color?: string;
  testID?: string;
};

/** The family of a `type` name; absent or unknown means Feather. */
export function familyOf(type: string | undefined): Family {
  return (
    type !== undefined && Object.prototype.hasOwnProperty.call(ICON_FAMILIES, type)
      ? ICON_FAMILIES[type as IconType]
      : ICON_FAMILIES.Feather
  ) as Family;
}

export default function Icon<T extends IconType = 'Feather'>({ name, type, size = 24, color = COLOR_PRIMARY, testID }: IconProps<T>) {
  const Glyph = familyOf(type);
  // eslint-disable-next-line react-hooks/static-components -- familyOf picks one of the module-level families, it creates none
  return <Glyph name={name} size={size} color={color} testID={testID} />;
}
