/** The feed's picture card: header, the body only when there is text, the picture, feed bar. */
import { View } from 'react-native';
import { contentStyles } from '../../../styles/components/Content';
import { feedStyles } from '../../../styles/components/Feed';
import { Card } from '../../Card';
import { ImageFeed as ContentImage } from '../../Content/Image';
import { TextContent } from '../../Content/Text';
import { Footer } from '../../Footer/FeedMain';
import { noComment, type FeedCardProps } from '../TextFeed';

/**
 * The text is checked for both type and length, so an undefined or empty one leaves no blank body
 * above the picture. A missing img goes on as an empty string. noComment needs the whole values
 * object, because its fallback copies itemId and rowId and sets hasComments to false, which drops
 * the comment cell.
 */
export function ImageFeed(values: FeedCardProps) {
  const { itemId, rowId, avatar, user, date, text, img, like, more } = values;
  return (
    <View style={feedStyles.container} testID={`card-${String(itemId)}`}>
      <Card header={{ avatar, user, date }} testID="card-image-kind">
        {typeof text === 'string' && text !== '' ? <TextContent text={text} style={contentStyles.textAbovePicture} /> : null}
        <ContentImage img={img ?? ''} itemId={itemId} rowId={rowId} />
        <Footer like={like} comment={noComment(values)} more={more} />
      </Card>
    </View>
  );
}

export default ImageFeed;
