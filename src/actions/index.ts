/**
 * Every action creator that views may call, by name. The replay of the offline request queue looks
 * creators up here. Groups are laid in this order; a later group would win a clash of names.
 */
import { appCreators } from './app';
import { commentsCreators } from './comments';
import { navigationCreators } from './navigation';
import { notificationsCreators } from './notifications';
import { postsCreators } from './posts';
import { settingsCreators } from './settings';
import { testCreators } from './test';

export const Actions = {
  ...testCreators,
  ...postsCreators,
  ...commentsCreators,
  ...notificationsCreators,
  ...settingsCreators,
  ...appCreators,
  ...navigationCreators,
};

export type ActionsIndex = typeof Actions;
export type CreatorName = keyof ActionsIndex;
