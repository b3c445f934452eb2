/** The cells of the action bars, each 40 high, with their separators. */
import { View } from '../../platform/kit';
import type { CommentValues, LikersValues, LikeValues, MoreValues } from '../../selectors';
import { footerStyles } from '../../styles/components/Footer';
import { AvatarLikeButton } from '../Button/AvatarLike';
import { CommentButton } from '../Button/Comment';
import { LikeButton } from '../Button/Like';
import { MoreButton } from '../Button/More';

/** The separator word of a cell; a bar without separators (the image screen's) gives its cells "no-border". */
const separatorWord = (separator: boolean): string => (separator ? 'FEED_FOOTER_SEPARATOR_R' : 'no-border');

/** The like cell; the feed bar's has only its separator word. */
export function LikeCell({ like, feed = false, separator = true }: { like: LikeValues; feed?: boolean; separator?: boolean }) {
  return (
    <View styleName={feed ? separatorWord(separator) : `horizontal v-center ${separatorWord(separator)}`} style={footerStyles.likeBtnContainer} testID="cell-like">
      <LikeButton {...like} />
    </View>
  );
}

export function CommentCell({ comment, separator = true }: { comment: CommentValues; separator?: boolean }) {
  return (
    <View styleName={separatorWord(separator)} style={footerStyles.commentBtnContainer} testID="cell-comment">
      <CommentButton {...comment} />
    </View>
  );
}

export function LikersCell({ likes }: { likes: LikersValues | undefined }) {
  return (
    <View styleName="flexible horizontal v-center" style={footerStyles.likers} testID="cell-likers">
      <AvatarLikeButton likes={likes} />
    </View>
  );
}

export function SpacerCell() {
  return <View styleName="flexible" style={footerStyles.spacer} testID="cell-spacer" />;
}

export function MoreCell({ more }: { more: MoreValues }) {
  return (
    <View styleName="horizontal h-end v-center FEED_FOOTER_SEPARATOR_L" style={footerStyles.more} testID="cell-more">
      <MoreButton {...more} />
    </View>
  );
}
