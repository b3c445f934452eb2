/*
 * Draws the comment list from small hand-made models and checks its header, its rows and when it
 * asks for older comments. A model keeps the rows in the order received and a separate list of row
 * ids for the order shown, so the two can differ. The pure helpers for loading, keys and window
 * size are also called directly with tables of cases. Handlers are mocks that the drawing helper
 * hands back along with the rendered result.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ListDataSource } from '../../../platform/ListDataSource';
import { renderInModule } from '../../../test-support/render';
import type { Comment, ListRow, ListViewData } from '../../../types';
import { RecordMap } from '../../../utils/normalize';
import { CommentList, loadMore, rowKey, windowFor, type CommentListProps } from '.';

/**
 * The text contains the id, so every comment is distinct, and the like count starts at 0, for
 * which the like button draws no number.
 */
const comment = (id: string, fields: Partial<Comment> = {}): Comment => ({
  id,
  parentId: 'p1',
  user: 'a2',
  text: `<p>comment ${id}</p>`,
  timestamp: Date.now(),
  likeCount: 0,
  ...fields,
});

/** A comment list model: `data` as given, shown in the order of `rowIds`. */
const model = (data: ListRow<Comment>[], rowIds = data.map((_row, index) => index)): ListViewData<Comment> => ({
  data,
  rowIds,
  dataSource: new ListDataSource<ListRow<Comment>>().cloneWithRows(data, rowIds),
});

/**
 * The defaults give two text comments, of which the current user likes only `c2`, with more to
 * load and no loading under way. Overrides come last and replace whole values: a new `module`, for
 * instance, would have to bring its own options.
 */
function drawList(overrides: Partial<CommentListProps> = {}, lang?: string) {
  const props: CommentListProps = {
    listViewData: model([comment('c1'), comment('c2')]),
    hasNoMoreComments: false,
    isLoadingMoreComments: false,
    authors: RecordMap.fromEntries([['a2', { id: 'a2', initials: 'CD', name: 'Carl', name2: 'Dee' }]]),
    likes: RecordMap.fromEntries([['l1', { id: 'l1', parentId: 'c2', user: 'me' }]]),
    likesByPost: RecordMap.fromEntries([['c2', ['l1']]]),
    currentUserId: 'me',
    user: { id: 'host-user' },
    module: { options: { hasLikes: true, hasReport: true } },
    postId: 'p1',
    onReportPress: jest.fn(),
    onLikePress: jest.fn(),
    loadMoreComments: jest.fn(),
    renderHeader: () => <Text testID="screen-header">the post</Text>,
    ...overrides,
  };
  const result = renderInModule(<CommentList {...props} />, { lang });
  return { ...result, props };
}

/**
 * Card ids in the order they are drawn, so one comparison checks both which rows are present and
 * their order.
 */
const shownCards = () => screen.queryAllByTestId(/^comment-card-/).map((card) => String(card.props.testID));

describe('the list header by the flags', () => {
  // Having no more comments wins over loading: with both flags true there is no spinner. The row
  // to press appears only when both are false.
  test.each([
    [{ hasNoMoreComments: true, isLoadingMoreComments: false }, 'nothing'],
    [{ hasNoMoreComments: true, isLoadingMoreComments: true }, 'nothing'],
    [{ hasNoMoreComments: false, isLoadingMoreComments: true }, 'spinner'],
    [{ hasNoMoreComments: false, isLoadingMoreComments: false }, 'row'],
  ])('%p: the screen header, then %s', (flags, below) => {
    drawList(flags);
    expect(screen.getByTestId('screen-header')).toBeTruthy();
    expect(screen.queryByTestId('load-more-comments-loading') !== null).toBe(below === 'spinner');
    expect(screen.queryByRole('button', { name: 'Load more comments' }) !== null).toBe(below === 'row');
  });

  test('the row is formatted in the current language', () => {
    drawList({}, 'fr');
    expect(screen.getByTestId('load-more-comments')).toHaveTextContent('Charger plus de commentaires');
  });
});

describe('loadMore', () => {
  test('a press on the row asks for older comments once', () => {
    const { props } = drawList();
    fireEvent.press(screen.getByRole('button', { name: 'Load more comments' }));
    expect(props.loadMoreComments).toHaveBeenCalledTimes(1);
  });

  // Loading starts only if more comments exist and no request is running, so repeated presses
  // during a load do not send a second request.
  test.each([
    [false, false, 1],
    [true, false, 0],
    [false, true, 0],
    [true, true, 0],
  ])('with no more %p and loading %p it asks %p times', (hasNoMoreComments, isLoadingMoreComments, times) => {
    const loadMoreComments = jest.fn();
    loadMore({ hasNoMoreComments, isLoadingMoreComments }, loadMoreComments);
    expect(loadMoreComments).toHaveBeenCalledTimes(times);
  });

  // Older comments are added above, so reaching the bottom is no reason to load. The end is
  // signalled in two ways, by the event itself and by a scroll to the full content height, and
  // neither may call the handler.
  test('the end of the list loads nothing', () => {
    const { props } = drawList({ listViewData: model(Array.from({ length: 12 }, (_v, k) => comment(`c${k}`))) });
    fireEvent(screen.getByTestId('comment-list'), 'onEndReached', { distanceFromEnd: 0 });
    fireEvent.scroll(screen.getByTestId('comment-list'), {
      nativeEvent: { contentOffset: { y: 5000 }, contentSize: { height: 5000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } },
    });
    expect(props.loadMoreComments).not.toHaveBeenCalled();
  });
});

describe('rows', () => {
  // The row ids index into the data: 3, 2, 0, 1 gives c1, c2, r0 and the empty row. The deleted
  // comment leaves an empty object behind, so the indexes of the rows after it still point to the
  // right comments.
  test("rows in the model's display order, an older page above; empty rows draw nothing and keep the others in place", () => {
    // Rows r0, r1 received, then c2, c1 older; r1 deleted since.
    drawList({ listViewData: model([comment('r0'), {}, comment('c2'), comment('c1')], [3, 2, 0, 1]) });
    expect(shownCards()).toEqual(['comment-card-c1', 'comment-card-c2', 'comment-card-r0']);
  });

  test('a list whose rows are all empty shows the header and the row, and no card', () => {
    drawList({ listViewData: model([{}, {}]) });
    expect(screen.getByTestId('screen-header')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Load more comments' })).toBeTruthy();
    expect(shownCards()).toEqual([]);
  });

  // The cast is needed because the type demands a data source. Without one the list is not mounted
  // at all, and a different element takes its place.
  test('a model without a data source: an empty area, no list', () => {
    drawList({ listViewData: { data: [], rowIds: [] } as unknown as ListViewData<Comment> });
    expect(screen.getByTestId('comment-list-empty')).toBeTruthy();
    expect(screen.queryByTestId('comment-list')).toBeNull();
  });

  // The 12 rows are more than the first batch, so the count of 5 comes from the list's limit and
  // not from the data.
  test('5 rows are drawn at first', () => {
    drawList({ listViewData: model(Array.from({ length: 12 }, (_v, k) => comment(`c${k}`))) });
    expect(shownCards()).toHaveLength(5);
  });

  test('a comment with a picture is a picture card, one with an empty picture list a text card; the liked state per comment', () => {
    drawList({ listViewData: model([comment('c1', { img: [{ url: 'https://pics/c1.jpg' }] }), comment('c2', { img: [] })]) });
    expect(within(screen.getByTestId('comment-card-c1')).getByTestId('comment-image-kind')).toBeTruthy();
    expect(within(screen.getByTestId('comment-card-c2')).getByTestId('comment-text-kind')).toBeTruthy();
    // c1 has no entry in likesByPost: the outline heart; c2 is liked by the current author.
    expect(within(screen.getByTestId('comment-card-c1')).getByTestId('like-heart')).toBeTruthy();
    // Like `l1` belongs to `me`, the current user, and is listed under `c2`, so the state is
    // looked up by the comment's own id.
    expect(within(screen.getByTestId('comment-card-c2')).getByTestId('like-heart-filled')).toBeTruthy();
  });

  test("a row's like goes to the list's like handler with the comment's id", async () => {
    const onLikePress = jest.fn(() => Promise.resolve(true));
    drawList({ onLikePress });
    fireEvent.press(screen.getByTestId('like-c1'));
    expect(onLikePress).toHaveBeenCalledWith('c1');
    // The count starts at 0 and is not drawn, so this element appears only once the press has made
    // it 1. Waiting for it also leaves time for the answered promise to settle within the test.
    await screen.findByTestId('like-count-c1');
  });

  // An empty or absent row has no id to use, so its key comes from the row number, which keeps the
  // keys of several empty rows apart.
  test.each([
    ['a comment', comment('c7'), 3, 'c7'],
    ['an empty row', {}, 3, 'empty-3'],
    ['no row', undefined, 4, 'empty-4'],
  ])('the key of %s at row %p is %p', (_label, row, rowId, key) => {
    expect(rowKey(row, rowId)).toBe(key);
  });

  // The expected sizes equal one screen plus the distance ahead, rounded up to whole screens, on
  // both sides: 1000 / 800 rounds up to 2, and 1 + 2 * 2 = 5. A height of 0 must still give a
  // usable number, 3, instead of the result of a division by zero.
  test.each([
    [1000, 800, 5],
    [1000, 1000, 3],
    [1000, 0, 3],
  ])('render ahead %p on a screen %p high: a window of %p screens', (ahead, height, windowSize) => {
    expect(windowFor(ahead, height)).toBe(windowSize);
  });
});
