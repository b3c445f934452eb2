/*
 * Checks the module's small glyph maps, font names and icon styles against the installed
 * react-native-vector-icons package and against rendered icons. The package's own JSON maps and
 * source text serve as the reference, so an upgrade that renames a glyph or moves a code point
 * fails here. Rendering tests pass theme colours in through `renderInModule` and read font, colour
 * and size from the flattened style. Others call the naming helpers directly, without rendering.
 */
import { readFileSync } from 'fs';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderInModule } from '../../test-support/render';
import { fontReference, glyphName, Icon, ICON_FAMILIES, iconFamily, type IconFamily, type IconProps } from '.';
import { FONTS, GLYPH_MAPS } from './glyphMaps';

const glyphMap = (family: IconFamily): Record<string, number> =>
  JSON.parse(readFileSync(require.resolve(`react-native-vector-icons/glyphmaps/${family}.json`), 'utf8')) as Record<string, number>;

/** Every glyph the module's views draw, by font, under the name the views use. */
const GLYPHS_DRAWN: [IconFamily, string][] = [
  ['Ionicons', 'md-arrow-back'],
  ['Ionicons', 'ios-camera'],
  ['FontAwesome', 'heart'],
  ['MaterialIcons', 'more-horiz'],
  ['MaterialCommunityIcons', 'format-list-bulleted'],
  ['SimpleLineIcons', 'heart'],
  ['SimpleLineIcons', 'bubble'],
];

describe('glyph names', () => {
  test.each(GLYPHS_DRAWN)('%s "%s" exists in the installed font', (family, name) => {
    expect(glyphMap(family)[glyphName(family, name)]).toEqual(expect.any(Number));
  });

  test.each([
    ['md-arrow-back', 'arrow-back'],
    ['ios-camera', 'camera'],
    ['camera', 'camera'],
  ])('Ionicons "%s" is drawn as "%s"', (name, drawn) => {
    expect(glyphName('Ionicons', name)).toBe(drawn);
  });

  test.each(GLYPHS_DRAWN)('%s "%s" is in the module\'s own glyphs with the installed code point', (family, name) => {
    const drawn = glyphName(family, name);
    const own: Readonly<Record<string, number>> = GLYPH_MAPS[family];
    // Two absent glyphs would compare equal as undefined; the number demanded by the first test of
    // this group rules that out.
    expect(own[drawn]).toBe(glyphMap(family)[drawn]);
  });

  test.each(Object.keys(GLYPH_MAPS) as IconFamily[])('every %s glyph of the module has the installed code point', (family) => {
    const installed = glyphMap(family);
    for (const [name, code] of Object.entries(GLYPH_MAPS[family])) expect([name, code]).toEqual([name, installed[name]]);
  });

  test.each(Object.keys(ICON_FAMILIES) as IconFamily[])('%s keeps the font family and file of the library\'s own set', (family) => {
    const source = readFileSync(require.resolve(`react-native-vector-icons/${family}.js`), 'utf8');
    // Takes the two quoted arguments from the library's source text, for Foundation 'fontcustom'
    // and 'Foundation.ttf'. If the call is written differently the match is null, `call?.slice`
    // gives undefined and the test fails.
    const call = /createIconSet\(glyphMap, '([^']+)', '([^']+)'\)/.exec(source);
    expect(call?.slice(1, 3)).toEqual([...FONTS[family]]);
  });

  test('a glyph name its font lacks draws the placeholder, not a crash', () => {
    renderInModule(<Icon family="Entypo" name="no-such-glyph" testID="icon" />);
    const icon = screen.getByTestId('icon');
    // The children are one string, so index 0 is its first character. The module's Entypo map is
    // empty, so any non-empty name would end here.
    expect(icon.props.children[0]).toBe('?');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: 'Entypo' });
  });

  test('an old name is mended only in the font that renamed it', () => {
    expect(glyphName('FontAwesome', 'ios-camera')).toBe('ios-camera');
  });

  test('the old names show the missing-glyph box when drawn unmended', () => {
    // The rename table is needed only as long as the installed font lacks these names; if one came
    // back, this would fail.
    expect(glyphMap('Ionicons')['md-arrow-back']).toBeUndefined();
    expect(glyphMap('Ionicons')['ios-camera']).toBeUndefined();
  });
});

describe('font and colour', () => {
  const colors = { NAVBAR_BACK: '#010101', FEED_FOOTER_MORE: '#020202' };
  type Case = [string, IconProps, { font: string; color: string }];
  // Expected fonts are the file's base name, as `fontReference` gives for Android; for iOS
  // 'MaterialIcons' would be 'Material Icons'. `WRITER_CAMERA_ICON` has no entry in `colors`, so
  // its row expects the colour used without a token. An empty colour counts as none and lets the
  // theme's colour through.
  const cases: Case[] = [
    ['no family', { name: 'camera' }, { font: 'Ionicons', color: '#ffffff' }],
    ['a listed family', { family: 'MaterialIcons', name: 'more-horiz' }, { font: 'MaterialIcons', color: '#ffffff' }],
    ['a family in other letter case', { family: 'materialicons', name: 'more-horiz' }, { font: 'Ionicons', color: '#ffffff' }],
    ['an unknown family', { family: 'Feather', name: 'x' }, { font: 'Ionicons', color: '#ffffff' }],
    ['a colour word with its token', { styleName: 'NAVBAR_BACK' }, { font: 'Ionicons', color: '#010101' }],
    ['a colour word without its token', { styleName: 'WRITER_CAMERA_ICON' }, { font: 'Ionicons', color: '#333333' }],
    ['an empty colour', { styleName: 'FEED_FOOTER_MORE', color: '' }, { font: 'Ionicons', color: '#020202' }],
    ['a colour and a colour word', { styleName: 'FEED_FOOTER_MORE', color: '#abcdef' }, { font: 'Ionicons', color: '#abcdef' }],
    ['a colour alone', { family: 'SimpleLineIcons', name: 'bubble', color: '#abcdef' }, { font: 'SimpleLineIcons', color: '#abcdef' }],
  ];

  test.each(cases)('%s', (_name, props, expected) => {
    renderInModule(<Icon {...props} testID="icon" />, { colors });
    const style = StyleSheet.flatten(screen.getByTestId('icon').props.style) as Record<string, unknown>;
    expect(style).toMatchObject({ fontFamily: expected.font, color: expected.color, fontSize: 25 });
  });

  test('icons of the same size, words and colour draw with the same records; another colour with its own', () => {
    renderInModule(
      <>
        <Icon styleName="FEED_FOOTER_MORE" testID="a" />
        <Icon styleName="FEED_FOOTER_MORE" testID="b" />
        <Icon styleName="FEED_FOOTER_MORE" color="#abcdef" testID="c" />
        <Icon styleName="FEED_FOOTER_MORE" size={23} testID="d" />
      </>,
      { colors },
    );
    const styleOf = (id: string) => screen.getByTestId(id).props.style as object[];
    const [a, b, c, d] = [styleOf('a'), styleOf('b'), styleOf('c'), styleOf('d')];
    expect(b).toEqual(a);
    // `toBe` asks for the same object, not an equal one: the size and colour records come from the
    // caches behind `glyphStyle`, and the font's record is shared by the family. A copy made per
    // icon would pass `toEqual` but fail here.
    a.forEach((record, index) => expect(b[index]).toBe(record));
    expect(StyleSheet.flatten(c)).toMatchObject({ color: '#abcdef', fontSize: 25 });
    expect(StyleSheet.flatten(a)).toMatchObject({ color: '#020202', fontSize: 25 });
    expect(StyleSheet.flatten(d)).toMatchObject({ color: '#020202', fontSize: 23 });
  });

  test('a new family, glyph, size or colour shows at once', () => {
    const { rerender } = renderInModule(<Icon name="heart" family="SimpleLineIcons" testID="icon" />);
    rerender(<Icon name="heart" family="FontAwesome" size={23} color="#FF2C55" testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: 'FontAwesome', fontSize: 23, color: '#FF2C55' });
    // Index 0 holds the whole glyph because the code point 61444 fits one UTF-16 unit. One above
    // 65535, such as 983673 in MaterialCommunityIcons, takes two and would be cut in half.
    expect(icon.props.children[0]).toBe(String.fromCodePoint(glyphMap('FontAwesome').heart as number));
  });

  test('the family of a value that is not a text is the default', () => {
    expect(iconFamily(undefined)).toBe('Ionicons');
    expect(iconFamily(3)).toBe('Ionicons');
    // Plain objects inherit `toString`, so a simple lookup or `in` would find it; the own-property
    // check sends it to the default.
    expect(iconFamily('toString')).toBe('Ionicons');
  });
});

describe('the glyph as drawn', () => {
  // The platform is an argument, so each case runs wherever the tests run. The last row shows that
  // Android ignores the family name and strips `.otf` as well as `.ttf`.
  test.each([
    ['android', 'simple-line-icons', 'SimpleLineIcons.ttf', 'SimpleLineIcons'],
    ['ios', 'simple-line-icons', 'SimpleLineIcons.ttf', 'simple-line-icons'],
    ['windows', 'simple-line-icons', 'SimpleLineIcons.ttf', '/Assets/SimpleLineIcons.ttf#simple-line-icons'],
    ['android', 'Material Icons', 'MaterialIcons.otf', 'MaterialIcons'],
  ] as const)('on %s the font %s in %s is named %s', (platform, family, file, expected) => {
    expect(fontReference(platform, family, file)).toBe(expected);
  });

  test('is an unselectable text in its font and plain weight, unscaled and hidden from screen readers', () => {
    renderInModule(<Icon family="MaterialIcons" name="more-horiz" size={28} styleName="FEED_FOOTER_MORE" testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon.props).toMatchObject({ selectable: false, allowFontScaling: false, accessible: false, importantForAccessibility: 'no' });
    expect(icon.props.children).toBe(String.fromCodePoint(glyphMap('MaterialIcons')['more-horiz'] as number));
    const style = StyleSheet.flatten(icon.props.style) as Record<string, unknown>;
    expect(style).toMatchObject({ fontSize: 28, fontFamily: 'MaterialIcons', fontWeight: 'normal', fontStyle: 'normal' });
  });

  test('no glyph name draws no text', () => {
    renderInModule(<Icon family="Entypo" testID="icon" />);
    // An absent name is kept apart from an unknown one: it gives an empty text, not "?".
    expect(screen.getByTestId('icon').props.children).toBe('');
  });
});
