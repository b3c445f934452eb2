import type { StyleRule, Theme } from '../theme';
import { runningPlatform } from '../../utils/platform';
import {
  KIT_BUTTON,
  KIT_IMAGE,
  KIT_NAVIGATION_BAR,
  KIT_RICH_TEXT,
  KIT_SCREEN,
  KIT_SCROLL_VIEW,
  KIT_TEXT,
  KIT_TEXT_INPUT,
  KIT_VIEW,
} from './names';

/**
 * Layout words of the boxes. "horizontal" comes first and brings the row meaning of the alignment words:
 * in a row "h-center" and "h-end" place along the main axis and "v-center" across it; in a column (the
 * default, and "vertical") the other way round.
 */
const layoutWords = {
  '.horizontal': {
    flexDirection: 'row',
    '.h-center': { justifyContent: 'center' },
    '.h-end': { justifyContent: 'flex-end' },
    '.v-center': { alignItems: 'center' },
  },
  '.vertical': { flexDirection: 'column' },
  '.flexible': { flex: 1 },
  '.h-center': { alignItems: 'center' },
  '.h-end': { alignItems: 'flex-end' },
  '.v-center': { justifyContent: 'center' },
  '.space-between': { justifyContent: 'space-between' },
  '.top': { alignSelf: 'flex-start' },
  '.center': { alignSelf: 'center' },
  '.clear': { backgroundColor: 'transparent' },
  '.tight': { padding: 0, paddingHorizontal: 0, paddingVertical: 0 },
  '.no-border': { borderWidth: 0, borderColor: 'transparent' },
} satisfies StyleRule;

/** The kit's own font of texts: the platform's sans-serif. */
function kitFontFamily(): string {
  switch (runningPlatform()) {
    case 'ios':
      return 'System';
    case 'windows':
      return 'Segoe UI';
    default:
      return 'sans-serif';
  }
}

const textBase: StyleRule = {
  color: '#222222',
  fontSize: 15,
  fontFamily: kitFontFamily(),
};

/** The kit's rules, typed as written, so that the kit's style words are known to the compiler. */
export const kitTheme = {
  [KIT_VIEW]: { ...layoutWords },
  [KIT_SCREEN]: { flex: 1, backgroundColor: '#ffffff', ...layoutWords },
  [KIT_TEXT]: {
    ...textBase,
    '.h-center': { textAlign: 'center' },
    '.h-end': { textAlign: 'right' },
    '.clear': { backgroundColor: 'transparent' },
  },
  [KIT_IMAGE]: { '.flexible': { flex: 1 }, '.clear': { backgroundColor: 'transparent' } },
  [KIT_BUTTON]: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 2,
    ...layoutWords,
    '.clear': { backgroundColor: 'transparent', borderWidth: 0, borderColor: 'transparent' },
    [KIT_TEXT]: { textAlign: 'center' },
  },
  [KIT_TEXT_INPUT]: {
    ...textBase,
    paddingHorizontal: 8,
    paddingVertical: 6,
    '.flexible': { flex: 1 },
    '.clear': { backgroundColor: 'transparent' },
    '.no-border': { borderWidth: 0, borderColor: 'transparent' },
  },
  [KIT_SCROLL_VIEW]: { ...layoutWords },
  [KIT_NAVIGATION_BAR]: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
    leftComponent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
    centerComponent: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    rightComponent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    '.clear': { backgroundColor: 'transparent' },
    '.no-border': { borderBottomWidth: 0, borderBottomColor: 'transparent' },
  },
  [KIT_RICH_TEXT]: {
    container: {},
    text: {},
    a: { textDecorationLine: 'underline' },
    b: { fontWeight: 'bold' },
    strong: { fontWeight: 'bold' },
    i: { fontStyle: 'italic' },
    em: { fontStyle: 'italic' },
    p: {},
    div: {},
  },
} satisfies Theme;

/**
 * The kit's default theme: the rules of every kit control with the style words the screens name. The
 * module's theme is merged over it.
 */
export const kitDefaultTheme: Theme = kitTheme;
