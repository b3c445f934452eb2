/** The screen of each route, each drawn through the parameter wrapper. */
import type { ComponentType } from 'react';
import { CommentScreen } from '../screens/Comments';
import { FeedScreen } from '../screens/Feed';
import { ImagesScreen } from '../screens/Images';
import { LikesScreen } from '../screens/Likes';
import { WriterScreen } from '../screens/Writer';
import type { RouteName } from '../types';
import { mapNavigationParamsToProps } from './mapNavigationParamsToProps';
import type { NavigationScreenProps } from './navigation';

/**
 * The wrappers are made once, when the module loads. Wrapping during a render would give React a
 * new component type each time, and the screen would be mounted again with its state lost. The
 * `Record` type demands a screen for every route name.
 */
export const routeScreens: Readonly<Record<RouteName, ComponentType<NavigationScreenProps>>> = {
  FeedScreen: mapNavigationParamsToProps(FeedScreen),
  CommentScreen: mapNavigationParamsToProps(CommentScreen),
  LikesScreen: mapNavigationParamsToProps(LikesScreen),
  WriterScreen: mapNavigationParamsToProps(WriterScreen),
  ImagesScreen: mapNavigationParamsToProps(ImagesScreen),
};
