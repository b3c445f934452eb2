/**
 * The first picture of a post or comment across the card's full width. A tap shows it full screen: in
 * the host's modal view when the host is of the newer generation (decided at each tap), else on the
 * image screen, which is handed the card's values as they came.
 */
import { useCallback } from 'react';
import { Image, TouchableOpacity } from 'react-native';
import { openModal } from '../../../interactions/Methods';
import { useLabels } from '../../../langs';
import { PICTURE_BUTTON_ROLE } from '../../../platform/accessibility';
import { navigate } from '../../../router/service';
import { useAppStore } from '../../../store/hooks';
import { contentStyles } from '../../../styles/components/Content';
import type { Id, RouteParams } from '../../../types';

export interface ImageFeedProps {
  /** The picture's address. */
  img: string;
  itemId?: Id;
  rowId?: number;
  postId?: Id;
  isComment?: boolean;
}

/** The image screen's parameters: the values the card gave, the others left out. */
export function imageScreenParams({ img, itemId, rowId, postId, isComment }: ImageFeedProps): RouteParams<'ImagesScreen'> {
  const params: RouteParams<'ImagesScreen'> = { img };
  if (itemId !== undefined) params.itemId = itemId;
  if (rowId !== undefined) params.rowId = rowId;
  if (postId !== undefined) params.postId = postId;
  if (isComment !== undefined) params.isComment = isComment;
  return params;
}

export function ImageFeed(props: ImageFeedProps) {
  const store = useAppStore();
  const labels = useLabels();
  const { img, itemId } = props;
  const { rowId, postId, isComment } = props;
  const onPress = useCallback(() => {
    if (store.getState().settings.app.evt_v6) {
      openModal(img);
      return;
    }
    navigate('ImagesScreen', imageScreenParams({ img, itemId, rowId, postId, isComment }));
  }, [store, img, itemId, rowId, postId, isComment]);
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={onPress}
      style={contentStyles.imageBox}
      accessibilityRole={PICTURE_BUTTON_ROLE}
      accessibilityLabel={labels.PICTURE}
      testID={itemId === undefined ? 'card-picture' : `picture-${String(itemId)}`}
    >
      <Image source={{ uri: img }} resizeMode="cover" style={contentStyles.image} />
    </TouchableOpacity>
  );
}

export default ImageFeed;
