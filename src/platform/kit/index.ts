export {
  Button,
  Image,
  NavigationBar,
  Screen,
  ScrollView,
  Text,
  TextInput,
  View,
} from './controls';
export type {
  ButtonProps,
  ImageProps,
  NavigationBarProps,
  ScreenProps,
  ScrollViewProps,
  TextInputProps,
  TextProps,
  ViewProps,
} from './controls';
export { RichText, isSafeLink } from './RichText';
export type { RichTextProps } from './RichText';
export { kitDefaultTheme } from './defaultTheme';
export {
  KIT_BUTTON,
  KIT_IMAGE,
  KIT_NAVIGATION_BAR,
  KIT_RICH_TEXT,
  KIT_SCREEN,
  KIT_SCROLL_VIEW,
  KIT_TEXT,
  KIT_TEXT_INPUT,
  KIT_VIEW,
} from './names';
