import { Text } from '../../platform/kit';
import type { NavigationScreenProps } from '../../router/navigation';

export type FeedScreenProps = NavigationScreenProps;

/** The route's screen, until it is built: it names its route. */
export function FeedScreen(_props: FeedScreenProps) {
  return <Text>FeedScreen</Text>;
}

export default FeedScreen;
