/*
 * Draws single feed cards and checks what each kind shows and where a tap on its picture leads. A
 * post goes through `feedCardValues` and `feedCardKind`, and the card so chosen is drawn inside
 * the module with a test store and a recorded host. The tap tests hand the router a container that
 * holds just a mocked `dispatch`, so navigation shows up as an action and no screen has to be
 * drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setContainer } from '../../router/service';
import { feedCardKind, feedCardValues, type CardContext } from '../../selectors';
import { initialRootState } from '../../test-support/store';
import { renderInModule, type ModuleRenderOptions } from '../../test-support/render';
import type { Post } from '../../types';
import { RecordMap } from '../../utils/normalize';
import { ImageFeed } from './ImageFeed';
import { NotificationFeed } from './NotificationFeed';
import { TextFeed } from './TextFeed';

/**
 * Looked up by the string `feedCardKind` returns, so the keys must stay equal to those strings; a
 * kind without an entry would leave nothing to draw.
 */
const KINDS = { TextFeed, ImageFeed, NotificationFeed };

/**
 * The one author is also the current user, and no likes exist. All three options are on, so a
 * button absent from a card is due to the card's kind and not to a setting.
 */
const context: CardContext = {
  authors: RecordMap.fromEntries([['a1', { id: 'a1', initials: 'AB', name: 'Ada', name2: 'Byron' }]]),
  likes: RecordMap.fromEntries([]),
  likesByPost: RecordMap.fromEntries([]),
  currentUserId: 'a1',
  user: { id: 'host-user' },
  options: { hasLikes: true, hasComments: true, hasReport: true },
};
/**
 * Made once for the whole file. No test here reads their calls; one that counts them should clear
 * them first.
 */
const handlers = { onLikePress: jest.fn(), onCommentPress: jest.fn(), onReportPress: jest.fn() };

/**
 * By default a picture post with text. `img: []` turns it into a text post and `isPush: true` into
 * a notification; the overrides are spread last, so they win.
 */
const post = (fields: Partial<Post> = {}): Post => ({
  id: 'p1',
  user: 'a1',
  text: '<p>Hello there</p>',
  img: [{ url: 'https://pics/p1.jpg' }],
  timestamp: Date.now(),
  likeCount: 3,
  commentCount: 2,
  ...fields,
});

const withHost = (evtV6: boolean): ModuleRenderOptions => {
  // Both spreads are needed: they keep the other settings and the other app settings, so a test
  // differs from the initial state by `evt_v6` alone.
  const initial = initialRootState();
  return { slices: { settings: { ...initial.settings, app: { ...initial.settings.app, evt_v6: evtV6 } } } };
};

/** Draws the card the feed list would choose for the post at row 4. */
function drawRow(row: Post, options?: ModuleRenderOptions) {
  const values = feedCardValues(row, 4, context, handlers);
  // The capital letter matters: JSX would take a lower-case name for a built-in element.
  const Kind = KINDS[feedCardKind(row, values)];
  return renderInModule(<Kind {...values} />, options);
}

describe('card kinds by row', () => {
  test('a text post: header, body and the feed bar', () => {
    drawRow(post({ img: [] }));
    expect(screen.getByTestId('card-text-kind')).toBeTruthy();
    // The name is `name` and `name2` joined by a space.
    expect(screen.getByTestId('card-name').props.children).toBe('Ada Byron');
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(screen.queryByTestId('picture-p1')).toBeNull();
    expect(screen.getByTestId('like-p1')).toBeTruthy();
    expect(screen.getByTestId('comment-p1')).toBeTruthy();
    expect(screen.getByTestId('more-p1')).toBeTruthy();
  });

  test('a text post with an empty text still shows the body box with its insets', () => {
    drawRow(post({ img: [], text: '' }));
    expect(StyleSheet.flatten(screen.getByTestId('card-text').props.style as object)).toMatchObject({ paddingTop: 18, paddingBottom: 18 });
  });

  test('a picture post with text: the body without its bottom inset, then the picture 200 high', () => {
    drawRow(post());
    expect(screen.getByTestId('card-image-kind')).toBeTruthy();
    // The same box as in the text card, but with 0 in place of 18 at the bottom: the gap to the
    // picture comes from the picture's own top margin of 18. Flattening merges the list of styles,
    // later entries winning.
    expect(StyleSheet.flatten(screen.getByTestId('card-text').props.style as object)).toMatchObject({ paddingTop: 18, paddingBottom: 0 });
    expect(StyleSheet.flatten(screen.getByTestId('picture-p1').props.style as object)).toMatchObject({ height: 200, marginLeft: -15, marginRight: -15, marginTop: 18 });
  });

  test('a picture post without text shows no body', () => {
    drawRow(post({ text: '' }));
    expect(screen.queryByTestId('card-text')).toBeNull();
    expect(screen.getByTestId('picture-p1')).toBeTruthy();
  });

  test('a notification with a picture: a square avatar, the body, the notification bar, no picture', () => {
    // `post()` supplies a picture by default, so this also proves that the notification kind wins
    // over the picture kind.
    drawRow(post({ isPush: true }));
    expect(screen.getByTestId('card-notification-kind')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('avatar-initials').props.style as object)).toMatchObject({ borderRadius: 0, width: 40 });
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(screen.queryByTestId('picture-p1')).toBeNull();
    expect(screen.queryByTestId('comment-p1')).toBeNull();
    expect(screen.queryByTestId('more-p1')).toBeNull();
    expect(screen.getByTestId('like-p1')).toBeTruthy();
  });

  test('a feed card has 20 of space above it', () => {
    drawRow(post({ img: [] }));
    expect(StyleSheet.flatten(screen.getByTestId('card-p1').props.style as object)).toMatchObject({ marginTop: 20 });
  });
});

describe('tap on a feed picture', () => {
  // The container outlives a test, so it is taken away again; otherwise a later test could
  // navigate into this one's mock.
  afterEach(() => setContainer(null));

  test("with a host of the newer generation the host's modal shows it and no screen opens", () => {
    const dispatch = jest.fn();
    setContainer({ dispatch });
    const { host } = drawRow(post(), withHost(true));
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Picture' }));
    // One inner list per call, holding its arguments: a single call with the picture's address.
    expect(host.callsTo('Dialogs.openModal')).toEqual([['https://pics/p1.jpg']]);
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('otherwise the image screen opens with the picture, the post and its row alone', () => {
    const dispatch = jest.fn();
    setContainer({ dispatch });
    const { host, store } = drawRow(post(), withHost(false));
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Picture' }));
    expect(host.callsTo('Dialogs.openModal')).toEqual([]);
    // Row 4 is the one `drawRow` passes. `postId` and `isComment` are not among the parameters, as
    // `imageScreenParams` skips values the card did not give.
    expect(dispatch).toHaveBeenCalledWith({ type: 'Navigation/NAVIGATE', routeName: 'ImagesScreen', params: { img: 'https://pics/p1.jpg', itemId: 'p1', rowId: 4 } });
    // The action went to the mocked container, so the store's own route list keeps its single
    // entry.
    expect(store.getState().navigation.routes).toHaveLength(1);
  });

  test('the flag is read at each tap', () => {
    const dispatch = jest.fn();
    setContainer({ dispatch });
    const { host, store } = drawRow(post(), withHost(false));
    const initial = store.getState().settings.app;
    // The flag changes after the card is drawn. A value captured while drawing would still be
    // false at the press and would open the image screen.
    store.dispatch({ type: 'settings/UPDATE_APP_SETTINGS', settings: { ...initial, evt_v6: true } });
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Picture' }));
    expect(host.callsTo('Dialogs.openModal')).toHaveLength(1);
    expect(dispatch).not.toHaveBeenCalled();
  });
});
