import { useMemo, type ReactNode } from 'react';
import { Linking, Text as NativeText, View as NativeView, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Parser, type Handler } from 'htmlparser2';
import { scopedContent, useThemeStyle, type StyleRule } from '../theme';
import { KIT_RICH_TEXT, KIT_TEXT } from './names';
import { splitRegisteredParts, useKitStyle } from './useKitStyle';
import type { StyleNames } from './words';
import { getOrMake } from '../../utils/cache';

/** Markup elements that are never drawn, nor their content: nothing in them runs or is fetched. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'embed',
  'object',
  'applet',
  'param',
  'img',
  'picture',
  'source',
  'video',
  'audio',
  'track',
  'canvas',
  'svg',
  'math',
  'noscript',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'input',
  'select',
  'textarea',
]);

/** Blocks styled by the theme's rule. */
const STYLED_BLOCKS = new Set(['p', 'div']);

/** Other elements that start a new line, so their text does not run into the text around. */
const PLAIN_BLOCKS = new Set([
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'section',
  'article',
  'header',
  'footer',
  'table',
  'tr',
  'hr',
]);

const INLINE_STYLED = new Set(['b', 'strong', 'i', 'em']);

const PARTS = ['container', 'text', 'a', 'b', 'strong', 'i', 'em', 'p', 'div'] as const;
type PartName = (typeof PARTS)[number];
export type Parts = Partial<Record<PartName, StyleRule>>;

const SAFE_SCHEMES = new Set(['http', 'https', 'mailto']);

/**
 * The address a link may open: an absolute http, https or mailto address with no blank or control
 * character in it, or undefined for anything else (`javascript:`, `intent:`, `file:`, `data:`, relative
 * addresses...).
 */
export function isSafeLink(href: string | undefined): string | undefined {
  if (typeof href !== 'string') {
    return undefined;
  }
  const address = href.trim();
  // eslint-disable-next-line no-control-regex
  if (address === '' || /[\u0000-\u0020\u007f-\u009f]/.test(address)) {
    return undefined;
  }
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  return scheme !== undefined && SAFE_SCHEMES.has(scheme) ? address : undefined;
}

function openLink(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}

/** A text that blanks running together or line breaks could change. */
const LOOSE_BLANKS = /[\r\n\t\f\v]| {2}/;

/** Text of a text node: blanks run together, line breaks typed in the text kept. */
function textOf(data: string): string {
  if (!LOOSE_BLANKS.test(data)) {
    // Single spaces alone: the text stays as it is, unless it is all blanks.
    return data !== '' && data.trim() === '' ? ' ' : data;
  }
  const text = data.replace(/\r\n?/g, '\n').replace(/[ \t\f\v]+/g, ' ');
  if (text.trim() === '') {
    return text === '' ? '' : ' ';
  }
  return text.replace(/ *\n */g, '\n');
}

/** Elements nested deeper than this show their text alone, so no markup can exhaust the stack. */
const MAX_DEPTH = 32;

export interface Block {
  styles: StyleRule[];
  content: ReactNode[];
}

/** What an open element does with what is inside it, and with itself when it closes. */
type FrameKind =
  | 'block' // starts a block of its own: its content gathers in `out`, drawn as a block when it closes
  | 'inline' // its content joins its parent's
  | 'line' // a block inside inline content: its content joins its parent's between two line breaks
  | 'link' // `a`: its content is gathered, then drawn as a link or as plain text
  | 'styled' // bold or italic: its content is gathered, then drawn in its tag's style
  | 'plain' // nested too deep: the text of all it holds (dropped elements left out), as one string
  | 'skip'; // dropped, or a line break: nothing it holds is drawn

interface Frame {
  kind: FrameKind;
  name: string;
  /** The depth the content of this element is read at. */
  depth: number;
  /** Where the content goes: the block's run, the element's own children, or its parent's content. */
  out: ReactNode[];
  /** Where a gathering element (link, styled, plain) puts what it draws when it closes. */
  parentOut: ReactNode[];
  /** A block's styles, outermost first. */
  styles: StyleRule[];
  href: string | undefined;
  /** Plain and skipped elements: the elements open inside them. */
  level: number;
  /** Plain elements: the level of the dropped element being read through, or -1. */
  dropped: number;
  /** Plain elements: the text so far. */
  text: string;
}

/**
 * Draws markup as it is read: the parser's callbacks build the blocks straight away, with no tree of
 * the markup in between. Reads each element at the depth its place in the markup gives it: in a block
 * its children are read as blocks, elsewhere as inline content; past `MAX_DEPTH` as plain text.
 */
class Renderer implements Partial<Handler> {
  private readonly blocks: Block[] = [];
  private readonly stack: Frame[];
  private key = 0;
  /** The text read since the last element or comment, drawn as one text. */
  private pending = '';

  constructor(private readonly parts: Parts) {
    this.stack = [frame('block', '', 0, [], [], [])];
  }

  /** The blocks drawn, once the body is read. */
  drawn(): Block[] {
    return this.blocks;
  }

  onopentag(name: string, attribs: Record<string, string>): void {
    this.flushText();
    const top = this.top();
    if (top.kind === 'plain') {
      top.level += 1;
      readPlain(top, name);
    } else if (top.kind === 'skip') {
      top.level += 1;
    } else if (top.kind !== 'block') {
      this.openInline(name, attribs, top.depth, top.out);
    } else if (top.depth >= MAX_DEPTH) {
      this.openPlain(name, top.out);
    } else if (STYLED_BLOCKS.has(name) || PLAIN_BLOCKS.has(name)) {
      this.flush(top);
      const own = STYLED_BLOCKS.has(name) ? this.parts[name as PartName] : undefined;
      this.stack.push(frame('block', name, top.depth + 1, [], [], own === undefined ? top.styles : [...top.styles, own]));
    } else {
      this.openInline(name, attribs, top.depth + 1, top.out);
    }
  }

  ontext(data: string): void {
    this.pending += data;
  }

  /** A comment (character data reads as one), not drawn: the texts on either side stay apart. */
  oncomment(): void {
    this.flushText();
  }

  /** A doctype or processing instruction, not drawn: the texts on either side stay apart. */
  onprocessinginstruction(): void {
    this.flushText();
  }

  onclosetag(): void {
    this.flushText();
    const top = this.top();
    if ((top.kind === 'plain' || top.kind === 'skip') && top.level > 0) {
      if (top.dropped === top.level) {
        top.dropped = -1;
      }
      top.level -= 1;
      return;
    }
    this.stack.pop();
    switch (top.kind) {
      case 'block':
        this.flush(top);
        break;
      case 'line':
        top.out.push('\n');
        break;
      case 'link':
        top.parentOut.push(this.link(top.href, top.out));
        break;
      case 'styled':
        top.parentOut.push(
          <NativeText key={this.nextKey()} style={this.parts[top.name as PartName]}>
            {top.out}
          </NativeText>,
        );
        break;
      case 'plain':
        top.parentOut.push(top.text);
        break;
      default:
        break;
    }
  }

  onend(): void {
    this.flushText();
    const root = this.stack[0];
    if (root !== undefined) {
      this.flush(root);
    }
  }

  private top(): Frame {
    return this.stack[this.stack.length - 1] as Frame;
  }

  private nextKey(): string {
    this.key += 1;
    return String(this.key);
  }

  /** An element read as inline content at `depth`, its content going to `out`. */
  private openInline(name: string, attribs: Record<string, string>, depth: number, out: ReactNode[]): void {
    if (depth >= MAX_DEPTH) {
      this.openPlain(name, out);
    } else if (DROPPED.has(name)) {
      this.stack.push(frame('skip', name, depth, out, out, []));
    } else if (name === 'br') {
      out.push('\n');
      this.stack.push(frame('skip', name, depth, out, out, []));
    } else if (STYLED_BLOCKS.has(name) || PLAIN_BLOCKS.has(name)) {
      out.push('\n');
      this.stack.push(frame('line', name, depth + 1, out, out, []));
    } else if (name === 'a') {
      const link = frame('link', name, depth + 1, [], out, []);
      link.href = attribs.href;
      this.stack.push(link);
    } else if (INLINE_STYLED.has(name)) {
      this.stack.push(frame('styled', name, depth + 1, [], out, []));
    } else {
      this.stack.push(frame('inline', name, depth + 1, out, out, []));
    }
  }

  private openPlain(name: string, out: ReactNode[]): void {
    const plain = frame('plain', name, MAX_DEPTH, out, out, []);
    readPlain(plain, name);
    this.stack.push(plain);
  }

  /** The text read so far, as one text node in the open element. */
  private flushText(): void {
    if (this.pending === '') {
      return;
    }
    const text = textOf(this.pending);
    this.pending = '';
    const top = this.top();
    if (top.kind === 'plain') {
      if (top.dropped < 0) {
        top.text += text;
      }
    } else if (top.kind !== 'skip' && text !== '') {
      top.out.push(text);
    }
  }

  private flush(block: Frame): void {
    const content = trimEdges(joinTexts(block.out));
    block.out = [];
    if (content.length > 0) {
      this.blocks.push({ styles: block.styles, content });
    }
  }

  private link(href: string | undefined, children: ReactNode[]): ReactNode {
    const address = isSafeLink(href);
    if (address === undefined) {
      return <NativeText key={this.nextKey()}>{children}</NativeText>;
    }
    return (
      <NativeText
        key={this.nextKey()}
        style={this.parts.a}
        accessibilityRole="link"
        onPress={() => openLink(address)}
      >
        {children}
      </NativeText>
    );
  }
}

/** The renderer the parser reads into now: bodies are read one at a time, to the end. */
let reading: Renderer | undefined;
let parser: Parser | undefined;

/** One parser for every body, made at the first, its callbacks handed to the renderer reading. */
function sharedParser(): Parser {
  parser ??= new Parser({
    onopentag: (name, attribs) => reading?.onopentag(name, attribs),
    ontext: (data) => reading?.ontext(data),
    onclosetag: () => reading?.onclosetag(),
    oncomment: () => reading?.oncomment(),
    onprocessinginstruction: () => reading?.onprocessinginstruction(),
    onend: () => reading?.onend(),
  });
  return parser;
}

function frame(kind: FrameKind, name: string, depth: number, out: ReactNode[], parentOut: ReactNode[], styles: StyleRule[]): Frame {
  return { kind, name, depth, out, parentOut, styles, href: undefined, level: 0, dropped: -1, text: '' };
}

/** An element opened inside a plain element: a dropped one hides what it holds, a line break is a new line. */
function readPlain(plain: Frame, name: string): void {
  if (plain.dropped >= 0) {
    return;
  }
  if (DROPPED.has(name)) {
    plain.dropped = plain.level;
  } else if (name === 'br') {
    plain.text += '\n';
  }
}

/** Neighbouring texts of a run joined, the blanks where two texts meet run together. */
function joinTexts(run: readonly ReactNode[]): ReactNode[] {
  const joined: ReactNode[] = [];
  for (const node of run) {
    const last = joined[joined.length - 1];
    if (typeof node === 'string' && typeof last === 'string') {
      joined[joined.length - 1] = (last + node).replace(/ {2,}/g, ' ');
    } else {
      joined.push(node);
    }
  }
  return joined;
}

/** Leading and trailing blanks of a block's text dropped; a block of blanks alone is empty. */
function trimEdges(run: readonly ReactNode[]): ReactNode[] {
  const blank = (node: ReactNode) => typeof node === 'string' && node.trim() === '';
  let first = 0;
  let end = run.length;
  while (first < end && blank(run[first])) {
    first += 1;
  }
  while (end > first && blank(run[end - 1])) {
    end -= 1;
  }
  const content = run.slice(first, end);
  const head = content[0];
  if (typeof head === 'string') {
    content[0] = head.trimStart();
  }
  const tail = content[content.length - 1];
  if (typeof tail === 'string') {
    content[content.length - 1] = tail.trimEnd();
  }
  return content;
}

/** A body with no element and no entity: what the parser would read from it is its text alone. */
const MARKUP = /[<&]/;

/** The one block of a body of plain text, as the parser's reading draws it: no block for blanks. */
function plainBlocks(body: string): Block[] {
  const text = textOf(body).trim();
  return text === '' ? [] : [{ styles: NO_STYLES, content: [text] }];
}

const NO_STYLES: StyleRule[] = [];

/** The blocks a body draws, read by the parser; markup the parser cannot read draws nothing. */
export function readMarkup(body: string, parts: Parts): Block[] {
  const renderer = new Renderer(parts);
  reading = renderer;
  try {
    sharedParser().parseComplete(body);
    return renderer.drawn();
  } catch {
    return [];
  } finally {
    reading = undefined;
  }
}

/** The blocks a body draws: a body of plain text is drawn without the parser. */
export function render(body: string, parts: Parts): Block[] {
  return MARKUP.test(body) ? readMarkup(body, parts) : plainBlocks(body);
}

export interface RichTextProps<W extends string = string> {
  /** The markup to draw, as the backend sends it. */
  body?: string | null;
  /** Style words, space-separated ("FEED_CONTENT_TEXT"). */
  styleName?: StyleNames<W>;
  /** Laid over the container's style. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Draws markup as native text: paragraphs and blocks, line breaks, links, bold and italic, with
 * entities decoded. Scripts, styles, frames, embedded objects and pictures are left out; other elements
 * show their text. A link opens only when it is an http, https or mailto address.
 */
export function RichText<W extends string = ''>({ body, styleName, style, testID }: RichTextProps<W>) {
  const kit = useKitStyle<StyleRule>(KIT_RICH_TEXT, styleName, style as StyleProp<StyleRule>);
  const textStyle = useThemeStyle(KIT_TEXT, undefined, kit.nested).style;
  const drawn = drawnStyles(kit.style, textStyle);
  const blocks = useMemo(() => render(typeof body === 'string' ? body : '', drawn.parts), [body, drawn.parts]);
  return scopedContent(
    kit,
    <NativeView testID={testID} style={drawn.container}>
      {blocks.map((block, index) => (
        <NativeText key={index} style={block.styles.length === 0 ? drawn.base : [drawn.base, ...(block.styles as TextStyle[])]}>
          {block.content}
        </NativeText>
      ))}
    </NativeView>,
  );
}

/** What a rich text draws with for its control's style and the text's: its parts, box and text base. */
interface DrawnStyles {
  parts: Parts;
  container: StyleProp<ViewStyle>;
  /** The style of every block: the text's, then the "text" part; a block's own styles go after. */
  base: StyleProp<TextStyle>;
}

/** By the control's style, then by the text's. */
const drawnByStyle = new WeakMap<StyleRule, WeakMap<StyleRule, DrawnStyles>>();

/** Made once per pair of styles, so every body of the same words draws with the same records. */
function drawnStyles(style: StyleRule, textStyle: StyleRule): DrawnStyles {
  return getOrMake(getOrMake(drawnByStyle, style, () => new WeakMap<StyleRule, DrawnStyles>()), textStyle, () => {
    const [rest, parts] = splitRegisteredParts(style, PARTS);
    return { parts, container: [parts.container, rest] as StyleProp<ViewStyle>, base: [textStyle, parts.text] as StyleProp<TextStyle> };
  });
}
