/** The nine slices combined in the order of the state tree. Persistence wraps this in the store. */
import { combineReducers } from 'redux';
import type { Action, RootState } from '../types';
import app from './app';
import authors from './authors';
import comments from './comments';
import likes from './likes';
import { routingRule } from '../router/routingRule';
import { createNavigationReducer } from './navigation';
import notifications from './notifications';
import posts from './posts';
import settings from './settings';
import test from './test';

export const sliceReducers = {
  app,
  test,
  settings,
  posts,
  authors,
  comments,
  likes,
  notifications,
  // The stack navigator's routing rule computes every next navigation state.
  navigation: createNavigationReducer(routingRule),
};

export const combinedReducer = combineReducers(sliceReducers) as unknown as (state: RootState | undefined, action: Action) => RootState;
