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
export * from './names';
export type { StyleNames, StyleWord, StyleWordTable, WordedControl } from './words';
export { kitStyleTable, useKitStyles, withStyle } from './useKitStyles';
export type { KitStyleEntry, KitStyles, KitStyleTable } from './useKitStyles';
