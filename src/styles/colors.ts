import { Colors, DEFAULT_DESIGN } from '../types/design';
import type { DesignToken } from '../types';

/** The palette under the host's design colours. */
export { Colors };

/** The theme colours: the palette with the host's design colours laid over it, name by name. */
export type ThemeColors = Readonly<Record<string, unknown>>;

/** The colour of a token: its value when it is a non-empty text, else `fallback`. */
export function token(colors: ThemeColors, name: string, fallback: string): string;
export function token(colors: ThemeColors, name: string, fallback?: string): string | undefined;
export function token(colors: ThemeColors, name: string, fallback?: string): string | undefined {
  const value = colors[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The colour of a design token, else the token's default. */
export const designColor = (colors: ThemeColors, name: DesignToken): string => token(colors, name, DEFAULT_DESIGN[name]);

/** A colour word: the colour of a design token, else the token's default. */
export const colorWord = (colors: ThemeColors, name: DesignToken) => ({ color: designColor(colors, name) });
