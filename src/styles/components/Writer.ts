import { create, createFor } from '../CorvaneStyleSheet';
import type { PlatformName } from '../../utils/platform';

/**
 * The writer's style sheet, shared by the writer bar above the feed and the comments and by the
 * full-page writer. The bar's imitation field wears the same frame as the writer's real field, and
 * both send controls share one text style.
 */
export const writerStyleRecord = {
  /** The writer bar: 60 high, 15 from either side. */
  container: { height: 60, paddingLeft: 15, paddingRight: 15 },
  /** The full-page writer's frame: 15 from either side. */
  FPcontainer: { paddingLeft: 15, paddingRight: 15 },
  /** The camera cell of both writers. */
  cameraBtnContainer: { width: 60 },
  /** The bar's imitation of a text field. */
  inputPlaceholder: { height: 34, borderRadius: 4, borderWidth: 1.5, borderColor: '#E6E6E6' },
  /** The full-page writer's text field. */
  FPinput: {
    height: 150,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: '#E6E6E6',
    fontSize: 18,
    textAlignVertical: 'top',
    backgroundColor: '#F9F9F9',
  },
  /** The cell of the send control, 10 apart from what precedes it. */
  submitContainer: { marginLeft: 10 },
  /** The send text; on Android the system font in place of the host's font that the theme gives texts. */
  submitText: {
    fontSize: 18,
    letterSpacing: 0,
    android: { fontFamily: '' },
  },
} as const;

/** The writer's styles on a given platform. */
export const writerStylesFor = (platform: PlatformName) => createFor(platform, writerStyleRecord);

/** The writer's styles on the running platform. */
export const writerStyles = create(writerStyleRecord);

export default writerStyles;
