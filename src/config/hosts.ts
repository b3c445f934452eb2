/**
 * The hosts of the timeline backend, one per environment key. They are settings: the defaults below sit
 * under reserved example domains, and a build replaces each through its own build-time variable:
 *
 *   TIMELINE_HOST_DEV, TIMELINE_HOST_PROD, TIMELINE_HOST_OSTERVIK
 *
 * Each holds an origin, such as "https://timeline.example.net" or, for a development build against a
 * local backend, "http://localhost:8080" (a trailing "/" is dropped). The bundler inlines the literal
 * `process.env.NAME` expressions below (esbuild's `define`, or an inline-environment Babel plugin);
 * under Jest and tsx they are read from the process environment. Where no `process` exists at all the
 * default stands, and so does it for a value that is not an http(s) origin (a path, a query or blanks
 * in it would change every address built on it).
 */

const ORIGIN = /^https?:\/\/(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function hostSetting(read: () => string | undefined, fallback: string): string {
  let value: string | undefined;
  try {
    value = read();
  } catch {
    value = undefined;
  }
  if (typeof value !== 'string') return fallback;
  const origin = value.trim().replace(/\/$/, '');
  return ORIGIN.test(origin) ? origin : fallback;
}

export interface BackendHosts {
  dev: string;
  prod: string;
  ostervik: string;
}

export const DEFAULT_HOSTS: Readonly<BackendHosts> = Object.freeze({
  dev: 'https://timeline-dev.example.com',
  prod: 'https://timeline.example.com',
  ostervik: 'https://ostervik.timeline.example.com',
});

export const BACKEND_HOSTS: Readonly<BackendHosts> = Object.freeze({
  dev: hostSetting(() => process.env.TIMELINE_HOST_DEV, DEFAULT_HOSTS.dev),
  prod: hostSetting(() => process.env.TIMELINE_HOST_PROD, DEFAULT_HOSTS.prod),
  ostervik: hostSetting(() => process.env.TIMELINE_HOST_OSTERVIK, DEFAULT_HOSTS.ostervik),
});
