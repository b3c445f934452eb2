/**
 * The feed: the posts slice's list model as a scrolling list of post cards, with pull to refresh,
 * paging to older posts near the end, a footer (a spinner while older posts load, a retry row after a
 * failed page) and the end-of-feed row. It reads nothing from the store: the feed screen hands it
 * everything.
 *
 * While a page of older posts loads, the list keeps the copy of the list model and of the values its
 * cards are built from (authors, likes, current user, options) that it showed when the load began, so
 * the rows on screen do not change; the store's state shows once the load is over.
 *
 * Rows are keyed by their post's id (a row without a post by its index), and every card is memoised on
 * the values it draws, so a like, a new page or a deletion draws again only the cards whose values
 * changed, and a model rebuilt by a first page never hands one post's avatar or date view to another.
 */
import { dequal } from 'dequal';
import { memo, useCallback, useMemo, useState, type ComponentType } from 'react';
import { useIntl } from 'react-intl';
import {
  Dimensions,
  FlatList,
  RefreshControl,
  TouchableOpacity,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type ScrollViewProps,
} from 'react-native';
import { Text, View } from '../../../platform/kit';
import type { ListDataSource } from '../../../platform/ListDataSource';
import {
  feedCardKind,
  feedCardValues,
  isRecordRow,
  type CardContext,
  type CardValues,
  type FeedCardHandlers,
  type FeedCardKind,
} from '../../../selectors';
import { feedListStyles } from '../../../styles/components/FeedList';
import { isPrepared, type Id, type ListModel, type ListRow, type ModuleSettings, type Post, type UserSettings } from '../../../types';
import { isRecord } from '../../../utils/guards';
import { Loading } from '../../Loading';
import { ScrollView } from '../../ScrollView';
import { HasNoMore } from '../HasNoMore';
import { ImageFeed } from '../ImageFeed';
import { NotificationFeed } from '../NotificationFeed';
import { TextFeed, type FeedCardProps } from '../TextFeed';
import { END_REACHED_THRESHOLD, INITIAL_ROWS, RENDER_AHEAD_DISTANCE, ROWS_PER_STEP } from './settings';

export { END_REACHED_THRESHOLD, INITIAL_ROWS, RENDER_AHEAD_DISTANCE, ROWS_PER_STEP } from './settings';

export const LOAD_MORE_SPINNER = { color: '#0EBEE3', height: 60, size: 'small' } as const;

export interface FeedListProps extends FeedCardHandlers {
  listViewData: ListModel<Post>;
  authors: CardContext['authors'];
  user: UserSettings | null | undefined;
  currentUserId: Id | null | undefined;
  likes: CardContext['likes'];
  likesByPost: CardContext['likesByPost'];
  module: Pick<ModuleSettings, 'options'> | null | undefined;
  isRefreshing: boolean;
  isLoadingMorePosts: boolean;
  loadMoreFail: boolean;
  hasNoMorePosts: boolean;
  /** Asks for a page of older posts. */
  loadMorePosts: () => void;
  /** Pull to refresh. */
  onRefresh: () => void;
}

/** One row as the list view holds it: its index in `data` and the row itself. */
export interface FeedItem {
  rowId: number;
  row: ListRow<Post> | undefined;
  key: string;
}

const CARDS: Record<FeedCardKind, ComponentType<FeedCardProps>> = { TextFeed, ImageFeed, NotificationFeed };

/**
 * The list view's items in display order. A row holding a post is keyed by the post's id; any other
 * row (the end row, the empty row of a deleted post) by its index, as is a post id met a second time.
 */
export function feedItems(dataSource: ListDataSource<ListRow<Post>>): FeedItem[] {
  const items: FeedItem[] = [];
  const seen = new Set<string>();
  dataSource.getRowIds().forEach((rowId, position) => {
    const row = dataSource.getRowData(position);
    let key = `row-${rowId}`;
    if (isRecordRow<Post>(row)) {
      const postKey = `post-${String(row.id)}`;
      if (!seen.has(postKey)) {
        seen.add(postKey);
        key = postKey;
      }
    }
    items.push({ rowId, row, key });
  });
  return items;
}

const keyOf = (item: FeedItem): string => item.key;

/** The end-of-list row of the list model. */
const isEndRow = (row: unknown): boolean => isRecord(row) && row.hasNoMore === true;

/** A post card, drawn again only when its values differ in value (handlers by identity). */
const PostRow = memo(function PostRow({ kind, values }: { kind: FeedCardKind; values: CardValues }) {
  const Card = CARDS[kind];
  return <Card {...values} />;
}, dequal);

/** The list settings in screen lengths, from the list's measured height. */
export function listLengths(height: number): { windowSize: number; onEndReachedThreshold: number } {
  const visible = height > 0 ? height : 1;
  return {
    // The window holds the visible part and the render-ahead distance on either side.
    windowSize: 1 + (2 * RENDER_AHEAD_DISTANCE) / visible,
    onEndReachedThreshold: END_REACHED_THRESHOLD / visible,
  };
}

/** The footer: the spinner while older posts load, the retry row after a failed page, else nothing. */
function Footer({ isLoadingMorePosts, loadMoreFail, onRetry }: { isLoadingMorePosts: boolean; loadMoreFail: boolean; onRetry: () => void }) {
  const intl = useIntl();
  if (isLoadingMorePosts) return <Loading {...LOAD_MORE_SPINNER} testID="feed-loading-more" />;
  if (!loadMoreFail) return null;
  const label = intl.formatMessage({ id: 'LOAD_MORE' });
  return (
    <View styleName="flexible horizontal h-center v-center" style={feedListStyles.retry}>
      <TouchableOpacity activeOpacity={0.5} onPress={onRetry} accessibilityRole="button" accessibilityLabel={label} testID="feed-load-more">
        <Text>{label}</Text>
      </TouchableOpacity>
    </View>
  );
}

function FeedListView(props: FeedListProps) {
  const {
    listViewData,
    authors,
    user,
    currentUserId,
    likes,
    likesByPost,
    module,
    isRefreshing,
    isLoadingMorePosts,
    loadMoreFail,
    hasNoMorePosts,
    onCommentPress,
    onLikePress,
    onReportPress,
    loadMorePosts,
    onRefresh,
  } = props;

  // What the rows show: the list model with the values the cards are built from (authors, likes, the
  // current user, the options). The store's, except while a page of older posts loads: then the copy
  // taken before the load stays as a whole, so no card mixes a new like with an old count.
  const options = module?.options;
  const context = useMemo<CardContext>(
    () => ({ authors, likes, likesByPost, currentUserId, user, options }),
    [authors, likes, likesByPost, currentUserId, user, options],
  );
  const [copy, setCopy] = useState({ listViewData, context });
  if (!isLoadingMorePosts && (copy.listViewData !== listViewData || copy.context !== context)) setCopy({ listViewData, context });
  const shown = isLoadingMorePosts ? copy : { listViewData, context };
  const dataSource = isPrepared(shown.listViewData) ? shown.listViewData.dataSource : undefined;
  const shownContext = shown.context;

  const [height, setHeight] = useState(() => Dimensions.get('window').height);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setHeight(measured);
  }, []);
  const lengths = listLengths(height);

  const items = useMemo(() => (dataSource === undefined ? [] : feedItems(dataSource)), [dataSource]);

  const handlers = useMemo<FeedCardHandlers>(() => ({ onCommentPress, onLikePress, onReportPress }), [onCommentPress, onLikePress, onReportPress]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FeedItem>) => {
      const { row, rowId } = item;
      if (isEndRow(row)) return <HasNoMore />;
      if (!isRecordRow<Post>(row)) return null;
      const values = feedCardValues(row, rowId, shownContext, handlers);
      return <PostRow kind={feedCardKind(row, values)} values={values} />;
    },
    [shownContext, handlers],
  );

  const onEndReached = useCallback(() => {
    if (hasNoMorePosts || isLoadingMorePosts || loadMoreFail) return;
    loadMorePosts();
  }, [hasNoMorePosts, isLoadingMorePosts, loadMoreFail, loadMorePosts]);

  const onRetry = useCallback(() => {
    if (isLoadingMorePosts) return;
    loadMorePosts();
  }, [isLoadingMorePosts, loadMorePosts]);

  const footer = useMemo(
    () => <Footer isLoadingMorePosts={isLoadingMorePosts} loadMoreFail={loadMoreFail} onRetry={onRetry} />,
    [isLoadingMorePosts, loadMoreFail, onRetry],
  );

  const renderScrollComponent = useCallback(
    (scrollProps: ScrollViewProps) => (
      <ScrollView
        {...scrollProps}
        styleName="SCROLLVIEW_BG"
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
      />
    ),
    [isRefreshing, onRefresh],
  );

  if (dataSource === undefined) return <View style={feedListStyles.empty} testID="feed-list-empty" />;

  return (
    <FlatList
      style={feedListStyles.list}
      testID="feed-list"
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={ROWS_PER_STEP}
      windowSize={lengths.windowSize}
      onEndReachedThreshold={lengths.onEndReachedThreshold}
      onEndReached={onEndReached}
      ListFooterComponent={footer}
      renderScrollComponent={renderScrollComponent}
      onLayout={onLayout}
    />
  );
}

/** Drawn again when one of its input values changes. */
export const FeedList = memo(FeedListView);
FeedList.displayName = 'FeedList';

export default FeedList;
