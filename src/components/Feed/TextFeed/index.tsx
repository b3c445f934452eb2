/** The feed's text card: header, body, feed bar. */
import { View } from 'react-native';
import type { CardValues } from '../../../selectors';
import { feedStyles } from '../../../styles/components/Feed';
import { Card } from '../../Card';
import { TextContent } from '../../Content/Text';
import { Footer } from '../../Footer/FeedMain';

export type FeedCardProps = Pick<CardValues, 'itemId' | 'rowId' | 'avatar' | 'user' | 'date' | 'text' | 'img' | 'like' | 'more'> &
  Partial<Pick<CardValues, 'comment' | 'postId' | 'likes'>>;

/** The comment values of a card built without them: the bar then shows no comment cell. */
export const noComment = (values: FeedCardProps): NonNullable<CardValues['comment']> =>
  values.comment ?? { itemId: values.itemId, rowId: values.rowId, count: 0, onPress: () => undefined, hasComments: false };

export function TextFeed(values: FeedCardProps) {
  const { avatar, user, date, text, like, more } = values;
  return (
    <View style={feedStyles.container} testID={`card-${String(values.itemId)}`}>
      <Card header={{ avatar, user, date }} testID="card-text-kind">
        <TextContent text={text} />
        <Footer like={like} comment={noComment(values)} more={more} />
      </Card>
    </View>
  );
}

export default TextFeed;
