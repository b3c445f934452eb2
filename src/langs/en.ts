/** The module's own wording in English; every other table holds the same keys. */
export const en = {
  EMPTY_POSTS: "There aren't posts currently.",
  FIRST_COMMENT: 'Be the first to comment.',
  COMMENTS_TITLE: 'Comments',
  COMMENT_TITLE: 'Comment',
  LOAD_MORE: 'Load more',
  NO_MORE_POST_1: 'Already finished!',
  NO_MORE_POST_2: 'Have the others inspired you?',
  NO_MORE_POST_3: 'Feel free to contribute.',
  REPORT_DESC: 'If you consider this post offensive, you can report it.',
  REPORT_CONTENT: 'Report content',
  CANCEL: 'Cancel',
  PICK_FILE: 'Pick a file',
  TAKE_PHOTO: 'Take a photo',
  MESSAGE: 'Message',
  SEND: 'Send',
  CLOSE: 'Close',
  MISSING_NETWORK: 'Please check your internet connection and retry.',
  POST_ALREADY_REPORT: 'You have already report this post.',
  ERROR_HAS_OCCURRED: 'An error has occurred. Please try again later.',
  COMMENT_ALREADY_REPORT: 'You have already report this comment.',
  RELATIVE_DATE_FORMATS: 's_m_h_d_y',
  LIKES_TITLE: 'Likes',
  REFRESH: 'Refresh',
  LOAD_MORE_COMMENTS: 'Load more comments',
  REPORTING: 'Reporting',
  ADD_PICTURE: 'Add a picture',
} as const satisfies Record<string, string>;

/** The message keys, the same in every table. */
export type MessageKey = keyof typeof en;

/** Whether a text is one of the message keys (a text from outside, such as a stored notice). */
export const isMessageKey = (value: unknown): value is MessageKey =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(en, value);

/** One language's table: a text for every message key. */
export type Messages = Readonly<Record<MessageKey, string>>;

export default en;
