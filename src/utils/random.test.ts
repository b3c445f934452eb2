/*
 * Checks the identifier's layout over many real draws, then fixes the random source at both ends
 * of its range to see exactly which digits it controls.
 */
import { randomUUID } from './random';

describe('randomUUID', () => {
  test('ten thousand draws are version-4 texts: 36 characters, "4" at position 15, 8, 9, a or b at 20', () => {
    const shape = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const seen = new Set<string>();
    const variants = new Set<string>();
    const digits = new Set<string>();
    for (let k = 0; k < 10000; k += 1) {
      const uuid = randomUUID();
      expect(uuid).toHaveLength(36);
      expect(uuid).toMatch(shape);
      seen.add(uuid);
      // Index 19 counts from zero, so this is the 20th character.
      variants.add(uuid.charAt(19));
      for (const digit of uuid.replace(/-/g, '')) digits.add(digit);
    }
    expect(seen.size).toBe(10000);
    // Every variant digit and every hexadecimal digit turns up.
    expect([...variants].sort()).toEqual(['8', '9', 'a', 'b']);
    expect(digits.size).toBe(16);
  });

  test('the random source decides every free digit', () => {
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValue(0);
    expect(randomUUID()).toBe('00000000-0000-4000-8000-000000000000');
    // `Math.floor(0.9999999 * 16)` is 15, giving "f", and times 4 it is 3, giving "b"; the version
    // digit and hyphens stay fixed.
    random.mockReturnValue(0.9999999);
    expect(randomUUID()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    random.mockRestore();
  });
});
