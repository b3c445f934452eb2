/**
 * The first screen: the navigation bar with the module's name, the writer bar, and a content area that
 * holds a spinner, the empty view or the feed list, with the notice banner over it.
 *
 * On mount it prepares the feed's list model when none was restored, and asks for the first page once
 * the start-up work has settled, only when no post is cached. It turns a picture handed over by the host
 * into an open writer (or the host's login when nobody is signed in), once per hand-over.
 *
 * Each store value is selected on its own, so a change redraws the screen only when a value it uses
 * changed; the handlers keep their identity, so the list draws again only the cards that changed.
 */
import { useCallback } from 'react';
import { useIntl } from 'react-intl';
import { getModulePosts, getMorePosts, likePost, pullToRefresh, reportPost } from '../../actions/posts';
import { Empty } from '../../components/Empty';
import { FeedList } from '../../components/Feed/FeedList';
import { Loading } from '../../components/Loading';
import { Navbar } from '../../components/Navbar';
import { Notification } from '../../components/Notification';
import { HeadbandWriter, showsWriterBar } from '../../components/Writer/Headband';
import { View } from '../../platform/kit';
import type { RouteScreenProps } from '../../router/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { feedScreenStyles } from '../../styles/screens/Feed';
import { isPrepared, type Id } from '../../types';
import { useReportOrLogin } from '../useReportOrLogin';
import { useFeedStart } from './useFeedStart';
import { usePictureHandOver } from './usePictureHandOver';

export type FeedScreenProps = RouteScreenProps<'FeedScreen'>;

export function FeedScreen({ navigation }: FeedScreenProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();

  const posts = useAppSelector((state) => state.posts.entities);
  const listViewData = useAppSelector((state) => state.posts.listView);
  const isLoadingPosts = useAppSelector((state) => state.posts.isLoading);
  const isRefreshingPosts = useAppSelector((state) => state.posts.isRefreshing);
  const isLoadingMorePosts = useAppSelector((state) => state.posts.isLoadingMore);
  const loadMoreFail = useAppSelector((state) => state.posts.loadMoreFail);
  const hasNoMorePosts = useAppSelector((state) => state.posts.hasNoMore);
  const authors = useAppSelector((state) => state.authors.entities);
  const currentUserId = useAppSelector((state) => state.authors.currentId);
  const likes = useAppSelector((state) => state.likes.entities);
  const likesByPost = useAppSelector((state) => state.likes.byPost);
  const module = useAppSelector((state) => state.settings.module);
  const user = useAppSelector((state) => state.settings.user);
  const img = useAppSelector((state) => state.settings.selfie.img);

  useFeedStart();

  // The picture hand-over: once at creation, then at a new picture or a sign-in while one waits.
  usePictureHandOver(img, user, navigation);

  const onCommentPress = useCallback(
    (postId: Id, rowId: number) => {
      navigation.navigate('CommentScreen', { postId, rowId });
    },
    [navigation],
  );

  const onLikePress = useCallback((postId: Id) => dispatch(likePost(postId)), [dispatch]);

  const onReportPress = useReportOrLogin(reportPost);

  // Gated on the store's list model, as it is when the list asks, not on the list's copy.
  const loadMorePosts = useCallback(() => {
    const model = store.getState().posts.listView;
    if (!isPrepared(model) || model.data.length === 0) return;
    void dispatch(getMorePosts());
  }, [dispatch, store]);

  const onRefresh = useCallback(() => {
    void dispatch(pullToRefresh());
  }, [dispatch]);

  const onEmptyRefresh = useCallback(() => {
    void dispatch(getModulePosts());
  }, [dispatch]);

  const title = typeof module.name === 'string' ? module.name : '';

  const renderContent = () => {
    if (isLoadingPosts) {
      return (
        <View styleName="APP_BG flexible" testID="feed-loading">
          <Loading />
        </View>
      );
    }
    if (posts.size === 0) {
      return (
        <View styleName="APP_BG flexible">
          <Empty
            icon={{ name: 'format-list-bulleted', family: 'MaterialCommunityIcons' }}
            text={intl.formatMessage({ id: 'EMPTY_POSTS' })}
            button={{ text: intl.formatMessage({ id: 'REFRESH' }), onPress: onEmptyRefresh }}
          />
        </View>
      );
    }
    return (
      <FeedList
        listViewData={listViewData}
        authors={authors}
        user={user}
        currentUserId={currentUserId}
        likes={likes}
        likesByPost={likesByPost}
        module={module}
        isRefreshing={isRefreshingPosts}
        isLoadingMorePosts={isLoadingMorePosts}
        loadMoreFail={loadMoreFail}
        hasNoMorePosts={hasNoMorePosts}
        onCommentPress={onCommentPress}
        onLikePress={onLikePress}
        onReportPress={onReportPress}
        loadMorePosts={loadMorePosts}
        onRefresh={onRefresh}
      />
    );
  };

  return (
    <View style={feedScreenStyles.container} testID="feed-screen">
      <Navbar title={title} displayBack={false} />
      {showsWriterBar(module.options) ? <HeadbandWriter title={title} user={user} navigation={navigation} options={module.options} /> : null}
      <View styleName="flexible">
        {renderContent()}
        <Notification />
      </View>
    </View>
  );
}

export default FeedScreen;
