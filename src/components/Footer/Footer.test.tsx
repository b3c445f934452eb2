/*
 * Renders the five action bars with small hand-made values and reads the result back through test
 * ids. The `has...` flags in those values decide which cells a bar draws, so the tables pair flag
 * combinations with the expected cells in order. Further tests follow a press on the comment
 * button to its handler and compare the border colours that separate the cells.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { CommentValues, LikersValues, LikeValues, MoreValues } from '../../selectors';
import { renderInModule } from '../../test-support/render';
import { Footer as CommentBar } from './Comment';
import { Footer as FeedCommentBar } from './FeedComment';
import { Footer as FeedBar } from './FeedMain';
import { Footer as ImageBar } from './Image';
import { Footer as NotificationBar } from './Notification';

const like = (hasLikes: boolean): LikeValues => ({ itemId: 'p1', isConnected: true, count: 0, toggle: false, onPress: jest.fn(), hasLikes });
/**
 * The row (3) and the count (12) differ, so a handler given the count in place of the row fails
 * the press test.
 */
const comment = (hasComments: boolean, onPress = jest.fn()): CommentValues => ({ itemId: 'p1', rowId: 3, count: 12, onPress, hasComments });
const more = (hasReport: boolean): MoreValues => ({ itemId: 'p1', onReportPress: jest.fn(), hasReport });
/**
 * The list is empty on purpose: the comments screen's bar must draw its likers strip even when
 * nobody liked the post.
 */
const likes = (onPress = jest.fn()): LikersValues => ({ list: [], onPress });

/** The bar's cells, left to right. */
const cells = () => screen.getAllByTestId(/^cell-/).map((cell) => String(cell.props.testID).replace('cell-', ''));

describe('the bars hold the cells the options allow', () => {
  // The flags come first and the expected cells last. `toEqual` compares arrays in order, so a
  // cell in the wrong place fails as well as a missing one: likes off, comments on, report off
  // must give exactly comment, then spacer.
  test.each<[boolean, boolean, boolean, string[]]>([
    [true, true, true, ['like', 'comment', 'spacer', 'more']],
    [true, false, true, ['like', 'spacer', 'more']],
    [false, true, false, ['comment', 'spacer']],
    [false, false, false, ['spacer']],
  ])('feed bar with likes %p, comments %p, report %p', (hasLikes, hasComments, hasReport, expected) => {
    renderInModule(<FeedBar like={like(hasLikes)} comment={comment(hasComments)} more={more(hasReport)} />);
    expect(cells()).toEqual(expected);
  });

  test.each<[boolean, string[]]>([
    [true, ['like', 'spacer']],
    [false, ['spacer']],
  ])('notification bar with likes %p', (hasLikes, expected) => {
    renderInModule(<NotificationBar like={like(hasLikes)} />);
    expect(cells()).toEqual(expected);
  });

  // Likers and spacer exclude each other here: with likes on the strip takes the spacer's place,
  // so no row expects both.
  test.each<[boolean, boolean, string[]]>([
    [true, true, ['like', 'likers', 'more']],
    [true, false, ['like', 'likers']],
    [false, true, ['spacer', 'more']],
    [false, false, ['spacer']],
  ])("comments screen's post bar with likes %p, report %p", (hasLikes, hasReport, expected) => {
    renderInModule(<FeedCommentBar like={like(hasLikes)} likes={likes()} more={more(hasReport)} />);
    expect(cells()).toEqual(expected);
  });

  test.each<[boolean, boolean, string[]]>([
    [true, true, ['like', 'comment', 'spacer']],
    [true, false, ['like', 'spacer']],
    [false, true, ['comment', 'spacer']],
    [false, false, ['spacer']],
  ])("image screen's bar with likes %p, comments %p ends with its flexible spacer", (hasLikes, hasComments, expected) => {
    renderInModule(<ImageBar like={like(hasLikes)} comment={comment(hasComments)} />);
    expect(cells()).toEqual(expected);
    // The style may be a nested array, so it is flattened before `flex` is read.
    expect(StyleSheet.flatten(screen.getByTestId('cell-spacer').props.style)).toMatchObject({ flex: 1 });
  });

  // Both props are left out, so the bar's optional chaining has to skip the two cells without
  // throwing.
  test("image screen's bar for an item that has left the store holds the spacer alone", () => {
    renderInModule(<ImageBar />);
    expect(cells()).toEqual(['spacer']);
  });

  test.each<[boolean, boolean, string[]]>([
    [true, true, ['like', 'spacer', 'more']],
    [false, true, ['spacer', 'more']],
    [true, false, ['like', 'spacer']],
  ])('comment bar with likes %p, report %p', (hasLikes, hasReport, expected) => {
    renderInModule(<CommentBar like={like(hasLikes)} more={more(hasReport)} />);
    expect(cells()).toEqual(expected);
  });
});

describe('comment button', () => {
  test('shows the count and hands on the post id and row', () => {
    const onPress = jest.fn();
    renderInModule(<FeedBar like={like(false)} comment={comment(true, onPress)} more={more(false)} />);
    expect(screen.getByTestId('comment-count-p1')).toHaveTextContent('12');
    // The button is found by its accessible name, which therefore has to carry the count as well
    // as the label.
    fireEvent.press(screen.getByRole('button', { name: 'Comments, 12' }));
    expect(onPress).toHaveBeenCalledWith('p1', 3);
  });

  test('a count of 0 shows the bubble alone', () => {
    // `count: 0` stands after the spread so that it replaces the 12, while `hasComments` stays
    // true and the cell is still drawn.
    renderInModule(<FeedBar like={like(false)} comment={{ ...comment(true), count: 0 }} more={more(false)} />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('comment-count-p1')).toBeNull();
  });
});

describe('separators', () => {
  /** The colour of a cell's right border as drawn (a side's own colour over the all-sides one). */
  const rightBorder = (testID: string): unknown => {
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { borderRightColor?: unknown; borderColor?: unknown };
    // `??` falls back only when the side has no colour of its own, so a transparent right border
    // is reported as such.
    return style.borderRightColor ?? style.borderColor;
  };

  test("the feed bar's like and comment cells end with the separator colour", () => {
    renderInModule(<FeedBar like={like(true)} comment={comment(true)} more={more(true)} />);
    // Asserting a string first matters: an undefined colour would pass the next check, and two
    // undefined ones would pass the comparison after it.
    expect(rightBorder('cell-like')).toEqual(expect.any(String));
    expect(rightBorder('cell-like')).not.toBe('rgba(0,0,0,0)');
    expect(rightBorder('cell-comment')).toBe(rightBorder('cell-like'));
  });

  test("the image screen's bar draws no separators", () => {
    renderInModule(<ImageBar like={like(true)} comment={comment(true)} />);
    expect(cells()).toEqual(['like', 'comment', 'spacer']);
    // The colour is compared as text, so another spelling of transparent would fail.
    expect(rightBorder('cell-like')).toBe('rgba(0,0,0,0)');
    expect(rightBorder('cell-comment')).toBe('rgba(0,0,0,0)');
  });
});
