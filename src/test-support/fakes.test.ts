/*
 * Checks that the fakes for the global `fetch` and for `NativeModules` play answers in order and
 * put back what they replaced. Each test installs its own fake and drives it through the same
 * globals a caller would use. Those globals are shared, so the tests that script answers uninstall
 * in `finally`, and a failed expectation cannot leave a fake behind for the next test.
 */
import { NativeModules } from 'react-native';
import { installFakeHost } from './fakeHost';
import { installFakeTransport } from './fakeTransport';

/**
 * Has no trailing slash: the transport cuts the route after "/v6/timeline/", so
 * `${BASE}/posts?x=1` gives the route "posts".
 */
const BASE = 'https://backend.example.com/v6/timeline';

describe('the fake transport', () => {
  test('plays one-time answers first, oldest first, then the latest standing answer', async () => {
    const transport = installFakeTransport();
    try {
      transport.on('posts', { body: 'standing-1' }).once('posts', { body: 'once-1' }).once('posts', { body: 'once-2' });
      // `on` puts the newer script in front, so this pattern hides 'standing-1' although both
      // match "posts".
      transport.on(/^posts/, { body: 'standing-2' });
      const texts: string[] = [];
      for (let i = 0; i < 4; i += 1) texts.push(await (await fetch(`${BASE}/posts?x=1`)).text());
      expect(texts).toEqual(['once-1', 'once-2', 'standing-2', 'standing-2']);
      expect(transport.find('posts')[0]?.query).toEqual({ x: '1' });
    } finally {
      transport.uninstall();
    }
  });

  test('fails an unscripted request naming its route, and fails a held request when it is aborted', async () => {
    const transport = installFakeTransport();
    try {
      await expect(fetch(`${BASE}/users/current?`)).rejects.toThrow('No answer scripted for GET users/current');
      transport.on('posts', 'hold');
      const controller = new AbortController();
      const request = fetch(`${BASE}/posts?`, { signal: controller.signal });
      // The fake holds the request and listens to the signal during the `fetch` call itself, so
      // this abort already finds it held.
      controller.abort();
      await expect(request).rejects.toMatchObject({ name: 'AbortError' });
      expect(transport.last()?.aborted).toBe(true);
      expect(transport.held()).toEqual([]);
    } finally {
      transport.uninstall();
    }
  });

  test('puts back the global fetch and FormData when removed', () => {
    const scope = globalThis as Record<string, unknown>;
    const before = [scope.fetch, scope.FormData];
    const transport = installFakeTransport();
    expect(new FormData().getParts).toBeInstanceOf(Function);
    transport.uninstall();
    expect([scope.fetch, scope.FormData]).toEqual(before);
  });
});

describe('the fake host', () => {
  test('records calls without their callback and answers one-time answers before the standing one', async () => {
    const host = installFakeHost({ answers: { 'Tokens.refreshToken': 'standing' } });
    try {
      host.answerOnce('Tokens.refreshToken', 'first');
      const tokens = NativeModules.Tokens as { refreshToken(cb: (t: unknown) => void): void };
      // Both calls start before either answer is awaited, so the first call takes the one-time
      // answer.
      const answers = await Promise.all([1, 2].map(() => new Promise((resolve) => tokens.refreshToken(resolve))));
      expect(answers).toEqual(['first', 'standing']);
      expect(host.callsTo('Tokens.refreshToken')).toEqual([[], []]);
    } finally {
      host.uninstall();
    }
  });

  test('puts back what NativeModules held, and lacks what it is told to lack', () => {
    const modules = NativeModules as Record<string, unknown>;
    const before = modules.Tokens;
    const host = installFakeHost({ lacking: ['Pictures', 'Dialogs.openModal'] });
    expect(modules.Pictures).toBeUndefined();
    expect((modules.Dialogs as Record<string, unknown>).openModal).toBeUndefined();
    expect((modules.Dialogs as Record<string, unknown>).openReportMenu).toBeInstanceOf(Function);
    host.uninstall();
    expect(modules.Tokens).toBe(before);
    // `in` tells a removed key from one left behind holding undefined.
    expect('Dialogs' in modules).toBe(false);
  });
});
