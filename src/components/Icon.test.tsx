import { familyOf, ICON_FAMILIES } from './Icon';

test.each([
  ['MaterialCommunityIcons', ICON_FAMILIES.MaterialCommunityIcons],
  ['FontAwesome5', ICON_FAMILIES.FontAwesome5],
  ['Ionicons', ICON_FAMILIES.Feather],
  ['feather', ICON_FAMILIES.Feather],
  [undefined, ICON_FAMILIES.Feather],
])('family %p', (type, family) => {
  expect(familyOf(type)).toBe(family);
});
