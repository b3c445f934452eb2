/**
 * The entity decoder that htmlparser2's tokenizer is handed in place of `entities/decode` (the Android
 * and browser builds and Jest resolve the tokenizer's import of that module to this file; see
 * dev/build/entityDecoder.js). `entities/decode` unpacks its table of the ~2,200 named HTML entities as
 * soon as it loads, which every start paid for on its first card. Here the entities that markup
 * escaping writes (`&amp;`, `&lt;`, `&gt;`, `&quot;`, `&apos;`, `&nbsp;` and numeric references to
 * plain characters, each ended by its semicolon) are decoded without the table, giving the tokenizer
 * what `entities`' decoder gives it (the same characters, the same lengths consumed); any other
 * entity, one cut off at the end of the input, and XML markup go to `entities`' own decoder, loaded
 * when first needed and fed from the entity's start.
 *
 * Only what the tokenizer takes from `entities/decode` is offered: the decoding modes, the two tables
 * (tokens here, which pick the real table when the decoder is loaded) and the decoder class with the
 * three calls the tokenizer makes.
 */
import type { DecodingMode as Modes, EntityDecoder as Decoder } from 'entities/decode';

type Entities = typeof import('entities/decode');

let entities: Entities | undefined;

/** `entities/decode`, loaded on the first call. */
function loadEntities(): Entities {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  entities ??= require('entities/decode') as Entities;
  return entities;
}

/** The modes' values as `entities` numbers them (a test compares them with the package's). */
export const DecodingMode = { Legacy: 0, Strict: 1, Attribute: 2 } as const;

/** The table the tokenizer asks for, named until the decoder first runs. */
export const htmlDecodeTree = 'html';
export const xmlDecodeTree = 'xml';
export type DecodeTable = typeof htmlDecodeTree | typeof xmlDecodeTree;

type EmitCodePoint = (codePoint: number, consumed: number) => void;

const AMPERSAND = 1;
const HASH = 0x23;
const SEMICOLON = 0x3b;
const LOWER_X = 0x78;

/** Named entities decoded without the table, by name, with their one UTF-16 character. */
const COMMON: Readonly<Record<string, number>> = { amp: 0x26, lt: 0x3c, gt: 0x3e, quot: 0x22, apos: 0x27, nbsp: 0xa0 };
/** The longest of their names. */
const COMMON_LONGEST = 4;

/** A character that a numeric reference stands for unchanged (no NUL, C1 control, surrogate or beyond). */
const isPlainCharacter = (code: number): boolean => (code - 1) >>> 0 < 0x7f || (code - 0xa0) >>> 0 < 0xd760;

function digitValue(char: number, hex: boolean): number {
  const digit = char - 0x30;
  if (digit >>> 0 <= 9) {
    return digit;
  }
  const letter = (char | 0x20) - 0x61;
  return hex && letter >>> 0 < 6 ? letter + 10 : -1;
}

/**
 * The entity after the "&" at `offset` when it is one that needs no table: its character and the
 * characters consumed with the "&" and the semicolon; undefined otherwise.
 */
export function commonEntity(input: string, offset: number): [codePoint: number, consumed: number] | undefined {
  if (input.charCodeAt(offset) === HASH) {
    const hex = (input.charCodeAt(offset + 1) | 0x20) === LOWER_X;
    const first = offset + (hex ? 2 : 1);
    let value = 0;
    let end = first;
    for (let digit = digitValue(input.charCodeAt(end), hex); digit >= 0 && end - first < 8; digit = digitValue(input.charCodeAt(end), hex)) {
      value = value * (hex ? 16 : 10) + digit;
      end += 1;
    }
    return end > first && input.charCodeAt(end) === SEMICOLON && isPlainCharacter(value)
      ? [value, end - offset + 1 + AMPERSAND]
      : undefined;
  }
  let semicolon = offset + 1;
  while (semicolon - offset <= COMMON_LONGEST && semicolon < input.length && input.charCodeAt(semicolon) !== SEMICOLON) {
    semicolon += 1;
  }
  if (input.charCodeAt(semicolon) !== SEMICOLON) {
    return undefined;
  }
  const codePoint = COMMON[input.slice(offset, semicolon)];
  return codePoint === undefined ? undefined : [codePoint, semicolon - offset + 1 + AMPERSAND];
}

export class EntityDecoder {
  private decoder: Decoder | undefined;
  private mode: Modes = DecodingMode.Strict;
  /** Whether the entity begun is being decoded by `entities`' decoder. */
  private delegated = false;

  constructor(
    private readonly table: DecodeTable,
    private readonly emitCodePoint: EmitCodePoint,
  ) {}

  private get inner(): Decoder {
    if (this.decoder === undefined) {
      const real = loadEntities();
      this.decoder = new real.EntityDecoder(this.table === 'xml' ? real.xmlDecodeTree : real.htmlDecodeTree, this.emitCodePoint);
    }
    return this.decoder;
  }

  startEntity(mode: Modes): void {
    this.mode = mode;
    this.delegated = false;
  }

  write(input: string, offset: number): number {
    if (!this.delegated) {
      const common = this.table === 'html' ? commonEntity(input, offset) : undefined;
      if (common !== undefined) {
        this.emitCodePoint(common[0], common[1]);
        return common[1];
      }
      this.delegated = true;
      this.inner.startEntity(this.mode);
    }
    return this.inner.write(input, offset);
  }

  end(): number {
    return this.delegated ? this.inner.end() : 0;
  }
}
