import React from 'react';
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Foundation from '@expo/vector-icons/Foundation';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

import { COLOR_PRIMARY } from '../theme/colors';

type GlyphProps = { name: string; size?: number; color?: string; testID?: string };
type Family = React.ComponentType<GlyphProps>;

/** Icon families by the `type` name screens pass; anything else draws from Feather. */
export const ICON_FAMILIES: Readonly<Record<string, Family>> = {
  Feather: Feather as unknown as Family,
  FontAwesome: FontAwesome as unknown as Family,
  MaterialIcons: MaterialIcons as unknown as Family,
  FontAwesome5: FontAwesome5 as unknown as Family,
  SimpleLineIcons: SimpleLineIcons as unknown as Family,
  Entypo: Entypo as unknown as Family,
  AntDesign: AntDesign as unknown as Family,
  Foundation: Foundation as unknown as Family,
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as Family,
};

export type IconType =
  | 'Feather'
  | 'FontAwesome'
  | 'MaterialIcons'
  | 'FontAwesome5'
  | 'SimpleLineIcons'
  | 'Entypo'
  | 'AntDesign'
  | 'Foundation'
  | 'MaterialCommunityIcons';

export type IconProps = {
  /** Glyph name within the family. */
  name: string;
  /** Family; absent or unknown means "Feather". */
  type?: IconType | (string & {});
  size?: number;
  color?: string;
  testID?: string;
};

export function familyOf(type: string | undefined): Family {
  return (
    type !== undefined && Object.prototype.hasOwnProperty.call(ICON_FAMILIES, type) ? ICON_FAMILIES[type] : ICON_FAMILIES.Feather
  ) as Family;
}

export default function Icon({ name, type, size = 24, color = COLOR_PRIMARY, testID }: IconProps) {
  const Glyph = familyOf(type);
  // eslint-disable-next-line react-hooks/static-components -- familyOf picks one of the module-level families, it creates none
  return <Glyph name={name} size={size} color={color} testID={testID} />;
}
