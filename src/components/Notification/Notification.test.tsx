/*
 * Drives the store-bound banner with the real `setNotification` action and checks both the screen
 * and the notifications slice. `show` dispatches a notice and `later` moves the fake clock, so
 * hide times are tested to the millisecond without waiting. Both work inside `act`, which lets the
 * banner render again before the next expectation reads the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setNotification } from '../../actions/notifications';
import type { AppStore } from '../../store/types';
import { withFakeClock } from '../../test-support/clock';
import { renderInModule } from '../../test-support/render';
import { initialRootState } from '../../test-support/store';
import { fr } from '../../langs';
import { Notification } from '.';

withFakeClock();

const show = (store: AppStore, ...args: Parameters<typeof setNotification>) =>
  act(() => {
    // The block body returns nothing to `act`; a returned promise would make the call asynchronous
    // and need awaiting.
    void store.dispatch(setNotification(...args));
  });

const later = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('the notice banner', () => {
  test('draws nothing, takes no room and no touches while no notice is shown', () => {
    renderInModule(<Notification />);
    expect(screen.queryByTestId('notification')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The "SEND" row shows that the `translate` flag alone decides whether a message is looked up,
  // not how the text looks.
  test.each([
    ['a message key, in the current language', 'MISSING_NETWORK', true, 'fr', fr.MISSING_NETWORK],
    ['a backend text, as it comes', 'Publication envoyée', false, 'en', 'Publication envoyée'],
    ['a backend text that looks like a key, untranslated', 'SEND', false, 'en', 'SEND'],
  ])('shows %s for its time, then hides', (_name, message, translate, lang, text) => {
    const { store } = renderInModule(<Notification />, { lang });
    show(store, message, translate, 4000);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: text })).toBeTruthy();
    // One millisecond short of the 4000 the notice must still be up; the next one hides it.
    later(3999);
    expect(screen.getByText(text)).toBeTruthy();
    later(1);
    expect(screen.queryByTestId('notification')).toBeNull();
    expect(store.getState().notifications).toEqual(initialRootState().notifications);
  });

  test('a tap hides it at once, and the pending hide timer then changes nothing', () => {
    const { store } = renderInModule(<Notification />);
    show(store, 'ERROR_HAS_OCCURRED', true, 4000);
    later(1000);
    expect(jest.getTimerCount()).toBe(1);
    fireEvent.press(screen.getByText('An error has occurred. Please try again later.'));
    expect(screen.queryByTestId('notification')).toBeNull();
    expect(store.getState().notifications).toEqual(initialRootState().notifications);
    // The hide timer was cancelled: nothing is left to fire.
    expect(jest.getTimerCount()).toBe(0);
    // The first notice's timer was due at 4000 on the clock. This notice appears at 1000 and is
    // checked at 4500, so a surviving timer would already have hidden it.
    show(store, 'Later', false, 4000);
    later(3500);
    expect(screen.getByText('Later')).toBeTruthy();
  });

  test('a new notice replaces the shown one in place and stays for its own full time', () => {
    const { store } = renderInModule(<Notification />);
    show(store, 'Premier', false, 4000);
    later(3000);
    show(store, 'Second', false, 4000);
    expect(screen.queryByText('Premier')).toBeNull();
    expect(screen.getAllByTestId('notification')).toHaveLength(1);
    // The clock now stands at 4000, when the first notice was due to go. The second came at 3000,
    // so it lasts until 7000, which the next 3000 ms reach.
    later(1000);
    expect(screen.getByText('Second')).toBeTruthy();
    later(3000);
    expect(screen.queryByText('Second')).toBeNull();
  });

  test('an untranslated empty message shows an empty box while shown', () => {
    const { store } = renderInModule(<Notification />);
    // No arguments are passed, so the action's own defaults supply the empty message and a
    // duration of at most 5000 ms.
    show(store);
    expect(screen.getByTestId('notification')).toBeTruthy();
    later(5000);
    expect(screen.queryByTestId('notification')).toBeNull();
  });

  test('the box lies over the content, translucent black, its text white and centred', () => {
    const { store } = renderInModule(<Notification />);
    show(store, 'Hello', false, 4000);
    // The style may arrive as nested arrays, so it is flattened to one object before its keys are
    // compared.
    expect(StyleSheet.flatten(screen.getByTestId('notification').props.style)).toMatchObject({
      position: 'absolute',
      top: 8,
      left: 15,
      right: 15,
      zIndex: 100,
      backgroundColor: 'rgba(0,0,0,0.7)',
      borderRadius: 4,
      padding: 5,
    });
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toMatchObject({ color: '#ffffff', textAlign: 'center', fontSize: 15 });
  });
});
