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
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { getModulePosts, getMorePosts, likePost, prepareListView, pullToRefresh, reportPost } from '../../actions/posts';
import { Empty } from '../../components/Empty';
import { FeedList } from '../../components/Feed/FeedList';
import { Loading } from '../../components/Loading';
import { Navbar } from '../../components/Navbar';
import { Notification } from '../../components/Notification';
import { HeadbandWriter, showsWriterBar } from '../../components/Writer/Headband';
import { redirectToLogin } from '../../interactions/Methods';
import { View } from '../../platform/kit';
import { byIdentity, ListDataSource } from '../../platform/ListDataSource';
import type { NavigationScreenProps } from '../../router/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { feedScreenStyles } from '../../styles/screens/Feed';
import { isPrepared, type Id, type ListRow, type Post } from '../../types';

export type FeedScreenProps = NavigationScreenProps;

/** Cancels a deferred task that has not run yet. */
export type CancelDeferred = () => void;

interface IdleScheduler {
  requestIdleCallback?: (task: () => void, options?: { timeout?: number }) => number;
  cancelIdleCallback?: (id: number) => void;
}

/** The longest a deferred task waits for the running work to settle. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs `task` once the running animations and touches have settled: on an idle callback where the
 * platform has one, else on the next turn of the timers. The answer cancels it.
 */
export function deferUntilIdle(task: () => void): CancelDeferred {
  const scheduler = globalThis as IdleScheduler;
  const { requestIdleCallback, cancelIdleCallback } = scheduler;
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const id = requestIdleCallback.call(globalThis, task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback.call(globalThis, id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** A handed-over picture counts when it is a non-empty text. */
const pictureSet = (img: unknown): img is string => typeof img === 'string' && img !== '';

const signedIn = (userId: unknown): boolean => typeof userId === 'string' && userId !== '';

/** The empty data source of the feed: a row counts as changed when it is another record. */
const emptyDataSource = (): ListDataSource<ListRow<Post>> => new ListDataSource<ListRow<Post>>({ rowHasChanged: byIdentity });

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

  // Whether the slice held a post when the screen was created decides the first page.
  const [heldPostsAtMount] = useState(() => posts.size > 0);

  useEffect(() => {
    if (!isPrepared(store.getState().posts.listView)) dispatch(prepareListView(emptyDataSource()));
    if (heldPostsAtMount) return undefined;
    return deferUntilIdle(() => {
      void dispatch(getModulePosts());
    });
  }, [dispatch, store, heldPostsAtMount]);

  // The picture hand-over: once at creation, then at a new picture or a sign-in while one waits.
  const userId = user?.id;
  const previous = useRef<{ img: unknown; userId: unknown } | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = { img, userId };
    if (!pictureSet(img)) return;
    const handOver = before === null || img !== before.img || (signedIn(userId) && !signedIn(before.userId));
    if (!handOver) return;
    if (!signedIn(userId)) {
      redirectToLogin();
      return;
    }
    navigation.navigate('WriterScreen', { img });
  }, [img, userId, navigation]);

  const onCommentPress = useCallback(
    (postId: Id, rowId: number) => {
      navigation.navigate('CommentScreen', { postId, rowId });
    },
    [navigation],
  );

  const onLikePress = useCallback((postId: Id) => dispatch(likePost(postId)), [dispatch]);

  const onReportPress = useCallback(
    (postId: Id) => {
      if (!signedIn(store.getState().settings.user?.id)) {
        redirectToLogin();
        return;
      }
      void dispatch(reportPost(postId));
    },
    [dispatch, store],
  );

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
