/**
 * The first screen: the navigation bar with the module's name and, in the content area, the feed with
 * the notice banner over it. The writer bar and the feed itself are not drawn yet: the content area
 * names its route until they are.
 */
import { Navbar } from '../../components/Navbar';
import { Notification } from '../../components/Notification';
import { Text, View } from '../../platform/kit';
import type { NavigationScreenProps } from '../../router/navigation';
import { useAppSelector } from '../../store/hooks';
import { feedScreenStyles } from '../../styles/screens/Feed';

export type FeedScreenProps = NavigationScreenProps;

export function FeedScreen(_props: FeedScreenProps) {
  const title = useAppSelector((state) => state.settings.module.name);
  return (
    <View style={feedScreenStyles.container}>
      <Navbar title={typeof title === 'string' ? title : ''} displayBack={false} />
      <View styleName="flexible">
        <Text>FeedScreen</Text>
        <Notification />
      </View>
    </View>
  );
}

export default FeedScreen;
