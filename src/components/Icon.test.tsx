/*
 * Checks that icon type names resolve to the right family and that icons built from the app's own
 * glyph tables render the same as the library's.
 */
import React from 'react';
import { render } from '@testing-library/react-native';

import Icon, { familyOf, ICON_FAMILIES } from './Icon';

// "Ionicons" is not among the families and "feather" differs in case from the key, so both fall
// back to Feather.
test.each([
  ['MaterialCommunityIcons', ICON_FAMILIES.MaterialCommunityIcons],
  ['FontAwesome5', ICON_FAMILIES.FontAwesome5],
  ['Ionicons', ICON_FAMILIES.Feather],
  ['feather', ICON_FAMILIES.Feather],
  [undefined, ICON_FAMILIES.Feather],
])('family %p', (type, family) => {
  expect(familyOf(type)).toBe(family);
});

describe('draws as the library draws', () => {
  // The library's own families, loaded only here.
  const library = (family: string) => require(`@expo/vector-icons/${family}`).default;
  // The whole rendered tree is compared, so a wrong code point, font name, size or colour makes a
  // case fail.
  const drawn = (element: React.ReactElement) => render(element).toJSON();

  test.each([
    ['Feather', 'home'],
    ['FontAwesome', 'tachometer'],
    ['FontAwesome5', 'receipt'],
    ['AntDesign', 'notification'],
    ['Entypo', 'flow-tree'],
    ['Foundation', 'dollar-bill'],
    ['MaterialIcons', 'mode-edit'],
    ['SimpleLineIcons', 'screen-smartphone'],
    ['MaterialCommunityIcons', 'lock-reset'],
  ] as const)('%s "%s": same glyph, same font', (type, name) => {
    const Library = library(type);
    expect(drawn(<Icon type={type} name={name} size={20} color="#123456" />)).toEqual(
      drawn(<Library name={name} size={20} color="#123456" />),
    );
  });
});
