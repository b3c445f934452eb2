/**
 * What the post and comment cards are given: the card values of a post or comment row, the liked
 * state, and the likers of a post, built from the slices' records. The feed list, the comments screen
 * and the comment list build their cards here. A record that is missing (an author not received, a
 * like id without its like) never breaks a card: an unknown author draws empty names on the grey disc,
 * a like without its record counts as no like.
 */
import type { Author, Comment, Id, ImageRef, Like, LikerEntry, LikesScreenParams, ModuleOptions, Post, UserSettings } from '../types';
import { isRecord } from '../utils/guards';
import type { RecordMap } from '../utils/normalize';
import { isSignedIn } from './user';

/** The avatar of a card header: the author's picture address and initials. */
export interface AvatarValues {
  uri?: string;
  initials?: string;
}

/** The four texts of a card header. */
export interface HeaderUser {
  firstName: string;
  secondName: string;
  firstSubtitle: string;
  secondSubtitle: string;
}

/** A like operation: called with the item's id, answers true once the store took the toggle. */
export type LikeOperation = (itemId: Id) => Promise<boolean | undefined> | boolean | undefined | void;

/** The like button's values. */
export interface LikeValues {
  itemId: Id;
  /** A host user is signed in. */
  isConnected: boolean;
  count: number;
  /** The current user likes the item. */
  toggle: boolean;
  onPress: LikeOperation;
  hasLikes: boolean;
  /** The style word of the outline heart and of the count. */
  iconStyle?: string;
}

/** The comment button's values. */
export interface CommentValues {
  itemId: Id;
  rowId: number;
  count: number;
  onPress: (itemId: Id, rowId: number) => void;
  hasComments: boolean;
  iconStyle?: string;
}

/** The more button's values. */
export interface MoreValues {
  itemId: Id;
  /** Called with the item's id once the user confirmed the report. */
  onReportPress: (itemId: Id) => void;
  hasReport: boolean;
}

/** Opens a route with its parameters (the likers strip opens the likes screen). */
export type LikersNavigation = (routeName: 'LikesScreen', params: LikesScreenParams) => void;

/** The likers strip's values. */
export interface LikersValues {
  list: LikerEntry[];
  onPress: LikersNavigation;
}

/** The header of a card. */
export interface HeaderValues {
  avatar: AvatarValues;
  user: HeaderUser;
  /** Epoch milliseconds, or a text of digits. */
  date?: number | string;
}

/** The input values of every post and comment card. */
export interface CardValues extends HeaderValues {
  itemId: Id;
  rowId: number;
  /** Comment cards only: the post the comment belongs to. */
  postId?: Id;
  /** Markup. */
  text: string;
  /** The address of the first picture; absent when there is none. */
  img?: string;
  like: LikeValues;
  /** Feed cards only. */
  comment?: CommentValues;
  more: MoreValues;
  /** The comments screen's post card only. */
  likes?: LikersValues;
}

/** What every card of a list is built from: the slices' records and the settings. */
export interface CardContext {
  /** The authors slice's `entities`. */
  authors: RecordMap<Author>;
  /** The likes slice's `entities`. */
  likes: RecordMap<Like>;
  /** The likes slice's `byPost`. */
  likesByPost: RecordMap<readonly Id[]>;
  /** The authors slice's `currentId`. */
  currentUserId: Id | null | undefined;
  /** The settings' user group: signed in when it has an id. */
  user: UserSettings | null | undefined;
  /** The module options. */
  options: ModuleOptions | null | undefined;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

const nonEmptyText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A count as a number: a number as it is, a text of digits as its value, anything else 0. */
export function countOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return 0;
}

/** A record's id-keyed entry, undefined for an absent id or entry. */
function entryOf<V>(records: RecordMap<V> | null | undefined, id: unknown): V | undefined {
  if (records === null || records === undefined || (typeof id !== 'string' && typeof id !== 'number')) return undefined;
  return records.get(id);
}

/** The author of a post, comment or like, when the authors slice holds one. */
export const authorOf = (authors: CardContext['authors'] | null | undefined, id: unknown): Author | undefined => {
  const author = entryOf(authors, id);
  return isRecord(author) ? author : undefined;
};

/** The avatar of an author; none (the grey disc) for an unknown author. */
export function avatarOf(author: Author | undefined): AvatarValues {
  return { uri: nonEmptyText(author?.img), initials: nonEmptyText(author?.initials) };
}

/** The header texts of an author; empty for an unknown author. */
export function headerUserOf(author: Author | undefined): HeaderUser {
  return {
    firstName: text(author?.name),
    secondName: text(author?.name2),
    firstSubtitle: text(author?.subtitle),
    secondSubtitle: text(author?.subtitle2),
  };
}

/** The address of the first picture of a list; undefined when there is none or it is empty. */
export function firstPictureUrl(img: readonly ImageRef[] | null | undefined): string | undefined {
  if (!Array.isArray(img)) return undefined;
  const first: unknown = img[0];
  return isRecord(first) ? nonEmptyText(first.url) : undefined;
}

/** The like ids listed for a post or comment, in order; none when it has no entry. */
export function likeIdsOf(likesByPost: CardContext['likesByPost'] | null | undefined, itemId: Id): readonly Id[] {
  const ids = entryOf(likesByPost, itemId);
  return Array.isArray(ids) ? (ids as readonly Id[]) : [];
}

/**
 * True when one of the like ids names a like of the current user. No current user likes anything, and
 * an id without its like record counts as no like.
 */
export function isLikedBy(likeIds: readonly Id[], likes: CardContext['likes'] | null | undefined, currentUserId: Id | null | undefined): boolean {
  if (currentUserId === null || currentUserId === undefined) return false;
  return likeIds.some((likeId) => {
    const like = entryOf(likes, likeId);
    return isRecord(like) && like.user === currentUserId;
  });
}

/** The liked state of a post or comment by its id. */
export function isLiked(itemId: Id, context: Pick<CardContext, 'likes' | 'likesByPost' | 'currentUserId'>): boolean {
  return isLikedBy(likeIdsOf(context.likesByPost, itemId), context.likes, context.currentUserId);
}

/** One liker as the strip and the likes screen show them; an unknown author gives empty values. */
export function likerEntry(author: Author | undefined, likeId?: Id): LikerEntry {
  return {
    likeId,
    uri: nonEmptyText(author?.img),
    initials: nonEmptyText(author?.initials),
    name: `${text(author?.name)} ${text(author?.name2)}`,
  };
}

/** The likers of a post, in the order of its like ids; a like id without its record is left out. */
export function likerEntries(
  likeIds: readonly Id[],
  likes: CardContext['likes'] | null | undefined,
  authors: CardContext['authors'] | null | undefined,
): LikerEntry[] {
  const entries: LikerEntry[] = [];
  for (const likeId of likeIds) {
    const like = entryOf(likes, likeId);
    if (isRecord(like)) entries.push(likerEntry(authorOf(authors, like.user), likeId));
  }
  return entries;
}

const option = (options: ModuleOptions | null | undefined, name: keyof ModuleOptions): boolean => options?.[name] === true;

/** The parts every card shares: header, body, picture and the like and more buttons. */
function baseValues(
  record: Post | Comment,
  rowId: number,
  context: CardContext,
  onLikePress: LikeOperation,
  onReportPress: MoreValues['onReportPress'],
): CardValues {
  const author = authorOf(context.authors, record.user);
  const date = typeof record.timestamp === 'number' || typeof record.timestamp === 'string' ? record.timestamp : undefined;
  return {
    itemId: record.id,
    rowId,
    avatar: avatarOf(author),
    user: headerUserOf(author),
    date,
    text: text(record.text),
    img: firstPictureUrl(record.img),
    like: {
      itemId: record.id,
      isConnected: isSignedIn(context.user),
      count: countOf(record.likeCount),
      toggle: isLiked(record.id, context),
      onPress: onLikePress,
      hasLikes: option(context.options, 'hasLikes'),
    },
    more: { itemId: record.id, onReportPress, hasReport: option(context.options, 'hasReport') },
  };
}

/** The feed screen's handlers, handed to every feed card. */
export interface FeedCardHandlers {
  onLikePress: LikeOperation;
  onCommentPress: CommentValues['onPress'];
  onReportPress: MoreValues['onReportPress'];
}

/** The values of a feed card: the post at index `rowId` of the feed's rows. */
export function feedCardValues(post: Post, rowId: number, context: CardContext, handlers: FeedCardHandlers): CardValues {
  return {
    ...baseValues(post, rowId, context, handlers.onLikePress, handlers.onReportPress),
    comment: {
      itemId: post.id,
      rowId,
      count: countOf(post.commentCount),
      onPress: handlers.onCommentPress,
      hasComments: option(context.options, 'hasComments'),
    },
  };
}

/** The comments screen's handlers for its post card. */
export interface PostCardHandlers {
  onLikePress: LikeOperation;
  onReportPress: MoreValues['onReportPress'];
  /** Opens the likes screen. */
  onLikersPress: LikersNavigation;
}

/** The values of the comments screen's post card, with the post's likers. */
export function postCardValues(post: Post, rowId: number, context: CardContext, handlers: PostCardHandlers): CardValues {
  return {
    ...baseValues(post, rowId, context, handlers.onLikePress, handlers.onReportPress),
    likes: {
      list: likerEntries(likeIdsOf(context.likesByPost, post.id), context.likes, context.authors),
      onPress: handlers.onLikersPress,
    },
  };
}

/** The comments screen's handlers for the comment cards. */
export interface CommentCardHandlers {
  onLikePress: LikeOperation;
  onReportPress: MoreValues['onReportPress'];
}

/** The values of a comment card: the comment at index `rowId` of the post `postId`'s comment rows. */
export function commentCardValues(
  comment: Comment,
  rowId: number,
  postId: Id,
  context: CardContext,
  handlers: CommentCardHandlers,
): CardValues {
  return { ...baseValues(comment, rowId, context, handlers.onLikePress, handlers.onReportPress), postId };
}

/** The three kinds of feed cards. */
export type FeedCardKind = 'NotificationFeed' | 'ImageFeed' | 'TextFeed';

/**
 * The kind of a post's feed card: a notification post is a notification card (picture or not), a post
 * with a picture address a picture card, any other a text card.
 */
export function feedCardKind(post: Pick<Post, 'isPush'>, values: Pick<CardValues, 'img'>): FeedCardKind {
  if (post.isPush === true) return 'NotificationFeed';
  return hasPicture(values) ? 'ImageFeed' : 'TextFeed';
}

/** True when the card has a picture to show (the picture kinds of the comments screen). */
export const hasPicture = (values: Pick<CardValues, 'img'>): boolean => typeof values.img === 'string' && values.img !== '';

/** A list row that holds a record (not the end row, not the empty row of a deleted record). */
export function isRecordRow<T extends Post | Comment>(row: unknown): row is T {
  return isRecord(row) && !('hasNoMore' in row && row.hasNoMore === true) && 'id' in row && (typeof row.id === 'string' || typeof row.id === 'number');
}
