/**
 * The likers strip of a post: the first likers' avatars as one flat button, with a touch margin of 8
 * so that it can be pressed also when nobody has liked the post. A press opens the likes screen with
 * every liker.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import { useLabels } from '../../../langs';
import { DECORATION } from '../../../platform/accessibility';
import { Button as KitButton } from '../../../platform/kit';
import type { LikersValues } from '../../../selectors';
import { AvatarLike } from '../../AvatarLike';

export const LIKERS_TOUCH_MARGIN = 8;

export interface AvatarLikeButtonProps {
  likes?: Partial<LikersValues> | null;
}

export function AvatarLikeButton({ likes }: AvatarLikeButtonProps) {
  const list = likes?.list;
  const onPress = likes?.onPress;
  const labels = useLabels();
  const press = useCallback(() => {
    onPress?.('LikesScreen', { likes: Array.isArray(list) ? list : [] });
  }, [onPress, list]);
  // The kit's button itself: the shared one takes no touch margin.
  return (
    <KitButton
      styleName="clear tight"
      hitSlop={LIKERS_TOUCH_MARGIN}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={labels.LIKERS}
      testID="likers"
    >
      {/* The avatars' initials are pictures of the likers, not words of the label. */}
      <View {...DECORATION}>
        <AvatarLike likes={list} />
      </View>
    </KitButton>
  );
}

export default AvatarLikeButton;
