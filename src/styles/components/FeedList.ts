import { create } from '../CorvaneStyleSheet';

/** The feed list's own rows: the retry row of a failed page and the end-of-feed row. */
export const feedListStyles = create({
  /** An empty area in place of a list that has no data source yet. */
  empty: { flex: 1 },
  list: { flex: 1 },
  retry: { height: 60 },
  hasNoMore: { height: 100 },
  hasNoMoreTitle: { fontSize: 18, fontWeight: 'bold' },
});

export default feedListStyles;
