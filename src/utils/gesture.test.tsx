/*
 * Drives the `Gestures` view through simulated touches and checks the style record, the callbacks
 * and the number of redraws that follow. `renderGestures` mounts the component and returns a
 * driver that builds touch events, passes them to the responder handlers of the root view and
 * reads the drawn style back from it. A gesture has to begin with `grant`, which zeroes the
 * offsets and lets the component take its baseline; moves follow, then a release or a termination.
 * Clock, last offsets and commit count belong to one call of `renderGestures`. In the expected
 * scales, 400 points of finger spread count as 1.
 */
import { Profiler } from 'react';
import { Text, type GestureResponderEvent } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Gestures, type GestureStyles, type GesturesProps } from './gesture';

type Point = [number, number];

/** What the tests read of the wrapping view: its props (the style record and the responder handlers). */
interface HostView {
  props: {
    style: GestureStyles;
    [handler: `on${string}`]: ((event: GestureResponderEvent) => unknown) | undefined;
  };
}
/**
 * Looked up anew at each call, so a read after a move sees the props of the latest render.
 */
const rootView = () => screen.root as unknown as HostView;

/**
 * Drives the responder handlers of the wrapping view the way the platform does. The touch history
 * carries one track for the centroid of the fingers, placed so that the recogniser's accumulated
 * offsets come out as the dx and dy that each move asks for; `nativeEvent.touches` lists the fingers.
 */
function renderGestures(props: Partial<GesturesProps> = {}) {
  let commits = 0;
  const view = rootView;
  const element = (extra: Partial<GesturesProps>) => (
    <Profiler id="gestures" onRender={() => (commits += 1)}>
      <Gestures {...props} {...extra}>
        <Text>picture</Text>
      </Gestures>
    </Profiler>
  );
  render(element({}));

  let time = 0;
  let last: Point = [0, 0];
  const event = (fingers: Point[], [dx, dy]: Point): GestureResponderEvent => {
    // The clock has to advance with each event: PanResponder skips a move whose touch history it
    // has already accounted for.
    time += 1;
    // PanResponder adds current minus previous to its running offsets. With the last offsets as
    // the previous position, the sum comes out as the offsets asked for: after 50, a move to -120
    // adds -170.
    const track = {
      touchActive: true,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: dx,
      currentPageY: dy,
      currentTimeStamp: time,
      previousPageX: last[0],
      previousPageY: last[1],
      previousTimeStamp: time - 1,
    };
    last = [dx, dy];
    const touches = fingers.map(([pageX, pageY], index) => ({ pageX, pageY, identifier: String(index) }));
    return {
      nativeEvent: { touches, changedTouches: touches, pageX: dx, pageY: dy },
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [track] },
    } as unknown as GestureResponderEvent;
  };
  const call = (name: `on${string}`, e: GestureResponderEvent): unknown => {
    const handler = view().props[name];
    if (handler === undefined) throw new Error(`the wrapping view has no ${name}`);
    let answer: unknown;
    // `act` applies the state update before it returns, so the style can be read straight after a
    // move. The handler's own answer is carried out through the closure.
    act(() => {
      answer = handler(e);
    });
    return answer;
  };

  return {
    style: (): GestureStyles => view().props.style,
    commits: () => commits,
    // The new props are laid over the original ones and the element keeps its place in the tree,
    // so the component keeps its state and its tracker.
    rerender: (extra: Partial<GesturesProps>) => screen.rerender(element(extra)),
    startShould: (fingers: Point[]) => call('onStartShouldSetResponder', event(fingers, last)),
    moveCapture: (fingers: Point[], offsets: Point) => call('onMoveShouldSetResponderCapture', event(fingers, offsets)),
    grant: (...fingers: Point[]) => {
      // Reset before the event is built, so that the track starts at zero and the first move's
      // offsets count in full from this grant.
      last = [0, 0];
      return call('onResponderGrant', event(fingers, [0, 0]));
    },
    move: (offsets: Point, ...fingers: Point[]) => call('onResponderMove', event(fingers, offsets)),
    release: () => call('onResponderRelease', event([], last)),
    terminationRequest: () => call('onResponderTerminationRequest', event([], last)),
    terminate: () => call('onResponderTerminate', event([], last)),
  };
}

type Driver = ReturnType<typeof renderGestures>;

/**
 * Found by key, not by position: the default list has the rotation first, while a pinch writes the
 * scale first.
 */
const scaleOf = (style: GestureStyles) => style.transform.find((entry) => 'scale' in entry);
const rotationOf = (style: GestureStyles) => style.transform.find((entry) => 'rotate' in entry);

/** Two fingers on a horizontal line, `spread` points apart. */
const pair = (spread: number, y = 300): Point[] => [
  [100, y],
  [100 + spread, y],
];

/** One pinch gesture that changes the spread of two fingers from 500 by `growth`, then lifts them. */
function pinchBy(g: Driver, growth: number) {
  // Both the grant and the move carry two fingers, so the move is measured at once instead of
  // being spent on a new baseline. A growth of 400 takes scale 1 to 2, and -200 takes it to 0.5.
  g.grant(...pair(500));
  g.move([0, 0], ...pair(500 + growth));
  g.release();
}

/**
 * With no `maxScale` here the default of 2 applies, so a pinch by 400 lands exactly on the upper
 * limit. Rotation is off, which leaves the scale as the sole transform entry after a pinch.
 */
const lightbox = { rotatable: false, minScale: 1, imgSize: { width: 360, height: 180 }, screenSize: { width: 360, height: 640 } };

describe('Gestures: the style record', () => {
  test('starts from the defaults with the input styles laid over them', () => {
    expect(renderGestures().style()).toEqual({ left: 0, top: 0, transform: [{ rotate: '0deg' }, { scale: 1 }] });
    expect(renderGestures({ styles: { left: 12 } }).style()).toEqual({
      left: 12,
      top: 0,
      transform: [{ rotate: '0deg' }, { scale: 1 }],
    });
  });

  test('draws the child inside the wrapping view', () => {
    renderGestures();
    expect(screen.getByText('picture')).toBeTruthy();
  });

  test('draws an empty view when given no child', () => {
    render(<Gestures />);
    expect(rootView().props.style).toEqual(expect.objectContaining({ left: 0, top: 0 }));
  });

  test('does not read new input styles after creation', () => {
    // The tracker is created in a state initialiser, so the starting styles of the first render
    // are the ones that count.
    const g = renderGestures({ styles: { top: 5 } });
    g.rerender({ styles: { top: 50, left: 7 } });
    expect(g.style()).toEqual(expect.objectContaining({ top: 5, left: 0 }));
  });
});

describe('Gestures: the recogniser', () => {
  test('asks for every touch start, blocks native handling and yields to other responders', () => {
    const g = renderGestures();
    expect(g.startShould([[10, 10]])).toBe(true);
    // The answer of the grant is that of `onShouldBlockNativeResponder`, which PanResponder passes
    // on.
    expect(g.grant([10, 10])).toBe(true);
    expect(g.terminationRequest()).toBe(true);
  });

  // Both offsets must differ from zero, so a purely horizontal or vertical move is left to the
  // children.
  test.each<[Point, boolean]>([
    [[5, 5], true],
    [[-3, 8], true],
    [[5, 0], false],
    [[0, 5], false],
    [[0, 0], false],
  ])('captures a move from its children with offsets %p: %p', (offsets, captured) => {
    const g = renderGestures();
    expect(g.moveCapture([[10, 10]], offsets)).toBe(captured);
  });

  test('hands the event to onStart at the grant, the record to onChange after a move and the event to onRelease', () => {
    const onStart = jest.fn();
    const onChange = jest.fn();
    const onRelease = jest.fn();
    const g = renderGestures({ onStart, onChange, onRelease });

    g.grant(...pair(160));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onStart.mock.calls[0][0].nativeEvent.touches).toHaveLength(2);

    g.move([0, 0], ...pair(360));
    expect(onChange).toHaveBeenCalledTimes(1);
    const [record, event] = onChange.mock.calls[0];
    expect(record).toEqual(g.style());
    expect(event.nativeEvent.touches[1]).toEqual(expect.objectContaining({ pageX: 460 }));

    g.release();
    expect(onRelease).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('each move redraws exactly once, and the grant and the release not at all', () => {
    const g = renderGestures(lightbox);
    // Counted after mounting, so the expectations below measure just the redraws caused by the
    // gesture.
    const mounted = g.commits();

    g.grant([100, 100]);
    expect(g.commits()).toBe(mounted);
    g.move([10, 10], [110, 110]); // drag at scale 1
    g.move([20, 20], [120, 120], [300, 120]); // second finger: new baseline only
    g.move([20, 20], [120, 120], [400, 120]); // pinch and drag
    // The tracker builds a new record object on each move, so React sees a changed state even when
    // the values are equal.
    g.move([20, 20], [120, 120], [400, 120]); // nothing changes, still one update
    expect(g.commits()).toBe(mounted + 4);
    g.release();
    expect(g.commits()).toBe(mounted + 4);
  });

  test('a touch taken by another responder leaves the style as the last move placed it', () => {
    const onRelease = jest.fn();
    const g = renderGestures({ ...lightbox, onRelease });
    pinchBy(g, 400);
    g.grant([100, 100]);
    g.move([60, 40], [160, 140]);
    const placed = g.style();
    const commits = g.commits();

    g.terminate();
    expect(g.style()).toEqual(placed);
    expect(g.commits()).toBe(commits);
    expect(onRelease).toHaveBeenCalledTimes(1); // only the pinch gesture's own release

    // The next gesture starts from where the taken one left the child.
    g.grant([100, 100]);
    // The taken gesture left the child at 60, and 10 more give 70. Had the termination put the
    // child back, the result would be 10.
    g.move([10, 0], [110, 100]);
    expect(g.style().left).toBe(70);
  });
});

describe('Gestures: drag', () => {
  // The growths lead to three scales that do not exceed 1: 0 before any pinch, 1 where -400 is
  // held by `minScale`, and 0.5 after -200.
  test.each<[string, Partial<GesturesProps>, number]>([
    ['before any pinch', {}, 0],
    ['at scale 1', { minScale: 1 }, -400],
    ['below scale 1', {}, -200],
  ])('one finger moves nothing %s', (_name, extra, growth) => {
    // A child larger than the area even at scale 1: only the scale keeps it in place.
    const big = { imgSize: { width: 1440, height: 2560 }, screenSize: { width: 360, height: 640 } };
    const g = renderGestures({ rotatable: false, ...big, ...extra });
    if (growth !== 0) pinchBy(g, growth);
    g.grant([100, 100]);
    for (const offsets of [[50, 0], [-120, 80], [300, -300]] as Point[]) {
      g.move(offsets, [100 + offsets[0], 100 + offsets[1]]);
      expect(g.style()).toEqual(expect.objectContaining({ left: 0, top: 0 }));
    }
  });

  // 360 by 180 at scale 2 measures 720 by 360 in a 360 by 640 area: 180 points of room each side,
  // none up or down.
  test.each<[Point, number, number]>([
    [[100, 0], 100, 0],
    [[-150, 0], -150, 0],
    [[500, 0], 180, 0],
    [[-500, 0], -180, 0],
    [[0, 200], 0, 0],
    [[0, -200], 0, 0],
    [[90, 90], 90, 0],
  ])('at scale 2 a drag by %p puts the child at left %p, top %p', (offsets, left, top) => {
    const g = renderGestures(lightbox);
    pinchBy(g, 400);
    expect(scaleOf(g.style())).toEqual({ scale: 2 });
    g.grant([100, 100]);
    g.move(offsets, [100 + offsets[0], 100 + offsets[1]]);
    // `toEqual` tells -0 from 0, so the upward drag, limited to a margin of zero, also checks that
    // no -0 reaches the record.
    expect(g.style()).toEqual(expect.objectContaining({ left, top }));
  });

  test('a new drag starts from where the last one left the child, within the same limits', () => {
    const g = renderGestures(lightbox);
    pinchBy(g, 400);
    g.grant([100, 100]);
    g.move([100, 0], [200, 100]);
    g.release();
    g.grant([200, 100]);
    g.move([50, 0], [250, 100]);
    expect(g.style().left).toBe(150);
    // Offsets count from the grant, where the child stood at 100, not from the 150 of the move
    // before: 100 - 400 = -300, limited to -180.
    g.move([-400, 0], [-200, 100]);
    expect(g.style().left).toBe(-180);
  });

  test('a new child size takes effect at the next drag step without resetting the record', () => {
    const g = renderGestures(lightbox);
    pinchBy(g, 400);
    const zoomed = g.style();
    // The new size reaches the tracker in a layout effect, and no gesture handler runs, so the
    // record stays as it was.
    g.rerender({ imgSize: { width: 360, height: 400 } });
    expect(g.style()).toEqual(zoomed);
    g.grant([100, 100]);
    g.move([0, 300], [100, 400]);
    expect(g.style().top).toBe(80); // 800 tall in 640: 80 points of room
  });

  test('without the child and area sizes a zoomed-in child stays in its place', () => {
    const g = renderGestures({ rotatable: false });
    pinchBy(g, 400);
    g.grant([100, 100]);
    // With a size unknown the margin is 0 both ways, which leaves 0 as the one permitted offset.
    g.move([120, 60], [220, 160]);
    expect(g.style()).toEqual(expect.objectContaining({ left: 0, top: 0 }));
  });

  test('with dragging off the offsets stay as they were', () => {
    const g = renderGestures({ ...lightbox, draggable: false, styles: { left: 30, top: -10 } });
    // With dragging on, this pinch would already have zeroed the offsets, because the scale is
    // still 0 when its move begins. With it off, no drag values are laid over the record.
    pinchBy(g, 400);
    g.grant([100, 100]);
    g.move([120, 60], [220, 160]);
    expect(g.style()).toEqual({ left: 30, top: -10, transform: [{ scale: 2 }] });
  });
});

describe('Gestures: pinch', () => {
  test('400 points of spread from scale 1 give 2, spreading on keeps 2, closing by 40 then gives 1.9', () => {
    const g = renderGestures({ rotatable: false });
    g.grant(...pair(160));
    g.move([0, 0], ...pair(560));
    expect(g.style().transform).toEqual([{ scale: 2 }]);
    // Scale and spread are tracked apart: these 40 points would give 2.1 and are cut to 2, yet the
    // spread is remembered. Closing by 40 therefore takes 0.1 off at once, without first undoing
    // the excess.
    g.move([0, 0], ...pair(600));
    expect(g.style().transform).toEqual([{ scale: 2 }]);
    g.move([0, 0], ...pair(560));
    expect(g.style().transform).toHaveLength(1);
    expect(scaleOf(g.style())).toEqual({ scale: expect.closeTo(1.9, 10) });
  });

  test('the scale is carried from one gesture to the next', () => {
    const g = renderGestures({ rotatable: false });
    pinchBy(g, 200);
    // The second pinch adds to the scale in the record: 1 + 0.5 + 0.25 = 1.75.
    pinchBy(g, 100);
    expect(scaleOf(g.style())).toEqual({ scale: expect.closeTo(1.75, 10) });
  });

  test('with minScale 1 closing never goes below 1, and the first move at 1 puts the child back', () => {
    const g = renderGestures(lightbox);
    pinchBy(g, 400);
    g.grant([100, 100]);
    g.move([120, 0], [220, 100]);
    g.release();
    expect(g.style().left).toBe(120);

    g.grant(...pair(560));
    // Closing by 260 points takes off 0.65, from 2 to 1.35. The offset stays at 120, since this
    // move's drag step still works with scale 2.
    g.move([0, 0], ...pair(300));
    expect(scaleOf(g.style())).toEqual({ scale: expect.closeTo(1.35, 10) });
    g.move([0, 0], ...pair(20));
    // This move still dragged at the previous scale (1.35: 63 points of room).
    expect(g.style()).toEqual({ left: expect.closeTo(63, 10), top: 0, transform: [{ scale: 1 }] });
    // The drag step runs before the pinch step, so this is the first move whose drag finds the
    // scale at 1 and zeroes the offsets.
    g.move([0, 0], ...pair(10));
    expect(g.style()).toEqual({ left: 0, top: 0, transform: [{ scale: 1 }] });
  });

  test('the default smallest scale is 0.33 and maxScale is honoured', () => {
    const g = renderGestures({ rotatable: false, maxScale: 3 });
    // Closing by 400 would reach 0 and is held at 0.33. The next pinch starts from there: 0.33 + 3
    // = 3.33, held at 3.
    pinchBy(g, -400);
    expect(scaleOf(g.style())).toEqual({ scale: 0.33 });
    pinchBy(g, 1200);
    expect(scaleOf(g.style())).toEqual({ scale: 3 });
  });

  test('a second finger put down mid-drag only takes a new baseline; the pinch is measured from it', () => {
    const g = renderGestures({ rotatable: false });
    g.grant([100, 300]);
    g.move([10, 0], [110, 300]);
    g.move([10, 0], [110, 300], [310, 300]);
    expect(g.style().transform).toEqual([{ rotate: '0deg' }, { scale: 1 }]);
    // The baseline is the spread of 200 at which the second finger landed, so 240 is a growth of
    // 40, or 0.1.
    g.move([10, 0], [110, 300], [350, 300]);
    expect(scaleOf(g.style())).toEqual({ scale: expect.closeTo(1.1, 10) });
  });

  test('lifting one of two fingers and putting it down again keeps the scale and goes on from there', () => {
    const g = renderGestures({ rotatable: false });
    g.grant(...pair(160));
    g.move([0, 0], ...pair(360));
    expect(scaleOf(g.style())).toEqual({ scale: 1.5 });

    g.move([0, 0], [100, 300]); // lifted
    g.move([5, 0], [105, 300]);
    g.move([5, 0], [105, 300], [205, 300]); // put down again, closer than before
    expect(scaleOf(g.style())).toEqual({ scale: 1.5 });
    // Measured from the new spread of 100, this is 40 points of growth. If the 200 points
    // remembered from before the lift were not cleared, the step would count as closing by 160.
    g.move([5, 0], [105, 300], [245, 300]);
    expect(scaleOf(g.style())).toEqual({ scale: expect.closeTo(1.6, 10) });
  });

  test('rotation on turns with the line between the first two fingers', () => {
    const g = renderGestures();
    const degrees = () => parseFloat((rotationOf(g.style()) as { rotate: string }).rotate);
    g.grant([100, 100], [200, 100]);
    g.move([0, 0], [150, 50], [150, 150]); // the line turned by 90 degrees, same spread
    expect(g.style().transform).toEqual([{ scale: 1 }, { rotate: '90deg' }]);
    // The turn is measured from the line at the grant, and the step is its difference from the
    // last turn: from 90 to 45, so 45 degrees back. The second finger is placed to keep the spread
    // at 100, which leaves the scale alone.
    g.move([0, 0], [100, 100], [100 + 50 * Math.SQRT2, 100 + 50 * Math.SQRT2]); // back to 45
    expect(degrees()).toBeCloseTo(45, 10);
    g.release();

    // A later gesture turns on from the angle the last one left.
    g.grant([100, 100], [200, 100]);
    // A quarter turn on top of the 45 degrees in the record gives 135.
    g.move([0, 0], [100, 100], [100, 200]);
    expect(degrees()).toBeCloseTo(135, 10);
  });

  test.each<[string, Partial<GesturesProps>, GestureStyles['transform']]>([
    ['rotation off: the scale alone', { rotatable: false }, [{ scale: 1.5 }]],
    ['scaling off: the rotation alone', { scalable: false }, [{ rotate: '0deg' }]],
  ])('the pinch list replaces the transform, %s', (_name, extra, transform) => {
    // The starting list holds both entries, so the missing one shows that a pinch replaces the
    // whole list and does not merge into it.
    const g = renderGestures({ ...extra, styles: { transform: [{ rotate: '0deg' }, { scale: 1 }] } });
    pinchBy(g, 200);
    expect(g.style().transform).toEqual(transform);
  });

  test('a gesture without a pinch keeps the transform', () => {
    const g = renderGestures(lightbox);
    pinchBy(g, 400);
    g.grant([100, 100]);
    // The grant cleared the pinch values of the gesture before, and a one-finger move sets none,
    // so the transform in the record is carried over.
    g.move([40, 0], [140, 100]);
    expect(g.style()).toEqual({ left: 40, top: 0, transform: [{ scale: 2 }] });
  });
});
