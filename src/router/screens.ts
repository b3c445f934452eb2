/** The screen of each route, each drawn through the parameter wrapper. */
import { CommentScreen } from '../screens/Comments';
import { FeedScreen } from '../screens/Feed';
import { ImagesScreen } from '../screens/Images';
import { LikesScreen } from '../screens/Likes';
import { WriterScreen } from '../screens/Writer';
import { mapNavigationParamsToProps } from './mapNavigationParamsToProps';
import type { RouteScreens } from './navigation';

export const routeScreens: RouteScreens = {
  FeedScreen: mapNavigationParamsToProps(FeedScreen),
  CommentScreen: mapNavigationParamsToProps(CommentScreen),
  LikesScreen: mapNavigationParamsToProps(LikesScreen),
  WriterScreen: mapNavigationParamsToProps(WriterScreen),
  ImagesScreen: mapNavigationParamsToProps(ImagesScreen),
};
