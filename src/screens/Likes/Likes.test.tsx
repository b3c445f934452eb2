/*
 * Draws the likes screen with fixed likers and checks its title, its rows and its answer to a
 * malformed list. The rows are found by their numbered test ids, which tie each one to its place
 * in the list.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeNavigation } from '../../test-support/navigation';
import { renderInModule } from '../../test-support/render';
import type { LikerEntry } from '../../types';
import { LikesScreen } from '.';

const navigation = fakeNavigation('LikesScreen');

/**
 * The second liker has no uri and the third an empty one, so both fall back to initials, and just
 * one avatar image is expected for three rows.
 */
const likers: LikerEntry[] = [
  { uri: 'https://pics/1.jpg', initials: 'AB', name: 'Ada Byron' },
  { initials: 'CD', name: 'Carl ' },
  { uri: '', initials: 'EF', name: 'Eve Fox' },
];

describe('likes screen', () => {
  test('the bar is titled in the current language; one row per liker, in order, avatar and name', () => {
    renderInModule(<LikesScreen navigation={navigation} likes={likers} />, { lang: 'fr' });
    expect(screen.getByText("Mentions j'aime")).toBeTruthy();
    const rows = screen.getAllByTestId(/^liker-\d+$/);
    expect(rows).toHaveLength(3);
    expect(screen.getByTestId('liker-0')).toHaveTextContent('Ada Byron');
    expect(screen.getByTestId('liker-1')).toHaveTextContent('CDCarl');
    expect(screen.getByTestId('liker-2')).toHaveTextContent('EFEve Fox');
    expect(screen.getAllByTestId('avatar-image')).toHaveLength(1);
    // Index 0 is Carl's avatar, not Ada's: hers is drawn as an image and has no initials.
    expect(StyleSheet.flatten(screen.getAllByTestId('avatar-initials')[0]?.props.style as object)).toMatchObject({ width: 40, borderRadius: 20 });
    expect(StyleSheet.flatten(rows[0]?.props.style as object)).toMatchObject({ height: 60, borderBottomWidth: 0.2, borderBottomColor: '#e8e8e8' });
  });

  test('rows are not pressable', () => {
    renderInModule(<LikesScreen navigation={navigation} likes={likers} />);
    expect(screen.queryAllByRole('button', { name: /Ada/ })).toHaveLength(0);
  });

  // Jest spreads the inner array into arguments, so the first case passes an empty list, not a
  // list holding one.
  test.each([[[]], [undefined], ['not a list']])('with likes %p: the bar and no row', (likes) => {
    renderInModule(<LikesScreen navigation={navigation} likes={likes as never} />);
    expect(screen.getByText('Likes')).toBeTruthy();
    expect(screen.queryAllByTestId(/^liker-\d+$/)).toHaveLength(0);
  });
});
