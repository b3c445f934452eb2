/**
 * The image screen: one picture of a post or a comment, full screen on a dark background, with
 * pinch-to-zoom and pan, a transparent bar with only a round back arrow, and a translucent bar along
 * the bottom edge. Which bar depends on where the picture was opened:
 *
 *   a post card of the feed               (no `postId`)       like and comment
 *   the post card of the comments screen  (`postId`)          like
 *   a comment card                        (`isComment` true)  the comment's like
 *
 * The screen keeps no state: both bars follow the store. When the post or comment leaves the store
 * while the screen is open, the bottom bar shows no cells; the picture stays and back still works.
 */
import { useCallback } from 'react';
import { likeComment } from '../../actions/comments';
import { navTo, resetNav } from '../../actions/navigation';
import { likePost } from '../../actions/posts/writes';
import { Footer } from '../../components/Footer/Image';
import { Lightbox } from '../../components/Lightbox';
import { Navbar } from '../../components/Navbar';
import { View } from '../../platform/kit';
import type { RouteScreenProps } from '../../router/navigation';
import { countOf, isLiked, type CommentValues, type LikeOperation, type LikeValues } from '../../selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { imageScreenStyles } from '../../styles/screens/Image';
import type { Comment, Id, Post, RootState } from '../../types';
import { isId, isRecord } from '../../utils/guards';

export type ImagesScreenProps = RouteScreenProps<'ImagesScreen'>;

/** The navigation bar's styles: the back arrow on a dark translucent circle. */
const NAVBAR_STYLES = { back: imageScreenStyles.back };

/** The bar is fully transparent over the picture. */
const NAVBAR_BACKGROUND = 'rgba(0,0,0,0)';

/** The post or comment the picture belongs to, while the store holds it. */
function itemOf(state: RootState, itemId: unknown, isComment: boolean): Post | Comment | undefined {
  if (!isId(itemId)) return undefined;
  const record: unknown = isComment ? state.comments.entities.get(itemId) : state.posts.entities.get(itemId);
  return isRecord(record) ? (record as unknown as Post | Comment) : undefined;
}

/** The values of the bottom bar; none while the item is not in the store. */
export interface ImageBarValues {
  like?: LikeValues;
  comment?: CommentValues;
}

export interface ImageBarInputs {
  item: Post | Comment | undefined;
  rowId: number | undefined;
  /** The comment button is offered for a post opened from the feed only. */
  withComment: boolean;
  isConnected: boolean;
  toggle: boolean;
  hasLikes: boolean;
  hasComments: boolean;
  onLikePress: LikeOperation;
  onCommentPress: CommentValues['onPress'];
}

export function imageBarValues(inputs: ImageBarInputs): ImageBarValues {
  const { item } = inputs;
  if (item === undefined) return {};
  const like: LikeValues = {
    itemId: item.id,
    isConnected: inputs.isConnected,
    count: countOf(item.likeCount),
    toggle: inputs.toggle,
    onPress: inputs.onLikePress,
    hasLikes: inputs.hasLikes,
  };
  if (!inputs.withComment) return { like };
  const comment: CommentValues = {
    itemId: item.id,
    rowId: inputs.rowId as number,
    count: countOf((item as Post).commentCount),
    onPress: inputs.onCommentPress,
    hasComments: inputs.hasComments,
  };
  return { like, comment };
}

export function ImagesScreen({ img, itemId, rowId, postId, isComment: comment }: ImagesScreenProps) {
  const dispatch = useAppDispatch();
  const isComment = comment === true;
  const orientation = useAppSelector((state) => state.app.orientation);
  const dimensions = useAppSelector((state) => state.app.dimensions);
  const item = useAppSelector((state) => itemOf(state, itemId, isComment));
  const isConnected = useAppSelector((state) => {
    const id = state.settings.user?.id;
    return typeof id === 'string' && id !== '';
  });
  const toggle = useAppSelector(
    (state) =>
      isId(itemId) &&
      isLiked(itemId, { likes: state.likes.entities, likesByPost: state.likes.byPost, currentUserId: state.authors.currentId }),
  );
  const hasLikes = useAppSelector((state) => state.settings.module.options?.hasLikes === true);
  const hasComments = useAppSelector((state) => state.settings.module.options?.hasComments === true);

  // A comment's like is toggled within its post; the comment's own parent when no post was given.
  const parentId: Id | undefined = isId(postId) ? postId : isComment && isId((item)?.parentId) ? (item as Comment).parentId : undefined;
  const onLikePost = useCallback((id: Id) => dispatch(likePost(id)), [dispatch]);
  const onLikeComment = useCallback(
    (id: Id) => (parentId === undefined ? false : dispatch(likeComment(id, parentId))),
    [dispatch, parentId],
  );
  // The comment button leaves the feed with the post's comments screen on top.
  const onPressComment = useCallback(
    (id: Id, row: number) => {
      dispatch(resetNav(1, [navTo('FeedScreen'), navTo('CommentScreen', { postId: id, rowId: row })]));
    },
    [dispatch],
  );

  const bar = imageBarValues({
    item,
    rowId,
    withComment: !isComment && postId === undefined,
    isConnected,
    toggle,
    hasLikes,
    hasComments,
    onLikePress: isComment ? onLikeComment : onLikePost,
    onCommentPress: onPressComment,
  });

  return (
    <View styleName="flexible" style={imageScreenStyles.container} testID="image-screen">
      <Lightbox img={img} itemId={itemId} rowId={rowId} postId={postId} isComment={comment} orientation={orientation} dimensions={dimensions} />
      <View style={imageScreenStyles.navbar} pointerEvents="box-none">
        <Navbar title="" backgroundColor={NAVBAR_BACKGROUND} displayAvatar={false} displayHome={false} displayBack styles={NAVBAR_STYLES} />
      </View>
      <View styleName="horizontal v-center" style={imageScreenStyles.actionContainer} testID="image-actions">
        <Footer like={bar.like} comment={bar.comment} />
      </View>
    </View>
  );
}

export default ImagesScreen;
