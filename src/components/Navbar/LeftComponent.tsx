/** The left part of the bar: the back arrow and the host's home button. */
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { useLabels } from '../../langs';
import { Image, View } from '../../platform/kit';
import { navbarStyles } from '../../styles/components/Navbar';
import type { NavBarSettings } from '../../types';
import { Button } from '../Button';
import { Icon } from '../Icon';

export interface NavbarStyles {
  /** The style of the back button. */
  back?: StyleProp<ViewStyle>;
  /**
   * Other part names are accepted with a value of unknown type, but `LeftComponent` reads only
   * `back`.
   */
  [part: string]: unknown;
}

export interface LeftComponentProps {
  goBack?: () => void;
  redirectToHome?: () => void;
  navBar?: Partial<NavBarSettings>;
  displayBack?: boolean;
  displayHome?: boolean;
  styles?: NavbarStyles;
}

/**
 * Stands in for a callback the caller left out, so a press on a shown button then does nothing.
 */
const nothing = (): void => undefined;

const pictureSource = (uri: unknown) => (typeof uri === 'string' && uri !== '' ? { uri } : undefined);

/**
 * Both buttons are opt-in: `displayBack` defaults to false, and `displayHome` has no default, so
 * leaving it out hides the home button as well.
 */
export function LeftComponent({
  goBack = nothing,
  redirectToHome = nothing,
  navBar = {},
  displayBack = false,
  displayHome,
  styles = {},
}: LeftComponentProps) {
  const textColor = navBar.textColor;
  const labels = useLabels();
  // The tint is added only for a non-empty text colour; otherwise the entry is null, which React
  // Native skips in a style array, and the picture keeps its own colours.
  const homeStyle: StyleProp<ImageStyle> = [navbarStyles.homeIcon, textColor ? { tintColor: textColor } : null];
  return (
    <View style={navbarStyles.left}>
      {displayBack ? (
        <Button styleName="clear tight" style={styles.back} onPress={goBack} accessibilityLabel={labels.BACK} testID="navbar-back">
          <Icon styleName="NAVBAR_BACK" family="Ionicons" name="md-arrow-back" size={25} color={textColor} testID="navbar-back-icon" />
        </Button>
      ) : null}
      {displayHome ? (
        <Button styleName="clear tight" onPress={redirectToHome} accessibilityLabel={labels.HOME} testID="navbar-home">
          <Image source={pictureSource(navBar.homeIcon)} style={homeStyle} testID="navbar-home-icon" />
        </Button>
      ) : null}
    </View>
  );
}

export default LeftComponent;
