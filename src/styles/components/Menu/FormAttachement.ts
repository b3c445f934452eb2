import { create } from '../../CorvaneStyleSheet';

/** The texts of the attachment menu: the heading, the two choices and cancel. */
export const formAttachementStyles = create({
  title: {
    fontWeight: 'bold',
    fontSize: 20,
    color: '#000000',
  },
  choice: {
    color: '#3c3c3c',
    fontSize: 20,
    android: { fontSize: 17 },
  },
  cancel: {
    fontSize: 20,
    color: '#147DFA',
    android: { fontWeight: 'bold', fontSize: 15, color: '#DC2B00' },
  },
});

export default formAttachementStyles;
