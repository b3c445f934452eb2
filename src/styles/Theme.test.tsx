/*
 * Pins down what getTheme returns, first by looking style words up with resolveStyle, then by
 * comparing entries of the theme, and last by drawing the kit's components inside a ThemeProvider.
 * One table of words is run three times: with no colours, with empty tokens and with a full set of
 * host colours. The running platform is a variable shared by the tests and read through a mock.
 * Platform blocks are resolved while getTheme runs, so a test has to set that variable before it
 * builds its theme.
 */
import { render, screen } from '@testing-library/react-native';
import { KIT_RICH_TEXT, KIT_SCROLL_VIEW, KIT_TEXT, KIT_VIEW, RichText, Text, View, kitDefaultTheme, type StyleWord } from '../platform/kit';
import { ThemeProvider, resolveStyle } from '../platform/theme';
import type { PlatformName } from '../utils/platform';
import { Colors, getTheme } from './Theme';
import { ICON, MENU_OPTION, MENU_OPTION_BLOCK, NOTIFICATION, OVERLAY, TOUCHABLE } from './theme/index';

/**
 * The name has to begin with "mock": Jest hoists the mock call below above the imports and refuses
 * a factory that refers to outer variables named otherwise.
 */
let mockPlatform: PlatformName = 'android';
jest.mock('../utils/platform', () => ({
  // Reads the variable at each call instead of capturing its value, so an assignment inside a test
  // takes effect at the next getTheme without loading the modules again.
  runningPlatform: () => mockPlatform,
  platformNamed: (os: string) => os,
}));

// Runs after failed tests too, so a case that chose iOS or Windows cannot leak into the tests that
// rely on Android without setting it.
afterEach(() => {
  mockPlatform = 'android';
});

/**
 * Each token has a colour of its own, so a word wired to the wrong token fails instead of matching
 * by chance. The keys also serve to build the set of empty tokens.
 */
const HOST = {
  NAVBAR_BACK: '#010101',
  NAVBAR_HOME: '#020202',
  WRITER_BG: '#030303',
  WRITER_CAMERA_ICON: '#040404',
  WRITER_SEND_BTN: '#050505',
  APP_BG: '#060606',
  FEED_BG: '#070707',
  FEED_CONTENT_TEXT: '#080808',
  FEED_HEADER_DATE: '#090909',
  FEED_TITLE_TEXT: '#0a0a0a',
  FEED_SUBTITLE_TEXT: '#0b0b0b',
  FEED_FOOTER_SEPARATOR: '#0c0c0c',
  FEED_FOOTER_LIKE: '#0d0d0d',
  FEED_FOOTER_LIKE_TOGGLE: '#0e0e0e',
  FEED_FOOTER_COMMENT: '#0f0f0f',
  FEED_FOOTER_MORE: '#101010',
};

/** Style name, word (none: the base rule), style key, fallback, design token (none: fixed). */
const WORDS: [string, StyleWord | '', string, string | undefined, string | undefined][] = [
  [KIT_TEXT, 'WRITER_SEND_BTN', 'color', '#333333', 'WRITER_SEND_BTN'],
  [KIT_TEXT, 'FEED_CONTENT_TEXT', 'color', '#4D5258', 'FEED_CONTENT_TEXT'],
  [KIT_TEXT, 'FEED_HEADER_DATE', 'color', '#A1A1A1', 'FEED_HEADER_DATE'],
  [KIT_TEXT, 'FEED_TITLE_TEXT', 'color', '#333333', 'FEED_TITLE_TEXT'],
  [KIT_TEXT, 'FEED_SUBTITLE_TEXT', 'color', '#A1A1A1', 'FEED_SUBTITLE_TEXT'],
  [KIT_TEXT, 'FEED_FOOTER_LIKE', 'color', '#A1A1A1', 'FEED_FOOTER_LIKE'],
  [KIT_TEXT, 'FEED_FOOTER_COMMENT', 'color', '#A1A1A1', 'FEED_FOOTER_COMMENT'],
  [KIT_TEXT, 'FEED_FOOTER_MORE', 'color', '#A1A1A1', 'FEED_FOOTER_MORE'],
  [KIT_TEXT, 'WHITE', 'color', '#FFFFFF', undefined],
  [KIT_VIEW, 'WRITER_BG', 'backgroundColor', Colors.LIGHT, 'WRITER_BG'],
  [KIT_VIEW, 'FEED_BG', 'backgroundColor', Colors.LIGHT, 'FEED_BG'],
  [KIT_VIEW, 'FEED_FOOTER_SEPARATOR_R', 'borderRightColor', '#A1A1A1', 'FEED_FOOTER_SEPARATOR'],
  [KIT_VIEW, 'FEED_FOOTER_SEPARATOR_L', 'borderLeftColor', '#A1A1A1', 'FEED_FOOTER_SEPARATOR'],
  [KIT_VIEW, 'APP_BG', 'backgroundColor', undefined, 'APP_BG'],
  [KIT_VIEW, 'LIKES_ROW_SEPARATOR_B', 'borderBottomColor', '#e8e8e8', undefined],
  [KIT_SCROLL_VIEW, 'SCROLLVIEW_BG', 'backgroundColor', undefined, 'APP_BG'],
  [ICON, '', 'color', Colors.LIGHT, undefined],
  [ICON, 'NAVBAR_BACK', 'color', '#FFFFFF', 'NAVBAR_BACK'],
  [ICON, 'NAVBAR_HOME', 'color', '#FFFFFF', 'NAVBAR_HOME'],
  [ICON, 'WRITER_CAMERA_ICON', 'color', '#333333', 'WRITER_CAMERA_ICON'],
  [ICON, 'FEED_HEADER_DATE', 'color', '#A1A1A1', 'FEED_HEADER_DATE'],
  [ICON, 'FEED_FOOTER_LIKE', 'color', '#A1A1A1', 'FEED_FOOTER_LIKE'],
  [ICON, 'FEED_FOOTER_LIKE_TOGGLE', 'color', '#FF2C55', 'FEED_FOOTER_LIKE_TOGGLE'],
  [ICON, 'FEED_FOOTER_COMMENT', 'color', '#A1A1A1', 'FEED_FOOTER_COMMENT'],
  [ICON, 'FEED_FOOTER_MORE', 'color', '#A1A1A1', 'FEED_FOOTER_MORE'],
  [ICON, 'WHITE', 'color', '#FFFFFF', undefined],
];

describe('getTheme style words', () => {
  test.each(WORDS)('%s "%s" without colours: %s is the fallback', (name, word, key, fallback) => {
    // The empty word of the icon's first row asks for the base rule. Where the table gives no
    // fallback, as for APP_BG, the style key has to come out undefined.
    const { style } = resolveStyle(getTheme(), name, word);
    expect(style[key]).toBe(fallback);
  });

  test.each(WORDS)('%s "%s" with empty tokens: %s is the fallback', (name, word, key, fallback) => {
    // Empty texts do replace the palette's entries when the colours are spread over it. The
    // fallback survives only because the token lookup treats an empty text as absent.
    const empty = Object.fromEntries(Object.keys(HOST).map((token) => [token, '']));
    expect(resolveStyle(getTheme(empty), name, word).style[key]).toBe(fallback);
  });

  test.each(WORDS)('%s "%s" with the host colours: %s is the token', (name, word, key, fallback, token) => {
    const { style } = resolveStyle(getTheme(HOST), name, word);
    // A row without a token must ignore the host: WHITE stays #FFFFFF. Word and token names may
    // differ: FEED_FOOTER_SEPARATOR_R takes its border colour from FEED_FOOTER_SEPARATOR, here
    // #0c0c0c.
    expect(style[key]).toBe(token === undefined ? fallback : HOST[token as keyof typeof HOST]);
  });

  // The icon and the text word of the same name share one token, so both change together, while
  // the comment icon keeps its default.
  test('one token given changes its words only', () => {
    const theme = getTheme({ FEED_FOOTER_LIKE: '#abcdef' });
    expect(resolveStyle(theme, ICON, 'FEED_FOOTER_LIKE').style.color).toBe('#abcdef');
    expect(resolveStyle(theme, KIT_TEXT, 'FEED_FOOTER_LIKE').style.color).toBe('#abcdef');
    expect(resolveStyle(theme, ICON, 'FEED_FOOTER_COMMENT').style.color).toBe('#A1A1A1');
  });

  test('layout words of the kit stay beside the module words', () => {
    // One styleName may mix words of the module and of the kit, parted by spaces. This holds only
    // while the module's view rule is merged into the kit's; replacing the kit's entry would lose
    // flex and flexDirection.
    const { style } = resolveStyle(getTheme(HOST), KIT_VIEW, 'APP_BG flexible horizontal h-center v-center');
    expect(style).toMatchObject({ backgroundColor: '#060606', flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' });
    expect(resolveStyle(getTheme(), KIT_VIEW, 'no-border').style).toMatchObject({ borderWidth: 0, borderColor: 'rgba(0,0,0,0)' });
    expect(resolveStyle(getTheme(), KIT_VIEW, 'top').style).toMatchObject({ alignSelf: 'flex-start' });
  });

  test('colours that are not texts count as absent', () => {
    // The parameter type admits any object, so numbers and null can arrive here. FEED_BG falls
    // back to the light colour, but APP_BG has no default, so its key must be missing altogether.
    const theme = getTheme({ FEED_BG: 12, APP_BG: null });
    expect(resolveStyle(theme, KIT_VIEW, 'FEED_BG').style.backgroundColor).toBe(Colors.LIGHT);
    expect(resolveStyle(theme, KIT_VIEW, 'APP_BG').style).not.toHaveProperty('backgroundColor');
  });
});

describe('getTheme entries', () => {
  test('rich text: links, blocks, paragraphs and the content colour word', () => {
    const rule = resolveStyle(getTheme({ FEED_CONTENT_TEXT: '#123123' }), KIT_RICH_TEXT, 'FEED_CONTENT_TEXT').style;
    // The link keeps its own blue although the content colour is #123123; only the paragraph and
    // div rules follow the word.
    expect(rule.a).toMatchObject({ color: '#33AAE8', textDecorationLine: 'underline', fontWeight: 'normal', fontSize: 16 });
    expect(rule.p).toMatchObject({ fontSize: 16, color: '#123123' });
    expect(rule.div).toMatchObject({ fontSize: 16, color: '#123123' });
    expect(rule.container).toEqual({ margin: 0 });
    expect(resolveStyle(getTheme(), KIT_RICH_TEXT, 'FEED_CONTENT_TEXT').style.p).toMatchObject({ color: '#4D5258' });
    // Without the word a paragraph carries no colour at all, so the content colour comes from the
    // word and not from the base rule.
    expect(resolveStyle(getTheme(), KIT_RICH_TEXT).style.p).not.toHaveProperty('color');
  });

  test('overlay, notification and the menuOption block', () => {
    const theme = getTheme();
    expect(theme[OVERLAY]).toEqual({
      position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)',
    });
    // The banner's look sits in rules nested under its style name. They apply to a view or text
    // only when passed as the last argument, as they would be for a child of the banner.
    const banner = resolveStyle(theme, NOTIFICATION);
    expect(resolveStyle(theme, KIT_VIEW, undefined, banner.nested).style).toMatchObject({
      backgroundColor: 'rgba(0,0,0,0.7)', position: 'absolute', top: 8, left: 15, right: 15, zIndex: 100, padding: 5, borderRadius: 4,
    });
    expect(resolveStyle(theme, KIT_TEXT, undefined, banner.nested).style).toMatchObject({ color: '#ffffff', textAlign: 'center', fontSize: 15 });
    expect(theme[MENU_OPTION_BLOCK]).toEqual({ height: 55, justifyContent: 'center', alignItems: 'center' });
  });

  test('menu options on Android, a touchable styled only inside an option', () => {
    const theme = getTheme();
    const choice = resolveStyle(theme, MENU_OPTION, 'choice marginBottom');
    expect(choice.style).toMatchObject({ flexDirection: 'row', height: 40, alignItems: 'center', marginBottom: 10 });
    // The same touchable gets a height of 40 inside a choice and, on the next line, nothing when
    // it stands alone, so the rule does not spill over to other touchables.
    expect(resolveStyle(theme, TOUCHABLE, undefined, choice.nested).style).toEqual({ height: 40, flex: 1 });
    expect(resolveStyle(theme, TOUCHABLE).style).toEqual({});
    expect(resolveStyle(theme, MENU_OPTION, 'description').style).toMatchObject({ marginBottom: 20, justifyContent: 'flex-start' });
    expect(resolveStyle(theme, MENU_OPTION, 'btn').style).toMatchObject({ paddingLeft: 20 });
    // The grouping word adds nothing on Android; the rows of the next test show what it gives on
    // iOS and Windows.
    expect(resolveStyle(theme, MENU_OPTION, 'group').style).toEqual({});
  });

  // The second value of a row holds just the keys in which the platforms differ: iOS draws a
  // bottom border besides the elevation, Windows has the elevation alone.
  test.each<[PlatformName, Record<string, unknown>]>([
    ['ios', { borderBottomColor: '#dadada', borderBottomWidth: 0.5, elevation: 0.2 }],
    ['windows', { elevation: 0.2 }],
  ])('menu options on %s: grouped rows with the menuOption block', (platform, separator) => {
    mockPlatform = platform;
    const theme = getTheme();
    const option = resolveStyle(theme, MENU_OPTION, 'group g-top separator');
    // An exact comparison, so a style leaking in from the Android block would fail here as well as
    // a missing one.
    expect(option.style).toEqual({
      flexDirection: 'row',
      backgroundColor: 'rgba(255,255,255,0.92)',
      marginLeft: 10,
      marginRight: 10,
      height: 55,
      justifyContent: 'center',
      alignItems: 'center',
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
      ...separator,
    });
    // The touchable repeats the option's height and top corners of 12, so the pressed area has the
    // same shape as the row around it.
    expect(resolveStyle(theme, TOUCHABLE, undefined, option.nested).style).toEqual({
      flex: 1, height: 55, justifyContent: 'center', alignItems: 'center', borderTopLeftRadius: 12, borderTopRightRadius: 12,
    });
    const alone = resolveStyle(theme, MENU_OPTION, 'alone bottom');
    expect(alone.style).toMatchObject({ marginTop: 8, borderRadius: 12, marginBottom: 10 });
    expect(resolveStyle(theme, TOUCHABLE, undefined, alone.nested).style).toMatchObject({ borderRadius: 12 });
    // The height of 40 belongs to the Android choice; this passes whether the height is absent or
    // merely different.
    expect(resolveStyle(theme, MENU_OPTION, 'choice').style).not.toHaveProperty('height', 40);
  });

  test('a new theme at every call, the kit default theme untouched', () => {
    // Kept as text because a reference would change along with the object if the merge wrote into
    // the kit's theme.
    const before = JSON.stringify(kitDefaultTheme);
    const first = getTheme(HOST, 'Lato');
    const second = getTheme(HOST, 'Lato');
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    // The entries must be new too, not just the outer object; otherwise changing the text rule of
    // one theme would change the other.
    expect(second[KIT_TEXT]).not.toBe(first[KIT_TEXT]);
    expect(JSON.stringify(kitDefaultTheme)).toBe(before);
  });
});

describe('getTheme font rule', () => {
  // An undefined font triggers the default parameter, an empty text, so the last two rows give the
  // theme the same value on different platforms.
  test.each<[PlatformName, string | undefined, string | undefined]>([
    ['android', 'Lato', 'Lato'],
    ['ios', 'Lato', 'Lato'],
    ['android', undefined, undefined],
    ['ios', '', undefined],
  ])('on %s with font %p the text style has the font family %p', (platform, font, family) => {
    mockPlatform = platform;
    const theme = getTheme({}, font);
    // With an undefined family the key still has to be present: it must overwrite the font name
    // that the kit's default theme carries, which a missing key would let through.
    expect(theme[KIT_TEXT]).toHaveProperty('fontFamily', family);
    expect(resolveStyle(theme, KIT_TEXT, 'FEED_TITLE_TEXT').style).toHaveProperty('fontFamily', family);
  });

  test.each([['Lato'], [undefined]])('on Windows with font %p the kit font stays', (font) => {
    mockPlatform = 'windows';
    // Guards the next line, which would also pass with undefined on both sides if the kit had no
    // font.
    expect(kitDefaultTheme[KIT_TEXT]?.fontFamily).toEqual(expect.any(String));
    expect(getTheme({}, font)[KIT_TEXT]?.fontFamily).toBe(kitDefaultTheme[KIT_TEXT]?.fontFamily);
  });
});

describe('the kit drawn with the theme', () => {
  // Reduces a style prop to the values in effect: nested lists are flattened, empty entries
  // dropped and later records win. For example, [{ color: 'red' }, [null, { color: 'blue' }]]
  // gives blue.
  const flat = (style: unknown): Record<string, unknown> =>
    Object.assign({}, ...(Array.isArray(style) ? style.flat(5) : [style]).filter(Boolean)) as Record<string, unknown>;

  test('a post body takes the content colour, the link look and the host font', () => {
    render(
      <ThemeProvider theme={getTheme({ FEED_CONTENT_TEXT: '#111111' }, 'Lato')}>
        <RichText body={'<p>Hi <a href="https://example.org">there</a></p>'} styleName="FEED_CONTENT_TEXT" />
        <Text styleName="FEED_TITLE_TEXT">name</Text>
      </ThemeProvider>,
    );
    expect(flat(screen.getByText(/^Hi/).props.style)).toMatchObject({ color: '#111111', fontSize: 16, fontFamily: 'Lato' });
    expect(flat(screen.getByRole('link').props.style)).toMatchObject({ color: '#33AAE8', textDecorationLine: 'underline' });
    expect(flat(screen.getByText('name').props.style)).toMatchObject({ color: '#333333', fontFamily: 'Lato' });
  });

  /** The blocks a body draws, each with its text and its colour and size as drawn. */
  const blocksOf = (testID: string) =>
    (screen.getByTestId(testID).children as { props: { style: unknown }; children: unknown[] }[]).map((block) => {
      const { color, fontSize } = flat(block.props.style);
      return { color, fontSize };
    });

  // A host with dark cards and a light content colour: every text of a body must be light.
  test.each([
    ['plain text without any element', 'Doors open at nine', 1],
    ['text beside an inline element', 'Doors open at <b>nine</b> sharp', 1],
    ['text before and after a paragraph', 'Before <p>the talk</p> after', 3],
    ['text after a block', '<div>Hall B</div>then lunch', 2],
    ['text beside a link', 'See <a href="https://example.org">the map</a>', 1],
  ])('%s takes the host content colour and the size of a paragraph', (_case, body, blocks) => {
    // The reference paragraph is drawn under the same theme as the body, so both get their styles
    // by the same route and can be compared directly.
    render(
      <ThemeProvider theme={getTheme({ FEED_CONTENT_TEXT: '#F2F2F2', FEED_BG: '#1E1E1E' })}>
        <RichText body={body} styleName="FEED_CONTENT_TEXT" testID="body" />
        <RichText body="<p>reference</p>" styleName="FEED_CONTENT_TEXT" testID="paragraph" />
      </ThemeProvider>,
    );
    const [paragraph] = blocksOf('paragraph');
    // Fixes the reference to literal values first; without this, body and paragraph could agree on
    // a wrong colour.
    expect(paragraph).toEqual({ color: '#F2F2F2', fontSize: 16 });
    // Checks the number of blocks along with their look: "Before <p>the talk</p> after" must give
    // three equal entries, one for each bare text and one for the paragraph.
    expect(blocksOf('body')).toEqual(Array.from({ length: blocks }, () => paragraph));
  });

  test('a word of the theme draws its style; any other word fails the typecheck and draws none', () => {
    // The misspelt word is checked twice: the type checker reports the expect-error directive if
    // the line below it compiles, and the drawn view shows that an unknown word is skipped at run
    // time.
    render(
      <ThemeProvider theme={getTheme(HOST)}>
        <View styleName="FEED_BG horizontal" testID="known" />
        {/* @ts-expect-error: "FEED_BGG" is no style word of the module's theme or the kit's */}
        <View styleName="FEED_BGG horizontal" testID="typo" />
      </ThemeProvider>,
    );
    expect(flat(screen.getByTestId('known').props.style)).toMatchObject({ backgroundColor: HOST.FEED_BG, flexDirection: 'row' });
    expect(flat(screen.getByTestId('typo').props.style)).not.toHaveProperty('backgroundColor');
  });

  test('bare text without a host colour takes the default content colour, not the kit text colour', () => {
    render(
      <ThemeProvider theme={getTheme()}>
        <RichText body="Doors open at nine" styleName="FEED_CONTENT_TEXT" testID="body" />
      </ThemeProvider>,
    );
    // Bare text has no element whose rule could colour it, yet it must match a default paragraph:
    // #4D5258 at size 16, in a single block.
    expect(blocksOf('body')).toEqual([{ color: '#4D5258', fontSize: 16 }]);
  });
});
