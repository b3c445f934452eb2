/*
 * Draws bodies of markup through the component and checks the text, links, styles and element tree
 * that come out. Most groups read the drawn tree back with small helpers: the text of each block,
 * the flattened style, or a compact description of the whole tree. Opening an address is replaced
 * by a spy before each test, so a press only records what would have been opened. The module's own
 * render function is imported as renderBody, since the testing library's render has the same name.
 */
import { Image as NativeImage, Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider, mergeTheme, type Theme } from '../theme';
import { RichText, isSafeLink, readMarkup, render as renderBody } from './RichText';
import { kitDefaultTheme } from './defaultTheme';
import { KIT_RICH_TEXT } from './names';

function draw(body: string | null | undefined, theme: Theme = kitDefaultTheme, styleName?: string) {
  return render(
    <ThemeProvider theme={theme}>
      <RichText body={body} styleName={styleName} testID="rich" />
    </ThemeProvider>,
  );
}

/** The part of a drawn element these tests read. */
interface ReactTestInstance {
  props: Record<string, unknown>;
  children: (ReactTestInstance | string)[];
}

/**
 * Joins the strings below a node in drawing order, so text split over nested elements reads as
 * one: "Hello ", "bold" and " and " become "Hello bold and ".
 */
function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** The text of every block drawn, in order. */
function blocksShown(): string[] {
  // Each direct child of the container counts as one block, so the length of the list shows how a
  // body was divided as well as what it says.
  return (screen.getByTestId('rich') as ReactTestInstance).children.map(textOf);
}

/**
 * Lays the style records over each other as React Native does: nested lists are opened up, empty
 * entries are dropped, and a later record wins over an earlier one for the same property.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...(Array.isArray(style) ? style.flat(5) : [style]).filter(Boolean)) as Record<string, unknown>;

let openURL: jest.SpyInstance;

beforeEach(() => {
  // The spy answers with a resolved promise, as the real call does, so code that chains on the
  // result keeps working.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  openURL.mockRestore();
});

describe('what markup draws', () => {
  // Each row gives a body and the blocks it must draw. Tags are recognised before entities are
  // decoded, so an escaped script element ends up as visible text, while a real one vanishes with
  // its content. An unclosed script takes the rest of the body with it. A line break between two
  // blocks makes no block of its own, and an empty or absent body draws none.
  test.each<[string, string | null | undefined, string[]]>([
    ['paragraphs and blocks', '<p>one</p>\n<div>two</div>', ['one', 'two']],
    ['inline markup inside a block', '<p>Hello <b>bold</b> and <em>slanted</em></p>', ['Hello bold and slanted']],
    ['line breaks', 'line one<br>line two<br/>three', ['line one\nline two\nthree']],
    ['line breaks typed in plain text', 'typed\nby hand', ['typed\nby hand']],
    ['blanks run together', '<p>  many \t  blanks  </p>', ['many blanks']],
    ['entities', 'Tom &amp; Jerry &lt;3 &eacute;t&eacute; &#x1F600; &nbsp;!', ['Tom & Jerry <3 été 😀 \u00a0!']],
    ['escaped markup stays text', '&lt;script&gt;alert(1)&lt;/script&gt;', ['<script>alert(1)</script>']],
    ['a script', '<script>alert(document.cookie)</script>after', ['after']],
    ['a style sheet', '<style>p { color: red }</style><p>styled</p>', ['styled']],
    ['an event attribute', '<p onclick="steal()" onmouseover="x()">tap me</p>', ['tap me']],
    ['an embedded frame', 'before<iframe src="https://evil.example/"></iframe>after', ['beforeafter']],
    ['objects and embeds', '<object data="x.swf"><embed src="y.swf">fallback</object>shown', ['shown']],
    ['a picture', 'see <img src="https://tracker.example/p.png" onerror="x()"> this', ['see this']],
    ['a script inside a picture', '<svg><script>alert(1)</script></svg>ok', ['ok']],
    ['an unknown element', '<marquee>moving</marquee> <custom-tag a="1">text</custom-tag>', ['moving text']],
    ['unclosed elements', '<p>unclosed <b>bold <i>and more', ['unclosed bold and more']],
    ['badly nested elements', '<div><p>a</div>b</p>', ['a', 'b']],
    ['stray brackets', '<<p>>> a < b > c', ['<', '>> a < b > c']],
    ['a comment and a doctype', '<!DOCTYPE html><!-- hidden --><p>seen</p>', ['seen']],
    ['an unclosed script swallows what follows', 'safe<script>alert(1)', ['safe']],
    ['a list', '<ul><li>first</li><li>second</li></ul>', ['first', 'second']],
    ['empty markup', '', []],
    ['blanks only', '  \n ', []],
    ['no markup at all', null, []],
    ['absent markup', undefined, []],
  ])('%s', (_name, body, shown) => {
    draw(body);
    expect(blocksShown()).toEqual(shown);
    // Checked for every row, so the bodies with a picture must not create a native image either,
    // which would load its address.
    expect(screen.UNSAFE_queryAllByType(NativeImage)).toHaveLength(0);
  });

  // A reader or a drawing that called itself once per level could run out of stack at this depth.
  // The closing text differs by kind: after closed divs "after" stands in a block of its own,
  // while after inline elements it goes on in the line of "here".
  test.each([
    ['inline', '<b>', '</b>', ['deep text', 'here after']],
    ['block', '<div>', '</div>', ['deep text', 'here', 'after']],
    ['unclosed', '<i>', '', ['deep text', 'here after']],
  ])('markup nested %s ten thousand deep shows its text', (_name, open, close, lines) => {
    const depth = 10000;
    draw(`${open.repeat(depth)}deep <script>x()</script>text<br>here${close.repeat(depth)} after`);
    // Lines are taken across all blocks, trimmed and stripped of empty ones, so the test depends
    // on the text and its breaks but not on the blank lines that the nesting may add.
    const shown = blocksShown().flatMap((block) => block.split('\n')).map((line) => line.trim());
    expect(shown.filter((line) => line !== '')).toEqual(lines);
  });

  test('no drawn element carries an event attribute of the markup', () => {
    draw('<p onclick="steal()"><a href="javascript:x()" onclick="y()">x</a><b onmouseover="z()">b</b></p>');
    for (const node of screen.getByTestId('rich').findAll(() => true)) {
      // The first test ignores case and so also catches onClick. The second matches lower case
      // only, as the markup writes it, and leaves React Native's own props such as onMouseEnter
      // out of account.
      expect(Object.keys(node.props).filter((key) => key.toLowerCase().startsWith('onclick') || key.startsWith('onmouse'))).toEqual([]);
    }
  });
});

describe('entities', () => {
  // What each text draws and each address opens, as htmlparser2 decoding with `entities` draws them:
  // named entities with and without their semicolon, numeric ones in range and out of it, and
  // malformed ones, which stay as typed.
  test.each<[string, string]>([
    ['&amp; &lt; &gt; &quot; &apos; &AMP; &nbsp;|', '& < > " \' & \u00a0|'],
    ['AT&T &copy 2024 &notit; &notin; &amp', 'AT&T © 2024 ¬it; ∉ &'],
    ['&#65;&#x42;&#X43; &#128; &#150; &#0; &#x110000; &#xD800; &#38x &#x26', 'ABC € – \ufffd \ufffd \ufffd &x &'],
    ['&#9999999999999; &#x0000000041; &#0000065;', '\ufffd A A'],
    ['& &; &#; &#x; &#xZ; &unknown; &Amp; a&b', '& &; &#; &#x; &#xZ; &unknown; &Amp; a&b'],
    ['&NotEqualTilde; &fjlig; &ThickSpace;', '\u2242\u0338 fj'],
    ['a&amp<b>b&lt</b>&gt', 'a&b<>'],
    ['&lt;b&gt;not bold&lt;/b&gt;', '<b>not bold</b>'],
  ])('%p draws %p', (body, shown) => {
    // One block is expected per body, so a decoded bracket must not start an element. Without a
    // semicolon the longest known name counts: "&notit;" gives the not sign followed by "it;",
    // while "&notin;" is a name of its own. Numbers follow HTML's rules: 128 gives the euro sign,
    // and zero, a lone surrogate or a number past the last code point gives U+FFFD.
    draw(body);
    expect(blocksShown()).toEqual([shown]);
  });

  // Attributes decode more strictly than text. A name without its semicolon stays as typed when a
  // letter, a digit or an equals sign follows, so "&copy=3" remains a query parameter, while
  // "&copy;x" is decoded and so is "&not" at the very end. Numeric entities are decoded with or
  // without the semicolon.
  test.each<[string, string]>([
    ['https://e.org/?a=1&amp;b=2&copy=3&lang&copy;x&not', 'https://e.org/?a=1&b=2&copy=3&lang©x¬'],
    ['https://e.org/&#x41;&#66&ampx&amp=', 'https://e.org/AB&ampx&amp='],
    ['https://e.org/?q=&lt;&#0;&bogus;', 'https://e.org/?q=<\ufffd&bogus;'],
  ])('an address %p opens %p, quoted either way or not', (href, opened) => {
    // The addresses hold no blanks or quotes, so the same one can be written in all three ways,
    // and the three presses must record it three times.
    draw(`<a href="${href}">x</a><a href='${href}'>y</a><a href=${href}>z</a>`);
    for (const link of screen.getAllByRole('link')) {
      fireEvent.press(link);
    }
    expect(openURL.mock.calls).toEqual([[opened], [opened], [opened]]);
  });
});

describe('links', () => {
  // The address is opened as decoded and trimmed but otherwise as typed: "&amp;" becomes "&" and
  // the outer blanks go, while the capitals of the scheme and host stay.
  test.each([
    ['https://example.org/a?b=1&amp;c=2', 'https://example.org/a?b=1&c=2'],
    ['http://example.org', 'http://example.org'],
    ['HTTPS://EXAMPLE.ORG', 'HTTPS://EXAMPLE.ORG'],
    ['mailto:someone@example.org', 'mailto:someone@example.org'],
    ['  https://example.org/padded  ', 'https://example.org/padded'],
  ])('a tap on %p opens it', (href, opened) => {
    draw(`<p>go <a href="${href}">there</a></p>`);
    fireEvent.press(screen.getByRole('link'));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  // The address has to be judged after decoding: "&colon;" only then becomes the colon that ends a
  // scheme, and "&#x09;" a tab inside the word. Addresses without a scheme are refused too, and so
  // is one with an allowed scheme but a blank within it.
  test.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' javascript:alert(1)',
    'java&#x09;script:alert(1)',
    'javascript&colon;alert(1)',
    'vbscript:msgbox(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secrets',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'content://contacts/people',
    'tel:+100',
    '//evil.example/path',
    '/relative/path',
    'https://exa mple.org',
    '',
  ])('a tap on %p opens nothing', (href) => {
    draw(`<p><a href="${href}">tap</a></p>`);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // The refused link still shows its text. Pressing that text proves there is no handler on it
    // or around it that opens the address, beyond the missing link role.
    fireEvent.press(screen.getByText('tap'));
    expect(openURL).not.toHaveBeenCalled();
    expect(blocksShown()).toEqual(['tap']);
  });

  test('a link without an address shows its text and opens nothing', () => {
    draw('<a>no address</a>');
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(blocksShown()).toEqual(['no address']);
  });

  test('an opener that refuses does not throw', async () => {
    openURL.mockRejectedValue(new Error('no app'));
    draw('<a href="https://example.org">site</a>');
    fireEvent.press(screen.getByRole('link'));
    // Gives the rejected promise a turn to settle while the test is still running; the press
    // itself returns before that.
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  test('isSafeLink answers the address only for http, https and mailto', () => {
    expect(isSafeLink('mailto:a@b.c')).toBe('mailto:a@b.c');
    expect(isSafeLink('javascript:void(0)')).toBeUndefined();
    expect(isSafeLink(undefined)).toBeUndefined();
    // An allowed scheme is not enough: a control character anywhere in the address, here a NUL at
    // its end, makes the answer undefined.
    expect(isSafeLink('https://a.example/\u0000')).toBeUndefined();
  });
});

describe('styles from the theme', () => {
  // The key that begins with a dot holds a second set of part styles, used when its word is given
  // as the style name. It sets only colours, so the sizes have to come from the plain parts.
  const theme = mergeTheme(kitDefaultTheme, {
    [KIT_RICH_TEXT]: {
      container: { margin: 0 },
      a: { color: '#33AAE8' },
      p: { fontSize: 16 },
      div: { fontSize: 17 },
      '.TINTED': { p: { color: '#4D5258' }, div: { color: '#4D5258' } },
    },
  });

  test('blocks, links and bold take their tag styles; the word colours paragraphs and blocks', () => {
    draw('<p>para <a href="https://x.example">link</a> <b>bold</b></p><div>block</div>', theme, 'TINTED');
    const [para, block] = screen.getByTestId('rich').children as ReactTestInstance[];
    expect(flat(para?.props.style)).toMatchObject({ fontSize: 16, color: '#4D5258' });
    expect(flat(block?.props.style)).toMatchObject({ fontSize: 17, color: '#4D5258' });
    // The theme above gives links a colour only, so the underline must come from elsewhere and
    // outlast the merge.
    expect(flat(screen.getByRole('link').props.style)).toMatchObject({ color: '#33AAE8', textDecorationLine: 'underline' });
    expect(flat(screen.getByText('bold').props.style)).toMatchObject({ fontWeight: 'bold' });
    expect(flat(screen.getByTestId('rich').props.style)).toMatchObject({ margin: 0 });
  });

  // Style records must be shared between bodies, not built anew for each. The container's list may
  // be a new one as long as its records are the same objects; for the link and the bold text the
  // whole style value must be the same object.
  test('bodies of the same words draw with the same style records, whatever their text', () => {
    const stylesOf = (body: string) => {
      const drawn = draw(body, theme, 'TINTED');
      const styles = [screen.getByTestId('rich').props.style, screen.getByRole('link').props.style, screen.getByText('bold').props.style];
      // The first tree is removed before the next is drawn, and its styles are kept by reference
      // for the identity checks.
      drawn.unmount();
      return styles as unknown[];
    };
    const first = stylesOf('<p><a href="https://x.example">one</a> <b>bold</b></p>');
    const second = stylesOf('<p>other <b>bold</b> and <a href="https://y.example">two</a></p>');
    expect(second[0]).toEqual(first[0]);
    (first[0] as unknown[]).forEach((record, index) => expect((second[0] as unknown[])[index]).toBe(record));
    expect(second[1]).toBe(first[1]);
    expect(second[2]).toBe(first[2]);
  });

  test('without the word paragraphs keep the text colour of the kit', () => {
    // No style name is given, so the tinted colour must not apply: the paragraph takes its size
    // from its own part and its colour from the kit.
    draw('<p>para</p>', theme);
    const [para] = screen.getByTestId('rich').children as ReactTestInstance[];
    expect(flat(para?.props.style)).toMatchObject({ fontSize: 16, color: '#222222' });
  });
});

describe('the drawn tree', () => {
  // Every part carries its own font family, so a drawn style reads back as the parts laid in it.
  const marked = mergeTheme(kitDefaultTheme, {
    [KIT_RICH_TEXT]: Object.fromEntries(
      ['container', 'text', 'a', 'b', 'strong', 'i', 'em', 'p', 'div'].map((part) => [part, { fontFamily: part }]),
    ),
  });

  // Lists the font families of a style in the order its records are laid, without letting later
  // ones replace earlier ones. A paragraph in a div therefore reads "text.div.p", the outer
  // element before the inner.
  const families = (style: unknown): string[] =>
    Array.isArray(style)
      ? style.flatMap(families)
      : typeof (style as { fontFamily?: unknown } | null)?.fontFamily === 'string'
        ? [(style as { fontFamily: string }).fontFamily]
        : [];

  type DrawnNode = ReactTestInstance & { type: unknown; children: (DrawnNode | string)[] };

  /** A drawn element as `<parts role open=address>children</>`, each text quoted. */
  function described(node: DrawnNode | string): string {
    // Quoting keeps neighbouring strings apart and shows a line break as \n, so the expected text
    // also fixes how the content is split into strings.
    if (typeof node === 'string') {
      return JSON.stringify(node);
    }
    // Components have a function or an object as their type. They are passed over and only their
    // children described, so the result holds just the host elements.
    if (typeof node.type !== 'string') {
      return node.children.map(described).join('');
    }
    const role = typeof node.props.accessibilityRole === 'string' ? ` ${node.props.accessibilityRole}` : '';
    let opens = '';
    // The address is not visible in the props, so the handler is called and the spy asked what it
    // was given. Clearing the spy first makes call 0 the one from this node.
    if (typeof node.props.onPress === 'function') {
      openURL.mockClear();
      (node.props.onPress as () => void)();
      opens = ` open=${String(openURL.mock.calls[0]?.[0])}`;
    }
    // Shortens the first run of 31 div parts to keep the rows readable: 32 nested divs read as
    // ".div*31.div".
    const parts = families(node.props.style).join('.').replace(/(?:\.div){31}/, '.div*31');
    return `<${parts}${role}${opens}>${node.children.map(described).join('')}</>`;
  }

  // A block inside an inline element does not become a block of its own but is set off by line
  // breaks. A second link closes the first, so the text after it belongs to neither, and of two
  // href attributes the first counts. The last rows fix the depth limit: with 31 elements open, a
  // further inline one gives its text alone, even when it is a link, while a paragraph there still
  // takes its style.
  test.each<[string, string]>([
    ['<p>one <b>two <a href="https://a.example">three', '<container><sans-serif.text.p>"one "<b>"two "<a link open=https://a.example>"three"</></></></>'],
    ['<div><p>in <b>bold <i>both</i></b></p> tail</div>', '<container><sans-serif.text.div.p>"in "<b>"bold "<i>"both"</></></><sans-serif.text.div>"tail"</></>'],
    ['<b><div>block in bold</div>after</b>', '<container><sans-serif.text><b>"\\n""block in bold""\\n""after"</></></>'],
    ['<a href="https://x.example"><b>bold link</b> <p>para in link</p></a>', '<container><sans-serif.text><a link open=https://x.example><b>"bold link"</>" ""\\n""para in link""\\n"</></></>'],
    ['a<b>b<div>c</div>d</b>e', '<container><sans-serif.text>"a"<b>"b""\\n""c""\\n""d"</>"e"</></>'],
    ['<em>x<strong>y</strong></em><i></i>z', '<container><sans-serif.text><em>"x"<strong>"y"</></><i></>"z"</></>'],
    ['a &amp; b &lt;<b>&gt; c</b>&nbsp;&#x41;', '<container><sans-serif.text>"a & b <"<b>"> c"</>" A"</></>'],
    ['one \n&amp;\n two', '<container><sans-serif.text>"one\\n&\\ntwo"</></>'],
    ['&lt;p&gt; not a &quot;block&quot;', '<container><sans-serif.text>"<p> not a \\"block\\""</></>'],
    ['<a href="https://x.example/?a=1&amp;b=2" title="t">x</a>', '<container><sans-serif.text><a link open=https://x.example/?a=1&b=2>"x"</></></>'],
    ['<a HREF="https://upper.example">U</a> <A href="https://up.example">V</A>', '<container><sans-serif.text><a link open=https://upper.example>"U"</>" "<a link open=https://up.example>"V"</></></>'],
    ['<a href="javascript:x()">bad</a><a>none</a>', '<container><sans-serif.text><>"bad"</><>"none"</></></>'],
    ['<a href="https://a.example" href="https://b.example">dup</a>', '<container><sans-serif.text><a link open=https://a.example>"dup"</></></>'],
    ['<a href=\'mailto:a@b.c\'>m</a> <a href=https://bare.example/x>n</a>', '<container><sans-serif.text><a link open=mailto:a@b.c>"m"</>" "<a link open=https://bare.example/x>"n"</></></>'],
    ['<a href="https://o.example">out <a href="https://i.example">in</a> after</a>', '<container><sans-serif.text><a link open=https://o.example>"out "</><a link open=https://i.example>"in"</>" after"</></>'],
    ['a<br>b<br/>c</br>d', '<container><sans-serif.text>"a\\nb\\nc\\nd"</></>'],
    ['<p>x<hr>y</p>', '<container><sans-serif.text.p>"x"</><sans-serif.text>"y"</></>'],
    ['<b>one<br>two</b><br><br>', '<container><sans-serif.text><b>"one""\\n""two"</></></>'],
    ['<img src=x>after<input>this', '<container><sans-serif.text>"afterthis"</></>'],
    ['before<p>inside</p>after', '<container><sans-serif.text>"before"</><sans-serif.text.p>"inside"</><sans-serif.text>"after"</></>'],
    ['lead <b>b</b> trail', '<container><sans-serif.text>"lead "<b>"b"</>" trail"</></>'],
    ['  <p> a </p>  <p>\n\n</p>  b  ', '<container><sans-serif.text.p>"a"</><sans-serif.text>"b"</></>'],
    ['a <!-- c --> b', '<container><sans-serif.text>"a b"</></>'],
    ['one <!-- c -->\n two <?pi?>\n three\n<!-- c --> four', '<container><sans-serif.text>"one \\ntwo \\nthree\\n four"</></>'],
    ['x<b> </b>y', '<container><sans-serif.text>"x"<b>" "</>"y"</></>'],
    ['x<b>\u00a0\u00a0</b>y<i>\u00a0z\u00a0</i>', '<container><sans-serif.text>"x"<b>" "</>"y"<i>"\u00a0z\u00a0"</></></>'],
    [' \t<b>  </b>\n', '<container><sans-serif.text><b>" "</></></>'],
    ['a\r\nb\rc  \n  d', '<container><sans-serif.text>"a\\nb\\nc\\nd"</></>'],
    ['<p> a <b> b </b> c </p>', '<container><sans-serif.text.p>"a "<b>" b "</>" c"</></>'],
    ['<![CDATA[x]]>y<?xml v?>t', '<container><sans-serif.text>"yt"</></>'],
    ['<p>a<script>b</script>c</p><b>a<style>x</style></b>', '<container><sans-serif.text.p>"ac"</><sans-serif.text><b>"a"</></></>'],
    ['<p>one<p>two', '<container><sans-serif.text.p>"one"</><sans-serif.text.p>"two"</></>'],
    ['</p>x</b>', '<container><sans-serif.text>"x"</></>'],
    ['<li>a<li>b', '<container><sans-serif.text>"a"</><sans-serif.text>"b"</></>'],
    ['<table><tr><td>c1<td>c2</table>', '<container><sans-serif.text>"c1c2"</></>'],
    ['<span><div>one</div><div>two</div></span>', '<container><sans-serif.text>"one\\n\\ntwo"</></>'],
    ['<p><div>x</div></p>', '<container><sans-serif.text.div>"x"</></>'],
    ['<h1>Head</h1>text<blockquote>q</blockquote>', '<container><sans-serif.text>"Head"</><sans-serif.text>"text"</><sans-serif.text>"q"</></>'],
    ['<B>loud</B> <P>Para</P>', '<container><sans-serif.text><b>"loud"</></><sans-serif.text.p>"Para"</></>'],
    [`${'<div>'.repeat(33)}a<b>b</b>c<!--x--><br>${'</div>'.repeat(33)}tail`, '<container><sans-serif.text.div*31.div>"abc"</><sans-serif.text>"tail"</></>'],
    [`${'<div>'.repeat(32)}<b>a</b><!--x--><b>b</b>${'<span>'.repeat(30)}<i>c</i><!--y--><?pi?><i>d</i>`, '<container><sans-serif.text.div*31.div>"abcd"</></>'],
    [`${'<div>'.repeat(31)}<b>x</b> <a href="https://d.example">y</a><p>z</p>`, '<container><sans-serif.text.div*31>"x y"</><sans-serif.text.div*31.p>"z"</></>'],
    [`${'<span>'.repeat(30)}<a href="https://deep.example">link</a> <b>b<i>i</i></b><!--c-->`, '<container><sans-serif.text><a link open=https://deep.example>"link"</>" "<b>"b""i"</></></>'],
    [`${'<b>'.repeat(31)}<i>x<b>y</b></i><img>`, `<container><sans-serif.text>${'<b>'.repeat(31)}"xy"${'</>'.repeat(31)}</></>`],
    [`${'<b>'.repeat(30)}30<b>31<b>32<b>33<br>x<script>z</script><!--c--> w <i>y</i></b> after`, `<container><sans-serif.text>${'<b>'.repeat(30)}"30"<b>"31""3233\\nx w y after"${'</>'.repeat(31)}</></>`],
  ])('%p draws %s', (body, drawn) => {
    // Uses the theme with one font family per part; with the kit's own theme the description could
    // not tell the parts apart.
    draw(body, marked);
    expect(described(screen.getByTestId('rich') as DrawnNode)).toBe(drawn);
  });
});

describe('bodies of plain text', () => {
  // Read without the parser: each must draw exactly the blocks the parser's reading draws.
  test.each<[string, string]>([
    ['one word', 'hello'],
    ['a sentence', 'Good morning everyone! Coffee is served until 9:30.'],
    ['blanks at the edges', '   padded text \t '],
    ['blanks run together', 'many \t  blanks \f\v here'],
    ['line breaks typed by hand', 'line one\n  line two \r\n three\rfour'],
    ['blank lines', '\n\n  a \n\n\n b\n'],
    ['blanks alone', ' \t\n '],
    ['one space', ' '],
    ['empty', ''],
    ['no-break spaces', '\u00a0\u00a0'],
    ['no-break spaces around a word', '\u00a0word\u00a0 \u2003'],
    ['a lone greater-than and quotes', 'a > b "quoted" \'single\' ; = /'],
    ['other scripts and emoji', 'été 😀 日本語 — ok'],
    ['a NUL and controls', 'a\u0000b\u0007c'],
  ])('%s', (_case, body) => {
    // The expected value is the parser's own reading, so no row spells out its blocks. None of
    // these bodies holds an opening angle bracket or an ampersand, and the two readings must agree
    // on blanks, line breaks and empty bodies alike.
    expect(renderBody(body, {})).toEqual(readMarkup(body, {}));
  });

  test('a body with markup or an entity is read by the parser', () => {
    // Written out in full, because a body taken for plain text would keep "&amp;" as typed. The
    // text around the entity comes back as one string, and without styles the block's list is
    // empty.
    expect(renderBody('a &amp; b', {})).toEqual([{ styles: [], content: ['a & b'] }]);
    expect(renderBody('a <b>b</b>', {})).toEqual(readMarkup('a <b>b</b>', {}));
  });
});
