/**
 * The right part of the bar: the user's avatar in a small circle, which leads to the host's profile
 * screen, signed in or not. Without an avatar the empty-avatar picture shows in the bar's text colour.
 */
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { useLabels } from '../../langs';
import { Button, Image, View } from '../../platform/kit';
import { navbarStyles } from '../../styles/components/Navbar';

export interface RightComponentProps {
  redirectToProfil?: () => void;
  avatar?: string | null;
  emptyAvatar?: string | null;
  textColor?: string;
  isConnected?: boolean;
}

const nothing = (): void => undefined;

const isSet = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function RightComponent({
  redirectToProfil = nothing,
  avatar,
  emptyAvatar,
  textColor = '#ffffff',
  isConnected,
}: RightComponentProps) {
  const labels = useLabels();
  const hasAvatar = isSet(avatar);
  const signedInWithAvatar = isConnected === true && hasAvatar;
  const uri = hasAvatar ? avatar : isSet(emptyAvatar) ? emptyAvatar : '';
  const circle: StyleProp<ViewStyle> = [
    navbarStyles.avatarCircle,
    signedInWithAvatar ? [navbarStyles.avatarBorder, { borderColor: textColor }] : null,
  ];
  const picture: StyleProp<ImageStyle> = [
    navbarStyles.avatarPicture,
    signedInWithAvatar ? navbarStyles.avatarSmall : navbarStyles.avatarLarge,
    // Only the empty-avatar picture takes the bar's colour; an avatar is never tinted.
    hasAvatar ? null : { tintColor: textColor },
  ];
  return (
    <Button
      styleName="clear tight"
      onPress={redirectToProfil}
      accessibilityRole="button"
      accessibilityLabel={labels.PROFILE}
      testID="navbar-avatar"
    >
      <View style={circle} testID="navbar-avatar-circle">
        <Image source={uri === '' ? undefined : { uri }} style={picture} testID="navbar-avatar-picture" />
      </View>
    </Button>
  );
}

export default RightComponent;
