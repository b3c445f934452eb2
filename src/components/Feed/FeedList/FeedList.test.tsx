/*
 * Draws the whole feed list over hand-built list models and checks its rows, its requests for
 * older posts, its footer and its refresh control. `drawList` draws it once and `redraw` passes
 * changed props, which stands in for the store moving on. The text card is wrapped so that its
 * draws and mounts are recorded, which lets tests tell a redrawn card from an untouched one. While
 * a page of older posts loads, the list is expected to keep showing the state it had when the load
 * began.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { ListDataSource } from '../../../platform/ListDataSource';
import { renderInModule } from '../../../test-support/render';
import type { Author, Like, ListRow, ListViewData, Post } from '../../../types';
import { RecordMap } from '../../../utils/normalize';
import { FeedList, feedItems, listLengths, type FeedListProps } from '.';

/** Every draw and every mount of a text card, by post id. */
const mockDraws: string[] = [];
/**
 * Jest lets a mock factory use outer variables when their names begin with `mock`, so the prefix
 * of both arrays has to stay.
 */
const mockMounts: string[] = [];
// Jest lifts this call above the imports, so the list gets the wrapped card. The arrays are
// touched when a card draws, by which time they exist.
jest.mock('../TextFeed', () => {
  // Required inside the factory, because Jest refuses a reference to the file's own imports there.
  const react = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../TextFeed')>('../TextFeed');
  function TextFeed(props: Parameters<typeof actual.TextFeed>[0]) {
    const id = String(props.itemId);
    // Runs on mount and again if a mounted card is given another post, so a card reused for a
    // different post counts as well.
    react.useEffect(() => {
      mockMounts.push(id);
    }, [id]);
    // In the component's body, so it records each render, including those that change nothing on
    // screen.
    mockDraws.push(id);
    // The real card is still drawn, so queries on the screen work as usual.
    return react.createElement(actual.TextFeed, props);
  }
  return { ...actual, TextFeed };
});

beforeEach(() => {
  // Emptied in place: the wrapped card pushes into these same arrays.
  mockDraws.length = 0;
  mockMounts.length = 0;
});

/**
 * Without a picture by default, which selects the text card, the kind whose draws are recorded.
 */
const post = (id: string, fields: Partial<Post> = {}): Post => ({
  id,
  user: 'a1',
  text: `<p>Post ${id}</p>`,
  img: [],
  timestamp: Date.now() - 60_000,
  likeCount: 1,
  commentCount: 0,
  ...fields,
});

/**
 * `rowIds` is the display order as indices into `data`. Left out, it is the order of the rows:
 * three rows give [0, 1, 2].
 */
const modelOf = (data: ListRow<Post>[], rowIds = data.map((_row, index) => index)): ListViewData<Post> => ({
  data,
  rowIds,
  dataSource: new ListDataSource<ListRow<Post>>().cloneWithRows(data, rowIds),
});

const authors = RecordMap.fromEntries<Author>([
  ['a1', { id: 'a1', initials: 'AB', name: 'Ada' }],
  ['a2', { id: 'a2', initials: 'CD', name: 'Carl' }],
]);

/**
 * The defaults leave nothing in the way of a load: no page under way, no failure, older posts
 * still left. Each call makes new mocks, so call counts start at zero.
 */
function baseProps(fields: Partial<FeedListProps> = {}): FeedListProps {
  return {
    listViewData: modelOf([post('p1'), post('p2')]),
    authors,
    user: { id: 'host-1' },
    currentUserId: 'a1',
    likes: RecordMap.fromEntries<Like>([]),
    likesByPost: RecordMap.fromEntries<string[]>([]),
    module: { options: { hasLikes: true, hasComments: true, hasReport: true } },
    isRefreshing: false,
    isLoadingMorePosts: false,
    loadMoreFail: false,
    hasNoMorePosts: false,
    onCommentPress: jest.fn(),
    onLikePress: jest.fn(() => Promise.resolve(true)),
    onReportPress: jest.fn(),
    loadMorePosts: jest.fn(),
    onRefresh: jest.fn(),
    ...fields,
  };
}

function drawList(fields: Partial<FeedListProps> = {}) {
  const props = baseProps(fields);
  const drawn = renderInModule(<FeedList {...props} />);
  const redraw = (more: Partial<FeedListProps>) => {
    // Changes add up: a flag set by one redraw stays set until a later one resets it. Props not
    // named keep their identity, so a redraw can be put down to what was changed.
    Object.assign(props, more);
    drawn.rerender(<FeedList {...props} />);
  };
  return { ...drawn, props, redraw };
}

const FlatListType = FlatList as unknown as ComponentType<Record<string, unknown>>;
const RefreshControlType = RefreshControl as unknown as ComponentType<Record<string, unknown>>;
const list = () => ({ props: screen.UNSAFE_getByType(FlatListType).props as Record<string, unknown> });
/**
 * Calls the list's handler directly, since nothing scrolls in a test. This checks the handler's
 * own conditions, not the distance at which the list view fires it.
 */
const endReached = () => act(() => (list().props.onEndReached as (info: { distanceFromEnd: number }) => void)({ distanceFromEnd: 0 }));
/**
 * The pattern asks for `p` and digits, which leaves out ids such as `card-text` and `card-name`.
 * The ids come back in drawn order.
 */
const shownIds = () => screen.queryAllByTestId(/^card-p\d+$/).map((node) => String(node.props.testID).slice('card-'.length));

describe('row kinds', () => {
  test('an empty row draws nothing and the rows after it keep their indices', () => {
    const { props } = drawList({ listViewData: modelOf([post('p1'), {}, post('p3')]) });
    expect(shownIds()).toEqual(['p1', 'p3']);
    fireEvent.press(screen.getByTestId('comment-p3'));
    // The index is 2, the place in the model, although p3 is the second card on screen.
    expect(props.onCommentPress).toHaveBeenCalledWith('p3', 2);
  });

  test('the end row draws the end of the feed', () => {
    drawList({ listViewData: modelOf([post('p1'), { hasNoMore: true }]), hasNoMorePosts: true });
    expect(screen.getByTestId('has-no-more')).toBeTruthy();
    expect(screen.getByText('Already finished!')).toBeTruthy();
    expect(screen.getByText('Have the others inspired you?')).toBeTruthy();
    expect(screen.getByText('Feel free to contribute.')).toBeTruthy();
  });

  // The first case has a picture and is still a notification; the second has a picture record, but
  // its empty address counts as no picture.
  test.each<[string, Partial<Post>, string]>([
    ['a notification with a picture', { isPush: true, img: [{ url: 'https://pics/1.jpg' }] }, 'card-notification-kind'],
    ['a post with an empty picture address', { img: [{ url: '' }] }, 'card-text-kind'],
    ['a post without pictures', { img: [] }, 'card-text-kind'],
    ['a post with a picture', { img: [{ url: 'https://pics/1.jpg' }] }, 'card-image-kind'],
  ])('%s', (_case, fields, kind) => {
    drawList({ listViewData: modelOf([post('p1', fields)]) });
    expect(screen.getByTestId(kind)).toBeTruthy();
  });

  test('the rows follow the display order, not the order of the rows', () => {
    // [2, 0, 1] reads the rows at those indices in turn: p3, p1, p2.
    drawList({ listViewData: modelOf([post('p1'), post('p2'), post('p3')], [2, 0, 1]) });
    expect(shownIds()).toEqual(['p3', 'p1', 'p2']);
  });

  test('a list model without a data source draws an empty area and no list', () => {
    // The model is present but empty, so the check has to be on its data source and not on the
    // model.
    drawList({ listViewData: {} });
    expect(screen.getByTestId('feed-list-empty')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(FlatListType)).toBeNull();
  });

  test('row keys: a post by its id, any other row by its index, a repeated post id by its index', () => {
    // The number 7 is cast in to show that a numeric id gives a key too. The second p1, at index
    // 3, becomes `row-3`: two equal keys would make React confuse the two rows.
    const rows: ListRow<Post>[] = [post('p1'), {}, post(7 as unknown as string), post('p1'), { hasNoMore: true }];
    expect(feedItems(modelOf(rows).dataSource).map((item) => item.key)).toEqual(['post-p1', 'row-1', 'post-7', 'row-3', 'row-4']);
  });
});

describe('liked state', () => {
  const likes = RecordMap.fromEntries<Like>([
    ['l1', { id: 'l1', parentId: 'p1', user: 'a2' }],
    ['l2', { id: 'l2', parentId: 'p2', user: 'a1' }],
  ]);
  // Lists like ids by post, which lead to the records above: p1 is liked by a2 and p2 by a1.
  // Whether a heart is filled thus depends on the current user.
  const likesByPost = RecordMap.fromEntries([
    ['p1', ['l1']],
    ['p2', ['l2']],
  ]);

  test.each<[string, string | null, boolean, boolean]>([
    ['the current author', 'a1', false, true],
    ['another author', 'a2', true, false],
    ['nobody signed in', null, false, false],
  ])('as %s', (_case, currentUserId, p1, p2) => {
    drawList({ likes, likesByPost, currentUserId });
    expect(screen.getByTestId('like-p1').props.accessibilityState).toMatchObject({ checked: p1 });
    expect(screen.getByTestId('like-p2').props.accessibilityState).toMatchObject({ checked: p2 });
  });
});

describe('drawing again', () => {
  test('a like redraws the one card whose post changed', () => {
    const data = [post('p1'), post('p2'), post('p3')];
    const { redraw } = drawList({ listViewData: modelOf(data) });
    // Sorted because the order of drawing does not matter; the comparison still proves that each
    // card was drawn exactly once.
    expect(mockDraws.sort()).toEqual(['p1', 'p2', 'p3']);
    mockDraws.length = 0;
    // p1 and p3 keep their record objects and p2 gets a new one, as an update that copies just the
    // changed record would leave them.
    const liked = [data[0]!, { ...data[1]!, likeCount: 2 }, data[2]!];
    redraw({
      listViewData: modelOf(liked),
      likes: RecordMap.fromEntries<Like>([['l9', { id: 'l9', parentId: 'p2', user: 'a1' }]]),
      likesByPost: RecordMap.fromEntries([['p2', ['l9']]]),
    });
    // The model and both like maps are new objects as well, so cards that were redrawn for a new
    // map would add p1 and p3 here.
    expect(mockDraws).toEqual(['p2']);
    expect(screen.getByTestId('like-p2').props.accessibilityState).toMatchObject({ checked: true });
  });

  test('a first page that rebuilds the model keeps each post on its own card', () => {
    const { redraw } = drawList({ listViewData: modelOf([post('p2'), post('p1')]) });
    expect(mockMounts.sort()).toEqual(['p1', 'p2']);
    mockMounts.length = 0;
    // p3 in front moves p2 from index 0 to 1 and p1 from 1 to 2. With keys by index, each card
    // would pass to another post and all three ids would be recorded.
    redraw({ listViewData: modelOf([post('p3'), post('p2'), post('p1')]) });
    expect(mockMounts).toEqual(['p3']);
    expect(shownIds()).toEqual(['p3', 'p2', 'p1']);
  });
});

describe('asking for older posts', () => {
  // The last column is how often `loadMorePosts` is called when the end is reached once.
  test.each<[string, Partial<FeedListProps>, number]>([
    ['nothing in the way', {}, 1],
    ['no older posts left', { hasNoMorePosts: true }, 0],
    ['a page loading', { isLoadingMorePosts: true }, 0],
    ['the last page failed', { loadMoreFail: true }, 0],
  ])('the end reached with %s', (_case, fields, times) => {
    const { props } = drawList(fields);
    endReached();
    expect(props.loadMorePosts).toHaveBeenCalledTimes(times);
  });

  test('the list settings are the distances converted to screen lengths', () => {
    // The figures fit 1000 points drawn ahead on both sides and 500 points to the end: 1 + 2 ×
    // 1000 / 800 = 3.5 and 500 / 800 = 0.625.
    expect(listLengths(800)).toEqual({ windowSize: 3.5, onEndReachedThreshold: 0.625 });
    drawList();
    // No layout happens in a test, so the height is sent by hand. At 500 the same distances give 1
    // + 2 × 1000 / 500 = 5 and 500 / 500 = 1.
    act(() => (list().props.onLayout as (event: unknown) => void)({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } }));
    expect(list().props).toMatchObject({ initialNumToRender: 10, maxToRenderPerBatch: 10, windowSize: 5, onEndReachedThreshold: 1 });
  });

  test('the footer: the small spinner while a page loads', () => {
    drawList({ isLoadingMorePosts: true });
    expect(StyleSheet.flatten(screen.getByTestId('feed-loading-more').props.style)).toMatchObject({ height: 60 });
    expect(screen.queryByText('Load more')).toBeNull();
  });

  test('after a failed page each press of the retry row asks once, past the failure gate', () => {
    const { props, redraw } = drawList({ loadMoreFail: true });
    expect(screen.queryByTestId('feed-loading-more')).toBeNull();
    fireEvent.press(screen.getByText('Load more'));
    fireEvent.press(screen.getByText('Load more'));
    // `loadMoreFail` stops the end of the list from asking, as the table above shows, but not this
    // press. The props do not change between the presses, so each of them counts.
    expect(props.loadMorePosts).toHaveBeenCalledTimes(2);
    // `loadMoreFail` is still true here, so the spinner has to take precedence over the retry row.
    redraw({ isLoadingMorePosts: true });
    expect(screen.queryByText('Load more')).toBeNull();
    expect(screen.getByTestId('feed-loading-more')).toBeTruthy();
  });

  test('no footer when nothing loads and nothing failed', () => {
    drawList();
    expect(screen.queryByTestId('feed-loading-more')).toBeNull();
    expect(screen.queryByText('Load more')).toBeNull();
  });
});

describe('the copy held while older posts load', () => {
  test('rows stay as they were until the load ends, then the new page shows at once', () => {
    const { redraw } = drawList();
    // The flag rises before the data changes; the rows held are those of this moment.
    redraw({ isLoadingMorePosts: true });
    // Meanwhile a newer post, a like and the page itself reach the store.
    redraw({ listViewData: modelOf([post('p0'), post('p1', { likeCount: 9 }), post('p2')]) });
    redraw({ listViewData: modelOf([post('p0'), post('p1', { likeCount: 9 }), post('p2'), post('p3'), post('p4')]) });
    // The store's model has five rows by now, yet the two from the start of the load are shown,
    // with p1 still at its count of 1.
    expect(shownIds()).toEqual(['p1', 'p2']);
    expect(screen.getByTestId('like-count-p1').props.children).toBe('1');
    redraw({ isLoadingMorePosts: false });
    expect(shownIds()).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
    expect(screen.getByTestId('like-count-p1').props.children).toBe('9');
  });

  /** What the card of p1 shows: the heart, the count and the author's name. */
  const cardOfP1 = () => ({
    liked: screen.getByTestId('like-p1').props.accessibilityState?.checked as boolean,
    count: screen.queryByTestId('like-count-p1')?.props.children as string | undefined,
    author: within(screen.getByTestId('card-p1')).queryByText(/^(Ada|Ann)/)?.props.children as unknown,
  });
  // The record and the per-post list have to agree: the list names l9, and the record says that l9
  // is by a1, the default current user.
  const ownLike = { likes: RecordMap.fromEntries<Like>([['l9', { id: 'l9', parentId: 'p1', user: 'a1' }]]), likesByPost: RecordMap.fromEntries([['p1', ['l9']]]) };
  const noLikes = { likes: RecordMap.fromEntries<Like>([]), likesByPost: RecordMap.fromEntries<string[]>([]) };

  // Each case gives the props at the start and the props that arrive during the load. Together
  // they change every input the card's heart, count and author name come from, one or two at a
  // time.
  test.each<[string, Partial<FeedListProps>, Partial<FeedListProps>]>([
    ['a like of the current user with its count', noLikes, { ...ownLike, listViewData: modelOf([post('p1', { likeCount: 2 }), post('p2')]) }],
    ['only the like records (the post record comes later)', noLikes, ownLike],
    ['an unlike of the current user', ownLike, noLikes],
    ['another current author', ownLike, { currentUserId: 'a2' }],
    ["the author's new name", {}, { authors: RecordMap.fromEntries<Author>([['a1', { id: 'a1', initials: 'AB', name: 'Ann' }]]) }],
  ])('the cards stay as a whole while the page loads: %s, shown once the flag falls', (_case, before, during) => {
    const { redraw } = drawList(before);
    const shownBefore = cardOfP1();
    redraw({ isLoadingMorePosts: true });
    redraw(during);
    // Compared as a whole: holding the rows but not the likes, authors or current user would let
    // the heart or the name change ahead of the rest.
    expect(cardOfP1()).toEqual(shownBefore);
    redraw({ isLoadingMorePosts: false });
    const shownAfter = cardOfP1();
    // Without this a case whose change never reaches the card would pass unnoticed.
    expect(shownAfter).not.toEqual(shownBefore);
    // The same as a list drawn from the new state from the start.
    screen.unmount();
    // A new list is the reference, so no case has to spell out its expected card. The merged props
    // equal those `redraw` arrived at, the loading flag being false by default.
    drawList({ ...before, ...during });
    expect(cardOfP1()).toEqual(shownAfter);
  });
});

describe('pull to refresh', () => {
  test('a pull calls the refresh once; the indicator follows the store', () => {
    const { props, redraw } = drawList();
    // A function, because the props have to be read again after each redraw.
    const control = () => ({ props: screen.UNSAFE_getByType(RefreshControlType).props as Record<string, unknown> });
    expect(control().props.refreshing).toBe(false);
    act(() => (control().props.onRefresh as () => void)());
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
    redraw({ isRefreshing: true });
    // The indicator follows `isRefreshing` and not the pull itself, so it turns on with the redraw
    // that passes the flag.
    expect(control().props.refreshing).toBe(true);
  });

  test('the rows lie in the themed scroll view, which holds the refresh control', () => {
    drawList();
    // Found by its style name, since the themed scroll view has no test id here; `findAll`
    // searches the whole tree and the first match is taken.
    const [scroll] = screen.UNSAFE_root.findAll((node: { props: Record<string, unknown> }) => node.props.styleName === 'SCROLLVIEW_BG');
    expect(scroll).toBeDefined();
    // The list view builds the refresh control and passes it in the scroll props, so a scroll
    // component that dropped those props would lose pull to refresh.
    expect(scroll!.props.refreshControl).toBeTruthy();
  });
});
