/**
 * Launch properties as a host hands them over: the three JSON properties as texts and the plain values,
 * for tests of the intake and of whole runs.
 */
import type { LaunchProperties } from '../types';

/** The module, navigation bar and user records of a host, written as the host writes them. */
export interface LaunchRecords {
  module?: unknown;
  navBar?: unknown;
  user?: unknown;
}

/** Launch properties with the given records as JSON texts over the plain values given. */
export function launchProperties(records: LaunchRecords, plain: Partial<LaunchProperties> = {}): LaunchProperties {
  const props: LaunchProperties = { ...plain };
  if (records.module !== undefined) props.module = JSON.stringify(records.module);
  if (records.navBar !== undefined) props.navBar = JSON.stringify(records.navBar);
  if (records.user !== undefined) props.user = JSON.stringify(records.user);
  return props;
}

/** A host of the "prod" environment with a signed-in user "u-1" and a module with design colours. */
export const PROD_LAUNCH: LaunchProperties = launchProperties(
  {
    module: { name: 'Wall', settings: { options: { hasText: '1', hasImg: '0' }, design: { feeds: { bckg: '101010' } } } },
    navBar: { backgroundColor: '000000', textColor: 'FAFAFA' },
    user: { id: 'u-1', avatar: 'me.png' },
  },
  { evt_id: 'e', mod_id: 'm', apikey: 'k', env: 'prod', lang: 'fr' },
);

/** A host of the "dev" environment whose user "host-user" may like, comment and report. */
export const DEV_LAUNCH: LaunchProperties = launchProperties(
  {
    module: { name: 'Wall', settings: { options: { hasLikes: '1', hasComments: '1', hasReport: 1 } } },
    navBar: { backgroundColor: '32176A', textColor: 'ffffff' },
    user: { id: 'host-user', avatar: 'https://pics.example.com/me.png' },
  },
  { evt_id: 'evt-7', mod_id: 'mod-3', apikey: 'key-9', idPhone: 'phone-1', lang: 'fr', env: 'dev' },
);
