/**
 * The writer screen: the navigation bar with the route's title and, under it, the full-page writer,
 * which gets every input value of the screen, the store's sending flag, module settings and host
 * generation, and the creators it calls, bound to the store.
 */
import { useMemo } from 'react';
import { resetSending, submitPost } from '../../actions/posts';
import { submitComment } from '../../actions/comments';
import { updateSelfieSettings } from '../../actions/settings';
import { Navbar } from '../../components/Navbar';
import { HeadbandWriter } from '../../components/Writer/Fullpage';
import { View } from '../../platform/kit';
import type { RouteScreenProps } from '../../router/navigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { writerScreenStyles } from '../../styles/screens/Writer';
import type { Id, SelfieSettings, SubmitBody } from '../../types';

export type WriterScreenProps = RouteScreenProps<'WriterScreen'>;

export function WriterScreen(props: WriterScreenProps) {
  const isSendingPost = useAppSelector((state) => state.posts.isSending);
  const module = useAppSelector((state) => state.settings.module);
  const evtV6 = useAppSelector((state) => state.settings.app.evt_v6);
  const dispatch = useAppDispatch();
  const creators = useMemo(
    () => ({
      submitPost: (body: SubmitBody) => dispatch(submitPost(body)),
      submitComment: (body: SubmitBody, postId: Id) => dispatch(submitComment(body, postId)),
      resetSending: () => dispatch(resetSending()),
      updateSelfieSettings: (settings: SelfieSettings) => dispatch(updateSelfieSettings(settings)),
    }),
    [dispatch],
  );
  const title = props.title ?? '';
  return (
    <View style={writerScreenStyles.container} testID="writer-screen">
      <Navbar title={title} />
      <HeadbandWriter {...props} isSendingPost={isSendingPost} module={module} evt_v6={evtV6} {...creators} />
    </View>
  );
}

export default WriterScreen;
