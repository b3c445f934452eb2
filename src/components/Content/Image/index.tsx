/**
 * The first picture of a post or comment across the card's full width. A tap shows it full screen: in
 * the host's modal view when the host is of the newer generation (decided at each tap), else on the
 * image screen, which is handed the card's values as they came.
 */
import { useCallback } from 'react';
import { Image, Pressable, type PressableStateCallbackType } from 'react-native';
import { openModal } from '../../../interactions/Methods';
import { useLabels } from '../../../langs';
import { PICTURE_BUTTON_ROLE } from '../../../platform/accessibility';
import { registerStyle } from '../../../platform/theme';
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

/** The opacity the picture's box is drawn at while it is pressed. */
export const PICTURE_PRESSED_OPACITY = 0.9;

/** The box while pressed: its own style at the pressed opacity (one list, made once). */
const pressedBox = [contentStyles.imageBox, registerStyle(Object.freeze({ opacity: PICTURE_PRESSED_OPACITY }))];

/** The box drawn at the pressed opacity while pressed, at its own opacity again when the press ends. */
const boxStyle = ({ pressed }: PressableStateCallbackType) => (pressed ? pressedBox : contentStyles.imageBox);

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
    <Pressable
      onPress={onPress}
      style={boxStyle}
      accessibilityRole={PICTURE_BUTTON_ROLE}
      accessibilityLabel={labels.PICTURE}
      testID={itemId === undefined ? 'card-picture' : `picture-${String(itemId)}`}
    >
      <Image source={{ uri: img }} resizeMode="cover" style={contentStyles.image} />
    </Pressable>
  );
}

export default ImageFeed;
