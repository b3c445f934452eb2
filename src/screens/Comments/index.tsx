import { Text } from '../../platform/kit';
import type { NavigationScreenProps } from '../../router/navigation';
import type { CommentScreenParams } from '../../types';

export type CommentScreenProps = NavigationScreenProps & Partial<CommentScreenParams>;

/** The route's screen, until it is built: it names its route. */
export function CommentScreen(_props: CommentScreenProps) {
  return <Text>CommentScreen</Text>;
}

export default CommentScreen;
