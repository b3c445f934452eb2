import { create } from '../CorvaneStyleSheet';

/** The card header: avatar, title column and date in one row; the date column. */
export const headerStyles = create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: 'transparent',
  },
  title: {
    flex: 1,
  },
  name: {
    fontSize: 19,
    lineHeight: 22,
  },
  subtitle: {
    fontSize: 16,
    lineHeight: 18,
    windows: { fontSize: 15, lineHeight: 15 },
  },
  date: {
    width: 55,
  },
  dateText: {
    fontSize: 15,
    textAlign: 'right',
    ios: { marginTop: 1 },
  },
});

export default headerStyles;
