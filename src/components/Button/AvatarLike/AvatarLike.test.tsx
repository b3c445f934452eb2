/*
 * Checks the likers strip from the drawn tree: how many avatars appear, how they overlap and
 * stack, and what a press hands on. One builder makes the likers of every case that has some,
 * mixing entries with and without a picture, so that a single list exercises both avatar kinds.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderInModule } from '../../../test-support/render';
import type { LikerEntry } from '../../../types';
import { AvatarLikeButton } from '.';

/**
 * Even indexes get a picture address, odd ones only initials: of 7 likers the five shown are
 * pictures at 0, 2 and 4 and initials at 1 and 3.
 */
const likers = (count: number): LikerEntry[] =>
  Array.from({ length: count }, (_, index) => ({
    uri: index % 2 === 0 ? `https://pics/${index}.jpg` : undefined,
    initials: `L${index}`,
    name: `Liker ${index}`,
  }));

const cellStyle = (index: number) => StyleSheet.flatten(screen.getByTestId(`avatar-like-${index}`).props.style as object) as Record<string, number>;

describe('likers strip', () => {
  // The last row passes the limit of five: 5 avatars are drawn, yet the press must still hand over
  // all 7 likers.
  test.each<[number, number]>([
    [0, 0],
    [1, 1],
    [7, 5],
  ])('with %p likers shows %p avatars, and a press opens the likes screen with all of them', (count, shown) => {
    const onPress = jest.fn();
    const list = likers(count);
    renderInModule(<AvatarLikeButton likes={{ list, onPress }} />);
    expect(screen.queryAllByTestId(/^avatar-like-\d$/)).toHaveLength(shown);
    fireEvent.press(screen.getByRole('button', { name: 'Likes' }));
    expect(onPress).toHaveBeenCalledWith('LikesScreen', { likes: list });
  });

  test('the avatars overlap by 5, the first on top; 25 wide with a white ring; initials at 12', () => {
    renderInModule(<AvatarLikeButton likes={{ list: likers(7), onPress: jest.fn() }} />);
    expect(cellStyle(0)).toMatchObject({ width: 25, marginLeft: 0 });
    expect(cellStyle(1)).toMatchObject({ marginLeft: -5 });
    // For five avatars the layers are 5, 4, 3, 2, 1. Sorting a copy downwards must change nothing,
    // and the set size rules out ties, which a stable sort would leave unnoticed.
    const layers = [0, 1, 2, 3, 4].map((index) => cellStyle(index).zIndex as number);
    expect([...layers].sort((a, b) => b - a)).toEqual(layers);
    expect(new Set(layers).size).toBe(5);
    const disc = StyleSheet.flatten(screen.getAllByTestId('avatar-initials')[0]?.props.style as object);
    expect(disc).toMatchObject({ width: 25, borderRadius: 12.5, borderWidth: 1.5, borderColor: '#FFFFFF' });
    expect(StyleSheet.flatten(screen.getByText('L1').props.style as object)).toMatchObject({ fontSize: 12 });
    expect(screen.getAllByTestId('avatar-image')).toHaveLength(3);
  });

  test('keeps a touch margin of 8, also with nobody to show', () => {
    renderInModule(<AvatarLikeButton likes={{ list: [], onPress: jest.fn() }} />);
    expect(screen.getByRole('button', { name: 'Likes' }).props.hitSlop).toBe(8);
  });
});
