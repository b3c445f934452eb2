/**
 * The roads of the Hermes run: each starts the release bundle with the stand-in of the native side,
 * plays what an attendee or the host does, and checks what the bundle drew and sent. A road's check
 * throws a `RoadFailure` with what was expected; `main.ts` prints it with the last host tree.
 */
import { join } from 'node:path';
import fixture from '../backend/fixture.json';
import { DEFAULT_STATE, launchProperties } from '../host/host';
import { runBackend } from './answers';
import { byTestID, textOf, texts } from './engine/tree';
import { type RoadStep, type RoadOutcome, runRoad, type RunOptions } from './run';
import type { HostNode, StandInResult } from './types';

export class RoadFailure extends Error {}

export interface RoadContext {
  bundle: string;
  prelude: RunOptions['prelude'];
  /** The saved copies that earlier roads left, by road name. */
  storage: Map<string, Record<string, string>>;
}

export interface Road {
  name: string;
  /** A road that needs another one's saved copy runs after it. */
  after?: string;
  play(context: RoadContext): Promise<RoadOutcome>;
  check(outcome: RoadOutcome, context: RoadContext): string[];
}

const PICTURES = join(__dirname, '..', 'backend', 'pictures');
/** The gallery's answer on the phone, and the file here that stands for it. */
export const PICKED_PATH = 'file:///storage/emulated/0/DCIM/Camera/harbour.jpg';
const PICKED_FILE = join(PICTURES, 'harbour.png');
const DAY = 24 * 60 * 60_000;

function expect(ok: boolean, message: string): void {
  if (!ok) throw new RoadFailure(message);
}

/** The texts of the fixture's markup as drawn: tags dropped, line breaks kept, entities read. */
export function drawnText(markup: string): string {
  return markup
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'");
}

/** The ten newest posts of the fixture, as the first page brings them. */
export const FIRST_PAGE = [...fixture.posts].sort((a, b) => a.ageMinutes - b.ageMinutes).slice(0, 10);

const authorName = (id: string): string => {
  const author = fixture.authors.find((candidate) => candidate.id === id);
  return author ? `${author.name} ${author.name2}`.trim() : id;
};

// --- conditions (sources of functions run inside the engine) ---------------------------------------
/** The cards of the fixture's first page are all drawn, each with its date. */
const cardsDrawn = (posts: readonly { id: string }[]): string =>
  `(v) => ${JSON.stringify(posts.map((post) => `card-${post.id}`))}.every((id) => v.byTestID(id).some((card) => v.holds(card, 'card-date')))`;
const drawnTestID = (testID: string): string => `(v) => v.byTestID(${JSON.stringify(testID)}).length > 0`;
const hostCalled = (module: string, method: string): string =>
  `(v) => v.hostCalls.some((c) => c.module === ${JSON.stringify(module)} && c.method === ${JSON.stringify(method)})`;

/** Launch properties of the local backend's event, as the host hands them over, in `lang`. */
function launch(lang: string, origin: string, users: { id: string; name: string; avatar: string | null }[], evtV6: boolean) {
  return launchProperties({ ...DEFAULT_STATE, lang, evtV6 }, users, {}, origin);
}

/** A road on a fresh backend: Camille signed in, the clock two days after the fixture's posts. */
async function play(
  context: RoadContext,
  name: string,
  steps: (props: Record<string, unknown>) => RoadStep[],
  options: { lang?: string; storage?: Record<string, string>; files?: Record<string, string>; newerHost?: boolean } = {},
): Promise<RoadOutcome> {
  const server = await runBackend(options.files);
  try {
    const { backend } = server;
    const props = launch(options.lang ?? 'fr', backend.origin, backend.timeline().hostUsers(), options.newerHost === true);
    const tokens = backend.tokens.issue(DEFAULT_STATE.user ?? 'u-1001');
    return await runRoad(
      {
        name,
        bundle: context.bundle,
        prelude: context.prelude,
        steps: steps(props),
        storage: options.storage,
        // Two days on, so the cards' dates are days: a unit whose letter differs by language.
        clockStart: Date.now() + 2 * DAY,
        host: { accessToken: tokens.accessToken, refreshToken: tokens.accessToken, attachment: 'cameraRoll', picturePath: PICKED_PATH, report: true },
      },
      server.answer,
    );
  } finally {
    await server.close();
  }
}

const fr = (props: Record<string, unknown>): RoadStep[] => [
  { do: 'start', props },
  { do: 'until', label: 'ten cards drawn', when: cardsDrawn(FIRST_PAGE) },
];

/** The errors React Native's handler reported, as lines. */
const reported = (result: StandInResult): string[] => result.errors.map((error) => `${error.message}${error.stack ? `\n${error.stack}` : ''}`);

/** Checks the ten first cards against the fixture: names, texts, French dates, like and comment counts. */
function checkFirstCards(root: HostNode[]): string[] {
  const seen: string[] = [];
  FIRST_PAGE.forEach((post, index) => {
    const card = byTestID(root, `card-${post.id}`)[0];
    expect(card !== undefined, `card ${index + 1} (${post.id}) is drawn`);
    if (!card) return;
    const name = byTestID([card], 'card-name').map(textOf)[0];
    expect(name?.trim() === authorName(post.author), `card ${index + 1} is by ${authorName(post.author)} (drawn: ${String(name)})`);
    const date = byTestID([card], 'card-date').map(textOf)[0];
    expect(date === '2j', `card ${index + 1}'s date reads "2j", two days in French (drawn: ${String(date)})`);
    const drawn = texts([card]).join('\n');
    const body = drawnText(post.text);
    expect(body === '' || drawn.includes(body), `card ${index + 1} draws its text "${body}" (drawn: ${JSON.stringify(drawn)})`);
    if (!post.isPush) {
      const likes = byTestID([card], `like-count-${post.id}`).map(textOf)[0] ?? '';
      const comments = byTestID([card], `comment-count-${post.id}`).map(textOf)[0] ?? '';
      const likeCount = (post.likes ?? []).length;
      const commentCount = (post.comments ?? []).length;
      expect(likes.includes(String(likeCount)) || (likeCount === 0 && !/[1-9]/.test(likes)), `card ${post.id} counts ${likeCount} likes (drawn: "${likes}")`);
      expect(comments.includes(String(commentCount)) || (commentCount === 0 && !/[1-9]/.test(comments)), `card ${post.id} counts ${commentCount} comments (drawn: "${comments}")`);
    }
    seen.push(`${post.id} ${String(name)} · ${String(date)} · ${body.slice(0, 40).replace(/\n/g, ' ')}`);
  });
  return seen;
}

const noErrors = (result: StandInResult): void => {
  expect(result.errors.length === 0, `React Native's error handler reported nothing, but it reported:\n${reported(result).join('\n')}`);
};

const formOf = (result: StandInResult, method: string, path: RegExp) =>
  result.requests.find((request) => request.method === method && path.test(request.url.split('?')[0] ?? ''));

export const ROADS: Road[] = [
  {
    name: 'registers under "marlinote"',
    play: (context) => play(context, 'registers', () => []),
    check: ({ result }) => {
      noErrors(result);
      expect(result.appKeys.includes('marlinote'), `the bundle registers "marlinote" (registered: ${result.appKeys.join(', ') || 'nothing'})`);
      return [`registered: ${result.appKeys.join(', ')}`];
    },
  },
  {
    name: 'start in French draws the bar, the writer bar and ten cards',
    // After the cards, the loop runs on a while: the store's copy is saved on a timer.
    play: (context) => play(context, 'start-fr', (props) => [...fr(props), { do: 'idle', maxMs: 3000 }]),
    check: ({ result }, context) => {
      noErrors(result);
      expect(Object.keys(result.storage).length > 0, 'the store saved its copy in the storage');
      const root = result.snapshots['ten cards drawn'] ?? result.tree;
      const title = byTestID(root, 'navbar-title').map(textOf)[0];
      expect(title === 'Timeline', `the bar draws the module's name "Timeline" (drawn: ${String(title)})`);
      expect(byTestID(root, 'writer-bar').length === 1, 'the writer bar is drawn');
      const send = byTestID(root, 'writer-bar-send').map(textOf)[0];
      const camera = byTestID(root, 'writer-bar-camera')[0]?.props.accessibilityLabel;
      expect(send === 'Envoyer' && camera === 'Ajouter une image', `the writer bar reads in French (drawn: "${String(send)}", "${String(camera)}")`);
      context.storage.set('start-fr', result.storage);
      const first = result.requests.find((request) => /\/posts\?/.test(request.url));
      expect(first !== undefined && /lang=fr/.test(first.url), `the first page is asked in French (sent: ${first?.url ?? 'nothing'})`);
      return [`bar: ${String(title)}; writer bar: ${String(send)} / ${String(camera)}`, ...checkFirstCards(root), `first cards after ${result.timings[0]?.virtualMs ?? '?'} ms (virtual)`];
    },
  },
  {
    name: 'a like pressed sends the flag form and draws the filled heart',
    play: (context) =>
      play(context, 'like', (props) => [
        ...fr(props),
        { do: 'press', testID: `like-${FIRST_PAGE[0]?.id ?? ''}` },
        { do: 'until', label: 'like sent', when: `(v) => v.requests.some((r) => /\\/like$/.test(r.url.split('?')[0]))` },
        // The answer lands, and the card is drawn from it.
        { do: 'idle', maxMs: 2000 },
      ]),
    check: ({ result }) => {
      noErrors(result);
      const id = FIRST_PAGE[0]?.id ?? '';
      const like = formOf(result, 'POST', new RegExp(`/v6/timeline/posts/${id}/like$`));
      expect(like !== undefined, `a like of ${id} is sent to its like route (sent: ${result.requests.map((r) => `${r.method} ${r.url}`).join(', ')})`);
      const parts = (like?.data as { formData?: { fieldName?: string; string?: string }[] } | undefined)?.formData ?? [];
      expect(parts.length === 1 && parts[0]?.fieldName === 'a' && parts[0]?.string === '1', `the like is the flag form a=1 (sent: ${JSON.stringify(like?.data)})`);
      const root = result.tree;
      expect(byTestID(root, `like-${id}`).some((button) => byTestID([button], 'like-heart-filled').length > 0), 'the filled heart is drawn');
      const count = byTestID(root, `like-count-${id}`).map(textOf)[0] ?? '';
      expect(count.includes('1'), `the like count reads 1 (drawn: "${count}")`);
      return [`sent ${like?.method ?? ''} ${like?.url ?? ''} ${JSON.stringify(parts)}`, `filled heart drawn, count "${count}"`];
    },
  },
  {
    name: 'a send from the writer with a picture sends the Android form part',
    play: (context) =>
      play(
        context,
        'writer-picture',
        (props) => [
          ...fr(props),
          { do: 'press', testID: 'writer-bar-input' },
          { do: 'until', label: 'writer open', when: drawnTestID('camera-button') },
          { do: 'press', testID: 'camera-button' },
          { do: 'until', label: 'picture attached', when: drawnTestID('writer-picture') },
          { do: 'changeText', testID: 'writer-input', text: 'Le port au lever du jour' },
          { do: 'press', testID: 'writer-send' },
          {
            do: 'until',
            label: 'writer closed after the send',
            when: `(v) => v.requests.some((r) => r.method === 'POST' && /\\/posts$/.test(r.url.split('?')[0])) && v.byTestID('writer').length === 0`,
          },
        ],
        // A host of the newer generation: the camera button asks the host's attachment dialog.
        { files: { [PICKED_PATH]: PICKED_FILE }, newerHost: true },
      ),
    check: ({ result, answers }) => {
      noErrors(result);
      const calls = result.hostCalls.map((call) => `${call.module}.${call.method}`);
      expect(calls.includes('Dialogs.openAttachmentMenu') && calls.includes('Pictures.pickImage'), `the host's attachment dialog and gallery are asked (calls: ${calls.join(', ')})`);
      const send = formOf(result, 'POST', /\/v6\/timeline\/posts$/);
      expect(send !== undefined, 'a post is sent');
      const parts = (send?.data as { formData?: Record<string, unknown>[] } | undefined)?.formData ?? [];
      const file = parts.find((part) => part.fieldName === 'img');
      expect(
        file !== undefined && file.uri === PICKED_PATH && file.name === 'attachement.jpg' && file.type === 'image/jpeg',
        `the form's file part is "attachement.jpg" of type "image/jpeg" from ${PICKED_PATH} (sent: ${JSON.stringify(parts)})`,
      );
      const text = parts.find((part) => part.fieldName === 'text');
      expect(text?.string === 'Le port au lever du jour', `the form's text part holds the typed text (sent: ${JSON.stringify(text)})`);
      const answer = answers.find((candidate) => candidate.key === send?.key);
      expect(answer?.status === 200, `the backend took the form (answered ${answer?.status ?? 'nothing'}: ${answer?.body ?? ''})`);
      return [`host: ${calls.join(', ')}`, `sent ${JSON.stringify(parts)}`, `backend: ${answer?.status ?? ''} ${answer?.body ?? ''}`];
    },
  },
  {
    name: 'a restart from the saved copy draws the feed before any answer',
    after: 'start-fr',
    play: (context) => {
      const saved = context.storage.get('start-fr');
      if (!saved) throw new RoadFailure('the start road left no saved copy');
      return play(context, 'restart', fr, { storage: saved });
    },
    check: ({ result }) => {
      noErrors(result);
      const timing = result.timings.find((entry) => entry.label === 'ten cards drawn');
      expect(timing !== undefined && timing.answersDelivered === 0, `the cards are drawn before any answer (answers delivered by then: ${timing?.answersDelivered ?? '?'})`);
      return [...checkFirstCards(result.snapshots['ten cards drawn'] ?? []), `restored cards after ${timing?.virtualMs ?? '?'} ms (virtual), no answer yet`];
    },
  },
  {
    name: 'a back event on the feed asks the host to leave',
    play: (context) =>
      play(context, 'back', (props) => [...fr(props), { do: 'backPress' }, { do: 'until', label: 'host asked to leave', when: hostCalled('Redirect', 'goBack') }]),
    check: ({ result }) => {
      noErrors(result);
      const calls = result.hostCalls.filter((call) => call.module === 'Redirect');
      expect(calls.length === 1 && calls[0]?.method === 'goBack', `the host's goBack is called once (calls: ${JSON.stringify(calls)})`);
      // The feed leaves the press unhandled, so the platform's default back action runs as well.
      expect(result.defaultBackPresses === 1, `the press goes on to the default back action once (${result.defaultBackPresses} times)`);
      return ['host: Redirect.goBack, then the default back action'];
    },
  },
];
