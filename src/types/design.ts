/**
 * The colours every layer starts from: the palette under the host's design colours, and the default of
 * each design token. The settings slice starts with these defaults, the launch-property intake sends
 * the fixed title colour among them, and the theme parts fall back to them where a token is absent or
 * empty; each colour is written here once.
 */
import type { DesignSettings, DesignToken } from './settings';

/** The palette under the host's design colours. */
export const Colors = Object.freeze({
  LIGHT: '#ffffff',
  CLEAR: 'rgba(0, 0, 0, 0)',
  DARK: '#000000',
  /** The white of the design defaults and of the fixed "WHITE" style words. */
  WHITE: '#FFFFFF',
  /** The light grey of dates, subtitles, counts, placeholders and empty views. */
  GREY: '#A1A1A1',
  /** The dark grey of titles, of the writer's camera and of its send label. */
  INK: '#333333',
});

const { WHITE, GREY, INK } = Colors;

/** Each design token's colour until the host gives one. */
export const DEFAULT_DESIGN: Readonly<DesignSettings> = Object.freeze({
  NAVBAR_BACK: WHITE,
  NAVBAR_HOME: WHITE,
  WRITER_BG: WHITE,
  WRITER_CAMERA_ICON: INK,
  WRITER_SEND_BTN: INK,
  APP_BG: '#EEEEEE',
  FEED_BG: WHITE,
  FEED_CONTENT_TEXT: '#4D5258',
  FEED_HEADER_DATE: GREY,
  FEED_TITLE_TEXT: INK,
  FEED_SUBTITLE_TEXT: GREY,
  FEED_FOOTER_SEPARATOR: WHITE,
  FEED_FOOTER_LIKE: GREY,
  FEED_FOOTER_LIKE_TOGGLE: '#FF2C55',
  FEED_FOOTER_COMMENT: GREY,
  FEED_FOOTER_MORE: GREY,
});

/** The design tokens, in the order of their defaults. */
export const DESIGN_TOKENS = Object.keys(DEFAULT_DESIGN) as readonly DesignToken[];
