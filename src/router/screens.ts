/**
 * The screen of each route, each drawn through the parameter wrapper. A route's screen is wrapped
 * when its route is first drawn, and the release build inlines its requires, so the modules that only
 * a screen other than the feed uses (the writer, the lightbox, the comment and likers lists...) load
 * when that screen is first opened rather than before the feed's first screen.
 */
import type { ComponentType } from 'react';
import { CommentScreen } from '../screens/Comments';
import { FeedScreen } from '../screens/Feed';
import { ImagesScreen } from '../screens/Images';
import { LikesScreen } from '../screens/Likes';
import { WriterScreen } from '../screens/Writer';
import type { RouteName } from '../types';
import { mapNavigationParamsToProps } from './mapNavigationParamsToProps';
import type { RouteScreen, RouteScreenProps, RouteScreens } from './navigation';

const screenOf: { readonly [R in RouteName]: () => ComponentType<RouteScreenProps<R>> } = {
  FeedScreen: () => FeedScreen,
  CommentScreen: () => CommentScreen,
  LikesScreen: () => LikesScreen,
  WriterScreen: () => WriterScreen,
  ImagesScreen: () => ImagesScreen,
};

const wrapped = new Map<RouteName, RouteScreen<RouteName>>();

function wrappedScreen<R extends RouteName>(name: R): RouteScreen<R> {
  let made = wrapped.get(name) as RouteScreen<R> | undefined;
  if (made === undefined) {
    made = mapNavigationParamsToProps(screenOf[name]());
    wrapped.set(name, made as RouteScreen<RouteName>);
  }
  return made;
}

/** Each route's wrapped screen, made on its first read and the same one at every later read. */
export const routeScreens: RouteScreens = Object.freeze(
  Object.defineProperties(
    {} as RouteScreens,
    Object.fromEntries(
      (Object.keys(screenOf) as RouteName[]).map((name) => [name, { enumerable: true, get: () => wrappedScreen(name) }]),
    ),
  ),
);
