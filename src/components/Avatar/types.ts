import type { StyleProp, ViewStyle } from 'react-native';

/** The input values of both avatar kinds. */
export interface AvatarProps {
  /** Address of the author's picture; absent or empty means none. */
  uri?: string | null;
  /** The author's initials, drawn when there is no picture. */
  initials?: string | null;
  /** Width and height in points; 40 when not given. */
  size?: number;
  /** Exactly true (the default): a circle; any other value: a square. */
  rounded?: boolean;
  /** Font size of the initials; 20 when not given. */
  initialsSize?: number;
  /** Laid over the kind's own style and colour, under the size and corners. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Further values (a liker's `name`) are taken and not read. */
  [value: string]: unknown;
}

export const DEFAULT_AVATAR_SIZE = 40;
export const DEFAULT_INITIALS_SIZE = 20;

/** The size and corners of an avatar's square: a circle only when `rounded` is exactly true. */
export function dynamicStyle(size: number, rounded: unknown): ViewStyle {
  return rounded === true ? { width: size, height: size, borderRadius: size / 2 } : { width: size, height: size, borderRadius: 0 };
}
