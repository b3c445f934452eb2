/**
 * The run's plumbing in the engine itself, with a small hand-written bundle instead of the module's: it
 * registers a callable AppRegistry, draws through the Fabric UI manager and fetches over the
 * networking module's events, as React Native's bundle does.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { playPrepared, prepareRun, runBundle, runRoad } from './run';
import { requestKey } from './engine/requestKey';

/**
 * A bundle small enough to trace by hand. runApplication commits "waiting <lang>" at once, sends
 * one request from a 100 ms timer, and commits "got <body>" when the data event arrives, where
 * args[1] is the response text. The fail property adds a throw from a 1 ms timer, well before the
 * request goes out.
 */
const BUNDLE = `
var emitter = { listeners: {}, emit: function (name, args) { (this.listeners[name] || []).forEach(function (l) { l(args); }); } };
RN$registerCallableModule('RCTDeviceEventEmitter', function () { return emitter; });
var ui = nativeFabricUIManager;
function draw(text) {
  var label = ui.createNode(2, 'RCTText', 1, { testID: 'label' }, {});
  ui.appendChild(label, ui.createNode(3, 'RCTRawText', 1, { text: text }, {}));
  var set = ui.createChildSet(1);
  ui.appendChildToSet(set, label);
  ui.completeRoot(1, set);
}
RN$registerCallableModule('AppRegistry', function () {
  return {
    getAppKeys: function () { return ['marlinote']; },
    runApplication: function (key, params) {
      draw('waiting ' + params.initialProps.lang);
      var net = nativeModuleProxy.Networking;
      emitter.listeners.didReceiveNetworkData = [function (args) { draw('got ' + args[1]); }];
      setTimeout(function () { net.sendRequest('GET', 'https://x/v6/timeline/hello', 7, [], {}, 'text', false, 0, false); }, 100);
      if (params.initialProps.fail) setTimeout(function () { throw new Error('broken on purpose'); }, 1);
      nativeModuleProxy.NoSuchModule;
    },
  };
});
`;

/**
 * Each call writes into a new temporary directory, so two bundles made in one test never share a
 * path.
 */
const bundle = (source = BUNDLE): string => {
  const file = join(mkdtempSync(join(tmpdir(), 'standin-')), 'bundle.js');
  writeFileSync(file, source);
  return file;
};

/**
 * The condition is source text that runs inside the engine, so it cannot close over variables of
 * the test.
 */
const steps = (props: Record<string, unknown>) =>
  [
    { do: 'start', props },
    { do: 'until', label: 'answer drawn', when: "(v) => v.hasText('got ')", maxMs: 5000 },
  ] as const;

describe('a run in Hermes', () => {
  test('answers a request through the networking events, times the steps on the virtual clock, and reports the missing modules', async () => {
    // Answers are matched by key, so method, address and data here must agree with what the
    // bundle's sendRequest passes.
    const key = requestKey('GET', 'https://x/v6/timeline/hello', {});
    const { result } = await runBundle({
      name: 'plumbing',
      bundle: bundle(),
      steps: [...steps({ lang: 'fr' })],
      answers: [{ key, status: 200, headers: { 'content-type': 'text/plain' }, body: 'hello' }],
      latencyMs: 40,
    });
    expect(result.failure).toBeUndefined();
    expect(result.ok).toBe(true);
    expect(result.appKeys).toEqual(['marlinote']);
    expect(result.snapshots['answer drawn']?.[0]?.children[0]?.props.text).toBe('got hello');
    // The request leaves at 100 ms and its answer takes latencyMs, 40, hence 140. The two commits
    // are the "waiting" root and the "got" root.
    expect(result.timings).toEqual([expect.objectContaining({ label: 'answer drawn', virtualMs: 140, commits: 2, answersDelivered: 1 })]);
    // The bundle only reads the property and calls nothing on it; the read alone puts the name in
    // the list.
    expect(result.missingModules).toEqual(['NoSuchModule']);
  }, 30_000);

  test('a request with no answer is asked of the answer source, and the road runs again with it', async () => {
    const asked: string[] = [];
    const outcome = await runRoad({ name: 'plumbing-road', bundle: bundle(), steps: [...steps({ lang: 'en' })] }, async (request) => {
      asked.push(`${request.method} ${request.url}`);
      // The answer carries the request's own key, because the next run finds it by that key.
      return { key: request.key, status: 200, headers: {}, body: 'from the source' };
    });
    expect(asked).toEqual(['GET https://x/v6/timeline/hello']);
    // Run 1 leaves the request open and the source is asked once; run 2 has the answer, leaves
    // nothing open and ends the loop.
    expect(outcome.runs).toBe(2);
    expect(outcome.result.ok).toBe(true);
  }, 30_000);

  test('a throw in a timer fails the run; an unmet condition names its step', async () => {
    // No answers are given, so "got " is never drawn and the loop runs out of work before the 5000
    // ms limit. The timer's throw lands in errors, while failure describes the unmet step.
    const { result } = await runBundle({ name: 'plumbing-fail', bundle: bundle(), steps: [...steps({ lang: 'en', fail: true })] });
    expect(result.ok).toBe(false);
    expect(result.errors.map((error) => error.message)).toEqual(['broken on purpose']);
    expect(result.failure?.message).toBe('"answer drawn" did not happen: the loop went idle first');
  }, 30_000);

  test('two runs prepared under one name each run their own bundle', async () => {
    // JSON.stringify turns the text into a quoted literal, since it is pasted into the condition's
    // source.
    const drawn = (text: string) => [{ do: 'start', props: { lang: 'en' } }, { do: 'until', label: 'drawn', when: `(v) => v.hasText(${JSON.stringify(text)})`, maxMs: 1000 }] as const;
    const first = await prepareRun({ name: 'one-name', bundle: bundle(), steps: [...drawn('waiting en')] });
    const second = await prepareRun({ name: 'one-name', bundle: bundle(BUNDLE.replace("'waiting '", "'other '")), steps: [...drawn('other en')] });
    // Both scripts are prepared before either is played, so a shared file would make the first run
    // draw "other en" and miss its own condition.
    expect(second.input).not.toBe(first.input);
    for (const prepared of [first, second]) {
      const { result } = await playPrepared(prepared);
      expect(result.failure).toBeUndefined();
    }
  }, 30_000);
});
