/*
 * Styles a heading and a description for every platform, while the cancel and report texts get
 * their look from platform blocks alone: identical on Android, blue against red on iOS.
 */
import { create } from '../../CorvaneStyleSheet';

/** The texts of the report menu. */
export const feedMoreStyles = create({
  title: {
    fontWeight: 'bold',
    fontSize: 20,
    color: '#000000',
  },
  description: {
    color: '#919191',
    fontSize: 15,
    ios: { fontSize: 12, textAlign: 'center' },
  },
  cancel: {
    android: { fontWeight: 'bold', fontSize: 15, color: '#DC2B00' },
    ios: { fontSize: 20, color: '#147DFA' },
  },
  report: {
    android: { fontWeight: 'bold', fontSize: 15, color: '#DC2B00' },
    ios: { fontSize: 20, color: '#FD3B2F' },
  },
});

export default feedMoreStyles;
