/** The likes screen: the navigation bar titled "LIKES_TITLE" and every liker of a post, avatar and name. */
import { useIntl } from 'react-intl';
import { Navbar } from '../../components/Navbar';
import { Avatar } from '../../components/Avatar';
import { likerKeys } from '../../components/AvatarLike';
import { ScrollView, Text, View } from '../../platform/kit';
import type { RouteScreenProps } from '../../router/navigation';
import { likesStyles } from '../../styles/screens/Likes';
import type { LikerEntry } from '../../types';
import { isRecord } from '../../utils/guards';

export type LikesScreenProps = RouteScreenProps<'LikesScreen'>;

/** The likers to list: route parameters of another shape list nobody. */
const likersOf = (likes: unknown): LikerEntry[] => (Array.isArray(likes) ? (likes as unknown[]).map((entry) => (isRecord(entry) ? (entry as LikerEntry) : {})) : []);

/**
 * A name that is not a string becomes empty text, because React throws when an object is rendered
 * as a child.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function LikesScreen({ likes }: LikesScreenProps) {
  const intl = useIntl();
  // Rows follow this list one for one. A value that is not an array gives no rows, while an entry
  // that is not a record becomes {} and still takes a row, without name or picture. Dropping it
  // instead would shift the index in the test ids of the rows after it.
  const likers = likersOf(likes);
  // The keys are read by index in the map below, so they must come from this same list, in the
  // same order.
  const keys = likerKeys(likers);
  return (
    <View styleName="APP_BG" style={likesStyles.container} testID="likes-screen">
      <Navbar title={intl.formatMessage({ id: 'LIKES_TITLE' })} />
      <ScrollView>
        {likers.map((entry, index) => (
          <View key={keys[index]} styleName="horizontal space-between v-center LIKES_ROW_SEPARATOR_B" style={likesStyles.row} testID={`liker-${index}`}>
            <View style={likesStyles.avatar}>
              <Avatar uri={entry.uri} initials={entry.initials} />
            </View>
            <View style={likesStyles.name}>
              <Text style={likesStyles.nameText} numberOfLines={1}>
                {textOf(entry.name)}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export default LikesScreen;
