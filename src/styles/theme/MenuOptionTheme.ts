/*
 * Builds the style of popup-menu rows as one block per platform. Android gets its own left-aligned
 * words, while iOS and Windows share one builder and differ only in the separator passed to it.
 */
import { TOUCHABLE } from './names';
import { menuOption } from './menuOption';

/** The grouped, translucent rows of iOS and Windows; `separator` draws a bottom border or not. */
function groupedOptions(separator: Record<string, unknown>) {
  // The shared block is spread into both the row and its touchable, so both are 55 high with
  // centred content. Corner radii are likewise repeated on the touchable, so its shape follows the
  // row's: a top row rounds its upper two corners by 12 on both.
  return {
    flexDirection: 'row',
    backgroundColor: 'rgba(255,255,255,0.92)',
    marginLeft: 10,
    marginRight: 10,
    ...menuOption,
    [TOUCHABLE]: { flex: 1, ...menuOption },
    '.group': {
      '.g-top': {
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        [TOUCHABLE]: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
      },
      '.g-bottom': {
        borderBottomLeftRadius: 12,
        borderBottomRightRadius: 12,
        [TOUCHABLE]: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
      },
      '.separator': separator,
    },
    '.alone': {
      marginTop: 8,
      borderRadius: 12,
      [TOUCHABLE]: { borderRadius: 12 },
    },
    '.bottom': { marginBottom: 10 },
  };
}

/** Popup-menu options, per platform. */
export function MenuOptionTheme() {
  return {
    android: {
      '.description': { flexDirection: 'row', justifyContent: 'flex-start', marginBottom: 20 },
      '.marginBottom': { marginBottom: 10 },
      '.choice': {
        flexDirection: 'row',
        height: 40,
        alignItems: 'center',
        [TOUCHABLE]: { height: 40, flex: 1 },
      },
      '.btn': { flexDirection: 'row', paddingLeft: 20 },
    },
    ios: groupedOptions({ borderBottomColor: '#dadada', borderBottomWidth: 0.5, elevation: 0.2 }),
    windows: groupedOptions({ elevation: 0.2 }),
  };
}
