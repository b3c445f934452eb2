/** The palette under the host's design colours. */
export const Colors = Object.freeze({
  LIGHT: '#ffffff',
  CLEAR: 'rgba(0, 0, 0, 0)',
  DARK: '#000000',
  GREY: '#A1A1A1',
});

/** The theme colours: the palette with the host's design colours laid over it, name by name. */
export type ThemeColors = Readonly<Record<string, unknown>>;

/** The colour of a token: its value when it is a non-empty text, else `fallback`. */
export function token(colors: ThemeColors, name: string, fallback: string): string;
export function token(colors: ThemeColors, name: string, fallback?: string): string | undefined;
export function token(colors: ThemeColors, name: string, fallback?: string): string | undefined {
  const value = colors[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}
