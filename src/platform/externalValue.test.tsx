/*
 * Runs the same checks against both forms of the hook that draws a value kept outside React. A
 * small flag with its own listeners stands in for such a value, and a view draws it as "on" or
 * "off". The checks cover a change while the view listens, a change before it listens, and the end
 * of listening.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { useExternalValue as onThePhone } from './externalValue';
import { useExternalValue as onThePage } from './externalValue.web';

/** A value outside React with its listeners, as the root view's restore flag is kept. */
function externalFlag() {
  let value = false;
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    read: () => value,
    set: (next: boolean) => {
      value = next;
      // The listeners are called from a copy, so one that unsubscribes or subscribes during the
      // round does not alter the round itself.
      for (const listener of [...listeners]) listener();
    },
    listeners: () => listeners.size,
  };
}

type Flag = ReturnType<typeof externalFlag>;

describe.each([
  ['on the phone', onThePhone],
  ['on the page', onThePage],
])('an external value drawn %s', (_where, useExternalValue) => {
  function Shown({ flag, before }: { flag: Flag; before?: () => void }) {
    const on = useExternalValue(flag.subscribe, flag.read);
    return (
      <>
        {before ? <Early run={before} /> : null}
        <Text testID="shown">{on ? 'on' : 'off'}</Text>
      </>
    );
  }

  /** Runs `run` in its layout effect, which comes before that of the view around it. */
  function Early({ run }: { run: () => void }) {
    // React runs a child's layout effects before its parent's, so this falls after the draw but
    // before the hook in the parent has subscribed.
    useLayoutEffect(run, [run]);
    return null;
  }

  const shown = () => screen.getByTestId('shown').props.children as string;

  test('draws the value as it is, and again at each change', async () => {
    const flag = externalFlag();
    render(<Shown flag={flag} />);
    expect(shown()).toBe('off');
    await act(async () => {
      flag.set(true);
      await Promise.resolve();
    });
    expect(shown()).toBe('on');
    await act(async () => {
      flag.set(false);
      await Promise.resolve();
    });
    expect(shown()).toBe('off');
  });

  test('a change made after the draw and before the view listens is drawn too', async () => {
    const flag = externalFlag();
    // The draw reads false, then this sets true while no listener is registered. The hook can find
    // the change only by reading the value again once it subscribes.
    const turnOn = () => flag.set(true);
    render(<Shown flag={flag} before={turnOn} />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(shown()).toBe('on');
  });

  test('stops listening once the view is gone', async () => {
    const flag = externalFlag();
    const { unmount } = render(<Shown flag={flag} />);
    await act(async () => {
      await Promise.resolve();
    });
    // Without this check the final zero would also hold for a hook that never listened.
    expect(flag.listeners()).toBeGreaterThan(0);
    unmount();
    expect(flag.listeners()).toBe(0);
  });
});
