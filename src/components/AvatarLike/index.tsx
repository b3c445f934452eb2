/** The avatars of the first likers side by side, each next one 5 under the previous (the first on top). */
import { View } from 'react-native';
import { AVATAR_OVERLAP, avatarLikeStyles } from '../../styles/components/AvatarLike';
import type { LikerEntry } from '../../types';
import { Avatar } from '../Avatar';

export const AVATAR_LIMIT = 5;

/**
 * The key of each liker's avatar: its like id, so that an avatar stays with its liker when the list
 * changes (an unlike, a reload that reorders the likers) and a liker new at a place gets an avatar of
 * its own, which chooses its own kind. An entry without a like id, or with one met before, is keyed by
 * its place.
 */
export function likerKeys(entries: readonly (LikerEntry | null | undefined)[]): string[] {
  const seen = new Set<string>();
  return entries.map((entry, index) => {
    const likeId = entry?.likeId;
    if (typeof likeId === 'string' || typeof likeId === 'number') {
      const key = `like-${String(likeId)}`;
      if (!seen.has(key)) {
        seen.add(key);
        return key;
      }
    }
    return `place-${index}`;
  });
}

export interface AvatarLikeProps {
  likes?: readonly LikerEntry[] | null;
  /** The most avatars shown. */
  limit?: number;
}

export function AvatarLike({ likes, limit = AVATAR_LIMIT }: AvatarLikeProps) {
  const shown: readonly (LikerEntry | null | undefined)[] = Array.isArray(likes) ? (likes as readonly LikerEntry[]).slice(0, Math.max(0, limit)) : [];
  const keys = likerKeys(shown);
  return (
    <View style={avatarLikeStyles.row} testID="avatar-like">
      {shown.map((entry, index) => (
        <View
          key={keys[index]}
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
