import { create } from '../CorvaneStyleSheet';

/** The feed screen's outermost box: white, filling the whole height. The writer screen shares it. */
export const feedScreenStyles = create({
  container: { flex: 1, backgroundColor: 'white' },
});

export default feedScreenStyles;
