/** Random identifiers from an ordinary (not cryptographic) random source. */

const HEX = '0123456789abcdef';
const VARIANT = '89ab';

const hexDigit = (): string => HEX.charAt(Math.floor(Math.random() * 16));

/**
 * A new random version-4 UUID: 36 lowercase characters in groups of 8, 4, 4, 4 and 12 hexadecimal
 * digits, the third group starting with "4" and the fourth with one of "8", "9", "a", "b". No collision
 * check is made.
 */
export function randomUUID(): string {
  let text = '';
  for (let position = 0; position < 36; position += 1) {
    if (position === 8 || position === 13 || position === 18 || position === 23) text += '-';
    else if (position === 14) text += '4';
    else if (position === 19) text += VARIANT.charAt(Math.floor(Math.random() * 4));
    else text += hexDigit();
  }
  return text;
}
