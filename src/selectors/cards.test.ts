/*
 * Checks that the card builders turn a post or comment row and the slices' records into plain card
 * values, and that gaps in the records give empty values instead of an error. The shared authors,
 * likes and like-id lists go into a fresh `context` or `post` per call, and a test passes just the
 * fields it changes. An override replaces a whole top-level field, so a test that swaps `likes`
 * keeps the shared `likesByPost` unless it swaps that too. The handlers are compared by identity
 * and are not called here.
 */
import type { Author, Like, Post } from '../types';
import { RecordMap } from '../utils/normalize';
import {
  commentCardValues,
  feedCardKind,
  feedCardValues,
  isLiked,
  isRecordRow,
  likerEntries,
  postCardValues,
  type CardContext,
} from './cards';

/**
 * `a2` has no picture, second name or subtitles, so entries built for it go through the fallbacks.
 */
const authors = RecordMap.fromEntries<Author>([
  ['a1', { id: 'a1', img: 'https://pics/a1.jpg', initials: 'AB', name: 'Ada', name2: 'Byron', subtitle: 'Speaker', subtitle2: 'Room 2' }],
  ['a2', { id: 'a2', initials: 'CD', name: 'Carl' }],
]);
/**
 * `p1` counts as liked by the default current user `a1` through `l2`; `l1` belongs to `a2` and
 * would not be enough.
 */
const likes = RecordMap.fromEntries<Like>([
  ['l1', { id: 'l1', parentId: 'p1', user: 'a2' }],
  ['l2', { id: 'l2', parentId: 'p1', user: 'a1' }],
  ['l3', { id: 'l3', parentId: 'c1', user: 'a1' }],
]);

/**
 * The overrides are spread last, so a key given as null or undefined still wins: `{ currentUserId:
 * null }` clears the user instead of falling back to `a1`.
 */
const context = (fields: Partial<CardContext> = {}): CardContext => ({
  authors,
  likes,
  likesByPost: RecordMap.fromEntries([
    ['p1', ['l1', 'l2']],
    ['c1', ['l3']],
  ]),
  currentUserId: 'a1',
  user: { id: 'host-user' },
  options: { hasLikes: true, hasComments: true, hasReport: false },
  ...fields,
});

/**
 * Two pictures, so that a test can tell the first one is taken.
 */
const post = (fields: Partial<Post> = {}): Post => ({
  id: 'p1',
  user: 'a1',
  text: '<p>Hello</p>',
  img: [{ url: 'https://pics/p1.jpg' }, { url: 'https://pics/p1b.jpg' }],
  timestamp: 1_700_000_000_000,
  likeCount: 2,
  commentCount: 3,
  ...fields,
});

const handlers = { onLikePress: jest.fn(), onCommentPress: jest.fn(), onReportPress: jest.fn(), onLikersPress: jest.fn() };

describe('feed card values', () => {
  test('a post row with its author, likes and the module options', () => {
    // `toggle` is true by way of `p1`, its ids `l1` and `l2`, and `l2.user` being `a1`. `count` is
    // the post's own `likeCount`, not the length of that id list.
    expect(feedCardValues(post(), 4, context(), handlers)).toEqual({
      itemId: 'p1',
      rowId: 4,
      avatar: { uri: 'https://pics/a1.jpg', initials: 'AB' },
      user: { firstName: 'Ada', secondName: 'Byron', firstSubtitle: 'Speaker', secondSubtitle: 'Room 2' },
      date: 1_700_000_000_000,
      text: '<p>Hello</p>',
      img: 'https://pics/p1.jpg',
      like: { itemId: 'p1', isConnected: true, count: 2, toggle: true, onPress: handlers.onLikePress, hasLikes: true },
      comment: { itemId: 'p1', rowId: 4, count: 3, onPress: handlers.onCommentPress, hasComments: true },
      more: { itemId: 'p1', onReportPress: handlers.onReportPress, hasReport: false },
    });
  });

  test('a missing author gives empty names and no avatar, never a crash', () => {
    const values = feedCardValues(post({ user: 'gone' }), 0, context(), handlers);
    expect(values.avatar).toEqual({ uri: undefined, initials: undefined });
    expect(values.user).toEqual({ firstName: '', secondName: '', firstSubtitle: '', secondSubtitle: '' });
  });

  test.each<[string, Partial<Post>, string | undefined]>([
    ['no picture list', { img: undefined }, undefined],
    ['an empty picture list', { img: [] }, undefined],
    ['an empty address', { img: [{ url: '' }] }, undefined],
  ])('%s gives no picture', (_case, fields, img) => {
    // `toBe` tells undefined from an empty string, so an empty address has to be turned into
    // undefined and not handed on.
    expect(feedCardValues(post(fields), 0, context(), handlers).img).toBe(img);
  });

  test('signed out, counts absent and options off', () => {
    // `currentUserId` is still `a1` here: `isConnected` depends on `user.id` alone, and `toggle`
    // would remain true.
    const values = feedCardValues(post({ likeCount: undefined, commentCount: undefined }), 0, context({ user: { id: null }, options: {} }), handlers);
    expect(values.like).toMatchObject({ isConnected: false, count: 0, hasLikes: false });
    expect(values.comment).toMatchObject({ count: 0, hasComments: false });
    expect(values.more.hasReport).toBe(false);
  });

  test('two builds of the same row are equal in value', () => {
    expect(feedCardValues(post(), 1, context(), handlers)).toEqual(feedCardValues(post(), 1, context(), handlers));
  });
});

describe('liked state', () => {
  // In the row without a current author and without a like's user both sides are undefined and
  // would match under `===`, so the absent user has to be ruled out before any comparison.
  test.each<[string, Partial<CardContext>, string, boolean]>([
    ['a like of the current author', {}, 'p1', true],
    ['only likes of other users', { currentUserId: 'a3' }, 'p1', false],
    ['no current author', { currentUserId: null }, 'p1', false],
    ['no entry for the item', {}, 'p9', false],
    ['a like id without its record', { likesByPost: RecordMap.fromEntries([['p1', ['l9']]]) }, 'p1', false],
    ['no current author and a like without a user', { currentUserId: undefined, likes: RecordMap.fromEntries<Like>([['l1', { id: 'l1', parentId: 'p1' }]]) }, 'p1', false],
    ['likes slice empty', { likes: RecordMap.empty(), likesByPost: RecordMap.empty() }, 'p1', false],
  ])('%s', (_case, fields, itemId, liked) => {
    expect(isLiked(itemId, context(fields))).toBe(liked);
  });

  test('ids are compared as they come', () => {
    // The number 1 and the text `'1'` are different ids, because the comparison is strict.
    expect(isLiked('p1', context({ currentUserId: 1, likes: RecordMap.fromEntries<Like>([['l1', { id: 'l1', parentId: 'p1', user: '1' }]]), likesByPost: RecordMap.fromEntries([['p1', ['l1']]]) }))).toBe(false);
  });
});

describe('likers', () => {
  test('in the order of the like ids, each with its like id; a missing author gives empty values; a like without record is left out', () => {
    const withGaps = RecordMap.fromEntries<Like>([...Object.entries(likes.toJSON()), ['l4', { id: 'l4', parentId: 'p1', user: 'gone' }]]);
    // Four ids give three entries: `l9` has no like record and drops out, while `l4` has one and
    // stays although its author is unknown. The name parts are joined with a space even when
    // empty, hence `'Carl '` and `' '`.
    expect(likerEntries(['l2', 'l9', 'l1', 'l4'], withGaps, authors)).toEqual([
      { likeId: 'l2', uri: 'https://pics/a1.jpg', initials: 'AB', name: 'Ada Byron' },
      { likeId: 'l1', uri: undefined, initials: 'CD', name: 'Carl ' },
      { likeId: 'l4', uri: undefined, initials: undefined, name: ' ' },
    ]);
  });

  test("the comments screen's post card carries its likers and no comment button", () => {
    const values = postCardValues(post(), 2, context(), handlers);
    expect(values.likes).toEqual({
      list: [
        { likeId: 'l1', uri: undefined, initials: 'CD', name: 'Carl ' },
        { likeId: 'l2', uri: 'https://pics/a1.jpg', initials: 'AB', name: 'Ada Byron' },
      ],
      onPress: handlers.onLikersPress,
    });
    expect(values.comment).toBeUndefined();
  });
});

test('a comment card carries its post and the liked state of the comment', () => {
  // The post id is an argument of its own and is not read from `parentId`. `toggle` is true
  // through `l3`, the like of `a1`, though `a2` wrote the comment.
  const values = commentCardValues({ id: 'c1', parentId: 'p1', user: 'a2', text: 'hi', timestamp: 5 }, 3, 'p1', context(), handlers);
  expect(values).toMatchObject({ itemId: 'c1', rowId: 3, postId: 'p1', text: 'hi', img: undefined, like: { itemId: 'c1', toggle: true } });
  expect(values.comment).toBeUndefined();
  expect(values.likes).toBeUndefined();
});

describe('feed card kind', () => {
  test.each<[string, Partial<Post>, string]>([
    ['a notification with a picture', { isPush: true }, 'NotificationFeed'],
    ['a notification without one', { isPush: true, img: [] }, 'NotificationFeed'],
    ['a picture post', {}, 'ImageFeed'],
    ['a post with an empty picture address', { img: [{ url: '' }] }, 'TextFeed'],
    ['a post without pictures', { img: [] }, 'TextFeed'],
  ])('%s', (_case, fields, kind) => {
    const row = post(fields);
    // The kind is taken from the built `img`, not from the row's list, so an empty address counts
    // as no picture here too. `isPush` is looked at first and wins over a picture.
    expect(feedCardKind(row, feedCardValues(row, 0, context(), handlers))).toBe(kind);
  });
});

test.each<[string, unknown, boolean]>([
  ['a post', { id: 'p1', text: 'x' }, true],
  ['a comment with a numeric id', { id: 7, parentId: 'p1' }, true],
  ['the end row', { hasNoMore: true }, false],
  ['the empty row of a deleted record', {}, false],
  ['no row', undefined, false],
  ['a record without id', { text: 'x' }, false],
])('%s is a record row: %p', (_case, row, expected) => {
  expect(isRecordRow(row)).toBe(expected);
});
