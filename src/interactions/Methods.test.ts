/*
 * Tests the host wrappers against a fake host that is scripted per case with `answer`, `hold`,
 * `release` and `lack`, and that records the calls it receives. The groups move from calls without
 * an answer through tokens, pictures and dialogs to hosts with gaps. Some cases write a function
 * into `NativeModules` by hand, which takes effect because the wrappers look the method up at each
 * call. A fresh spy silences `console.log` in each test and supplies the lines that the gap cases
 * compare.
 */
import { NativeModules } from 'react-native';
import { withFakeHost } from '../test-support/fakeHost';
import {
  displayBackBtn,
  getAccessToken,
  getImageFromGallery,
  goBack,
  openAttachmentMenu,
  openModal,
  openReportMenu,
  redirectToHome,
  redirectToLogin,
  redirectToProfil,
  refreshAccessToken,
  takePhotoWithCamera,
} from './index';

const host = withFakeHost();

/** The installed fake module, to replace one of its methods by hand. */
const hostModule = (name: string) => (NativeModules as Record<string, Record<string, unknown>>)[name]!;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

const reportTexts = { title: 'Reporting', description: 'Why?', report: 'Report', cancel: 'Cancel' };
const attachmentTexts = { title: 'Add a picture', file: 'Gallery', photo: 'Camera', cancel: 'Cancel' };

/** How a rejected promise settled: with what value. */
async function failureOf(promise: Promise<unknown>): Promise<{ value: unknown }> {
  try {
    await promise;
  } catch (value) {
    // Wrapping the value tells a rejection with `undefined` apart from a promise that succeeded
    // with `undefined`.
    return { value };
  }
  // Stands outside the `try`, otherwise the `catch` above would take this error for the failure
  // being examined.
  throw new Error('expected a failure');
}

describe('calls without an answer', () => {
  test.each([
    ['redirectToHome', redirectToHome, 'Redirect.redirectTo', ['home']],
    ['redirectToProfil', redirectToProfil, 'Redirect.redirectTo', ['profile']],
    ['redirectToLogin', redirectToLogin, 'Redirect.redirectTo', ['login']],
    ['goBack', goBack, 'Redirect.goBack', []],
    ['openModal', () => openModal('https://cdn.example.com/p.jpg'), 'Dialogs.openModal', ['https://cdn.example.com/p.jpg']],
  ] as const)('%s calls the host once', (_name, call, key, args) => {
    call();
    // Comparing the whole list proves there was exactly one call, while `objectContaining` leaves
    // further fields of the record open.
    expect(host().calls).toEqual([expect.objectContaining({ key, args })]);
  });

  test.each([[true], [false], [undefined]])('displayBackBtn(%p) reaches no host module', (display) => {
    displayBackBtn(display);
    expect(host().calls).toEqual([]);
  });
});

describe('tokens', () => {
  test.each([
    ['getAccessToken', getAccessToken, 'Tokens.getAccessToken'],
    ['refreshAccessToken', refreshAccessToken, 'Tokens.refreshToken'],
  ] as const)('%s answers the token the host gives', async (_name, ask, key) => {
    host().answer(key, 'the-token');
    await expect(ask()).resolves.toBe('the-token');
    // One call with no arguments: the callback that the wrapper appends is not part of the
    // recorded list.
    expect(host().callsTo(key)).toEqual([[]]);
  });

  // A token has to be a non-empty string. Truthy values such as 42 or ['t'] are refused and not
  // converted.
  test.each([null, undefined, '', 0, false, {}, ['t'], 42])(
    'a token answer of %p fails with "unexpected_token"',
    async (answer) => {
      host().answer('Tokens.getAccessToken', answer).answer('Tokens.refreshToken', answer);
      await expect(getAccessToken()).rejects.toThrow('unexpected_token');
      await expect(refreshAccessToken()).rejects.toThrow('unexpected_token');
    },
  );

  test('a held answer keeps the caller waiting until the host calls back', async () => {
    host().hold('Tokens.getAccessToken');
    const settled = jest.fn();
    const token = getAccessToken().then(settled);
    // Two turns, so that an answer which was not held would have time to show: one for the `await`
    // in `askToken`, one for `settled`. Without them the next check would pass in either case.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    host().release('Tokens.getAccessToken', 'late-token');
    await token;
    expect(settled).toHaveBeenCalledWith('late-token');
  });

  test('only the first call of a one-shot callback counts', async () => {
    // The promise settles with "first", and resolving it again with "second" has no effect.
    hostModule('Tokens').getAccessToken = (callback: (token?: string) => void) => {
      callback('first');
      callback('second');
    };
    await expect(getAccessToken()).resolves.toBe('first');
  });
});

describe('pictures', () => {
  test.each([
    ['getImageFromGallery', getImageFromGallery, 'Pictures.pickImage'],
    ['takePhotoWithCamera', takePhotoWithCamera, 'Pictures.launchCamera'],
  ] as const)('%s asks with an empty options record and answers the path', async (_name, ask, key) => {
    host().answer(key, { path: 'file:///p/1.jpg', width: 10 });
    await expect(ask()).resolves.toBe('file:///p/1.jpg');
    // The picture methods take an options record before the callback, so the recorded call holds
    // one empty object, where a token call holds nothing.
    expect(host().callsTo(key)).toEqual([[{}]]);
  });

  // The answer must be an object with a non-empty string `path`; a bare path string is refused as
  // well.
  test.each([null, undefined, {}, { path: '' }, { path: 3 }, 'file:///p.jpg', false])(
    'a cancelled or malformed picture answer %p fails with "unexpected_img"',
    async (answer) => {
      host().answer('Pictures.pickImage', answer).answer('Pictures.launchCamera', answer);
      await expect(getImageFromGallery()).rejects.toThrow('unexpected_img');
      await expect(takePhotoWithCamera()).rejects.toThrow('unexpected_img');
    },
  );
});

describe('dialogs', () => {
  test('openReportMenu passes its texts and succeeds with no value when the user reports', async () => {
    // A truthy answer is enough for the report dialog, so 1 counts as a report.
    host().answer('Dialogs.openReportMenu', 1);
    await expect(openReportMenu(reportTexts)).resolves.toBeUndefined();
    expect(host().callsTo('Dialogs.openReportMenu')).toEqual([[reportTexts]]);
  });

  test.each([false, null, undefined, 0, ''])('openReportMenu declined with %p fails with no value', async (answer) => {
    host().answer('Dialogs.openReportMenu', answer);
    await expect(failureOf(openReportMenu(reportTexts))).resolves.toEqual({ value: undefined });
  });

  test.each(['cameraRoll', 'camera'])('openAttachmentMenu succeeds with the choice "%s"', async (choice) => {
    host().answer('Dialogs.openAttachmentMenu', choice);
    await expect(openAttachmentMenu(attachmentTexts)).resolves.toBe(choice);
    expect(host().callsTo('Dialogs.openAttachmentMenu')).toEqual([[attachmentTexts]]);
  });

  // Unlike the report dialog, this one compares with the two known choices, so truthy answers such
  // as `true`, 1 or 'gallery' still fail.
  test.each([null, undefined, '', 'gallery', true, 1])(
    'openAttachmentMenu with the answer %p fails with no value',
    async (answer) => {
      host().answer('Dialogs.openAttachmentMenu', answer);
      await expect(failureOf(openAttachmentMenu(attachmentTexts))).resolves.toEqual({ value: undefined });
    },
  );
});

describe('a host that lacks a module or a method', () => {
  // Each asking wrapper with the failure it gives on a declined answer.
  const asking = [
    ['getAccessToken', getAccessToken, 'Tokens', 'Tokens.getAccessToken', 'unexpected_token'],
    ['refreshAccessToken', refreshAccessToken, 'Tokens', 'Tokens.refreshToken', 'unexpected_token'],
    ['getImageFromGallery', getImageFromGallery, 'Pictures', 'Pictures.pickImage', 'unexpected_img'],
    ['takePhotoWithCamera', takePhotoWithCamera, 'Pictures', 'Pictures.launchCamera', 'unexpected_img'],
    ['openReportMenu', () => openReportMenu(reportTexts), 'Dialogs', 'Dialogs.openReportMenu', undefined],
    ['openAttachmentMenu', () => openAttachmentMenu(attachmentTexts), 'Dialogs', 'Dialogs.openAttachmentMenu', undefined],
  ] as const;

  // An undefined `message` stands for the dialogs, which reject with no value; the other wrappers
  // reject with an Error, compared here by its message.
  const expectFailure = async (ask: () => Promise<unknown>, message: string | undefined) => {
    const { value } = await failureOf(ask());
    if (message === undefined) expect(value).toBeUndefined();
    else expect(value).toEqual(new Error(message));
  };

  test.each(asking)('%s without its module fails as if declined', async (_name, ask, moduleName, _key, message) => {
    // Removes the whole module, where the next test removes a single method by its dotted key.
    // Both make `askHost` resolve with `undefined`, which each wrapper then handles like a
    // declined answer.
    host().lack(moduleName);
    await expectFailure(ask, message);
  });

  test.each(asking)('%s without its method fails as if declined', async (_name, ask, _module, key, message) => {
    host().lack(key);
    await expectFailure(ask, message);
  });

  test.each([
    ['redirectToHome', redirectToHome, 'Redirect'],
    ['redirectToLogin', redirectToLogin, 'Redirect.redirectTo'],
    ['goBack', goBack, 'Redirect.goBack'],
    ['openModal', () => openModal('u'), 'Dialogs'],
  ] as const)('%s does nothing and does not throw', (_name, call, gap) => {
    host().lack(gap);
    expect(call).not.toThrow();
    expect(host().calls).toEqual([]);
  });

  // Gaps are remembered by module and method. The second token request adds no line, and the first
  // `redirectToHome` finds its module and logs nothing. Once Redirect is gone, `redirectToHome`
  // and `redirectToLogin` share the key Redirect.redirectTo, so the five calls leave two lines.
  test('logs each gap once', async () => {
    host().lack('Tokens');
    await expect(getAccessToken()).rejects.toThrow();
    await expect(getAccessToken()).rejects.toThrow();
    redirectToHome();
    host().lack('Redirect');
    redirectToHome();
    redirectToLogin();
    expect(log.mock.calls).toEqual([
      ['Host module Tokens is not available: Tokens.getAccessToken does nothing'],
      ['Host module Redirect is not available: Redirect.redirectTo does nothing'],
    ]);
  });

  test('a host method that throws gives the declined failure and is logged', async () => {
    // A synchronous throw is caught in `askHost`, which logs just the message and resolves with
    // `undefined`; `askToken` then raises its usual failure, so callers see "unexpected_token" and
    // not "bridge broke".
    hostModule('Tokens').getAccessToken = () => {
      throw new Error('bridge broke');
    };
    await expect(getAccessToken()).rejects.toThrow('unexpected_token');
    expect(log).toHaveBeenCalledWith('Host call Tokens.getAccessToken failed:', 'bridge broke');
  });
});
