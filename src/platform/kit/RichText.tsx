import { useMemo, type ReactNode } from 'react';
import { Linking, Text as NativeText, View as NativeView, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Parser } from 'htmlparser2';
import { DomHandler, isTag, isText, type ChildNode, type Element } from 'domhandler';
import { scopedContent, useThemeStyle, type StyleRule } from '../theme';
import { KIT_RICH_TEXT, KIT_TEXT } from './names';
import { splitRegisteredParts, useKitStyle } from './useKitStyle';
import type { StyleNames } from './words';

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
type Parts = Partial<Record<PartName, StyleRule>>;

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

/** Text of a text node: blanks run together, line breaks typed in the text kept. */
function textOf(data: string): string {
  const text = data.replace(/\r\n?/g, '\n').replace(/[ \t\f\v]+/g, ' ');
  if (text.trim() === '') {
    return text === '' ? '' : ' ';
  }
  return text.replace(/ *\n */g, '\n');
}

/** Elements nested deeper than this show their text alone, so no markup can exhaust the stack. */
const MAX_DEPTH = 32;

/** The text of a node and everything in it (dropped elements left out), read without recursion. */
function plainTextOf(root: ChildNode): string {
  let text = '';
  const stack: ChildNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop() as ChildNode;
    if (isText(node)) {
      text += textOf(node.data);
    } else if (isTag(node) && !DROPPED.has(node.name)) {
      if (node.name === 'br') {
        text += '\n';
      }
      for (let i = node.children.length - 1; i >= 0; i -= 1) {
        stack.push(node.children[i] as ChildNode);
      }
    }
  }
  return text;
}

interface Block {
  styles: StyleRule[];
  content: ReactNode[];
}

class Renderer {
  private readonly blocks: Block[] = [];
  private key = 0;

  constructor(private readonly parts: Parts) {}

  render(nodes: readonly ChildNode[]): Block[] {
    this.blockLevel(nodes, [], 0);
    return this.blocks;
  }

  private nextKey(): string {
    this.key += 1;
    return String(this.key);
  }

  private blockLevel(nodes: readonly ChildNode[], styles: StyleRule[], depth: number): void {
    let run: ReactNode[] = [];
    const flush = () => {
      this.flush(run, styles);
      run = [];
    };
    for (const node of nodes) {
      if (depth >= MAX_DEPTH) {
        run.push(plainTextOf(node));
      } else if (isTag(node) && (STYLED_BLOCKS.has(node.name) || PLAIN_BLOCKS.has(node.name))) {
        flush();
        const own = STYLED_BLOCKS.has(node.name) ? this.parts[node.name as PartName] : undefined;
        this.blockLevel(node.children, own === undefined ? styles : [...styles, own], depth + 1);
      } else {
        run.push(...this.inline(node, depth + 1));
      }
    }
    flush();
  }

  private flush(run: ReactNode[], styles: StyleRule[]): void {
    const content = trimEdges(joinTexts(run));
    if (content.length > 0) {
      this.blocks.push({ styles, content });
    }
  }

  private inline(node: ChildNode, depth: number): ReactNode[] {
    if (depth >= MAX_DEPTH) {
      return [plainTextOf(node)];
    }
    if (isText(node)) {
      const text = textOf(node.data);
      return text === '' ? [] : [text];
    }
    if (!isTag(node) || DROPPED.has(node.name)) {
      return [];
    }
    if (node.name === 'br') {
      return ['\n'];
    }
    const children = node.children.flatMap((child) => this.inline(child, depth + 1));
    if (STYLED_BLOCKS.has(node.name) || PLAIN_BLOCKS.has(node.name)) {
      return ['\n', ...children, '\n'];
    }
    if (node.name === 'a') {
      return [this.link(node, children)];
    }
    if (INLINE_STYLED.has(node.name)) {
      return [
        <NativeText key={this.nextKey()} style={this.parts[node.name as PartName]}>
          {children}
        </NativeText>,
      ];
    }
    return children;
  }

  private link(node: Element, children: ReactNode[]): ReactNode {
    const address = isSafeLink(node.attribs.href);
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

function parse(body: string): ChildNode[] {
  try {
    // The parser and the tree builder alone (not the package's document helpers, which load much more).
    const handler = new DomHandler();
    new Parser(handler).end(body);
    return handler.root.children;
  } catch {
    return [];
  }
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
  const [rest, parts] = splitRegisteredParts(kit.style, PARTS);
  const nodes = useMemo(() => parse(typeof body === 'string' ? body : ''), [body]);
  const blocks = useMemo(() => new Renderer(parts).render(nodes), [nodes, parts]);
  const container = useMemo(() => [parts.container, rest] as StyleProp<ViewStyle>, [parts.container, rest]);
  const base = useMemo(() => [textStyle, parts.text] as StyleProp<TextStyle>, [textStyle, parts.text]);
  return scopedContent(
    kit,
    <NativeView testID={testID} style={container}>
      {blocks.map((block, index) => (
        <NativeText key={index} style={[base, ...(block.styles as TextStyle[])]}>
          {block.content}
        </NativeText>
      ))}
    </NativeView>,
  );
}
