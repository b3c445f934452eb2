/*
 * Draws the writer bar with a fake navigation and checks which parts appear, how they look and
 * where a press leads. The platform comes from a variable that the mocked platform module reads at
 * each call, so a test sets it before drawing and a hook restores it afterwards. A press is judged
 * by its two possible outlets: the navigation's `navigate` and the calls to `Redirect.redirectTo`
 * that the fake host records. The last table draws nothing and asks the style builder directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeNavigation } from '../../../test-support/navigation';
import { GLYPH_MAPS } from '../../Icon/glyphMaps';
import { renderInModule } from '../../../test-support/render';
import { writerStylesFor } from '../../../styles/components/Writer';
import type { ModuleOptions, UserSettings } from '../../../types';
import type { PlatformName } from '../../../utils/platform';
import { HeadbandWriter, showsCamera, showsWriterBar } from '.';

let mockPlatform: PlatformName = 'android';
jest.mock('../../../utils/platform', () => ({
  // Reads the variable when called, not when the mock is built, so an assignment inside a test
  // takes effect without loading any module again.
  runningPlatform: () => mockPlatform,
  platformNamed: (os: string) => os,
}));

afterEach(() => {
  // A "windows" row would otherwise leak into later tests, where the camera part would be absent
  // and a press on it could not find its target.
  mockPlatform = 'android';
});

const SIGNED_IN: UserSettings = { id: 'host-7' };
const BOTH: ModuleOptions = { hasText: true, hasImg: true };

/**
 * The defaults replace only `undefined`, so a `user` of null reaches the bar as null; the "no user
 * group" row depends on that.
 */
function drawBar({ user = SIGNED_IN, options = BOTH, postId }: { user?: UserSettings | null; options?: ModuleOptions; postId?: string } = {}) {
  const navigation = fakeNavigation('FeedScreen');
  const drawn = renderInModule(<HeadbandWriter title="Timeline" postId={postId} user={user} navigation={navigation} options={options} />, {
    colors: { WRITER_BG: '#ABCDEF', WRITER_SEND_BTN: '#123456' },
  });
  return { ...drawn, navigation };
}

/**
 * Merges nested style arrays into one record, in which a later entry wins over an earlier one.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as object) as Record<string, unknown>;

describe('the parts of the writer bar by options and platform', () => {
  // The last column names what fills the middle. With texts off an empty spacer with the same
  // `flex: 1` takes the place of the field, so the send label keeps its position.
  test.each<[PlatformName, ModuleOptions, boolean, 'field' | 'space']>([
    ['android', BOTH, true, 'field'],
    ['ios', BOTH, true, 'field'],
    ['windows', BOTH, false, 'field'],
    ['android', { hasText: false, hasImg: true }, true, 'space'],
    ['android', { hasText: true, hasImg: false }, false, 'field'],
    ['windows', { hasText: true }, false, 'field'],
  ])('on %s with %p: camera %p, %s', (platform, options, camera, middle) => {
    // Must come before the draw, because the bar asks for the running platform while it renders.
    mockPlatform = platform;
    drawBar({ options });
    expect(screen.queryByTestId('writer-bar-camera') !== null).toBe(camera);
    expect(screen.queryByTestId('writer-bar-input') !== null).toBe(middle === 'field');
    expect(screen.queryByTestId('writer-bar-space') !== null).toBe(middle === 'space');
    expect(screen.getByText('Send')).toBeTruthy();
  });

  // An option counts only when it is exactly true, so a missing one is off. On "windows" with
  // `hasImg` alone there is neither a field nor a camera, which gives false.
  test.each<[PlatformName, ModuleOptions, boolean]>([
    ['android', BOTH, true],
    ['android', { hasText: true }, true],
    ['android', { hasImg: true }, true],
    ['ios', { hasImg: true }, true],
    ['windows', { hasImg: true }, false],
    ['windows', { hasText: true }, true],
    ['android', {}, false],
    ['ios', { hasText: false, hasImg: false }, false],
  ])('on %s with %p the bar is drawn: %p', (platform, options, shown) => {
    expect(showsWriterBar(options, platform)).toBe(shown);
    // Ignores the options of the row: with pictures on, the answer depends on the platform alone.
    expect(showsCamera({ hasImg: true }, platform)).toBe(platform !== 'windows');
  });

  test('the bar wears the writer colours and the field the placeholder look', () => {
    drawBar();
    expect(flat(screen.getByTestId('writer-bar').props.style)).toMatchObject({ height: 60, paddingLeft: 15, paddingRight: 15, backgroundColor: '#ABCDEF' });
    expect(flat(screen.getByTestId('writer-bar-send').props.style)).toMatchObject({ fontSize: 18, letterSpacing: 0, color: '#123456' });
    expect(flat(screen.getByText('Message').props.style)).toMatchObject({ fontSize: 17, color: '#A1A1A1' });
  });

  test('the camera glyph is the current name of the camera in Ionicons', () => {
    drawBar();
    // The component asks for "ios-camera" while the expected character is looked up under
    // "camera", so the test passes only if both names lead to the same glyph.
    const camera = String.fromCodePoint(GLYPH_MAPS.Ionicons.camera);
    const glyph = screen.getByTestId('writer-bar-camera').findAll((node: { props: Record<string, unknown> }) => node.props.children === camera);
    // The search visits components as well as the elements they draw, so one glyph may match more
    // than once.
    expect(glyph.length).toBeGreaterThan(0);
    expect(flat(glyph[0]?.props.style)).toMatchObject({ fontFamily: 'Ionicons' });
  });
});

describe('pressing the bar', () => {
  test.each<['camera' | 'input', string | undefined]>([
    ['camera', undefined],
    ['input', undefined],
    ['camera', 'p9'],
    ['input', 'p9'],
  ])('the %s part opens the writer (post %p)', (target, postId) => {
    const { navigation, host } = drawBar({ postId });
    fireEvent.press(screen.getByTestId(`writer-bar-${target}`));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigation.navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('WriterScreen');
    expect(params).toEqual(postId === undefined ? { title: 'Timeline', target } : { title: 'Timeline', postId, target });
    // `toEqual` treats a key holding undefined like a missing one, so only this check proves that
    // `postId` is left out for a new post.
    expect('postId' in params).toBe(postId !== undefined);
    expect(host.callsTo('Redirect.redirectTo')).toEqual([]);
  });

  test.each<[string, UserSettings | null]>([
    ['no user id', { id: null }],
    ['an empty user id', { id: '' }],
    ['no user group', null],
  ])('with %s both parts ask the host for its login and open nothing', (_case, user) => {
    const { navigation, host } = drawBar({ user });
    fireEvent.press(screen.getByTestId('writer-bar-camera'));
    fireEvent.press(screen.getByTestId('writer-bar-input'));
    // One argument list per press, hence two entries for the two presses.
    expect(host.callsTo('Redirect.redirectTo')).toEqual([['login'], ['login']]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test.each([[SIGNED_IN], [{ id: null }]])('the send label and the empty space do nothing (user %p)', (user) => {
    // Leaving `hasText` out is what draws the space; with the field in its place the lookup of
    // "writer-bar-space" would throw.
    const { navigation, host } = drawBar({ user, options: { hasImg: true } });
    // `fireEvent.press` climbs to the nearest ancestor with a handler, so this also shows that no
    // view around the label reacts.
    fireEvent.press(screen.getByTestId('writer-bar-send'));
    fireEvent.press(screen.getByTestId('writer-bar-space'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(host.callsTo('Redirect.redirectTo')).toEqual([]);
  });
});

test.each<[PlatformName, string | undefined]>([
  ['android', ''],
  ['ios', undefined],
  ['windows', undefined],
])('the shared send text on %s has the font family %p', (platform, family) => {
  const styles = writerStylesFor(platform);
  expect(styles.submitText).toMatchObject({ fontSize: 18, letterSpacing: 0 });
  // Read on its own so that one `toBe` covers a given family as well as undefined, whether the key
  // is missing or holds undefined.
  expect((styles.submitText as Record<string, unknown>).fontFamily).toBe(family);
  expect(styles.FPinput).toMatchObject({ height: 150, borderRadius: 4, borderWidth: 1.5, borderColor: '#E6E6E6', fontSize: 18, backgroundColor: '#F9F9F9' });
});
