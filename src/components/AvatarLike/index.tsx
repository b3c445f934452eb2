/** The avatars of the first likers side by side, each next one 5 under the previous (the first on top). */
import { View } from 'react-native';
import { AVATAR_OVERLAP, avatarLikeStyles } from '../../styles/components/AvatarLike';
import type { LikerEntry } from '../../types';
import { Avatar } from '../Avatar';

export const AVATAR_LIMIT = 5;

export interface AvatarLikeProps {
  likes?: readonly LikerEntry[] | null;
  /** The most avatars shown. */
  limit?: number;
}

export function AvatarLike({ likes, limit = AVATAR_LIMIT }: AvatarLikeProps) {
  const shown: readonly (LikerEntry | null | undefined)[] = Array.isArray(likes) ? (likes as readonly LikerEntry[]).slice(0, Math.max(0, limit)) : [];
  return (
    <View style={avatarLikeStyles.row} testID="avatar-like">
      {shown.map((entry, index) => (
        <View
          key={index}
          style={[avatarLikeStyles.avatar, { marginLeft: index === 0 ? 0 : -AVATAR_OVERLAP, zIndex: shown.length - index, elevation: shown.length - index }]}
          testID={`avatar-like-${index}`}
        >
          <Avatar uri={entry?.uri} initials={entry?.initials} size={25} initialsSize={12} style={avatarLikeStyles.ring} />
        </View>
      ))}
    </View>
  );
}

export default AvatarLike;
