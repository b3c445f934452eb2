/** The author's picture in a square or a circle, scaled to cover it and cropped. */
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';
import { avatarStyles } from '../../../styles/components/Avatar';
import { DEFAULT_AVATAR_SIZE, dynamicStyle, type AvatarProps } from '../types';

export { dynamicStyle } from '../types';

export function ImageAvatar({ uri, size = DEFAULT_AVATAR_SIZE, rounded = true, style, testID = 'avatar-image' }: AvatarProps) {
  // The kind's own style, then the caller's, then the size and corners, which nothing overrides.
  const square: StyleProp<ImageStyle> = [avatarStyles.image, style as StyleProp<ImageStyle>, dynamicStyle(size, rounded) as ImageStyle];
  const source = typeof uri === 'string' && uri !== '' ? { uri } : undefined;
  return (
    <View style={avatarStyles.column}>
      <Image source={source} resizeMode="cover" style={square} testID={testID} />
    </View>
  );
}

export default ImageAvatar;
