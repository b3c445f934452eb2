import { Text } from '../../platform/kit';
import type { NavigationScreenProps } from '../../router/navigation';
import type { LikesScreenParams } from '../../types';

export type LikesScreenProps = NavigationScreenProps & Partial<LikesScreenParams>;

/** The route's screen, until it is built: it names its route. */
export function LikesScreen(_props: LikesScreenProps) {
  return <Text>LikesScreen</Text>;
}

export default LikesScreen;
