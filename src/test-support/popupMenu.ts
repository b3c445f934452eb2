/**
 * Popup menus under Jest: the menu layer opens a menu only once it knows its own layout, and draws the
 * options only after it has measured them once outside the window. These helpers play the device's part.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

interface TestNode {
  type: unknown;
  props: Record<string, unknown>;
}

export const layoutEvent = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/** Every trigger measures itself at (10, 10), 40 by 40, for the tests of the calling file. */
export function measureMenuTriggers(): void {
  let measure: jest.SpyInstance | undefined;
  beforeEach(() => {
    measure = jest
      .spyOn(View.prototype as unknown as { measure: (cb: (...n: number[]) => void) => void }, 'measure')
      .mockImplementation((callback) => callback(0, 0, 40, 40, 10, 10));
  });
  afterEach(() => measure?.mockRestore());
}

/** The window's layout, which the menu layer waits for before it opens a menu. */
export async function layOutWindow(width = 400, height = 800): Promise<void> {
  await act(async () => {
    fireEvent(screen.root, 'layout', layoutEvent(width, height));
  });
}

/** The options of an open menu, measured outside the window (below `windowHeight`) at the given size. */
export async function layOutOptions(width = 350, height = 200, windowHeight = 800): Promise<void> {
  const outside = screen.UNSAFE_root.findAll(
    (node: TestNode) =>
      typeof node.type === 'string' &&
      node.props.collapsable === false &&
      typeof node.props.onLayout === 'function' &&
      (StyleSheet.flatten(node.props.style) as { top?: number } | undefined)?.top === windowHeight,
  );
  for (const node of outside) {
    await act(async () => {
      (node.props.onLayout as (event: unknown) => void)(layoutEvent(width, height));
    });
  }
}

/** Lays out a menu that was asked to open: the window first, then its options. */
export async function layOutMenu(): Promise<void> {
  await layOutWindow();
  await layOutOptions();
}

export const isMenuOpen = (): boolean => screen.queryByTestId('popup-menu-card') !== null;
