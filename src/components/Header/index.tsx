/**
 * The header of every card: the author's avatar, the name with two subtitle lines, each cut to one
 * line, and the relative date, in one row. An absent text draws as nothing.
 */
import { Text, View } from '../../platform/kit';
import type { AvatarValues, HeaderUser } from '../../selectors';
import { headerStyles } from '../../styles/components/Header';
import { Avatar } from '../Avatar';
import { Date } from './Date';

export interface HeaderProps {
  /** Handed to the avatar as they are (a notification card adds `rounded` false). */
  avatar: AvatarValues & { rounded?: boolean };
  user: Partial<HeaderUser>;
  date?: number | string;
}

const line = (value: unknown): string => (typeof value === 'string' ? value : '');

export function Header({ avatar, user, date }: HeaderProps) {
  const renderAvatar = () => <Avatar {...avatar} />;
  const renderRelativeDate = () => <Date date={date} />;
  const renderTitle = () => (
    <View styleName="top" style={headerStyles.title}>
      <Text styleName="FEED_TITLE_TEXT" style={headerStyles.name} numberOfLines={1} ellipsizeMode="tail" testID="card-name">
        {`${line(user?.firstName)} ${line(user?.secondName)}`}
      </Text>
      <Text styleName="FEED_SUBTITLE_TEXT" style={headerStyles.subtitle} numberOfLines={1} ellipsizeMode="tail" testID="card-subtitle">
        {line(user?.firstSubtitle)}
      </Text>
      <Text styleName="FEED_SUBTITLE_TEXT" style={headerStyles.subtitle} numberOfLines={1} ellipsizeMode="tail" testID="card-subtitle2">
        {line(user?.secondSubtitle)}
      </Text>
    </View>
  );
  return (
    <View style={headerStyles.row} testID="card-header">
      {renderAvatar()}
      {renderTitle()}
      {renderRelativeDate()}
    </View>
  );
}

export default Header;
