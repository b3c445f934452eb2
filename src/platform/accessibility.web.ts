/**
 * The page's form of the accessibility props in `accessibility.ts`: react-native-web has no toggle
 * role and turns a checked or selected state into an attribute a button may not bear, makes no role of
 * "imagebutton", and ignores the props that hide a subtree on the phone.
 */
import type { AccessibilityRole } from 'react-native';
import type { CoveredAccessibility, ToggleAccessibility } from './accessibility';

/** A button whose pressed state is `on`. */
export function toggleAccessibility(on: boolean): ToggleAccessibility {
  return { accessibilityRole: 'button', 'aria-pressed': on };
}

/** A picture that opens when pressed is a button. */
export const PICTURE_BUTTON_ROLE: AccessibilityRole = 'button';

/** Inert while `covered`: out of the accessibility tree and of the focus order. */
export function coveredAccessibility(covered: boolean): CoveredAccessibility {
  return covered ? { inert: true } : {};
}

/** Hidden from assistive technology, so a page reader does not take its text for the control's words. */
export const DECORATION: { 'aria-hidden'?: boolean } = { 'aria-hidden': true };
