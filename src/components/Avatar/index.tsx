/**
 * The author's avatar: the picture when there is an address, else the initials. The kind is chosen
 * once, when the avatar is made, and kept: an address that arrives later does not replace the
 * initials, and a picture avatar whose address goes empty shows an empty square.
 */
import { useState } from 'react';
import { ImageAvatar } from './Image';
import { InitialsAvatar } from './Initials';
import type { AvatarProps } from './types';

export { ImageAvatar } from './Image';
export { InitialsAvatar, getBackgroundColor } from './Initials';
export { DEFAULT_AVATAR_SIZE, DEFAULT_INITIALS_SIZE, dynamicStyle } from './types';
export type { AvatarProps } from './types';

const hasPicture = (uri: unknown): boolean => typeof uri === 'string' && uri !== '';

export function Avatar(props: AvatarProps) {
  const [Kind] = useState(() => (hasPicture(props.uri) ? ImageAvatar : InitialsAvatar));
  // The kinds hold no state of their own: drawn in the avatar's own render, with no layer between.
  return Kind(props);
}

export default Avatar;
