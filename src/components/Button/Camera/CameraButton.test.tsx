/*
 * Exercises the camera button on both of its paths, chosen by the `evt_v6` setting: false gives
 * the in-app popup menu, true the host's attachment dialog. In-app cases open the menu, lay it
 * out, and only then look up rows and press them. Dialog cases give the host a prepared answer and
 * check what reaches `onOptionPress`. Two cases draw `FormMenu` by itself, to check its instance
 * and its name.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { Menu } from 'react-native-popup-menu';
import { initialRootState } from '../../../test-support/store';
import { renderInModule, type ModuleRenderOptions } from '../../../test-support/render';
import { settle } from '../../../test-support/timeline';
import { isMenuOpen, layOutMenu, measureMenuTriggers } from '../../../test-support/popupMenu';
import { FormMenu, type AttachmentMenuInstance } from '../../Menu/FormAttachement';
import { CameraButton } from '.';

measureMenuTriggers();

/**
 * Copies the initial settings at both levels, so `evt_v6` is the only value that differs from the
 * initial state; a replaced `app` object would lose its other fields.
 */
const withHost = (evtV6: boolean, lang = 'en', hostOptions?: ModuleRenderOptions['hostOptions']): ModuleRenderOptions => {
  const initial = initialRootState();
  return { lang, hostOptions, slices: { settings: { ...initial.settings, app: { ...initial.settings.app, evt_v6: evtV6 } } } };
};


/**
 * The wait stands inside `act`, so state updates that follow the press asynchronously are applied
 * before the caller checks anything.
 */
async function pressTrigger() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('camera-button'));
    await settle();
  });
}

const isOpen = isMenuOpen;

describe('the in-app attachment menu', () => {
  test('its trigger calls onMenuPress and opens four rows: heading, gallery, camera, cancel upper-cased', async () => {
    const onMenuPress = jest.fn();
    const onOptionPress = jest.fn();
    renderInModule(<CameraButton onMenuPress={onMenuPress} onOptionPress={onOptionPress} />, withHost(false));
    await pressTrigger();
    await layOutMenu();
    expect(onMenuPress).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);
    expect(screen.getByTestId('attachment-title')).toHaveTextContent('Add a picture');
    // Comparing the whole array fixes the order and the count. Only three of the four rows have
    // the menu item role; the heading is found by its test id instead.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string)).toEqual(['Pick a file', 'Take a photo', 'CANCEL']);
  });

  test.each([
    ['Pick a file', 'cameraRoll'],
    ['Take a photo', 'camera'],
  ])('%s reports %s and closes the menu', async (label, choice) => {
    const onOptionPress = jest.fn();
    renderInModule(<CameraButton onOptionPress={onOptionPress} />, withHost(false));
    await pressTrigger();
    await layOutMenu();
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: label }));
    });
    expect(onOptionPress).toHaveBeenCalledWith(choice);
    // Polls, because the closing may finish after the press itself has returned.
    await waitFor(() => expect(isOpen()).toBe(false));
  });

  test('the heading cannot be chosen; cancel reports nothing; the texts follow the language', async () => {
    const onOptionPress = jest.fn();
    renderInModule(<CameraButton onOptionPress={onOptionPress} />, withHost(false, 'de'));
    await pressTrigger();
    await layOutMenu();
    const heading = screen.getByTestId('attachment-title');
    expect(heading.props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(heading);
    // Finding the heading again after pressing it shows that the press did not close the menu.
    expect(screen.getByTestId('attachment-title')).toHaveTextContent('Bild hinzufügen');
    const cancel = screen.getByRole('menuitem', { name: 'ABBRECHEN' });
    await act(async () => {
      fireEvent.press(cancel);
    });
    await waitFor(() => expect(isOpen()).toBe(false));
    // Checked last, so it covers the press on the heading as well as the one on cancel.
    expect(onOptionPress).not.toHaveBeenCalled();
  });

  test('the menu instance goes to onRef and opens the menu; it is withdrawn when the menu goes', async () => {
    let instance: AttachmentMenuInstance | null = null;
    const onRef = (menu: AttachmentMenuInstance | null) => {
      instance = menu;
    };
    const { rerender } = renderInModule(<FormMenu onRef={onRef} />);
    expect(instance).not.toBeNull();
    await act(async () => {
      await instance!.open();
    });
    await layOutMenu();
    expect(isOpen()).toBe(true);
    // Replacing the tree unmounts the menu. Only `onRef` writes `instance` after its declaration,
    // so the null below proves that the callback was called again with null.
    rerender(<View />);
    expect(instance).toBeNull();
  });

  test('each menu has its own name, made once: redraws keep it and warn of nothing', () => {
    // Spied on before the first draw, so warnings from mounting count as well as those from the
    // redraws.
    const warn = jest.spyOn(console, 'warn');
    const tree = (onOptionPress: () => void) => (
      <>
        <FormMenu onOptionPress={onOptionPress} />
        <FormMenu onOptionPress={onOptionPress} />
      </>
    );
    const { rerender } = renderInModule(tree(jest.fn()));
    const names = () => screen.UNSAFE_getAllByType(Menu).map((menu) => menu.props.name as string);
    const first = names();
    // The suffix has the form of a random (version 4) UUID: the third group starts with 4, the
    // fourth with 8, 9, a or b.
    expect(first[0]).toMatch(/^formAttachement-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(first[0]).not.toBe(first[1]);
    // Each redraw passes a new callback, so the names are shown to survive changed props.
    rerender(tree(jest.fn()));
    rerender(tree(jest.fn()));
    expect(names()).toEqual(first);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe("the host's attachment dialog", () => {
  test.each([['cameraRoll'], ['camera']])('gets the four texts; the answer %s reaches onOptionPress; onMenuPress is not called', async (answer) => {
    const onOptionPress = jest.fn();
    const onMenuPress = jest.fn();
    const { host } = renderInModule(
      <CameraButton onOptionPress={onOptionPress} onMenuPress={onMenuPress} />,
      withHost(true, 'fr', { answers: { 'Dialogs.openAttachmentMenu': answer } }),
    );
    expect(screen.UNSAFE_queryAllByType(Menu)).toHaveLength(0);
    await pressTrigger();
    // The outer array holds the calls, the inner one the arguments of a call: exactly one call
    // with one record. Cancel keeps its own case here, unlike the upper-cased row of the in-app
    // menu.
    expect(host.callsTo('Dialogs.openAttachmentMenu')).toEqual([[{ title: 'Ajouter une image', file: 'Sélectionner un fichier', photo: 'Prendre une photo', cancel: 'Annuler' }]]);
    expect(onOptionPress).toHaveBeenCalledWith(answer);
    expect(onMenuPress).not.toHaveBeenCalled();
  });

  // `false` is neither null nor undefined, so a check for those two alone would let it through to
  // `onOptionPress`.
  test.each([[null], [undefined], [false]])('a dialog answering %p reports nothing and leaves no unhandled failure', async (answer) => {
    const onOptionPress = jest.fn();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      renderInModule(<CameraButton onOptionPress={onOptionPress} />, withHost(true, 'en', { answers: { 'Dialogs.openAttachmentMenu': answer } }));
      await pressTrigger();
      // Node reports an unhandled rejection only once the pending microtasks have run; waiting for
      // a later turn of the event loop gives the listener time to be called.
      await new Promise((resolve) => setImmediate(resolve));
      expect(onOptionPress).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation throws, so the listener does not stay on the process for
      // the following cases.
      process.off('unhandledRejection', unhandled);
    }
  });
});
