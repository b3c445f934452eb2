/**
 * The settings group: the intake of the six settings groups and the current-user request, the one
 * request that waits in the offline request queue when the device is offline.
 */
import NetInfo from '@react-native-community/netinfo';
import { getCurrentUser } from '../api/corvane';
import type {
  AppSettings,
  DesignSettings,
  ModuleOptions,
  ModuleSettings,
  NavBarSettings,
  SelfieSettings,
  SettingsAction,
  SettingsGroups,
  Task,
  UserSettings,
} from '../types';
import { failureLine } from '../utils/failure';
import { getToken, requestWithRefreshToken } from './auth';

/** The name under which the current-user request is queued and found again in the creators index. */
export const CURRENT_USER_REQUEST = 'currentUserRequest';

/**
 * One module flag as a boolean: a truth value stays; any other value is read as a number (blanks
 * around a text ignored, the empty text and null read as 0) and is true when that number is neither 0
 * nor not-a-number. So "1", " 1 " and 2 are true; "0", "", "true", "yes", null and an absent value
 * are false. A list or a record is not a number.
 */
export function optionFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  let number = Number.NaN;
  if (typeof value === 'string' || typeof value === 'number') number = Number(value);
  else if (value === null) number = 0;
  return number !== 0 && !Number.isNaN(number);
}

/** The host's option record with every flag converted; anything but a record gives no flags. */
export function toModuleOptions(options: unknown): ModuleOptions {
  const converted: ModuleOptions = {};
  if (typeof options !== 'object' || options === null || Array.isArray(options)) return converted;
  for (const [flag, value] of Object.entries(options)) converted[flag] = optionFlag(value);
  return converted;
}

export const updateAppSettings = (settings: AppSettings): SettingsAction => ({
  type: 'settings/UPDATE_APP_SETTINGS',
  settings,
});

export const updateNavBarSettings = (settings: Partial<NavBarSettings>): SettingsAction => ({
  type: 'settings/UPDATE_NAVBAR_SETTINGS',
  settings,
});

export const updateModuleSettings = (settings: ModuleSettings<Record<string, unknown>>): SettingsAction => ({
  type: 'settings/UPDATE_MODULE_SETTINGS',
  settings: { name: settings.name, options: toModuleOptions(settings.options) },
});

export const updateDesignSettings = (settings: Partial<DesignSettings>): SettingsAction => ({
  type: 'settings/UPDATE_DESIGN_SETTINGS',
  settings,
});

/** The writer calls it on closing with `img` set to the empty text, which ends the picture hand-over. */
export const updateSelfieSettings = (settings: SelfieSettings): SettingsAction => ({
  type: 'settings/UPDATE_SELFIE_SETTINGS',
  settings,
});

/**
 * Asks the backend who the signed-in user is and stores the answered author. Without a user id the
 * current author is forgotten instead. Before start-up has ended the connectivity monitor is asked
 * once (its answer is used for this request only); offline, the request goes into the offline request
 * queue, to run again with no arguments when the connection returns. Failures are only logged.
 *
 * Everything up to the first wait runs at once, so a queue entry made while start-up has ended lands
 * before whatever the caller dispatches next.
 */
export const currentUserRequest = (): Task => async (dispatch, getState) => {
  try {
    const state = getState();
    const { app, user } = state.settings;
    if (!user.id) {
      dispatch({ type: 'authors/RESET_CURRENT_AUTHOR' });
      return;
    }
    let online = state.app.online;
    if (!state.app.initialized) {
      try {
        online = (await NetInfo.fetch())?.isConnected === true;
      } catch (failure) {
        console.log(failureLine(failure));
      }
    }
    if (!online) {
      dispatch({ type: 'app/ADD_TO_REQUEST_QUEUE', payload: { action: CURRENT_USER_REQUEST, params: [] } });
      return;
    }
    const token = await getToken();
    const author = await requestWithRefreshToken(getCurrentUser, app, { token });
    if (author === undefined) {
      console.log('The current user answer holds no author record');
      return;
    }
    // An answer for a user who has signed out, or been replaced, meanwhile is not that of the user now.
    if (getState().settings.user.id !== user.id) {
      console.log('The current user answer came after a change of user; it is dropped');
      return;
    }
    dispatch({ type: 'authors/AUTHORS_RECEIVED', payload: [author] });
  } catch (failure) {
    console.log(failureLine(failure));
  }
};

/** Stores the user group; then, with a user id, starts the current-user request, else forgets the current author. */
export const updateUserSettings =
  (settings: UserSettings): Task<void> =>
  (dispatch) => {
    dispatch({ type: 'settings/UPDATE_USER_SETTINGS', settings });
    if (settings.id) void dispatch(currentUserRequest());
    else dispatch({ type: 'authors/RESET_CURRENT_AUTHOR' });
  };

/**
 * The intake: the six groups into the store in order, with no wait between them. Only the answer of
 * the current-user request comes later.
 */
export const initAppSettings =
  (groups: SettingsGroups): Task<void> =>
  (dispatch) => {
    dispatch(updateAppSettings(groups.app));
    dispatch(updateNavBarSettings(groups.navBar));
    dispatch(updateModuleSettings(groups.module));
    dispatch(updateUserSettings(groups.user));
    dispatch(updateDesignSettings(groups.design));
    dispatch(updateSelfieSettings(groups.selfie));
  };

export const settingsCreators = { initAppSettings, currentUserRequest, updateSelfieSettings };
