/**
 * Style records as the phone takes them. Its style sheet keeps nothing (`StyleSheet.create` of a
 * release build hands its records back as they are), so a record is drawn as it stands and nothing is
 * registered; the `.web` variant registers each record once with the page's style sheet.
 */

/** Answers `style` as it is. */
export function registerStyle<T>(style: T): T {
  return style;
}
