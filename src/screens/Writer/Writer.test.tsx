/*
 * Drives the writer screen through its drawn controls, with a store, a fake transport for the
 * backend and a fake host for pictures, dialogs and tokens. A test first registers the backend's
 * answers, then opens the writer, types, presses and settles, and finally looks at the requests,
 * the host calls and the screen. Settings go into the store before the first render, since the
 * writer acts on some of them as it opens. Each store is remembered so that its timers can be
 * cancelled after the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import { navBack } from '../../actions/navigation';
import { installFakeHost, type FakeHost } from '../../test-support/fakeHost';
import { withFakeTransport } from '../../test-support/fakeTransport';
import { isMenuOpen, layOutMenu, measureMenuTriggers } from '../../test-support/popupMenu';
import { fakeNavigation } from '../../test-support/navigation';
import { renderInModule, type ModuleRenderOptions } from '../../test-support/render';
import { settle, timelineStore } from '../../test-support/timeline';
import type { AppStore } from '../../store/types';
import type { PlatformName } from '../../utils/platform';
import type { ModuleOptions, WriterScreenParams } from '../../types';
import { WriterScreen } from '.';

/**
 * Read when runningPlatform is called, not when the mock is built, so a test can change it before
 * opening the writer. Jest lifts the mock above the imports and lets its factory refer to outer
 * variables only if their names start with "mock".
 */
let mockPlatform: PlatformName = 'android';
// The factory replaces the whole module: an export of it that the writer comes to need must be
// added here, or it is undefined in these tests.
jest.mock('../../utils/platform', () => ({
  runningPlatform: () => mockPlatform,
  platformNamed: (os: string) => os,
}));

const transport = withFakeTransport();

/**
 * What a test may vary before the writer is drawn. Omitted fields get defaults: online, text and
 * pictures allowed, no host picture, no send under way.
 */
interface Setup {
  params?: Partial<WriterScreenParams>;
  options?: ModuleOptions;
  online?: boolean;
  evtV6?: boolean;
  /** The host's handed-over picture in the settings. */
  selfie?: string | null;
  /**
   * Sets the sending flag before the first render, as if it had been left over from earlier.
   */
  sending?: boolean;
  host?: ModuleRenderOptions['hostOptions'];
  ownHost?: FakeHost;
}

const navigationFor = (params: Partial<WriterScreenParams>) => fakeNavigation('WriterScreen', params);

/** The stores of the test, whose feed refresh timer (armed after each send) is cancelled after it. */
const stores: AppStore[] = [];

/**
 * Builds the store in its final state before anything is drawn. The app settings are spread so
 * that only evt_v6 changes, whereas the module settings are given as a new name and options.
 */
function writerStore({ options = { hasText: true, hasImg: true }, online = true, evtV6 = false, selfie = null, sending = false }: Setup): AppStore {
  const { store } = timelineStore({ online });
  const state = store.getState();
  store.dispatch({ type: 'settings/UPDATE_MODULE_SETTINGS', settings: { name: 'Wall', options } });
  store.dispatch({ type: 'settings/UPDATE_APP_SETTINGS', settings: { ...state.settings.app, evt_v6: evtV6 } });
  store.dispatch({ type: 'settings/UPDATE_SELFIE_SETTINGS', settings: { img: selfie } });
  if (sending) store.dispatch({ type: 'posts/IS_SENDING' });
  stores.push(store);
  return store;
}

/**
 * Given params replace the defaults as a whole. Passing only an img therefore also drops the title
 * "Wall" and the focus target, which the host picture test relies on. The same params go to the
 * navigation handle and to the props.
 */
function openWriter(setup: Setup = {}) {
  const params = setup.params ?? { title: 'Wall', target: 'input' };
  const store = writerStore(setup);
  const navigation = navigationFor(params);
  const rendered = renderInModule(<WriterScreen navigation={navigation} {...params} />, { store, hostOptions: setup.host, host: setup.ownHost });
  return { ...rendered, store, navigation };
}

/** Answers a send and the fetch of newer posts or comments that follows it. */
function backendAccepts() {
  // The method is part of each answer because "posts" is both sent to and fetched from. The two
  // patterns do not overlap: posts/p7/comments matches the first, posts/p7 only the last.
  transport().on('posts', { body: { message: 'Your post is online' } }, 'POST');
  transport().on(/^posts\/[^/]+\/comments$/, { body: { message: 'Your comment is online' } }, 'POST');
  transport().on('posts', { body: { posts: [] } }, 'GET');
  transport().on(/^posts\/[^/]+$/, { body: { post: null } }, 'GET');
}

/**
 * Hands over the complete new text, as the platform does on a change; it does not append to what
 * the field holds.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('writer-input'), text);

/**
 * Settling inside act lets the chain of promises behind a send finish and its updates be drawn
 * before the test goes on.
 */
const pressSend = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
  });
};

/**
 * Matches both "posts" and "posts/p7/comments", but only as POST, so the fetch that follows a
 * successful send is not counted as a send.
 */
const sends = () => transport().find(/^posts(\/[^/]+\/comments)?$/, 'POST');
const preview = () => screen.queryByTestId('writer-picture') as { props: unknown } | null;
/**
 * Undefined both without a picture and for a picture without a uri, so tests of absence look at
 * preview() itself.
 */
const previewUri = () => (preview()?.props as { source?: { uri?: string } } | undefined)?.source?.uri;


const menuOpen = isMenuOpen;

/**
 * The layout step comes after the press, once the menu has been asked to open; the menu's state is
 * read only after both.
 */
async function openMenuByTrigger() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('camera-button'));
  });
  await layOutMenu();
}

/**
 * The host answers through a promise, so the choice is settled before the picture is looked for.
 */
async function choose(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name }));
    await settle();
  });
}

measureMenuTriggers();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// splice(0) empties the list while handing over its stores, so the next test starts with none.
// Notifications are cleared along with the feed timer. Restoring the mocks also removes the
// Keyboard spies, so their call counts start at zero in each test.
afterEach(() => {
  for (const store of stores.splice(0)) {
    store.dispatch({ type: 'posts/CLEAR_TIMEOUT' });
    store.dispatch({ type: 'notifications/CLEAR_NOTIFICATION' });
  }
  jest.restoreAllMocks();
  mockPlatform = 'android';
});

describe('the send rule', () => {
  // The last column is the expected body, or null for no request at all. A blank counts as text
  // and is sent untrimmed, while an empty text is left out of the body instead of being sent as an
  // empty part.
  test.each<[string, Setup, string, { text?: string; img?: boolean } | null]>([
    ['one blank and no picture', {}, ' ', { text: ' ' }],
    ['a text of one character', {}, 'a', { text: 'a' }],
    ['an empty text and no picture', {}, '', null],
    ['a picture with an empty text, sent alone', { selfie: 'file:///host/selfie.jpg' }, '', { img: true }],
  ])('%s', async (_case, setup, text, sent) => {
    backendAccepts();
    openWriter({ ...setup, params: { title: 'Wall' } });
    // For the empty case the field is left untouched, as a user would leave it.
    if (text !== '') type(text);
    await pressSend();
    if (sent === null) {
      expect(sends()).toHaveLength(0);
      return;
    }
    expect(sends()).toHaveLength(1);
    const parts = sends()[0]!.parts ?? [];
    expect(parts.filter((part) => part.name === 'text')).toEqual(sent.text === undefined ? [] : [{ name: 'text', value: sent.text }]);
    // Compared with a boolean, so the text cases also prove that no picture was sent along.
    expect(parts.some((part) => part.name === 'img' && 'file' in part && part.file.uri === 'file:///host/selfie.jpg')).toBe(sent.img === true);
  });

  test('with hasText off and no camera column nothing can be sent: no field, no camera', async () => {
    backendAccepts();
    openWriter({ options: { hasText: false, hasImg: false } });
    expect(screen.queryByTestId('writer-input')).toBeNull();
    expect(screen.queryByTestId('camera-button')).toBeNull();
    // The send control is still drawn here, as pressSend would throw without it; it is the press
    // that has no effect.
    await pressSend();
    expect(sends()).toHaveLength(0);
  });

  test('with hasText off a picture from the gallery can be sent', async () => {
    backendAccepts();
    openWriter({ options: { hasText: false, hasImg: true } });
    await openMenuByTrigger();
    await choose('Pick a file');
    await pressSend();
    // The whole list of parts is compared, so an empty text part next to the picture would fail
    // the test.
    expect(sends()[0]!.parts).toEqual([{ name: 'img', file: { uri: 'file:///gallery/picked.jpg', name: 'attachement.jpg', type: 'image/jpeg' } }]);
  });

  test('a sent post closes the writer through its own handle and shows the backend\'s message', async () => {
    backendAccepts();
    const { navigation } = openWriter();
    type('Hello hall');
    await pressSend();
    expect(sends()[0]!.route).toBe('posts');
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).toHaveBeenCalledWith(navBack());
    expect(screen.getByText('Your post is online')).toBeTruthy();
  });

  test('with a post id the writer sends a comment on that post', async () => {
    backendAccepts();
    const { navigation } = openWriter({ params: { title: 'Comment', postId: 'p7', target: 'input' } });
    type('Me too');
    await pressSend();
    // Comparing all routes also shows that nothing was sent as a post of its own.
    expect(sends().map((request) => request.route)).toEqual(['posts/p7/comments']);
    expect(navigation.dispatch).toHaveBeenCalledWith(navBack());
  });

  test('offline: MISSING_NETWORK, nothing sent, no spinner, the writer stays with its text', async () => {
    const { navigation, store } = openWriter({ online: false });
    type('Lost words');
    await pressSend();
    // Looks at all requests, not just sends: offline, not even a fetch goes out.
    expect(transport().requests).toHaveLength(0);
    expect(screen.getByText('Please check your internet connection and retry.')).toBeTruthy();
    expect(store.getState().posts.isSending).toBe(false);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId('writer-input').props.value).toBe('Lost words');
  });

  test('a failed send shows ERROR_HAS_OCCURRED, keeps text, picture and the send control, and may be pressed again', async () => {
    // The failure answers the first POST only; the standing answer registered after it serves the
    // second press. That gives two sends, of which the second closes the writer.
    transport().once('posts', { status: 500, body: { error: 'down' } }, 'POST');
    backendAccepts();
    const { navigation } = openWriter({ selfie: 'file:///host/selfie.jpg' });
    type('Second try');
    await pressSend();
    expect(screen.getByText('An error has occurred. Please try again later.')).toBeTruthy();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId('writer-input').props.value).toBe('Second try');
    expect(previewUri()).toBe('file:///host/selfie.jpg');
    expect(screen.queryByTestId('writer-sending')).toBeNull();
    await pressSend();
    expect(sends()).toHaveLength(2);
    expect(navigation.dispatch).toHaveBeenCalledWith(navBack());
  });
});

describe('one send at a time', () => {
  test('a second press before the spinner is drawn starts no second send', async () => {
    backendAccepts();
    const { host, navigation } = openWriter();
    // Holding the token call stops the first send before its request, which keeps it under way for
    // as long as the test needs.
    host.hold('Tokens.refreshToken');
    type('Only once');
    await act(async () => {
      // The control is looked up once and pressed twice within one act, so nothing is redrawn in
      // between and the second press meets the same handler. The drawn spinner cannot be what
      // stops it.
      const send = screen.getByRole('button', { name: 'Send' });
      fireEvent.press(send);
      fireEvent.press(send);
    });
    expect(host.callsTo('Tokens.refreshToken')).toHaveLength(1);
    expect(screen.getByTestId('writer-sending')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    await act(async () => {
      host.release('Tokens.refreshToken');
      await settle();
    });
    expect(sends()).toHaveLength(1);
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  // No send is made here: the flag is switched in the store alone, which shows that the spinner
  // follows the store. The void keeps act synchronous by returning nothing to it.
  test('the spinner replaces the send control for as long as the sending flag is set', () => {
    const { store } = openWriter();
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    act(() => void store.dispatch({ type: 'posts/IS_SENDING' }));
    expect(screen.getByTestId('writer-sending')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    act(() => void store.dispatch({ type: 'posts/IS_SENT' }));
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  });

  test('a restored sending flag is cleared when the writer opens: it starts with the send control', () => {
    const { store } = openWriter({ sending: true });
    // The flag was set before the render and is already false here, so opening the writer cleared
    // it. In the test above it is set after opening and stays.
    expect(store.getState().posts.isSending).toBe(false);
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    expect(screen.queryByTestId('writer-sending')).toBeNull();
  });
});

describe('leaving the writer', () => {
  test('a true answer after the writer was left does nothing; leaving consumes the host picture', async () => {
    backendAccepts();
    // A host of the test's own, which outlives the drawn writer.
    const host = installFakeHost();
    const { navigation, store, view } = openWriter({ selfie: 'file:///host/selfie.jpg', ownHost: host });
    // The answer is held back until the writer is gone, so success arrives with no screen left to
    // close.
    host.hold('Tokens.refreshToken');
    type('Sent as I leave');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    view.unmount();
    // The empty string is written on leaving, without waiting for the send to finish, so the next
    // writer does not attach the same picture again.
    expect(store.getState().settings.selfie.img).toBe('');
    await act(async () => {
      host.release('Tokens.refreshToken');
      await settle();
    });
    expect(sends()).toHaveLength(1);
    expect(store.getState().posts.isSending).toBe(false);
    // A dispatch now would go back from whichever screen the user had moved on to.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    host.uninstall();
  });

  test('opened for a host picture: the picture attached, no title, no focus; a later hand-over does not reach it', () => {
    const { store } = openWriter({ selfie: 'file:///host/selfie.jpg', params: { img: 'file:///host/selfie.jpg' } });
    expect(previewUri()).toBe('file:///host/selfie.jpg');
    expect(screen.getByTestId('writer-input').props.autoFocus).toBe(false);
    expect(screen.queryByText('Wall')).toBeNull();
    // The picture is taken over at opening, so a new value in the settings does not replace what
    // the user is about to send.
    act(() => void store.dispatch({ type: 'settings/UPDATE_SELFIE_SETTINGS', settings: { img: 'file:///host/other.jpg' } }));
    expect(previewUri()).toBe('file:///host/selfie.jpg');
  });

  test('the target "input" focuses the field', () => {
    openWriter({ params: { title: 'Wall', target: 'input' } });
    expect(screen.getByTestId('writer-input').props.autoFocus).toBe(true);
    expect(screen.getByText('Wall')).toBeTruthy();
  });
});

describe('the text and its counter', () => {
  test("the empty field's placeholder is drawn in the writer bar's light grey, not in the typed text's colour", () => {
    openWriter();
    const input = screen.getByTestId('writer-input');
    expect(input.props.placeholder).toBe('Message');
    expect(input.props.placeholderTextColor).toBe('#A1A1A1');
    const typed = (StyleSheet.flatten(input.props.style as object) as { color?: string }).color;
    // Makes sure the typed text has a colour at all; otherwise the next check would pass on
    // undefined.
    expect(typed).toEqual(expect.any(String));
    expect(typed).not.toBe('#A1A1A1');
  });

  test('the counter follows the text; the field refuses more than the limit', () => {
    openWriter();
    const input = screen.getByTestId('writer-input');
    expect(input.props.maxLength).toBe(250);
    expect(screen.getByText('0/250')).toBeTruthy();
    type('Hello');
    expect(screen.getByText('5/250')).toBeTruthy();
    type('x'.repeat(250));
    expect(screen.getByText('250/250')).toBeTruthy();
    // The event goes straight to the handler, past the native maxLength, so this checks the
    // writer's own limit: of 251 characters, 250 remain.
    type('x'.repeat(251));
    expect(screen.getByText('250/250')).toBeTruthy();
    expect(screen.getByTestId('writer-input').props.value).toHaveLength(250);
  });

  // The counts are UTF-16 units, as in a string's length: the face takes two, the thumb and its
  // skin tone two each, which makes four, and the accented letter one.
  test.each([
    ['a face', '😀', 2],
    ['a thumb with a skin tone', '👍🏽', 4],
    ['a letter with its accent', 'é', 1],
  ])('an emoji counts as the platform counts it: %s', (_case, text, count) => {
    openWriter();
    type(text);
    expect(screen.getByText(`${count}/250`)).toBeTruthy();
  });
});

describe('the attachment choices', () => {
  test.each([
    ['Pick a file', 'Pictures.pickImage', 'file:///gallery/picked.jpg'],
    ['Take a photo', 'Pictures.launchCamera', 'file:///camera/taken.jpg'],
  ] as const)('the in-app menu: %s asks the host and attaches the answer', async (option, call, path) => {
    const { host } = openWriter();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openMenuByTrigger();
    expect(dismiss).toHaveBeenCalled();
    expect(menuOpen()).toBe(true);
    await choose(option);
    // One call with one argument, an empty options object.
    expect(host.callsTo(call)).toEqual([[{}]]);
    expect(previewUri()).toBe(path);
    await waitFor(() => expect(menuOpen()).toBe(false));
  });

  // The listener catches a rejection that no handler took, which would not fail an expectation by
  // itself. It is removed in the finally block so that it does not stay on for later tests.
  test('a second picture replaces the first; a cancelled gallery keeps it and leaves no unhandled failure', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { host } = openWriter();
      await openMenuByTrigger();
      await choose('Pick a file');
      await openMenuByTrigger();
      await choose('Take a photo');
      expect(previewUri()).toBe('file:///camera/taken.jpg');
      // Null stands for a gallery closed without a choice, for one call only.
      host.answerOnce('Pictures.pickImage', null);
      await openMenuByTrigger();
      await choose('Pick a file');
      // One more round gives a late rejection time to surface before the listener is checked.
      await act(() => settle());
      expect(previewUri()).toBe('file:///camera/taken.jpg');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  test('a host answer without a path leaves the writer without a picture', async () => {
    openWriter({ host: { answers: { 'Pictures.pickImage': { path: '' } } } });
    await openMenuByTrigger();
    await choose('Pick a file');
    expect(preview()).toBeNull();
  });

  test('cancel in the menu closes it and asks the host for nothing', async () => {
    const { host } = openWriter();
    await openMenuByTrigger();
    // The in-app menu's entry reads "CANCEL", unlike the "Cancel" handed to the host's dialog in a
    // later test.
    await choose('CANCEL');
    await waitFor(() => expect(menuOpen()).toBe(false));
    expect(host.callsTo('Pictures.pickImage')).toHaveLength(0);
    expect(host.callsTo('Pictures.launchCamera')).toHaveLength(0);
  });

  test('the target "camera" opens the in-app menu at once', async () => {
    // The spy is set before opening, because the keyboard is dismissed as the writer opens,
    // without a press.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    openWriter({ params: { title: 'Wall', target: 'camera' } });
    expect(dismiss).toHaveBeenCalled();
    await layOutMenu();
    expect(menuOpen()).toBe(true);
    expect(screen.getByText('Add a picture')).toBeTruthy();
  });

  test.each<[string, Setup]>([
    ['hasImg off', { options: { hasText: true, hasImg: false } }],
    ['on Windows', {}],
  ])('the target "camera" with no menu (%s) only dismisses the keyboard', async (name, setup) => {
    // The platform is chosen by the case's name, so the text here and in the table must stay
    // equal; otherwise the case runs as Android.
    if (name === 'on Windows') mockPlatform = 'windows';
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    openWriter({ ...setup, params: { title: 'Wall', target: 'camera' } });
    // Laid out even though no menu is expected, so that a menu opened by mistake would show up in
    // the check.
    await layOutMenu();
    expect(dismiss).toHaveBeenCalled();
    expect(menuOpen()).toBe(false);
    expect(screen.queryByTestId('camera-button')).toBeNull();
    expect(screen.getByTestId('writer-input')).toBeTruthy();
  });

  test('with the newer host the target "camera" opens no dialog; the camera icon opens the host\'s', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { host } = openWriter({ evtV6: true, params: { title: 'Wall', target: 'camera' }, host: { answers: { 'Dialogs.openAttachmentMenu': 'camera' } } });
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Opening with this target dismisses the keyboard but leaves the dialog to a press on the
    // icon, where the in-app menu would have opened at once.
    expect(host.callsTo('Dialogs.openAttachmentMenu')).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add a picture' }));
      await settle();
    });
    expect(host.callsTo('Dialogs.openAttachmentMenu')).toEqual([[{ title: 'Add a picture', file: 'Pick a file', photo: 'Take a photo', cancel: 'Cancel' }]]);
    // The dialog's answer "camera" is only a choice; the picture comes from this second host call.
    expect(host.callsTo('Pictures.launchCamera')).toHaveLength(1);
    expect(previewUri()).toBe('file:///camera/taken.jpg');
    // The host's dialog is not the in-app trigger: the keyboard was not dismissed again.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // Without a known choice neither picture call is made, so an unfamiliar word is handled like a
  // dialog closed without an answer.
  test.each([[null], [undefined], ['somewhere']])('a host dialog answering %p attaches nothing', async (answer) => {
    const { host } = openWriter({ evtV6: true, host: { answers: { 'Dialogs.openAttachmentMenu': answer } } });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add a picture' }));
      await settle();
    });
    expect(host.callsTo('Pictures.pickImage')).toHaveLength(0);
    expect(host.callsTo('Pictures.launchCamera')).toHaveLength(0);
    expect(preview()).toBeNull();
  });
});
