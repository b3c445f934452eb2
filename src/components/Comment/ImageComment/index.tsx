/**
 * A comment card with a picture: header, the body only when there is text, the picture, the comment
 * bar. The picture tells the image screen that it is a comment's, of the post `postId`.
 */
import { View } from 'react-native';
import { hasPicture } from '../../../selectors';
import { commentStyles } from '../../../styles/components/Comment';
import { contentStyles } from '../../../styles/components/Content';
import { Card } from '../../Card';
import { ImageFeed as ContentImage } from '../../Content/Image';
import { TextContent } from '../../Content/Text';
import { Footer } from '../../Footer/Comment';
import { commentCardTestID, type CommentCardProps } from '../TextComment';

export function ImageComment({ itemId, rowId, postId, avatar, user, date, text, img, like, more }: CommentCardProps) {
  return (
    <View style={commentStyles.comment} testID={commentCardTestID(itemId)}>
      <Card header={{ avatar, user, date }} testID="comment-image-kind">
        {typeof text === 'string' && text !== '' ? <TextContent text={text} style={contentStyles.textAbovePicture} /> : null}
        {hasPicture({ img }) ? <ContentImage img={img ?? ''} itemId={itemId} rowId={rowId} postId={postId} isComment /> : null}
        <Footer like={like} more={more} />
      </Card>
    </View>
  );
}

export default ImageComment;
