import { Colors } from '../colors';

/**
 * The kit's text-field style: a placeholder in the light grey of the writer bar's imitation field, so
 * an empty field never looks filled (the platform would draw it in the typed text's dark colour).
 */
export function TextInputTheme() {
  return {
    placeholder: { color: Colors.GREY },
  };
}
