/**
 * The simulated host app of the browser page. It plays what the phone's host app does for the module:
 *
 * - the launch properties (a signed-in user, the module's options and design colours, a language, the
 *   "dev" backend) with which it starts the module under "marlinote";
 * - the four host modules `Redirect`, `Tokens`, `Pictures` and `Dialogs`, placed into `NativeModules`
 *   under the names the module's bridge calls: tokens come from the local backend's token service and
 *   are refreshed on demand, pictures from the sample pictures or the browser's file chooser, the
 *   report and attachment dialogs are browser dialogs, and redirects are written to the host log;
 * - the host events "updateParams", "windowsBackButtonPressed" and "TimeLineEventGoBack", sent from the
 *   control panel beside the module, and the phone's hardware back button, which the page's platform
 *   fill-in dispatches.
 *
 * The host keeps its own settings and the user's tokens in the tab's session storage, so a restart of
 * the module (a reload) finds the same host; a fresh browser starts from the defaults below, which the
 * page's query may change (?lang=fr&user=u-1002&evt_v6=1&signedOut=1).
 */

export const APP_KEY = 'marlinote';
/**
 * `save` writes the state and the tokens together, while `loadUsers` alone writes the user list,
 * after a successful fetch.
 */
const HOST_STATE_KEY = 'host:state';
const HOST_TOKENS_KEY = 'host:tokens';
const HOST_USERS_KEY = 'host:users';

/**
 * The modules answer with one value or with `undefined`, which means no token, no picture or a
 * cancelled menu. The report menu differs: it answers a boolean.
 */
export type Callback = (value?: unknown) => void;

export interface HostModules {
  Redirect: { redirectTo(target: unknown): void; goBack(): void };
  Tokens: { getAccessToken(callback: Callback): void; refreshToken(callback: Callback): void };
  Pictures: { pickImage(options: unknown, callback: Callback): void; launchCamera(options: unknown, callback: Callback): void };
  Dialogs: {
    openModal(url: unknown): void;
    openReportMenu(texts: unknown, callback: Callback): void;
    openAttachmentMenu(texts: unknown, callback: Callback): void;
  };
}

/** What the host needs of the platform: react-native-web's registry, event channel and module table. */
export interface HostPlatform {
  appRegistry: { runApplication(key: string, parameters: { initialProps: Record<string, unknown>; rootTag: Element }): void };
  emitter: { emit(event: string, ...payload: unknown[]): void };
  nativeModules: Record<string, unknown>;
  rootTag: Element;
  /** Presses the phone's hardware back button; true when the module handled the press. */
  pressBack?: () => boolean;
}

/**
 * The keys double as query parameter names in `initialState` and as the ends of the `host-color-`
 * input ids in `wirePanel`. A new key therefore needs an input on the page, or `element` throws
 * and `start` ends before the module runs.
 */
export interface Colours {
  navBack: string;
  navText: string;
  bckg: string;
  card: string;
  txt: string;
  txtLight: string;
}

export interface HostState {
  lang: string;
  /** The host's id of the signed-in user; null when nobody is signed in. */
  user: string | null;
  evtV6: boolean;
  colours: Colours;
}

interface HostUser {
  id: string;
  name: string;
  avatar: string | null;
}

/**
 * Both are null while nobody is signed in. A failed refresh clears the access token only and keeps
 * the refresh token.
 */
interface Tokens {
  accessToken: string | null;
  refreshToken: string | null;
}

export const EVENT = { evt_id: '1042', mod_id: '7', apikey: 'dev-timeline-key' };
export const SAMPLE_PICTURES = ['stage.png', 'garden.png', 'harbour.png', 'hall.png'];

export const DEFAULT_STATE: HostState = {
  lang: 'en',
  user: 'u-1001',
  evtV6: false,
  colours: { navBack: '#0b6e4f', navText: '#ffffff', bckg: '#e9ece8', card: '#ffffff', txt: '#2f3a35', txtLight: '#7c8a83' },
};

const MODULE_OPTIONS = { hasText: '1', hasImg: '1', hasLikes: '1', hasComments: '1', hasReport: '1' };

/** Colours go to the module as the host app sends them: hex codes without "#". */
const bare = (colour: string): string => colour.replace(/^#/, '').toUpperCase();

/** The launch properties of a host state, in the form the phone's host hands them over. */
export function launchProperties(
  state: HostState,
  users: HostUser[],
  extra: Record<string, unknown> = {},
  origin: string = window.location.origin,
): Record<string, unknown> {
  const user = state.user ? users.find((u) => u.id === state.user) : undefined;
  return {
    module: JSON.stringify({
      name: 'Timeline',
      settings: {
        options: MODULE_OPTIONS,
        design: { feeds: { bckg: bare(state.colours.bckg), card: bare(state.colours.card), txt: bare(state.colours.txt), txtLight: bare(state.colours.txtLight) } },
      },
    }),
    navBar: JSON.stringify({
      backgroundColor: bare(state.colours.navBack),
      textColor: bare(state.colours.navText),
      emptyAvatar: `${origin}/pictures/avatar-empty.png`,
      homeIcon: `${origin}/pictures/home-icon.png`,
    }),
    user: JSON.stringify(state.user ? { id: state.user, avatar: user?.avatar ?? null } : {}),
    ...EVENT,
    idPhone: 'browser-phone-1',
    lang: state.lang,
    env: 'dev',
    font: null,
    evt_v6: state.evtV6,
    ...extra,
  };
}

/**
 * A missing entry and text that is not JSON both give undefined, so callers need one fallback for
 * the two. `T` is a cast only; the shape of the value is not checked here.
 */
function readStored<T>(key: string): T | undefined {
  try {
    const text = window.sessionStorage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as T);
  } catch {
    return undefined;
  }
}

function store(key: string, value: unknown): void {
  window.sessionStorage.setItem(key, JSON.stringify(value));
}

/** The host state: the stored one, else the defaults with the page query's changes. */
export function initialState(search: string): HostState {
  const stored = readStored<HostState>(HOST_STATE_KEY);
  // A stored state wins outright: once the host has saved, a changed query in the same tab has no
  // effect.
  if (stored && typeof stored.lang === 'string' && typeof stored.colours === 'object') return stored;
  const query = new URLSearchParams(search);
  // `colours` gets its own copy because the loop below and the panel assign to its keys; a shared
  // object would change `DEFAULT_STATE` too.
  const state: HostState = { ...DEFAULT_STATE, colours: { ...DEFAULT_STATE.colours } };
  const lang = query.get('lang');
  if (lang) state.lang = lang;
  const user = query.get('user');
  if (user) state.user = user;
  // Tested after `user`, so signedOut=1 wins when the query has both.
  if (query.get('signedOut') === '1') state.user = null;
  if (query.get('evt_v6') === '1') state.evtV6 = true;
  for (const key of Object.keys(state.colours) as (keyof Colours)[]) {
    const colour = query.get(key);
    // The digits may come without "#", which in an address would begin the fragment: ?card=ffeedd
    // gives '#ffeedd'. Anything but six hex digits, such as 'fff', is ignored and the default
    // stays.
    if (colour && /^#?[0-9a-fA-F]{6}$/.test(colour)) state.colours[key] = colour.startsWith('#') ? colour : `#${colour}`;
  }
  return state;
}

/**
 * For elements the host cannot do without: a missing one throws with its id. `log` looks its list
 * up itself instead, so that a page without a log still works.
 */
const element = <T extends HTMLElement>(id: string): T => {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The page lacks #${id}`);
  return found as T;
};

// --- the host log ---------------------------------------------------------------------------------

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "hh:mm:ss", written by hand: the first `toLocaleTimeString` of a page loads a locale's data. */
const clockTime = (at: Date): string => `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`;

let logEnd: ResizeObserver | undefined;

/**
 * One line of the host log; the list then scrolls to its end. The scroll waits for the frame's layout:
 * a resize observer is told of the new line once the frame has laid it out, so the list's height is
 * read from that layout instead of laying the page out early while the module is still drawing.
 */
function log(text: string): void {
  const list = document.getElementById('host-log');
  if (!list) return;
  const item = document.createElement('li');
  item.textContent = `${clockTime(new Date())} ${text}`;
  item.dataset.entry = text;
  list.appendChild(item);
  logEnd ??= new ResizeObserver((entries) => {
    for (const entry of entries) logEnd?.unobserve(entry.target);
    list.scrollTop = list.scrollHeight;
  });
  logEnd.observe(item);
}

// --- dialogs --------------------------------------------------------------------------------------

interface Choice {
  label: string;
  value: string;
}

/** Shows the page's dialog with a title, a text, optional content and buttons; answers the value chosen. */
function dialog(title: string, text: string, choices: Choice[], body?: (close: (value: string) => void) => Node): Promise<string> {
  const box = element<HTMLDialogElement>('host-dialog');
  element('host-dialog-title').textContent = title;
  element('host-dialog-text').textContent = text;
  const content = element('host-dialog-body');
  const buttons = element('host-dialog-buttons');
  // All dialogs share one element on the page, so the content and buttons of the last one are
  // removed before new ones go in.
  content.replaceChildren();
  buttons.replaceChildren();
  return new Promise((resolve) => {
    // When a button closes the dialog, its `cancel` listener stays on the shared element until
    // some later dialog is cancelled, and then calls this old `close` again. The flag makes that
    // call return at once.
    let settled = false;
    const close = (value: string): void => {
      if (settled) return;
      settled = true;
      box.close();
      resolve(value);
    };
    // The content gets `close` as well, so it can end the dialog itself, as the thumbnails in
    // `choosePicture` do.
    if (body) content.appendChild(body(close));
    for (const choice of choices) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = choice.label;
      button.dataset.value = choice.value;
      button.addEventListener('click', () => close(choice.value));
      buttons.appendChild(button);
    }
    box.addEventListener('cancel', () => close(''), { once: true });
    box.showModal();
  });
}

/**
 * A missing key, a value that is not a string and an empty string all give the fallback: `{
 * cancel: '' }` still labels the button 'Cancel'.
 */
const textOf = (record: unknown, key: string, fallback: string): string => {
  const value = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : fallback;
};

/** A picture chooser: the sample pictures, and the browser's file chooser when `files` is set. */
function choosePicture(title: string, files: boolean): Promise<string | null> {
  // The dialog's answer says only whether something was picked; the address travels in this
  // variable. The handlers must therefore set it before they call `close`. Any other answer gives
  // null.
  let chosen: string | null = null;
  return dialog(title, files ? 'Pick a sample picture or a file.' : 'Take one of these photos.', [{ label: 'Cancel', value: '' }], (close) => {
    const box = document.createElement('div');
    box.className = 'pictures';
    for (const name of SAMPLE_PICTURES) {
      const button = document.createElement('button');
      button.type = 'button';
      button.title = name;
      button.dataset.picture = name;
      const img = document.createElement('img');
      img.src = `/pictures/${name}`;
      img.alt = name;
      button.appendChild(img);
      button.addEventListener('click', () => {
        chosen = `${window.location.origin}/pictures/${name}`;
        close('picked');
      });
      box.appendChild(button);
    }
    if (files) {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.id = 'host-file';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return;
        // The object URL stays readable after the dialog has closed, so the module can fetch it
        // later, but it ends with the page: a reload makes it useless.
        chosen = URL.createObjectURL(file);
        close('picked');
      });
      box.appendChild(input);
    }
    return box;
  }).then((answer) => (answer === 'picked' ? chosen : null));
}

// --- the host ---------------------------------------------------------------------------------------

export class Host {
  /**
   * Changed in place by the panel's listeners, `signIn` and `signOut`, and read afresh whenever
   * properties are built. A change reaches the session storage with the next `save`.
   */
  state: HostState;
  users: HostUser[] = [];
  private tokens: Tokens;
  /**
   * The latest sign-in, already settled at first. The token module waits for it, so a token asked
   * for during a sign-in is the new one. It does not reject, since `signIn` catches its failures;
   * waiting callbacks are therefore called even after a refused sign-in.
   */
  private signingIn: Promise<void> = Promise.resolve();

  constructor(private readonly platform: HostPlatform) {
    this.state = initialState(window.location.search);
    this.tokens = readStored<Tokens>(HOST_TOKENS_KEY) ?? { accessToken: null, refreshToken: null };
  }

  private save(): void {
    store(HOST_STATE_KEY, this.state);
    store(HOST_TOKENS_KEY, this.tokens);
  }

  /**
   * `fetch` rejects when the network fails but resolves for a status such as 500, so a caller that
   * depends on success has to test `ok` as well.
   */
  private async post(path: string, body: unknown): Promise<Response> {
    return fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  }

  /** Signs a host user in: a token pair from the backend's token service. */
  signIn(user: string): Promise<void> {
    // The field is set before the request has an answer, so a token call made right after `signIn`
    // already waits for it.
    this.signingIn = (async () => {
      const response = await this.post('/__host/token', { user });
      if (!response.ok) throw new Error(`sign-in refused (${response.status})`);
      const pair = (await response.json()) as { accessToken: string; refreshToken: string };
      // Tokens and user change only once the pair has arrived. A refused sign-in leaves the former
      // user and tokens as they were.
      this.tokens = { accessToken: pair.accessToken, refreshToken: pair.refreshToken };
      this.state.user = user;
      this.save();
      log(`signed in as ${user}`);
    })().catch((failure: unknown) => {
      log(`sign-in failed: ${String(failure)}`);
    });
    return this.signingIn;
  }

  async signOut(): Promise<void> {
    // Taken out first, because the fields are cleared before the request that needs it. The host
    // counts as signed out even when the backend does not answer; that failure is ignored.
    const { refreshToken } = this.tokens;
    this.tokens = { accessToken: null, refreshToken: null };
    this.state.user = null;
    this.save();
    if (refreshToken) await this.post('/__host/signout', { refreshToken }).catch(() => undefined);
    log('signed out');
  }

  /**
   * Each call builds new objects, but their functions read the host's current tokens, so an
   * earlier result does not go stale. They are arrow functions and keep `this` even when called
   * detached from their object.
   */
  modules(): HostModules {
    return {
      Redirect: {
        redirectTo: (target) => log(`Redirect.redirectTo ${String(target)}`),
        goBack: () => log('Redirect.goBack'),
      },
      Tokens: {
        getAccessToken: (callback) => {
          void this.signingIn.then(() => {
            const token = this.tokens.accessToken;
            log(`Tokens.getAccessToken → ${token ? 'a token' : 'none'}`);
            callback(token ?? undefined);
          });
        },
        refreshToken: (callback) => {
          // No refresh token, a network failure and a refused refresh all leave `token` null. That
          // null also replaces the held access token, so the next `getAccessToken` answers none as
          // well. The refresh token stays, so a later attempt may still succeed.
          void this.signingIn.then(async () => {
            const { refreshToken } = this.tokens;
            let token: string | null = null;
            if (refreshToken) {
              const response = await this.post('/__host/refresh', { refreshToken }).catch(() => undefined);
              if (response?.ok) token = ((await response.json()) as { accessToken: string }).accessToken;
            }
            this.tokens.accessToken = token;
            this.save();
            log(`Tokens.refreshToken → ${token ? 'a new token' : 'none'}`);
            callback(token ?? undefined);
          });
        },
      },
      Pictures: {
        pickImage: (_options, callback) => {
          log('Pictures.pickImage');
          void choosePicture('Gallery', true).then((path) => callback(path ? { path } : undefined));
        },
        launchCamera: (_options, callback) => {
          log('Pictures.launchCamera');
          void choosePicture('Camera', false).then((path) => callback(path ? { path } : undefined));
        },
      },
      Dialogs: {
        openModal: (url) => {
          log(`Dialogs.openModal ${String(url)}`);
          void dialog('Picture', '', [{ label: 'Close', value: '' }], () => {
            const img = document.createElement('img');
            img.className = 'modal-picture';
            img.src = typeof url === 'string' ? url : '';
            img.alt = 'The picture, full screen';
            return img;
          });
        },
        openReportMenu: (texts, callback) => {
          log('Dialogs.openReportMenu');
          void dialog(textOf(texts, 'title', 'Report'), textOf(texts, 'description', ''), [
            { label: textOf(texts, 'cancel', 'Cancel'), value: '' },
            { label: textOf(texts, 'report', 'Report'), value: 'report' },
          ]).then((answer) => {
            log(`report dialog → ${answer || 'cancelled'}`);
            // Backing out is answered too, with false.
            callback(answer === 'report');
          });
        },
        openAttachmentMenu: (texts, callback) => {
          log('Dialogs.openAttachmentMenu');
          void dialog(textOf(texts, 'title', 'Add a picture'), '', [
            { label: textOf(texts, 'file', 'Gallery'), value: 'cameraRoll' },
            { label: textOf(texts, 'photo', 'Camera'), value: 'camera' },
            { label: textOf(texts, 'cancel', 'Cancel'), value: '' },
          ]).then((answer) => {
            log(`attachment dialog → ${answer || 'cancelled'}`);
            // The answer is 'cameraRoll', 'camera' or undefined. It only names the source; the
            // chooser itself opens with a separate call to `Pictures`.
            callback(answer || undefined);
          });
        },
      },
    };
  }

  props(extra: Record<string, unknown> = {}): Record<string, unknown> {
    return launchProperties(this.state, this.users, extra);
  }

  /** Sends the whole current set of launch properties as the host does, with `extra` laid over it. */
  update(extra: Record<string, unknown> = {}): void {
    // Saved before sending, so that a reload after the event starts from the same state. `extra`
    // is not saved and goes with this one event only.
    this.save();
    const props = this.props(extra);
    log(`event updateParams (lang ${String(props.lang)}, user ${this.state.user ?? 'none'}${'img' in extra ? ', a picture' : ''})`);
    this.platform.emitter.emit('updateParams', props);
  }

  /** The host's users from the backend; a restart takes the list this tab fetched before. */
  private async loadUsers(): Promise<HostUser[]> {
    const held = readStored<HostUser[]>(HOST_USERS_KEY);
    // An empty list does not count as held, and a failed fetch stores nothing, so the next start
    // asks the backend again.
    if (Array.isArray(held) && held.length > 0) return held;
    try {
      const users = (await (await fetch('/__host/users')).json()) as HostUser[];
      store(HOST_USERS_KEY, users);
      return users;
    } catch {
      return [];
    }
  }

  /**
   * The order matters. The host modules are in place before the first wait, the users are loaded
   * before the panel lists them and the launch properties look up the avatar, and the module runs
   * last, with everything ready.
   */
  async start(): Promise<void> {
    Object.assign(this.platform.nativeModules, this.modules());
    this.users = await this.loadUsers();
    // Not awaited, so the module draws without waiting for the token service; its token calls wait
    // on `signingIn` instead. After a reload the stored refresh token makes a new sign-in
    // needless.
    if (this.state.user && !this.tokens.refreshToken) void this.signIn(this.state.user);
    this.save();
    this.wirePanel();
    log(`start ${APP_KEY} (lang ${this.state.lang}, user ${this.state.user ?? 'none'}, evt_v6 ${String(this.state.evtV6)})`);
    this.platform.appRegistry.runApplication(APP_KEY, { initialProps: this.props(), rootTag: this.platform.rootTag });
  }

  /**
   * Wires the panel's controls. A page without the panel (the first-screen bench's) runs the host all
   * the same, without controls: launch properties, host modules, events and log as always.
   */
  private wirePanel(): void {
    if (document.querySelector('.panel') === null) return;
    const lang = element<HTMLSelectElement>('host-lang');
    lang.value = this.state.lang;
    lang.addEventListener('change', () => {
      this.state.lang = lang.value;
      this.update();
    });

    const users = element<HTMLSelectElement>('host-user');
    users.replaceChildren(
      ...this.users.map((user) => {
        const option = document.createElement('option');
        option.value = user.id;
        option.textContent = `${user.name} (${user.id})`;
        return option;
      }),
    );
    if (this.state.user) users.value = this.state.user;
    const userState = element('host-user-state');
    const showUser = (): void => {
      userState.textContent = this.state.user ? `signed in: ${this.state.user}` : 'signed out';
    };
    showUser();
    element('host-sign-in').addEventListener('click', () => {
      void this.signIn(users.value).then(() => {
        showUser();
        this.update();
      });
    });
    element('host-sign-out').addEventListener('click', () => {
      void this.signOut().then(() => {
        showUser();
        this.update();
      });
    });

    for (const key of Object.keys(this.state.colours) as (keyof Colours)[]) {
      element<HTMLInputElement>(`host-color-${key}`).value = this.state.colours[key];
    }
    element('host-apply-colours').addEventListener('click', () => {
      for (const key of Object.keys(this.state.colours) as (keyof Colours)[]) {
        this.state.colours[key] = element<HTMLInputElement>(`host-color-${key}`).value;
      }
      this.update();
    });

    const v6 = element<HTMLInputElement>('host-evt-v6');
    v6.checked = this.state.evtV6;
    v6.addEventListener('change', () => {
      this.state.evtV6 = v6.checked;
      this.update();
    });
    element('host-back-hardware').addEventListener('click', () => {
      log('hardware back');
      const handled = this.platform.pressBack?.() ?? false;
      // On the phone a press that the module leaves goes to the host app's own back action.
      if (!handled) log("hardware back not handled: the host's default back action");
    });
    element('host-back-windows').addEventListener('click', () => {
      log('event windowsBackButtonPressed');
      this.platform.emitter.emit('windowsBackButtonPressed', {});
    });
    element('host-back-v6').addEventListener('click', () => {
      log('event TimeLineEventGoBack');
      this.platform.emitter.emit('TimeLineEventGoBack', {});
    });

    const handover = element<HTMLSelectElement>('host-handover');
    handover.replaceChildren(
      ...SAMPLE_PICTURES.map((name) => {
        const option = document.createElement('option');
        option.value = name;
        option.textContent = name;
        return option;
      }),
    );
    element('host-send-handover').addEventListener('click', () => {
      this.update({ img: `${window.location.origin}/pictures/${handover.value}` });
    });
    element('host-restart').addEventListener('click', () => {
      log('restart');
      window.location.reload();
    });

    const fault = element<HTMLSelectElement>('host-fault');
    fault.addEventListener('change', () => {
      const kind = fault.value;
      const request = kind
        ? this.post('/__control/fault', { kind, delayMs: 3000 })
        : fetch('/__control/fault', { method: 'DELETE' });
      void request.then(() => log(`backend fault: ${kind || 'none'}`));
    });
    element('host-expire').addEventListener('click', () => {
      void this.post('/__control/expire-tokens', {}).then(() => log('backend: every access token is stale'));
    });
    element('host-new-post').addEventListener('click', () => {
      void this.post('/__control/post', { author: 'a2', text: `A new post from the hall, at ${new Date().toLocaleTimeString('en-GB')}` }).then(() =>
        log('backend: a new post from someone else'),
      );
    });
    element('host-reset').addEventListener('click', () => {
      void this.post('/__control/reset', {}).then(() => {
        log('backend: reseeded');
        if (this.state.user) void this.signIn(this.state.user);
      });
    });
  }
}

/**
 * Returns before the start has finished. The host modules are already in the table, as `start`
 * runs up to its first wait at once, but `users` is empty and the module is not running until the
 * list has loaded.
 */
export function startHost(platform: HostPlatform): Host {
  const host = new Host(platform);
  void host.start();
  return host;
}
