/*
 * Sets the phone's and the page's accessibility props side by side. Both variants are imported by
 * their full names, so one run covers the two whatever platform the tests resolve files for.
 */
import * as phone from './accessibility';
import * as page from './accessibility.web';

describe('accessibility props on the phone and on the page', () => {
  test.each([true, false])('a toggle in the state %p: checked on the phone, pressed on the page, never selected', (on) => {
    // toEqual fails on an extra prop that has a value, so this also proves that no selected state
    // is given.
    expect(phone.toggleAccessibility(on)).toEqual({ accessibilityRole: 'togglebutton', accessibilityState: { checked: on } });
    // react-native-web turns a checked or selected state into an attribute that a button may not bear.
    expect(page.toggleAccessibility(on)).toEqual({ accessibilityRole: 'button', 'aria-pressed': on });
  });

  test('a picture that opens is an image button on the phone and a button on the page, which has no such role', () => {
    expect([phone.PICTURE_BUTTON_ROLE, page.PICTURE_BUTTON_ROLE]).toEqual(['imagebutton', 'button']);
  });

  test.each([
    [true, { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }, { inert: true }],
    [false, { accessibilityElementsHidden: false, importantForAccessibility: 'auto' }, {}],
  ])('covered %p: hidden from the services on the phone, inert on the page', (covered, onPhone, onPage) => {
    // Uncovered, the phone's props are still present with their neutral values, while the page
    // gets an empty object and so no inert attribute at all.
    expect(phone.coveredAccessibility(covered)).toEqual(onPhone);
    expect(page.coveredAccessibility(covered)).toEqual(onPage);
  });

  test('decoration inside a labelled control is hidden on the page only', () => {
    expect([phone.DECORATION, page.DECORATION]).toEqual([{}, { 'aria-hidden': true }]);
  });
});
