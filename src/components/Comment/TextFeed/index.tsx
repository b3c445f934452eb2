/** The comments screen's post card with text: header, body, the post bar with the likers strip. */
import { View } from 'react-native';
import type { CardValues } from '../../../selectors';
import { commentStyles } from '../../../styles/components/Comment';
import { Card } from '../../Card';
import { TextContent } from '../../Content/Text';
import { Footer } from '../../Footer/FeedComment';

/**
 * ImageFeed takes this same type, so it carries `img` and `rowId`, which the text card accepts but
 * does not draw. `likes` is optional; when a caller omits it, the footer receives undefined.
 */
export type PostCardProps = Pick<CardValues, 'itemId' | 'rowId' | 'avatar' | 'user' | 'date' | 'text' | 'img' | 'like' | 'more'> &
  Partial<Pick<CardValues, 'likes'>>;

export function TextFeed({ itemId, avatar, user, date, text, like, likes, more }: PostCardProps) {
  // Unlike ImageFeed, this card draws its body even when `text` is empty.
  return (
    <View style={commentStyles.feed} testID={`card-${String(itemId)}`}>
      <Card header={{ avatar, user, date }} testID="post-text-kind">
        <TextContent text={text} />
        <Footer like={like} likes={likes} more={more} />
      </Card>
    </View>
  );
}

export default TextFeed;
