/**
 * Accessibility props whose form differs between the phone and the page. The phone's accessibility
 * services read React Native's roles and states; in the browser react-native-web turns them into ARIA
 * attributes, and a few of them into none or into one that is not allowed on a button. The `.web`
 * variant of this file gives the page's form of the same meaning.
 */
import type { AccessibilityRole, AccessibilityState } from 'react-native';

/** The props that announce a control as a toggle in the state `on`. */
export interface ToggleAccessibility {
  accessibilityRole: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  /** The page's pressed state of a toggle button. */
  'aria-pressed'?: boolean;
}

/** A toggle button, checked while `on`. */
export function toggleAccessibility(on: boolean): ToggleAccessibility {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}

/** The role of a picture that opens when pressed. */
export const PICTURE_BUTTON_ROLE: AccessibilityRole = 'imagebutton';

/** The props that take a covered subtree out of the accessibility tree (and, on the page, out of the focus order). */
export interface CoveredAccessibility {
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'no-hide-descendants';
  inert?: boolean;
}

/** Hidden from the accessibility services while `covered`. */
export function coveredAccessibility(covered: boolean): CoveredAccessibility {
  return { accessibilityElementsHidden: covered, importantForAccessibility: covered ? 'no-hide-descendants' : 'auto' };
}

/**
 * The props of content inside a labelled control that only decorates it (the likers' initials): the
 * phone's services read the control's label and never its content, so nothing is needed there.
 */
export const DECORATION: { 'aria-hidden'?: boolean } = {};
