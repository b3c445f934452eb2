/**
 * The comments screen's post card with a picture: header, the body only when there is text, the
 * picture, the post bar. The picture hands the card's own id as `postId`, so the image screen shows
 * the post's like button alone.
 */
import { View } from 'react-native';
import { hasPicture } from '../../../selectors';
import { commentStyles } from '../../../styles/components/Comment';
import { contentStyles } from '../../../styles/components/Content';
import { Card } from '../../Card';
import { ImageFeed as ContentImage } from '../../Content/Image';
import { TextContent } from '../../Content/Text';
import { Footer } from '../../Footer/FeedComment';
import type { PostCardProps } from '../TextFeed';

export function ImageFeed({ itemId, rowId, avatar, user, date, text, img, like, likes, more }: PostCardProps) {
  return (
    <View style={commentStyles.feed} testID={`card-${String(itemId)}`}>
      <Card header={{ avatar, user, date }} testID="post-image-kind">
        {typeof text === 'string' && text !== '' ? <TextContent text={text} style={contentStyles.textAbovePicture} /> : null}
        {hasPicture({ img }) ? <ContentImage img={img ?? ''} itemId={itemId} rowId={rowId} postId={itemId} /> : null}
        <Footer like={like} likes={likes} more={more} />
      </Card>
    </View>
  );
}

export default ImageFeed;
