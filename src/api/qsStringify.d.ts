/** qs's writer alone (the package's index also loads its query reader, which the module never uses). */
declare module 'qs/lib/stringify' {
  import type { IStringifyOptions } from 'qs';

  export default function stringify(value: unknown, options?: IStringifyOptions): string;
}
