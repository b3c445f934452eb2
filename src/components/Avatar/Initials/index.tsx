/** The author's initials in white on a disc whose colour comes from the initials alone. */
import ColorHash from 'color-hash';
import { getOrMake } from '../../../utils/cache';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { avatarStyles, NO_INITIALS_COLOR } from '../../../styles/components/Avatar';
import { DEFAULT_AVATAR_SIZE, DEFAULT_INITIALS_SIZE, dynamicStyle, type AvatarProps } from '../types';

export { dynamicStyle } from '../types';

const colorHash = new ColorHash({ lightness: 0.4 });

/** The colour of each initials met so far: a short text, hashed once rather than at every draw. */
const colours = new Map<string, string>();

/**
 * The disc's colour: the same initials always give the same colour, on every card and screen. Without
 * initials there is nothing to hash, and every such disc is one fixed grey.
 */
export function getBackgroundColor(initials: unknown): string {
  if (typeof initials !== 'string' || initials === '') return NO_INITIALS_COLOR;
  return getOrMake(colours, initials, () => colorHash.hex(initials));
}

export function InitialsAvatar({
  initials,
  size = DEFAULT_AVATAR_SIZE,
  rounded = true,
  initialsSize = DEFAULT_INITIALS_SIZE,
  style,
  testID = 'avatar-initials',
}: AvatarProps) {
  const square: StyleProp<ViewStyle> = [
    avatarStyles.initials,
    { backgroundColor: getBackgroundColor(initials) },
    style,
    dynamicStyle(size, rounded),
  ];
  return (
    <View style={avatarStyles.column}>
      <View style={square} testID={testID}>
        <Text style={[avatarStyles.initialsText, { fontSize: initialsSize }]}>{typeof initials === 'string' ? initials : ''}</Text>
      </View>
    </View>
  );
}

export default InitialsAvatar;
