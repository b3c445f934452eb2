/** The backend's base address for each environment key. */
import { BACKEND_HOSTS } from './config/hosts';

export type EnvKey = 'dev' | 'prod' | 'ostervik';

/** The environment used when the app settings name none. */
export const DEFAULT_ENV: EnvKey = 'dev';

const API_PATH = '/v6/timeline';

const environments: Readonly<Record<EnvKey, string>> = Object.freeze({
  dev: BACKEND_HOSTS.dev + API_PATH,
  prod: BACKEND_HOSTS.prod + API_PATH,
  ostervik: BACKEND_HOSTS.ostervik + API_PATH,
});

export const isEnvKey = (key: unknown): key is EnvKey =>
  typeof key === 'string' && Object.hasOwn(environments, key);

/**
 * The base address of an environment key. An absent key counts as "dev"; any other value that names
 * none of the environments (null and the empty text included) has no address.
 */
export function getApiUrl(env?: unknown): string | undefined {
  const key = env === undefined ? DEFAULT_ENV : env;
  return isEnvKey(key) ? environments[key] : undefined;
}
