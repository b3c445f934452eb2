/** The feed's notification card: a square avatar, the body and the notification bar; never a picture. */
import { View } from 'react-native';
import { feedStyles } from '../../../styles/components/Feed';
import { Card } from '../../Card';
import { TextContent } from '../../Content/Text';
import { Footer } from '../../Footer/Notification';
import type { FeedCardProps } from '../TextFeed';

export function NotificationFeed({ itemId, avatar, user, date, text, like }: FeedCardProps) {
  return (
    <View style={feedStyles.container} testID={`card-${String(itemId)}`}>
      <Card header={{ avatar: { ...avatar, rounded: false }, user, date }} testID="card-notification-kind">
        <TextContent text={text} />
        <Footer like={like} />
      </Card>
    </View>
  );
}

export default NotificationFeed;
