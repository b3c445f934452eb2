/** The centre part of the bar: the screen's title on one line. */
import { Text } from '../../platform/kit';
import { navbarStyles } from '../../styles/components/Navbar';
import type { NavBarSettings } from '../../types';

export interface CenterComponentProps {
  title?: string;
  navBar?: Partial<NavBarSettings>;
}

/**
 * A missing title becomes the empty string, and an empty title gets no header role, so an untitled
 * bar gives a screen reader no blank heading. A title too long for the line is cut at its end.
 */
export function CenterComponent({ title = '', navBar = {} }: CenterComponentProps) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[navbarStyles.title, { color: navBar.textColor }]}
      accessibilityRole={title === '' ? undefined : 'header'}
      testID="navbar-title"
    >
      {title}
    </Text>
  );
}

export default CenterComponent;
