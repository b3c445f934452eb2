import { isPlainRecord, registerStyle } from '../platform/theme';
import { runningPlatform, type PlatformName } from '../utils/platform';

type PlatformKey = 'ios' | 'android' | 'windows';

/** The platform blocks of a record type. */
type Block<T, P extends PlatformKey> = T extends { readonly [Q in P]?: infer B } ? (B extends object ? B : never) : never;
type Blocks<T> = Block<T, 'ios'> | Block<T, 'android'> | Block<T, 'windows'>;
/** Every key of any member of a union. */
type KeysOf<U> = U extends unknown ? keyof U : never;
/** The value types that the members of a union give a key. */
type ValueOf<U, K extends PropertyKey> = U extends unknown ? (K extends keyof U ? U[K] : never) : never;

/**
 * The type of a style record once its platform blocks are resolved: the record's own keys (with what a
 * block may put in their place), and as optional the keys that only a block gives.
 */
export type ForPlatform<T> = T extends readonly unknown[]
  ? T
  : T extends (...args: never[]) => unknown
    ? T
    : T extends object
      ? { [K in Exclude<keyof T, PlatformKey>]: ForPlatform<T[K] | ValueOf<Blocks<T>, K>> } & {
          [K in Exclude<KeysOf<Blocks<T>>, keyof T | PlatformKey>]?: ForPlatform<ValueOf<Blocks<T>, K>>;
        }
      : T;

const PLATFORM_KEYS: ReadonlySet<string> = new Set<PlatformKey>(['ios', 'android', 'windows']);

/**
 * Resolves a style record for `platform`: the keys of the platform's block (when the record has one
 * that is not none) replace the record's keys of the same name whole, the blocks are dropped (a block
 * that itself holds blocks is resolved the same way), and every record among the values is resolved in
 * its turn. Lists and other values are kept as they are.
 */
export function createFor<const T>(platform: PlatformName, styles: T): ForPlatform<T> {
  return resolveRecord(platform, styles) as ForPlatform<T>;
}

/** Lays the platform's block over the record's other keys and drops the blocks, down to no block. */
function layBlock(platform: PlatformName, record: Record<string, unknown>): Record<string, unknown> {
  let current = record;
  while (Object.keys(current).some((key) => PLATFORM_KEYS.has(key))) {
    const laid: Record<string, unknown> = {};
    for (const key of Object.keys(current)) {
      if (!PLATFORM_KEYS.has(key)) {
        laid[key] = current[key];
      }
    }
    const block = current[platform];
    if (isPlainRecord(block)) {
      Object.assign(laid, block);
    }
    current = laid;
  }
  return current;
}

function resolveRecord(platform: PlatformName, value: unknown): unknown {
  if (!isPlainRecord(value)) {
    return value;
  }
  const laid = layBlock(platform, value);
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(laid)) {
    result[key] = resolveRecord(platform, laid[key]);
  }
  return result;
}

/**
 * Turns a style record written for the three platforms into a new plain record for the running one.
 * Each of its entries that is a style record is registered with the platform's style sheet.
 */
export function create<const T>(styles: T): ForPlatform<T> {
  const resolved = createFor(runningPlatform(), styles);
  if (isPlainRecord(resolved)) {
    for (const key of Object.keys(resolved)) registerStyle(resolved[key]);
  }
  return resolved;
}

const CorvaneStyleSheet = { create };

export default CorvaneStyleSheet;
