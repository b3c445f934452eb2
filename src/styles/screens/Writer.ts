import { create } from '../CorvaneStyleSheet';

/** The writer screen's outermost box: white, filling the whole height, as the feed screen's. */
export const writerScreenStyles = create({
  container: { flex: 1, backgroundColor: 'white' },
});

export default writerScreenStyles;
