/*
 * Checks how the lightbox sizes its picture: it asks the platform for the image's size, fits the
 * answer to the screen area and hands the result to the gesture container. Size requests are held
 * in `answers` rather than answered, so a test decides when, in what order and whether each one
 * settles. The gesture container is wrapped to count draws and mounts and to expose its props.
 * `beforeEach` starts each test with no requests, zero counts and a 360 by 640 window.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { fitArea, fittedSize, Lightbox, type LightboxProps } from '.';

/** Counts the draws and the mounts of the gesture container, and keeps its last input values. */
const gestures = { draws: 0, mounts: 0, last: {} as Record<string, unknown> };
// jest runs this factory before the test's imports have their values, so it fetches the real
// module and React itself. Other exports pass through unchanged.
jest.mock('../../utils/gesture', () => {
  const actual = jest.requireActual<typeof import('../../utils/gesture')>('../../utils/gesture');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    Gestures: (props: import('../../utils/gesture').GesturesProps) => {
      // Counted in the render body, so each draw adds one; the mount count sits in an effect with
      // an empty dependency list and moves only when React creates the container anew.
      gestures.draws += 1;
      gestures.last = { ...props };
      useEffect(() => {
        gestures.mounts += 1;
      }, []);
      return <actual.Gestures {...props} />;
    },
  };
});

type SizeAnswer = (width: number, height: number) => void;
let answers: { uri: string; answer: SizeAnswer; fail: () => void }[];
let windowSize: { width: number; height: number };

beforeEach(() => {
  answers = [];
  windowSize = { width: 360, height: 640 };
  gestures.draws = 0;
  gestures.mounts = 0;
  jest.spyOn(Image, 'getSize').mockImplementation(((uri: string, success: SizeAnswer, failure: () => void) => {
    answers.push({ uri, answer: success, fail: failure });
  }) as never);
  // The size is read at each call, so a test can set `windowSize` before rendering. The mock takes
  // no argument and answers alike for the window and the screen.
  jest.spyOn(Dimensions, 'get').mockImplementation(() => ({ ...windowSize, scale: 1, fontScale: 1 }));
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * `over` replaces whole fields, and an explicit undefined replaces the default too. Each call also
 * builds a fresh `dimensions` object, equal in value to the last unless overridden.
 */
const props = (over: Partial<LightboxProps> = {}): LightboxProps => ({
  img: 'https://pics/p1.jpg',
  itemId: 'p1',
  rowId: 0,
  orientation: 'PORTRAIT',
  dimensions: { width: 360, height: 640 },
  ...over,
});

const pictureSize = () => {
  const style = StyleSheet.flatten(screen.getByTestId('lightbox-picture').props.style as object) as { width: number; height: number };
  return { width: style.width, height: style.height };
};

/**
 * Settles the newest request unless `which` picks another; an index with no request does nothing.
 * `act` lets the resulting state change be drawn before the test goes on.
 */
const answer = (width: number, height: number, which = answers.length - 1) => {
  act(() => answers[which]?.answer(width, height));
};

describe('fitting by orientation', () => {
  // The window's shape picks the side to fill and the other follows in proportion. Portrait takes
  // the width: 360 * 500 / 1000 = 180. Landscape, and a square, take the height: 360 * 1000 / 500
  // = 720, which is wider than the window. The picture may overflow: 100 by 400 in portrait
  // becomes 1440 high.
  test.each`
    case                              | picture                           | window                            | fitted
    ${'portrait spans the width'}     | ${{ width: 1000, height: 500 }}   | ${{ width: 360, height: 640 }}    | ${{ width: 360, height: 180 }}
    ${'landscape spans the height'}   | ${{ width: 1000, height: 500 }}   | ${{ width: 640, height: 360 }}    | ${{ width: 720, height: 360 }}
    ${'a square window as landscape'} | ${{ width: 200, height: 400 }}    | ${{ width: 500, height: 500 }}    | ${{ width: 250, height: 500 }}
    ${'a tall picture in portrait'}   | ${{ width: 100, height: 400 }}    | ${{ width: 360, height: 640 }}    | ${{ width: 360, height: 1440 }}
    ${'no width is no size'}          | ${{ width: 0, height: 500 }}      | ${{ width: 360, height: 640 }}    | ${undefined}
    ${'no height is no size'}         | ${{ width: 1000, height: 0 }}     | ${{ width: 640, height: 360 }}    | ${undefined}
    ${'a negative size is no size'}   | ${{ width: -5, height: 10 }}      | ${{ width: 640, height: 360 }}    | ${undefined}
    ${'a size that is not a number'}  | ${{ width: NaN, height: 10 }}     | ${{ width: 640, height: 360 }}    | ${undefined}
  `('$case', ({ picture, window, fitted }) => {
    expect(fittedSize(picture as never, window as never)).toEqual(fitted);
  });
});

describe('the area fitted into', () => {
  const window = () => ({ width: 1100, height: 800 });
  // The two sources are not mixed: with a root width of 0 its height of 640 is dropped too, and
  // the window's 1100 by 800 is used.
  test.each`
    case                                   | dimensions                        | area
    ${'the root view once laid out'}       | ${{ width: 360, height: 640 }}    | ${{ width: 360, height: 640 }}
    ${'the window before the first layout'} | ${{}}                            | ${{ width: 1100, height: 800 }}
    ${'the window for a root view of 0'}   | ${{ width: 0, height: 640 }}      | ${{ width: 1100, height: 800 }}
    ${'the window without dimensions'}     | ${undefined}                      | ${{ width: 1100, height: 800 }}
  `('$case', ({ dimensions, area }) => {
    expect(fitArea(dimensions as LightboxProps['dimensions'], window)).toEqual(area);
  });
});

describe('Lightbox', () => {
  test('its container covers the whole screen, the picture centred both ways, on a fill of its own', () => {
    render(<Lightbox {...props()} />);
    expect(StyleSheet.flatten(screen.getByTestId('lightbox').props.style as object)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#3c3c3c',
    });
  });

  test('drawn 0 by 0 until the size is known, then fitted with the root view as it is at the answer', () => {
    render(<Lightbox {...props()} />);
    expect(answers.map((entry) => entry.uri)).toEqual(['https://pics/p1.jpg']);
    expect(pictureSize()).toEqual({ width: 0, height: 0 });
    expect(screen.getByTestId('lightbox-picture').props.source).toEqual({ uri: 'https://pics/p1.jpg' });
    // The width shrinks between the first request and the answer, so the fit has to use 300: 300 *
    // 500 / 1000 = 150. The dimensions from the first draw would give 360 by 180.
    screen.rerender(<Lightbox {...props({ dimensions: { width: 300, height: 640 } })} />);
    answer(1000, 500);
    expect(pictureSize()).toEqual({ width: 300, height: 150 });
    expect(gestures.last).toMatchObject({ rotatable: false, minScale: 1, imgSize: { width: 300, height: 150 }, screenSize: { width: 300, height: 640 } });
    expect(gestures.last.maxScale).toBeUndefined();
    expect(gestures.last.draggable).toBeUndefined();
    expect(gestures.last.scalable).toBeUndefined();
  });

  test.each`
    case                    | settle
    ${'a zero width'}       | ${(a: (typeof answers)[number]) => a.answer(0, 500)}
    ${'a zero height'}      | ${(a: (typeof answers)[number]) => a.answer(1000, 0)}
    ${'no size at all'}     | ${(a: (typeof answers)[number]) => a.fail()}
  `('$case leaves the picture 0 by 0, with no message', ({ settle }) => {
    render(<Lightbox {...props()} />);
    act(() => (settle as (a: (typeof answers)[number]) => void)(answers[0] as never));
    expect(pictureSize()).toEqual({ width: 0, height: 0 });
  });

  test('a size answered after the screen closed is dropped', () => {
    const error = jest.spyOn(console, 'error');
    const view = render(<Lightbox {...props()} />);
    view.unmount();
    expect(() => answers[0]?.answer(1000, 500)).not.toThrow();
    expect(error).not.toHaveBeenCalled();
  });

  test('a platform that cannot read the address at all leaves the dark screen', () => {
    // Here the call itself throws instead of reporting through the failure callback, a separate
    // path from the failed request tested above.
    (Image.getSize as jest.Mock).mockImplementation(() => {
      throw new Error('unreadable');
    });
    render(<Lightbox {...props()} />);
    expect(pictureSize()).toEqual({ width: 0, height: 0 });
  });

  test('a new orientation fits anew and keeps the gesture container, its zoom and pan with it', () => {
    render(<Lightbox {...props()} />);
    answer(1000, 500);
    expect(pictureSize()).toEqual({ width: 360, height: 180 });
    screen.rerender(<Lightbox {...props({ orientation: 'LANDSCAPE', dimensions: { width: 640, height: 360 } })} />);
    expect(answers).toHaveLength(2);
    answer(1000, 500);
    expect(pictureSize()).toEqual({ width: 720, height: 360 });
    expect(gestures.last).toMatchObject({ imgSize: { width: 720, height: 360 }, screenSize: { width: 640, height: 360 } });
    // One mount over both fits means React kept the same container instance, and with it any state
    // it holds.
    expect(gestures.mounts).toBe(1);
  });

  test('an answer for an earlier fit is dropped once a new one has started', () => {
    render(<Lightbox {...props()} />);
    screen.rerender(<Lightbox {...props({ orientation: 'LANDSCAPE', dimensions: { width: 640, height: 360 } })} />);
    answer(1000, 500, 1);
    // The old request answers last. Fitted, 100 by 100 would become 360 by 360 in either
    // orientation, so a size of 720 by 360 shows it was ignored.
    answer(100, 100, 0);
    expect(pictureSize()).toEqual({ width: 720, height: 360 });
  });

  test('redrawn only when its input values or its size differ in value', () => {
    render(<Lightbox {...props()} />);
    const first = gestures.draws;
    screen.rerender(<Lightbox {...props({ dimensions: { width: 360, height: 640 } })} />);
    expect(gestures.draws).toBe(first);
    answer(1000, 500);
    const fitted = gestures.draws;
    expect(fitted).toBe(first + 1);
    // The same size again, from a new fit of the same orientation value, draws nothing.
    answer(1000, 500, 0);
    expect(gestures.draws).toBe(fitted);
    screen.rerender(<Lightbox {...props({ rowId: 1 })} />);
    expect(gestures.draws).toBe(fitted + 1);
  });

  test('before the root view is laid out, the window is fitted into', () => {
    // `orientation` is still 'PORTRAIT' here, yet the height is filled: the shape of the area
    // decides. A portrait fit would give 640 by 320.
    windowSize = { width: 640, height: 360 };
    render(<Lightbox {...props({ dimensions: {} })} />);
    answer(1000, 500);
    expect(pictureSize()).toEqual({ width: 720, height: 360 });
  });

  test('without an address nothing is asked and nothing is drawn', () => {
    render(<Lightbox {...props({ img: undefined })} />);
    expect(answers).toHaveLength(0);
    expect(screen.getByTestId('lightbox-picture').props.source).toBeUndefined();
  });
});
