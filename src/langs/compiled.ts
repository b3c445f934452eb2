/**
 * The message tables in the formatter's own form: each text as the one literal element it parses to.
 * Handed to the formatter in this form, a message is returned as it stands and the formatter's text
 * parser is never needed, so the app's bundles leave it out (metro.config.js and the web build point
 * the parser's package at its parser-less entry). The tables hold no placeholder, plural or markup;
 * i18n.test.tsx checks that the real parser reads every text as exactly this element.
 */
import { TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import type { MessageKey, Messages } from './en';
import { locale } from './locale';
import { getOrMake } from '../utils/cache';

/** One language's table, every text as its parsed form. */
export type CompiledMessages = Readonly<Record<MessageKey, MessageFormatElement[]>>;

export function compileTable(table: Messages): CompiledMessages {
  const compiled: Partial<Record<MessageKey, MessageFormatElement[]>> = {};
  for (const key of Object.keys(table) as MessageKey[]) {
    compiled[key] = [{ type: TYPE.literal, value: table[key] }];
  }
  return Object.freeze(compiled as Record<MessageKey, MessageFormatElement[]>);
}

const compiledTables = new Map<string, CompiledMessages>();

/** The parsed table of one language, made on its first read and the same one at every later read. */
const compiledTable = (language: string, table: Messages): CompiledMessages =>
  getOrMake(compiledTables, language, () => compileTable(table));

/**
 * The parsed tables by language code, as `locale` holds the texts. A start draws one language, so each
 * table is parsed when it is first read.
 */
export const compiledLocale: Readonly<Record<string, CompiledMessages>> = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      Object.entries(locale).map(([language, table]) => [language, { enumerable: true, get: () => compiledTable(language, table) }]),
    ),
  ),
);
