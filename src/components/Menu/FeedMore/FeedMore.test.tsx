/*
 * Renders the more button of a card and follows a report from the press to the item's id reaching
 * `onReportPress`, along two paths picked by the `evt_v6` setting: the popup menu drawn in the
 * app, or a dialog asked of the host. The popup tests go through `openMenu` and `choose`, which
 * depend on the layout helpers because no real layout happens under test. The dialog tests press
 * the button and read the calls recorded by the test host, or set its answer. Both groups also
 * cover the ways a report ends without being sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Menu } from 'react-native-popup-menu';
import { redirectToLogin } from '../../../interactions/Methods';
import { initialRootState } from '../../../test-support/store';
import { isMenuOpen, layOutOptions, layOutWindow, measureMenuTriggers } from '../../../test-support/popupMenu';
import { renderInModule, type ModuleRenderOptions } from '../../../test-support/render';
import type { Id } from '../../../types';
import { MoreButton } from '../../Button/More';
import { MoreMenu } from '.';

measureMenuTriggers();

/**
 * Spreads the initial settings at both levels, so `evt_v6` is the one value that differs from the
 * store's usual start. With false the press opens the popup; with true it goes to the host's
 * dialog and no `Menu` is mounted.
 */
const withHost = (evtV6: boolean, lang = 'en'): ModuleRenderOptions => {
  const initial = initialRootState();
  return { lang, slices: { settings: { ...initial.settings, app: { ...initial.settings.app, evt_v6: evtV6 } } } };
};

/** Opens the in-app menu of the card `itemId` as a user does. */
async function openMenu(itemId: Id) {
  await layOutWindow();
  await act(async () => {
    fireEvent.press(screen.getByTestId(`more-${String(itemId)}`));
  });
  // This has to follow the press: on a first press the menu, and with it the options to be
  // measured, is mounted by that press.
  await layOutOptions(350, 120);
}

const isOpen = isMenuOpen;

/**
 * Finds a row by its accessible name, which for the two buttons is the upper-cased text: "Report
 * content" is chosen as "REPORT CONTENT".
 */
const choose = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name }));
  });
};

describe('in-app report menu', () => {
  test('shows title and description, the two buttons upper-cased; report hands on the id and closes', async () => {
    const onReportPress = jest.fn();
    renderInModule(<MoreButton itemId="p7" onReportPress={onReportPress} hasReport />, withHost(false));
    await openMenu('p7');
    expect(screen.getByText('Reporting')).toBeTruthy();
    expect(screen.getByText('If you consider this post offensive, you can report it.')).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: 'CANCEL' })).toBeTruthy();
    await choose('REPORT CONTENT');
    expect(onReportPress).toHaveBeenCalledWith('p7');
    // Polled, since the menu may still be closing when the press has been handled.
    await waitFor(() => expect(isOpen()).toBe(false));
  });

  test('the texts follow the language; upper-casing is the same in every language', async () => {
    renderInModule(<MoreButton itemId="p7" onReportPress={jest.fn()} hasReport />, withHost(false, 'fr'));
    await openMenu('p7');
    expect(screen.getByText('Signalement')).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: 'SIGNALER LE CONTENU' })).toBeTruthy();
  });

  test('cancel closes the menu and reports nothing', async () => {
    const onReportPress = jest.fn();
    renderInModule(<MoreButton itemId="p7" onReportPress={onReportPress} hasReport />, withHost(false));
    await openMenu('p7');
    await choose('CANCEL');
    await waitFor(() => expect(isOpen()).toBe(false));
    // Checked after the menu has closed, so a report sent during closing would be caught too.
    expect(onReportPress).not.toHaveBeenCalled();
  });

  test('the title and description rows cannot be chosen', async () => {
    renderInModule(<MoreButton itemId="p7" onReportPress={jest.fn()} hasReport />, withHost(false));
    await openMenu('p7');
    expect(screen.queryByRole('menuitem', { name: 'Reporting' })).toBeNull();
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
  });

  test('signed out, a report through a sign-in handler closes the menu, asks for the login and sends nothing', async () => {
    // The handler reads `store` and `sent`, which are both still unset while this call renders.
    // That works because it runs on the later choice; calling it during the render would throw.
    const { store, host } = renderInModule(
      <MoreButton itemId="p7" onReportPress={(id) => (store.getState().settings.user.id ? sent.push(id) : redirectToLogin())} hasReport />,
      withHost(false),
    );
    const sent: Id[] = [];
    await openMenu('p7');
    await choose('REPORT CONTENT');
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(host.callsTo('Redirect.redirectTo')).toEqual([['login']]);
    expect(sent).toEqual([]);
  });

  // `MoreMenu` is rendered directly here. `count` is one of the extra values it accepts and does
  // not read, so changing it gives a redraw with new props and nothing else to react to.
  test('each menu has its own name, made once when its trigger is first pressed: redraws keep it and warn of nothing', async () => {
    const warn = jest.spyOn(console, 'warn');
    const tree = (count: number) => (
      <>
        <MoreMenu itemId="p1" onReportPress={jest.fn()} count={count} />
        <MoreMenu itemId="p2" onReportPress={jest.fn()} count={count} />
      </>
    );
    const { rerender } = renderInModule(tree(1));
    await layOutWindow();
    // Both triggers must be pressed, as a card has no `Menu`, and so no name, before that.
    for (const itemId of ['p1', 'p2']) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(`more-${itemId}`));
      });
    }
    const names = () => screen.UNSAFE_getAllByType(Menu).map((menu) => menu.props.name as string);
    const first = names();
    expect(first).toHaveLength(2);
    // The prefix followed by a random version 4 UUID: the third group starts with 4, the fourth
    // with 8, 9, a or b.
    expect(first[0]).toMatch(/^feedMore-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(first[0]).not.toBe(first[1]);
    // A name made during drawing would differ after each of these redraws, and the popup layer
    // would warn about it.
    rerender(tree(2));
    rerender(tree(3));
    expect(names()).toEqual(first);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('until its trigger is pressed a card holds the trigger alone, with the label and feedback of the menu\'s own', async () => {
    renderInModule(<MoreButton itemId="p7" onReportPress={jest.fn()} hasReport />, withHost(false));
    expect(screen.UNSAFE_queryAllByType(Menu)).toHaveLength(0);
    const idle = screen.getByRole('button', { name: 'More' });
    expect(idle.props.testID).toBe('more-p7');
    await openMenu('p7');
    expect(screen.UNSAFE_queryAllByType(Menu)).toHaveLength(1);
    expect(isOpen()).toBe(true);
    // The menu's own trigger stands where the idle one stood, and opens it again after a close.
    await choose('CANCEL');
    await waitFor(() => expect(isOpen()).toBe(false));
    await act(async () => {
      // Looked up again because the idle trigger found earlier was unmounted by the first press.
      fireEvent.press(screen.getByRole('button', { name: 'More' }));
    });
    await layOutOptions(350, 120);
    expect(isOpen()).toBe(true);
    expect(screen.UNSAFE_queryAllByType(Menu)).toHaveLength(1);
  });
});

describe("the host's report dialog", () => {
  test('gets the four texts as they are, and a confirmed report hands on the id', async () => {
    const onReportPress = jest.fn();
    const { host } = renderInModule(<MoreButton itemId="c3" onReportPress={onReportPress} hasReport />, withHost(true));
    expect(screen.UNSAFE_queryAllByType(Menu)).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'More' }));
    });
    // The host gets "Report content" and "Cancel" in their own case; upper-casing belongs to the
    // popup's rows.
    expect(host.callsTo('Dialogs.openReportMenu')).toEqual([
      [{ title: 'Reporting', description: 'If you consider this post offensive, you can report it.', report: 'Report content', cancel: 'Cancel' }],
    ]);
    expect(onReportPress).toHaveBeenCalledWith('c3');
  });

  // An answer of null or undefined counts as a refusal just as false does.
  test.each([[false], [null], [undefined]])('a declined dialog (%p) does nothing and leaves no unhandled failure', async (answer) => {
    const onReportPress = jest.fn();
    const unhandled = jest.fn();
    // Listening starts before the render so that no rejection is missed, and the `finally` takes
    // the listener off even when an expectation fails.
    process.on('unhandledRejection', unhandled);
    try {
      renderInModule(<MoreButton itemId="c3" onReportPress={onReportPress} hasReport />, { ...withHost(true), hostOptions: { answers: { 'Dialogs.openReportMenu': answer } } });
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'More' }));
      });
      // Node reports an unhandled rejection once the pending promise callbacks have run, so the
      // test waits one turn of the event loop before checking that none came.
      await new Promise((resolve) => setImmediate(resolve));
      expect(onReportPress).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  test('a host without the dialog counts as declined', async () => {
    const onReportPress = jest.fn();
    // Keeps anything logged about the lacking dialog out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderInModule(<MoreButton itemId="c3" onReportPress={onReportPress} hasReport />, { ...withHost(true), hostOptions: { lacking: ['Dialogs'] } });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'More' }));
    });
    expect(onReportPress).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
