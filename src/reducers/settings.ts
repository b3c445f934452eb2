/**
 * The settings slice: the six groups the launch-property intake builds, whether a host user is signed
 * in, and the fixed page sizes and refresh interval. The navigation bar and the design keep their
 * earlier value wherever the host gives an empty one.
 */
import type { Action, NavBarSettings, SettingsSlice } from '../types';
import { DEFAULT_DESIGN, DESIGN_TOKENS } from '../types/design';
import { isEmptyValue, isRecord } from '../utils/guards';
import { isRestoreAction, layOver, storedSlice } from './restore';

export { DEFAULT_DESIGN };

const NAVBAR_FIELDS: readonly (keyof NavBarSettings)[] = ['backgroundColor', 'textColor', 'emptyAvatar', 'homeIcon'];
const APP_FIELDS = ['evt_id', 'mod_id', 'apikey', 'idPhone', 'lang', 'env', 'font', 'evt_v6'] as const;

export const initialState: SettingsSlice = {
  app: { evt_id: null, mod_id: null, apikey: null, idPhone: null, lang: 'en', env: 'dev', font: null, evt_v6: false },
  navBar: { backgroundColor: '#32176A', textColor: '#ffffff', emptyAvatar: null, homeIcon: null },
  module: { name: '', options: {} },
  user: { id: null, avatar: null },
  isConnected: false,
  design: { ...DEFAULT_DESIGN },
  posts: { limit: 10, refresh: 60000 },
  comments: { limit: 5 },
  selfie: { img: null },
};

const has = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The fields of `update` among `fields` laid over `current`, also those that hold no value; with
 * `skipEmpty` an empty value (absent, null, an empty text, list or record, a number, a truth value)
 * keeps the current one instead.
 */
function laidOver<T extends object>(current: T, update: Partial<T>, fields: readonly (keyof T & string)[], skipEmpty: boolean): T {
  const next = { ...current };
  for (const field of fields) {
    if (!has(update, field)) continue;
    const value = update[field];
    if (skipEmpty && isEmptyValue(value)) continue;
    next[field] = value as T[typeof field];
  }
  return next;
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

/**
 * The stored groups replace the initial ones whole, one level deep. A group that is not a record, a
 * module whose options are not a record, a flag that is not a boolean and page settings that are not
 * positive whole numbers count as absent.
 */
function restore(state: SettingsSlice, stored: Record<string, unknown> | undefined): SettingsSlice {
  if (stored === undefined) return state;
  const group = (value: unknown) => (isRecord(value) ? value : undefined);
  const { posts, comments, module } = stored;
  return layOver(state, {
    app: group(stored.app),
    navBar: group(stored.navBar),
    module: isRecord(module) && isRecord(module.options) ? module : undefined,
    user: group(stored.user),
    design: group(stored.design),
    selfie: group(stored.selfie),
    isConnected: typeof stored.isConnected === 'boolean' ? stored.isConnected : undefined,
    posts: isRecord(posts) && isCount(posts.limit) && isCount(posts.refresh) ? posts : undefined,
    comments: isRecord(comments) && isCount(comments.limit) ? comments : undefined,
  });
}

const SETTINGS_UPDATES: ReadonlySet<string> = new Set([
  'settings/UPDATE_APP_SETTINGS',
  'settings/UPDATE_NAVBAR_SETTINGS',
  'settings/UPDATE_MODULE_SETTINGS',
  'settings/UPDATE_USER_SETTINGS',
  'settings/UPDATE_DESIGN_SETTINGS',
  'settings/UPDATE_SELFIE_SETTINGS',
]);

export default function settings(state: SettingsSlice = initialState, action: Action): SettingsSlice {
  // An update that carries no settings record changes nothing.
  if (SETTINGS_UPDATES.has(action.type) && !isRecord((action as { settings?: unknown }).settings)) return state;
  switch (action.type) {
    case 'settings/UPDATE_APP_SETTINGS':
      return { ...state, app: laidOver(state.app, action.settings, APP_FIELDS, false) };
    case 'settings/UPDATE_NAVBAR_SETTINGS':
      return { ...state, navBar: laidOver(state.navBar, action.settings, NAVBAR_FIELDS, true) };
    case 'settings/UPDATE_MODULE_SETTINGS':
      // The name is replaced also when the module has none; the options are replaced whole.
      return {
        ...state,
        module: {
          name: action.settings.name,
          options: isRecord(action.settings.options) ? { ...action.settings.options } : {},
        },
      };
    case 'settings/UPDATE_USER_SETTINGS': {
      const user = { ...state.user, ...action.settings };
      return { ...state, user, isConnected: Boolean(user.id) };
    }
    case 'settings/UPDATE_DESIGN_SETTINGS':
      return { ...state, design: laidOver(state.design, action.settings, DESIGN_TOKENS, true) };
    case 'settings/UPDATE_SELFIE_SETTINGS':
      return { ...state, selfie: { ...state.selfie, ...action.settings } };
    default:
      if (isRestoreAction(action)) return restore(state, storedSlice(action, 'settings'));
      return state;
  }
}
