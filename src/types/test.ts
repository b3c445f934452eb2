/**
 * Holds one counter's state and the two payload-free actions naming it.
 */
export interface TestSlice {
  counterTest: number;
}

export type TestAction = { type: 'test/UP' } | { type: 'test/DOWN' };
