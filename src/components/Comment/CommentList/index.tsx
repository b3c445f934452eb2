/**
 * The comments of one post as an incremental list over the post's comment list model, oldest at the
 * top. Above the rows: the header the screen hands over (the post card and the writer bar), then,
 * unless no older comments are left, the row that asks for older comments or a small spinner while a
 * page of them is under way. Older comments load only on that press; the end of the list loads
 * nothing. The row of a deleted comment draws nothing.
 */
import { memo, useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Dimensions, FlatList, TouchableOpacity, type ListRenderItemInfo, type ScrollViewProps as NativeScrollViewProps } from 'react-native';
import { Text, View } from '../../../platform/kit';
import {
  commentCardValues,
  hasPicture,
  isRecordRow,
  type CardContext,
  type CommentCardHandlers,
  type LikeOperation,
  type MoreValues,
} from '../../../selectors';
import { commentScreenStyles } from '../../../styles/screens/Comment';
import type { Comment, Id, ListRow, ListViewData, ModuleSettings, UserSettings } from '../../../types';
import { Loading } from '../../Loading';
import { ScrollView } from '../../ScrollView';
import { ImageComment } from '../ImageComment';
import { TextComment } from '../TextComment';

/** Rows drawn at first, and added per step. */
export const COMMENT_ROWS_PER_STEP = 5;
/** How far below the visible rows the list draws ahead, in points. */
export const COMMENT_RENDER_AHEAD = 1000;

/**
 * The list view's window (in screen heights: the visible one and as many above as below) that covers
 * `ahead` points beyond the visible rows on a screen `height` high.
 */
export const windowFor = (ahead: number, height: number): number =>
  1 + 2 * Math.max(1, Math.ceil(ahead / (height > 0 ? height : ahead)));

export interface CommentListProps {
  listViewData: ListViewData<Comment> | undefined;
  hasNoMoreComments: boolean;
  isLoadingMoreComments: boolean;
  authors: CardContext['authors'];
  likes: CardContext['likes'];
  likesByPost: CardContext['likesByPost'];
  currentUserId: Id | null | undefined;
  user: UserSettings | null | undefined;
  module: ModuleSettings | null | undefined;
  postId: Id;
  onReportPress: MoreValues['onReportPress'];
  onLikePress: LikeOperation;
  loadMoreComments: () => void;
  renderHeader: () => ReactNode;
}

/** The key of a row: the comment's id, or the index of the empty row a deleted comment left. */
export function rowKey(row: ListRow<Comment> | undefined, rowId: number): string {
  return isRecordRow<Comment>(row) ? String(row.id) : `empty-${rowId}`;
}

/** The press on the older-comments row: nothing while none are left or a page is under way. */
export function loadMore(flags: Pick<CommentListProps, 'hasNoMoreComments' | 'isLoadingMoreComments'>, loadMoreComments: () => void): void {
  if (flags.hasNoMoreComments || flags.isLoadingMoreComments) return;
  loadMoreComments();
}

interface CommentRowProps {
  row: ListRow<Comment> | undefined;
  rowId: number;
  postId: Id;
  context: CardContext;
  handlers: CommentCardHandlers;
}

/** One comment card, or nothing for an absent or empty row. */
const CommentRow = memo(function CommentRow({ row, rowId, postId, context, handlers }: CommentRowProps) {
  if (!isRecordRow<Comment>(row)) return null;
  const values = commentCardValues(row, rowId, postId, context, handlers);
  return hasPicture(values) ? <ImageComment {...values} /> : <TextComment {...values} />;
});

export function CommentList(props: CommentListProps) {
  const { listViewData, hasNoMoreComments, isLoadingMoreComments, postId, onLikePress, onReportPress, loadMoreComments } = props;
  const { authors, likes, likesByPost, currentUserId, user, module } = props;
  const intl = useIntl();
  const dataSource = listViewData?.dataSource;
  const rowIds = useMemo(() => (dataSource ? [...dataSource.getRowIds()] : []), [dataSource]);
  const data = listViewData?.data;

  const context = useMemo<CardContext>(
    () => ({ authors, likes, likesByPost, currentUserId, user, options: module?.options }),
    [authors, likes, likesByPost, currentUserId, user, module],
  );
  const handlers = useMemo<CommentCardHandlers>(() => ({ onLikePress, onReportPress }), [onLikePress, onReportPress]);

  const onLoadMorePress = useCallback(() => {
    loadMore({ hasNoMoreComments, isLoadingMoreComments }, loadMoreComments);
  }, [hasNoMoreComments, isLoadingMoreComments, loadMoreComments]);

  const renderRow = useCallback(
    ({ item: rowId }: ListRenderItemInfo<number>) => (
      <CommentRow row={data?.[rowId]} rowId={rowId} postId={postId} context={context} handlers={handlers} />
    ),
    [data, postId, context, handlers],
  );

  const renderHeader = (): ReactElement => {
    let more: ReactNode = null;
    if (hasNoMoreComments) more = null;
    else if (isLoadingMoreComments) {
      more = (
        <View style={commentScreenStyles.loadMore}>
          <Loading color="#0EBEE3" height={50} size="small" testID="load-more-comments-loading" />
        </View>
      );
    }
    else {
      const label = intl.formatMessage({ id: 'LOAD_MORE_COMMENTS' });
      more = (
        // The row keeps its height: in a column of no fixed height "flexible" alone would let it shrink.
        <View style={commentScreenStyles.loadMore}>
          <View styleName="flexible horizontal h-center v-center">
            <TouchableOpacity activeOpacity={0.5} onPress={onLoadMorePress} accessibilityRole="button" accessibilityLabel={label} testID="load-more-comments">
              <Text style={commentScreenStyles.loadMoreText}>{label}</Text>
            </TouchableOpacity>
          </View>
        </View>
      );
    }
    return (
      <View>
        {props.renderHeader()}
        {more}
      </View>
    );
  };

  const keyOf = useCallback((rowId: number) => rowKey(data?.[rowId], rowId), [data]);
  const renderScrollComponent = useCallback(
    (scrollProps: NativeScrollViewProps) => <ScrollView {...scrollProps} styleName="SCROLLVIEW_BG" />,
    [],
  );

  if (!dataSource) return <View style={commentScreenStyles.emptyList} testID="comment-list-empty" />;
  return (
    <FlatList
      testID="comment-list"
      data={rowIds}
      extraData={data}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={renderHeader()}
      initialNumToRender={COMMENT_ROWS_PER_STEP}
      maxToRenderPerBatch={COMMENT_ROWS_PER_STEP}
      windowSize={windowFor(COMMENT_RENDER_AHEAD, Dimensions.get('window').height)}
      renderScrollComponent={renderScrollComponent}
    />
  );
}

export default CommentList;
