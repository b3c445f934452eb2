import { Text } from '../../platform/kit';
import type { NavigationScreenProps } from '../../router/navigation';
import type { ImagesScreenParams } from '../../types';

export type ImagesScreenProps = NavigationScreenProps & Partial<ImagesScreenParams>;

/** The route's screen, until it is built: it names its route. */
export function ImagesScreen(_props: ImagesScreenProps) {
  return <Text>ImagesScreen</Text>;
}

export default ImagesScreen;
