/**
 * The glyphs the module draws, by icon font, under the names the fonts hold them (code points as in
 * react-native-vector-icons 10's glyph maps). The full maps of the ten fonts weigh ~280 KB in the
 * bundle for the seven glyphs used; Icon.test.tsx checks every entry against the installed maps.
 * A glyph drawn by a new view must be added here (a name missing from its font's map draws "?").
 */
export const GLYPH_MAPS = {
  Ionicons: { 'arrow-back': 59944, camera: 60124 },
  Entypo: {},
  FontAwesome: { heart: 61444 },
  Foundation: {},
  MaterialIcons: { 'more-horiz': 58835 },
  Octicons: {},
  Zocial: {},
  EvilIcons: {},
  MaterialCommunityIcons: { 'format-list-bulleted': 983673 },
  SimpleLineIcons: { heart: 57482, bubble: 57469 },
} as const satisfies Record<string, Readonly<Record<string, number>>>;

/**
 * Each font's family name and font file, as the library's own family modules give them to
 * `createIconSet`: Android and the web page look a font up by the file's base name, iOS by the family.
 */
export const FONTS = {
  Ionicons: ['Ionicons', 'Ionicons.ttf'],
  Entypo: ['Entypo', 'Entypo.ttf'],
  FontAwesome: ['FontAwesome', 'FontAwesome.ttf'],
  Foundation: ['fontcustom', 'Foundation.ttf'],
  MaterialIcons: ['Material Icons', 'MaterialIcons.ttf'],
  Octicons: ['Octicons', 'Octicons.ttf'],
  Zocial: ['zocial', 'Zocial.ttf'],
  EvilIcons: ['EvilIcons', 'EvilIcons.ttf'],
  MaterialCommunityIcons: ['Material Design Icons', 'MaterialCommunityIcons.ttf'],
  SimpleLineIcons: ['simple-line-icons', 'SimpleLineIcons.ttf'],
} as const satisfies Record<keyof typeof GLYPH_MAPS, readonly [string, string]>;
