import { create } from '../CorvaneStyleSheet';
import { Colors } from '../colors';

/** The comments screen and its list. */
export const commentScreenStyles = create({
  /** The screen fills its whole space. */
  container: { flex: 1 },
  /** The writer bar, 5 below the post card. */
  writer: { marginTop: 5 },
  /** The first-comment prompt. */
  prompt: { padding: 20 },
  promptText: { fontSize: 18 },
  /** The row that asks for older comments, and the spinner in its place. */
  loadMore: { height: 50 },
  loadMoreText: { fontWeight: 'bold', color: Colors.GREY },
  /** What a list without a data source draws. */
  emptyList: { flex: 1 },
});

export default commentScreenStyles;
