/*
 * Checks post and comment cards in two stages: first the values computed from a record and the
 * shared context, then the cards drawn from those values. Most tests pass a record through the
 * selector and spread the result into a card, so a mismatch between selector and component shows
 * up here too. Navigation is observed through a container that records the dispatched actions. The
 * fixtures are shared, and each test changes only the fields it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setContainer } from '../../router/service';
import { commentCardValues, postCardValues, type CardContext } from '../../selectors';
import { renderInModule } from '../../test-support/render';
import type { Comment, NavigationAction, Post } from '../../types';
import { RecordMap } from '../../utils/normalize';
import { ImageComment } from './ImageComment';
import { ImageFeed } from './ImageFeed';
import { TextComment } from './TextComment';
import { TextFeed } from './TextFeed';

/**
 * The current user is `a1`, who also wrote like `l3`, so post `p1` counts as liked. The ids in
 * `likesByPost` are deliberately in another order than the `likes` records, which shows which of
 * the two decides the order of the strip.
 */
const context: CardContext = {
  authors: RecordMap.fromEntries([
    ['a1', { id: 'a1', initials: 'AB', name: 'Ada', name2: 'Byron', subtitle: 'Speaker', subtitle2: 'Room 2' }],
    ['a2', { id: 'a2', initials: 'CD', name: 'Carl' }],
    ['a3', { id: 'a3', img: 'https://pics/a3.jpg', initials: 'EF', name: 'Eve', name2: 'Fox' }],
  ]),
  likes: RecordMap.fromEntries([
    ['l1', { id: 'l1', parentId: 'p1', user: 'a3' }],
    ['l2', { id: 'l2', parentId: 'p1', user: 'a2' }],
    ['l3', { id: 'l3', parentId: 'p1', user: 'a1' }],
  ]),
  likesByPost: RecordMap.fromEntries([['p1', ['l2', 'l1', 'l3']]]),
  currentUserId: 'a1',
  user: { id: 'host-user' },
  options: { hasLikes: true, hasComments: true, hasReport: true },
};

/**
 * A post with a picture by default; tests of the text card pass an empty `img` list.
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

/**
 * A comment on `p1` by an author without `name2`, with text and no picture by default.
 */
const comment = (fields: Partial<Comment> = {}): Comment => ({
  id: 'c1',
  parentId: 'p1',
  user: 'a2',
  text: '<p>Nice one</p>',
  img: [],
  timestamp: Date.now(),
  likeCount: 1,
  ...fields,
});

// The container is shared by the whole module, so without this reset a later test's navigation
// would go to an earlier test's recorder.
afterEach(() => setContainer(null));

const postHandlers = () => ({ onLikePress: jest.fn(), onReportPress: jest.fn(), onLikersPress: jest.fn() });

describe("the post card's values", () => {
  test('the likers in the order of the like ids, a liker without name2 ending in one blank, the liked state', () => {
    const values = postCardValues(post(), 7, context, postHandlers());
    // The order is l2, l1, l3, as in `likesByPost`. The first and second name are joined by a
    // blank that stays when the second is missing, hence "Carl " with a blank at the end.
    expect(values.likes?.list).toEqual([
      { likeId: 'l2', uri: undefined, initials: 'CD', name: 'Carl ' },
      { likeId: 'l1', uri: 'https://pics/a3.jpg', initials: 'EF', name: 'Eve Fox' },
      { likeId: 'l3', uri: undefined, initials: 'AB', name: 'Ada Byron' },
    ]);
    // `toggle` is true because one of the post's likes belongs to the current user, while the
    // count of 3 is the post's own `likeCount`.
    expect(values).toMatchObject({ itemId: 'p1', rowId: 7, img: 'https://pics/p1.jpg', like: { toggle: true, count: 3, isConnected: true } });
    // The context has comments switched on and the post has a `commentCount` of 2, yet a post card
    // gets no comment values and therefore draws no comment button.
    expect(values.comment).toBeUndefined();
    expect(values.postId).toBeUndefined();
  });

  // Post `p9` has no entry in `likesByPost` and its author is not among the records. Both lookups
  // come back empty, and the card values must still be complete: an empty list and empty strings.
  test('a post nobody liked has an empty strip; a missing author draws empty names and no initials', () => {
    const values = postCardValues(post({ id: 'p9', user: 'gone' }), 0, context, postHandlers());
    expect(values.likes?.list).toEqual([]);
    expect(values.user).toEqual({ firstName: '', secondName: '', firstSubtitle: '', secondSubtitle: '' });
    expect(values.avatar).toEqual({ uri: undefined, initials: undefined });
  });
});

describe('post cards', () => {
  test('the text card: no space above, body, the post bar with like, likers strip and more, no comment button', () => {
    const handlers = postHandlers();
    renderInModule(<TextFeed {...postCardValues(post({ img: [] }), 0, context, handlers)} />);
    // The style may be a nested list, so it is flattened into one object before a single field is
    // compared.
    expect(StyleSheet.flatten(screen.getByTestId('card-p1').props.style as object)).toMatchObject({ marginTop: 0 });
    expect(screen.getByTestId('post-text-kind')).toBeTruthy();
    expect(screen.getByTestId('card-name').props.children).toBe('Ada Byron');
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(screen.getByTestId('like-p1')).toBeTruthy();
    expect(screen.getByTestId('more-p1')).toBeTruthy();
    expect(screen.queryByTestId('comment-p1')).toBeNull();
    expect(screen.queryByTestId('picture-p1')).toBeNull();
    fireEvent.press(screen.getByTestId('likers'));
    // The screen receives the same liker list that the strip was drawn from, so it needs no lookup
    // of its own for the names.
    expect(handlers.onLikersPress).toHaveBeenCalledWith('LikesScreen', { likes: postCardValues(post(), 0, context, handlers).likes?.list });
  });

  // For a post, `itemId` and `postId` are both `p1`. The row 4 given to the selector travels
  // unchanged through the card and its picture into the navigation params.
  test('the picture card hands its own id as postId, without isComment, to the image screen', () => {
    const dispatched: NavigationAction[] = [];
    setContainer({ dispatch: (action) => dispatched.push(action) });
    renderInModule(<ImageFeed {...postCardValues(post(), 4, context, postHandlers())} />);
    expect(screen.getByTestId('post-image-kind')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('card-text').props.style as object)).toMatchObject({ paddingBottom: 0 });
    fireEvent.press(screen.getByTestId('picture-p1'));
    expect(dispatched).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'ImagesScreen', params: { img: 'https://pics/p1.jpg', itemId: 'p1', rowId: 4, postId: 'p1' } },
    ]);
    expect(screen.getByTestId('likers')).toBeTruthy();
  });

  // The options are replaced as a whole, so likes are off by being absent rather than by being
  // false. The more button depends on its own option and stays.
  test('with likes off the post bar has no like and no strip', () => {
    const values = postCardValues(post({ img: [] }), 0, { ...context, options: { hasReport: true } }, postHandlers());
    renderInModule(<TextFeed {...values} />);
    expect(screen.queryByTestId('like-p1')).toBeNull();
    expect(screen.queryByTestId('likers')).toBeNull();
    expect(screen.getByTestId('more-p1')).toBeTruthy();
  });
});

describe('comment cards', () => {
  const handlers = () => ({ onLikePress: jest.fn(), onReportPress: jest.fn() });

  // The card is built with the same context as a post card, but it has neither a likers strip nor
  // a comment button, and its top margin is 5 instead of 0.
  test('the text card: 5 above, body, the comment bar with like and more', () => {
    renderInModule(<TextComment {...commentCardValues(comment(), 2, 'p1', context, handlers())} />);
    expect(StyleSheet.flatten(screen.getByTestId('comment-card-c1').props.style as object)).toMatchObject({ marginTop: 5 });
    expect(screen.getByTestId('comment-text-kind')).toBeTruthy();
    expect(screen.getByTestId('card-name').props.children).toBe('Carl ');
    expect(screen.getByText('Nice one')).toBeTruthy();
    expect(screen.getByTestId('like-c1')).toBeTruthy();
    expect(screen.getByTestId('more-c1')).toBeTruthy();
    expect(screen.queryByTestId('likers')).toBeNull();
    expect(screen.queryByTestId('comment-c1')).toBeNull();
  });

  // With an empty text the body element is left out entirely, not drawn empty. Here `itemId` is
  // the comment and `postId` its parent, and `isComment` is set, which is how these params differ
  // from those of a post's picture.
  test("a comment's picture without text: the picture right under the header, opening the comment's like bar", () => {
    const dispatched: NavigationAction[] = [];
    setContainer({ dispatch: (action) => dispatched.push(action) });
    renderInModule(<ImageComment {...commentCardValues(comment({ text: '', img: [{ url: 'https://pics/c1.jpg' }] }), 3, 'p1', context, handlers())} />);
    expect(screen.getByTestId('comment-image-kind')).toBeTruthy();
    expect(screen.queryByTestId('card-text')).toBeNull();
    fireEvent.press(screen.getByTestId('picture-c1'));
    expect(dispatched).toEqual([
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'ImagesScreen',
        params: { img: 'https://pics/c1.jpg', itemId: 'c1', rowId: 3, postId: 'p1', isComment: true },
      },
    ]);
  });
});
