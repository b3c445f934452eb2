/**
 * The header of every card: the author's avatar, the name with two subtitle lines, each cut to one
 * line, and the relative date, in one row. An absent text draws as nothing.
 */
import { Text, View } from 'react-native';
import { KIT_TEXT, KIT_VIEW, kitStyleTable, useKitStyles, withStyle } from '../../platform/kit';
import { scopedContent } from '../../platform/theme';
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

const HEADER = kitStyleTable({
  row: { kit: KIT_VIEW },
  title: { kit: KIT_VIEW, words: 'top', inside: 'row' },
  name: { kit: KIT_TEXT, words: 'FEED_TITLE_TEXT', inside: 'title' },
  subtitle: { kit: KIT_TEXT, words: 'FEED_SUBTITLE_TEXT', inside: 'title' },
});

const line = (value: unknown): string => (typeof value === 'string' ? value : '');

export function Header({ avatar, user, date }: HeaderProps) {
  const kit = useKitStyles(HEADER);
  const renderAvatar = () => <Avatar {...avatar} />;
  const renderRelativeDate = () => <Date date={date} />;
  const renderTitle = () =>
    scopedContent(
      kit.title,
      <View style={withStyle(kit.title, headerStyles.title)}>
        <Text style={withStyle(kit.name, headerStyles.name)} numberOfLines={1} ellipsizeMode="tail" testID="card-name">
          {`${line(user?.firstName)} ${line(user?.secondName)}`}
        </Text>
        <Text style={withStyle(kit.subtitle, headerStyles.subtitle)} numberOfLines={1} ellipsizeMode="tail" testID="card-subtitle">
          {line(user?.firstSubtitle)}
        </Text>
        <Text style={withStyle(kit.subtitle, headerStyles.subtitle)} numberOfLines={1} ellipsizeMode="tail" testID="card-subtitle2">
          {line(user?.secondSubtitle)}
        </Text>
      </View>,
    );
  return scopedContent(
    kit.row,
    <View style={withStyle(kit.row, headerStyles.row)} testID="card-header">
      {renderAvatar()}
      {renderTitle()}
      {renderRelativeDate()}
    </View>,
  );
}

export default Header;
