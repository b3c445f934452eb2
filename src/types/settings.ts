/**
 * The host's launch properties and the settings slice built from them. Launch properties are outside
 * input: the declared forms are what the host is expected to send, and the intake checks every value
 * before it reaches the store.
 */

/** The launch properties as the host hands them over (every property may be absent). */
export interface LaunchProperties {
  /** JSON text of the module: `name` and `settings` (`options`, `design.feeds`). */
  module?: string;
  /** JSON text of the host's navigation bar: `backgroundColor`, `textColor`, `emptyAvatar`, `homeIcon`. */
  navBar?: string;
  /** JSON text of the signed-in user: `id` and `avatar`. */
  user?: string;
  evt_id?: string | number;
  mod_id?: string | number;
  /** The backend key: lives in memory only and is never logged. */
  apikey?: string;
  idPhone?: string | number;
  lang?: string;
  env?: string;
  font?: string;
  /** True for a host of the newer generation (it draws its own bar and dialogs). */
  evt_v6?: boolean;
  /** Local path of a picture the user is to post. */
  img?: string;
}

/** The app group: the plain launch properties; an absent one is held as absent. */
export interface AppSettings {
  evt_id?: string | number | null;
  mod_id?: string | number | null;
  apikey?: string | number | null;
  idPhone?: string | number | null;
  lang?: string | null;
  env?: string | null;
  font?: string | null;
  evt_v6: boolean;
}

export interface NavBarSettings {
  backgroundColor: string;
  textColor: string;
  /** Address of the picture shown when the user has none. */
  emptyAvatar: string | null;
  /** Address of the picture of the home button. */
  homeIcon: string | null;
}

/** The module's flags, each a boolean; a flag the host does not send reads as false. */
export interface ModuleOptions {
  hasText?: boolean;
  hasImg?: boolean;
  hasLikes?: boolean;
  hasComments?: boolean;
  hasReport?: boolean;
  [flag: string]: boolean | undefined;
}

/** The module group; `O` is the form of its options (as the host sent them, or converted). */
export interface ModuleSettings<O = ModuleOptions> {
  /** The module's title. */
  name?: string;
  options: O;
}

export interface UserSettings {
  /** The host's id of the signed-in user, as a non-empty text; null when no user is signed in. */
  id: string | null;
  /** Address of the user's picture. */
  avatar?: string | null;
}

/** The design tokens that feed the theme, each a colour code. */
export interface DesignSettings {
  NAVBAR_BACK: string;
  NAVBAR_HOME: string;
  WRITER_BG: string;
  WRITER_CAMERA_ICON: string;
  WRITER_SEND_BTN: string;
  APP_BG: string;
  FEED_BG: string;
  FEED_CONTENT_TEXT: string;
  FEED_HEADER_DATE: string;
  FEED_TITLE_TEXT: string;
  FEED_SUBTITLE_TEXT: string;
  FEED_FOOTER_SEPARATOR: string;
  FEED_FOOTER_LIKE: string;
  FEED_FOOTER_LIKE_TOGGLE: string;
  FEED_FOOTER_COMMENT: string;
  FEED_FOOTER_MORE: string;
}

export type DesignToken = keyof DesignSettings;

export interface SelfieSettings {
  /** The local path of the picture that opens the writer; the empty text or null when there is none. */
  img?: string | null;
}

/**
 * The six groups built from the launch properties, in the order they reach the store. The navigation
 * bar and the design carry only what the host gave: an empty value there keeps the value held before.
 */
export interface SettingsGroups {
  app: AppSettings;
  navBar: Partial<NavBarSettings>;
  module: ModuleSettings<Record<string, unknown>>;
  user: UserSettings;
  design: Partial<DesignSettings>;
  selfie: SelfieSettings;
}

export interface SettingsSlice {
  app: AppSettings;
  navBar: NavBarSettings;
  module: ModuleSettings;
  user: UserSettings;
  design: DesignSettings;
  selfie: SelfieSettings;
  /** A host user is signed in (the user group has an id); it says nothing of the network. */
  isConnected: boolean;
  /** Posts per page, and milliseconds between two automatic refreshes of the feed. */
  posts: { limit: number; refresh: number };
  /** Comments per page, and per post in a page of posts. */
  comments: { limit: number };
}

export type SettingsAction =
  | { type: 'settings/UPDATE_APP_SETTINGS'; settings: AppSettings }
  | { type: 'settings/UPDATE_NAVBAR_SETTINGS'; settings: Partial<NavBarSettings> }
  | { type: 'settings/UPDATE_MODULE_SETTINGS'; settings: ModuleSettings }
  | { type: 'settings/UPDATE_USER_SETTINGS'; settings: UserSettings }
  | { type: 'settings/UPDATE_DESIGN_SETTINGS'; settings: Partial<DesignSettings> }
  | { type: 'settings/UPDATE_SELFIE_SETTINGS'; settings: SelfieSettings };
