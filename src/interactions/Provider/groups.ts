/**
 * The builders of the six settings groups, each reading the held launch properties. Plain values of
 * the wrong kind read as absent; colour codes get their "#".
 */
import type {
  AppSettings,
  DesignSettings,
  ModuleSettings,
  NavBarSettings,
  SelfieSettings,
  SettingsGroups,
  UserSettings,
} from '../../types';
import { DEFAULT_DESIGN } from '../../types/design';
import { formatHexCode } from '../../utils/format';
import { recordOf, type HeldProperties } from './parseProps';

type Plain<T> = T | null | undefined;

const text = (value: unknown): Plain<string> => (typeof value === 'string' || value === null ? value : undefined);

const textOrNumber = (value: unknown): Plain<string | number> =>
  typeof value === 'number' && Number.isFinite(value) ? value : text(value);

/** A colour code with its "#"; a value that is not a text is absent. */
const colour = (value: unknown): string | undefined => (typeof value === 'string' ? formatHexCode(value) : undefined);

export function appSettings(held: HeldProperties): AppSettings {
  return {
    evt_id: textOrNumber(held.evt_id),
    mod_id: textOrNumber(held.mod_id),
    apikey: textOrNumber(held.apikey),
    idPhone: textOrNumber(held.idPhone),
    lang: text(held.lang),
    env: text(held.env),
    font: text(held.font),
    evt_v6: Boolean(held.evt_v6),
  };
}

export function navBarSettings(held: HeldProperties): Partial<NavBarSettings> {
  const navBar = recordOf(held.navBar);
  return {
    backgroundColor: colour(navBar.backgroundColor),
    textColor: colour(navBar.textColor),
    emptyAvatar: text(navBar.emptyAvatar),
    homeIcon: text(navBar.homeIcon),
  };
}

export function moduleSettings(held: HeldProperties): ModuleSettings<Record<string, unknown>> {
  const moduleProps = recordOf(held.module);
  const name = typeof moduleProps.name === 'string' ? moduleProps.name : undefined;
  return { name, options: recordOf(recordOf(moduleProps.settings).options) };
}

/**
 * The user's id as a non-empty text, else null. An id the host gives as a finite number is taken as
 * its decimal text, so such a user counts as signed in.
 */
export function userSettings(held: HeldProperties): UserSettings {
  const user = recordOf(held.user);
  const { id } = user;
  let userId: string | null = null;
  if (typeof id === 'string' && id !== '') userId = id;
  else if (typeof id === 'number' && Number.isFinite(id)) userId = String(id);
  return { id: userId, avatar: text(user.avatar) };
}

export function designSettings(held: HeldProperties): Partial<DesignSettings> {
  const feeds = recordOf(recordOf(recordOf(recordOf(held.module).settings).design).feeds);
  const { textColor } = recordOf(held.navBar);
  const light = colour(feeds.txtLight);
  return {
    NAVBAR_BACK: colour(textColor),
    NAVBAR_HOME: colour(textColor),
    APP_BG: colour(feeds.bckg),
    FEED_BG: colour(feeds.card),
    FEED_CONTENT_TEXT: colour(feeds.txt),
    FEED_HEADER_DATE: light,
    FEED_TITLE_TEXT: DEFAULT_DESIGN.FEED_TITLE_TEXT,
    FEED_SUBTITLE_TEXT: light,
    FEED_FOOTER_SEPARATOR: colour(feeds.card),
    FEED_FOOTER_LIKE: light,
    FEED_FOOTER_COMMENT: light,
    FEED_FOOTER_MORE: light,
  };
}

/**
 * The picture being handed over, only while the held properties carry one: without `img` the group
 * has no field, so the selfie group in the store stays as it is.
 */
export function selfieSettings(held: HeldProperties): SelfieSettings {
  if (!Object.prototype.hasOwnProperty.call(held, 'img')) return {};
  return { img: text(held.img) };
}

export function settingsGroups(held: HeldProperties): SettingsGroups {
  return {
    app: appSettings(held),
    navBar: navBarSettings(held),
    module: moduleSettings(held),
    user: userSettings(held),
    design: designSettings(held),
    selfie: selfieSettings(held),
  };
}
