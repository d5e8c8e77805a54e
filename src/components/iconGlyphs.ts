// The glyphs the app draws, by family, with their code points in the
// families' fonts. The icon library's own maps list every glyph of a font
// (thousands, about half a megabyte of heap once loaded) while the app draws a
// few dozen; its components are built from these instead, over the same fonts.
// A glyph missing here is a type error where it is named (see `GlyphName`).
// iconGlyphs.test.ts checks every code point against the library's maps.

export const GLYPHS = {
  AntDesign: {
    notification: 0xf208,
    user: 0xf287,
  },
  Entypo: {
    'flow-tree': 0xf1a7,
  },
  Feather: {
    'alert-circle': 0xf102,
    'arrow-left': 0xf110,
    'arrow-right': 0xf112,
    calendar: 0xf127,
    camera: 0xf128,
    'check-circle': 0xf12c,
    'chevron-down': 0xf12e,
    clipboard: 0xf138,
    copy: 0xf147,
    cpu: 0xf150,
    'credit-card': 0xf151,
    'dollar-sign': 0xf15a,
    eye: 0xf163,
    'eye-off': 0xf164,
    file: 0xf169,
    'file-minus': 0xf16a,
    filter: 0xf16e,
    grid: 0xf17d,
    home: 0xf184,
    image: 0xf185,
    info: 0xf187,
    list: 0xf191,
    'log-out': 0xf195,
    menu: 0xf19c,
    minus: 0xf1a3,
    phone: 0xf1b6,
    plus: 0xf1c0,
    'plus-square': 0xf1c2,
    'refresh-ccw': 0xf1c7,
    search: 0xf1d0,
    smartphone: 0xf1e1,
    'trash-2': 0xf1f6,
    user: 0xf205,
    'user-plus': 0xf208,
    x: 0xf216,
    'x-circle': 0xf217,
  },
  FontAwesome: {
    'angle-right': 0xf105,
    paperclip: 0xf0c6,
    'shopping-basket': 0xf291,
    tachometer: 0xf0e4,
    user: 0xf007,
  },
  FontAwesome5: {
    'file-export': 0xf56e,
    'file-import': 0xf56f,
    receipt: 0xf543,
    'shopping-basket': 0xf291,
  },
  Foundation: {
    'dollar-bill': 0xf141,
  },
  MaterialIcons: {
    'mode-edit': 0xe254,
  },
  SimpleLineIcons: {
    'screen-smartphone': 0xe010,
  },
} as const satisfies Record<string, Record<string, number>>;

/** The styles of FontAwesome 5 that hold each glyph: one not in "regular" is drawn from the first style that lists it. */
export const FONT_AWESOME_5_STYLES = {
  brands: [],
  regular: [],
  solid: ['file-export', 'file-import', 'receipt', 'shopping-basket'],
} as const satisfies Record<string, readonly (keyof (typeof GLYPHS)['FontAwesome5'])[]>;
