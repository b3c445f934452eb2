/**
 * The screen of one post and its comments: the navigation bar, the post's card with its bar (like,
 * likers strip, more), the writer bar for a comment, then the first-comment prompt or the comment
 * list, with the notice banner over the content. Once shown it reloads the post with its newest page
 * of comments.
 *
 * A post that leaves the store while its screen is open (a deletion report) leaves the bar, the way
 * back and the banner: no card, list or writer bar is drawn for it.
 */
import { useCallback, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { shallowEqual } from 'react-redux';
import { Actions } from '../../actions';
import { ImageFeed } from '../../components/Comment/ImageFeed';
import { CommentList } from '../../components/Comment/CommentList';
import { TextFeed } from '../../components/Comment/TextFeed';
import { Navbar } from '../../components/Navbar';
import { Notification } from '../../components/Notification';
import { ScrollView } from '../../components/ScrollView';
import { Text, View } from '../../platform/kit';
import type { RouteScreenProps } from '../../router/navigation';
import { hasPicture, postCardValues, type CardContext, type LikersNavigation } from '../../selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { commentScreenStyles } from '../../styles/screens/Comment';
import type { Id, ModuleOptions, Post } from '../../types';
import { useReportOrLogin } from '../useReportOrLogin';
import { hasRows, useCommentsLoading } from './useCommentsLoading';
import { showsWriterBar, WriterBar } from './writerBar';

export type CommentScreenProps = RouteScreenProps<'CommentScreen'>;

/**
 * The writer bar and the first-comment prompt are left out when the option `hasText` is off and, at
 * the same time, the platform is Windows or the option `hasImg` is off: the feed's rule.
 */
export const showsWriter = (options: ModuleOptions | null | undefined): boolean => showsWriterBar(options);

export function CommentScreen({ navigation, postId, rowId = -1 }: CommentScreenProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();

  const post = useAppSelector((state): Post | undefined => (postId === undefined ? undefined : state.posts.entities.get(postId)));
  const authors = useAppSelector((state) => state.authors.entities);
  const currentUserId = useAppSelector((state) => state.authors.currentId);
  const likes = useAppSelector((state) => state.likes.entities);
  const likesByPost = useAppSelector((state) => state.likes.byPost);
  const user = useAppSelector((state) => state.settings.user);
  const module = useAppSelector((state) => state.settings.module, shallowEqual);

  // Once shown and settled, the post is reloaded with its newest page of comments; older ones on request.
  const { listViewData, hasNoMoreComments, isLoadingMoreComments, loadMoreComments } = useCommentsLoading(postId, rowId);

  /** Reports the post, or the comment; a user who is not signed in is sent to the host's login instead. */
  const reportPost = useReportOrLogin(Actions.reportPost);
  const reportComment = useReportOrLogin(Actions.reportComment);

  /** Toggles the like of a comment of this post; answers the creator's boolean to the like button. */
  const likeComment = useCallback(
    (commentId: Id): Promise<boolean> | boolean => (postId === undefined ? false : dispatch(Actions.likeComment(commentId, postId))),
    [dispatch, postId],
  );

  const likePost = useCallback((id: Id): Promise<boolean> => dispatch(Actions.likePost(id)), [dispatch]);

  /** Opens a route on top of this screen, through the store. */
  const navigateTo = useCallback<LikersNavigation>(
    (routeName, params) => {
      dispatch(Actions.navTo(routeName, params));
    },
    [dispatch],
  );

  const options = module.options;
  const context: CardContext = { authors, likes, likesByPost, currentUserId, user, options };

  const renderFeed = (): ReactNode => {
    if (post === undefined) return null;
    const values = postCardValues(post, rowId, context, { onLikePress: likePost, onReportPress: reportPost, onLikersPress: navigateTo });
    return hasPicture(values) ? <ImageFeed {...values} /> : <TextFeed {...values} />;
  };

  const renderWriter = (): ReactNode => {
    if (!showsWriter(options)) return null;
    return (
      <View style={commentScreenStyles.writer}>
        <WriterBar title={intl.formatMessage({ id: 'COMMENT_TITLE' })} postId={postId} user={user} navigation={navigation} options={options} />
      </View>
    );
  };

  const renderHeader = (): ReactNode => (
    <>
      {renderFeed()}
      {renderWriter()}
    </>
  );

  const emptyComments = (): ReactNode => {
    if (!showsWriter(options)) return null;
    return (
      <View styleName="horizontal h-center v-center" style={commentScreenStyles.prompt} testID="first-comment">
        <Text styleName="FEED_CONTENT_TEXT" style={commentScreenStyles.promptText}>
          {intl.formatMessage({ id: 'FIRST_COMMENT' })}
        </Text>
      </View>
    );
  };

  const renderBody = (): ReactNode => {
    // The post is gone: nothing of it is drawn.
    if (post === undefined || postId === undefined) return null;
    if (!hasRows(listViewData)) {
      return (
        <ScrollView testID="comments-scroll">
          {renderFeed()}
          {renderWriter()}
          {emptyComments()}
        </ScrollView>
      );
    }
    return (
      <CommentList
        listViewData={listViewData}
        hasNoMoreComments={hasNoMoreComments}
        isLoadingMoreComments={isLoadingMoreComments}
        authors={authors}
        likes={likes}
        likesByPost={likesByPost}
        currentUserId={currentUserId}
        user={user}
        module={module}
        postId={postId}
        onReportPress={reportComment}
        onLikePress={likeComment}
        loadMoreComments={loadMoreComments}
        renderHeader={renderHeader}
      />
    );
  };

  return (
    <View style={commentScreenStyles.container} testID="comments-screen">
      <Navbar title={intl.formatMessage({ id: 'COMMENTS_TITLE' })} />
      <View styleName="flexible APP_BG">
        {renderBody()}
        <Notification />
      </View>
    </View>
  );
}

export default CommentScreen;
