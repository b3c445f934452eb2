import { Text } from '../../platform/kit';
import type { NavigationScreenProps } from '../../router/navigation';
import type { WriterScreenParams } from '../../types';

export type WriterScreenProps = NavigationScreenProps & Partial<WriterScreenParams>;

/** The route's screen, until it is built: it names its route. */
export function WriterScreen(_props: WriterScreenProps) {
  return <Text>WriterScreen</Text>;
}

export default WriterScreen;
