/**
 * The cells of the action bars, each 40 high, with their separators. The bars draw them in their own
 * render, from one lookup of the cells' theme records (`useCells`), rather than as components of their
 * own.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { KIT_VIEW, kitStyleTable, useKitStyles, withStyle, type KitStyles } from '../../platform/kit';
import { scopedContent, type ScopedStyle } from '../../platform/theme';
import type { CommentValues, LikersValues, LikeValues, MoreValues } from '../../selectors';
import { footerStyles } from '../../styles/components/Footer';
import { AvatarLikeButton } from '../Button/AvatarLike';
import { CommentButton } from '../Button/Comment';
import { LikeButton } from '../Button/Like';
import { MoreButton } from '../Button/More';

/**
 * The cells' boxes as the kit's view resolves them. A separator cell names "FEED_FOOTER_SEPARATOR_R"
 * (or "_L"); a bar without separators (the image screen's) gives its cells "no-border". The feed bar's
 * like cell has only its separator word.
 */
const CELLS = kitStyleTable({
  feedLike: { kit: KIT_VIEW, words: 'FEED_FOOTER_SEPARATOR_R' },
  feedLikeBare: { kit: KIT_VIEW, words: 'no-border' },
  like: { kit: KIT_VIEW, words: 'horizontal v-center FEED_FOOTER_SEPARATOR_R' },
  likeBare: { kit: KIT_VIEW, words: 'horizontal v-center no-border' },
  comment: { kit: KIT_VIEW, words: 'FEED_FOOTER_SEPARATOR_R' },
  commentBare: { kit: KIT_VIEW, words: 'no-border' },
  likers: { kit: KIT_VIEW, words: 'flexible horizontal v-center' },
  spacer: { kit: KIT_VIEW, words: 'flexible' },
  more: { kit: KIT_VIEW, words: 'horizontal h-end v-center FEED_FOOTER_SEPARATOR_L' },
});

export type CellStyles = KitStyles<typeof CELLS>;

/** The theme records of every cell, where the bar stands. */
export const useCells = (): CellStyles => useKitStyles(CELLS);

function cell(kit: ScopedStyle, style: object, testID: string, content?: ReactNode): ReactNode {
  return scopedContent(
    kit,
    <View style={withStyle(kit, style)} testID={testID}>
      {content}
    </View>,
  );
}

/** The like cell; the feed bar's has only its separator word. */
export function likeCell(cells: CellStyles, like: LikeValues, { feed = false, separator = true }: { feed?: boolean; separator?: boolean } = {}): ReactNode {
  const kit = feed ? (separator ? cells.feedLike : cells.feedLikeBare) : separator ? cells.like : cells.likeBare;
  return cell(kit, footerStyles.likeBtnContainer, 'cell-like', <LikeButton {...like} />);
}

export function commentCell(cells: CellStyles, comment: CommentValues, separator = true): ReactNode {
  return cell(separator ? cells.comment : cells.commentBare, footerStyles.commentBtnContainer, 'cell-comment', <CommentButton {...comment} />);
}

export function likersCell(cells: CellStyles, likes: LikersValues | undefined): ReactNode {
  return cell(cells.likers, footerStyles.likers, 'cell-likers', <AvatarLikeButton likes={likes} />);
}

export function spacerCell(cells: CellStyles): ReactNode {
  return cell(cells.spacer, footerStyles.spacer, 'cell-spacer');
}

export function moreCell(cells: CellStyles, more: MoreValues): ReactNode {
  return cell(cells.more, footerStyles.more, 'cell-more', <MoreButton {...more} />);
}
