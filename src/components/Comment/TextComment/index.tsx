/** A comment card with text: header, body, the comment bar. */
import { View } from 'react-native';
import type { CardValues } from '../../../selectors';
import { commentStyles } from '../../../styles/components/Comment';
import { Card } from '../../Card';
import { TextContent } from '../../Content/Text';
import { Footer } from '../../Footer/Comment';

export type CommentCardProps = Pick<CardValues, 'itemId' | 'rowId' | 'avatar' | 'user' | 'date' | 'text' | 'img' | 'like' | 'more'> &
  Partial<Pick<CardValues, 'postId'>>;

/** The test id of a comment card's box: comments and posts have separate ids. */
export const commentCardTestID = (itemId: CardValues['itemId']): string => `comment-card-${String(itemId)}`;

export function TextFeed({ itemId, avatar, user, date, text, like, more }: CommentCardProps) {
  return (
    <View style={commentStyles.comment} testID={commentCardTestID(itemId)}>
      <Card header={{ avatar, user, date }} testID="comment-text-kind">
        <TextContent text={text} />
        <Footer like={like} more={more} />
      </Card>
    </View>
  );
}

export const TextComment = TextFeed;

export default TextFeed;
