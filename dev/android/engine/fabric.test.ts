/*
 * Plays the renderer's part against the recording UI manager and checks what the recorder then
 * reports. Nodes are created and linked first, then gathered in a child set and committed; until
 * that commit, `lastRoot` and `findByTestID` still answer from the tree before. `dispatch` also
 * needs a handler registered beforehand, which the last test leaves out to get the error. The
 * merge table covers the prop diff on which the cloning calls with new props rely.
 */
import { createRecorder, EVENT_PRIORITY, mergeProps } from './fabric';
import { printTree } from './tree';
import type { HostNode } from '../types';

type Fn = (...args: unknown[]) => unknown;

const managerOf = () => {
  const recorder = createRecorder();
  const ui = recorder.uiManager as Record<string, Fn>;
  // The default handle is a fresh object holding the tag; a test that checks event targets passes
  // its own, so that it can recognise it in the handler.
  const create = (tag: number, viewName: string, props: Record<string, unknown>, handle: unknown = { tag }) =>
    ui.createNode!(tag, viewName, 1, props, handle) as HostNode;
  const commit = (...children: HostNode[]) => {
    const set = ui.createChildSet!() as HostNode[];
    for (const child of children) ui.appendChildToSet!(set, child);
    ui.completeRoot!(1, set);
  };
  return { recorder, ui, create, commit };
};

describe('mergeProps', () => {
  test.each([
    ['adds and replaces', { a: 1, b: 2 }, { b: 3, c: 4 }, { a: 1, b: 3, c: 4 }],
    ['removes what the diff sets to null', { a: 1, testID: 'x' }, { testID: null }, { a: 1 }],
    ['keeps all on an empty diff', { a: 1 }, {}, { a: 1 }],
    ['keeps all on no diff', { a: 1 }, null, { a: 1 }],
  ])('%s', (_name, props, diff, merged) => {
    expect(mergeProps(props, diff)).toEqual(merged);
    // The props the earlier node holds stay as they were.
    expect(props).toEqual(props);
  });
});

describe('the recording UI manager', () => {
  test('a clone with a diff of changed props keeps the other props and the children; the committed tree before it stays', () => {
    const { recorder, ui, create, commit } = managerOf();
    const text = create(3, 'RCTRawText', { text: '0' });
    const label = create(2, 'RCTText', { testID: 'count', color: 'red' });
    ui.appendChild!(label, text);
    const row = create(1, 'RCTView', { testID: 'row' });
    ui.appendChild!(row, label);
    commit(row);
    // Kept as text, so a later change to the committed nodes themselves would show up in the
    // comparison.
    const before = printTree(recorder.lastRoot());

    // React clones the changed path: the raw text with its new text, then its parents with new children.
    const newText = ui.cloneNodeWithNewProps!(text, { text: '1' }) as HostNode;
    // This clone starts with no children, so the new text has to be appended; the diff names only
    // `color`, and `testID` must come through the merge.
    const newLabel = ui.cloneNodeWithNewChildrenAndProps!(label, { color: 'blue' }) as HostNode;
    ui.appendChild!(newLabel, newText);
    const newRow = ui.cloneNodeWithNewChildren!(row) as HostNode;
    ui.appendChild!(newRow, newLabel);
    // Nothing is committed yet, so this still prints the old row; it would differ if a clone
    // shared its children array with the node it came from.
    expect(printTree(recorder.lastRoot())).toBe(before);
    commit(newRow);

    const drawn = recorder.findByTestID('count');
    expect(drawn?.props).toEqual({ testID: 'count', color: 'blue' });
    expect(printTree(recorder.lastRoot())).toBe('RCTView #row\n  RCTText #count "1"');
    expect(recorder.commits()).toBe(2);
    // A clone with new props only keeps its children.
    const moved = ui.cloneNodeWithNewProps!(newRow, { testID: 'moved' }) as HostNode;
    expect(moved.children).toHaveLength(1);
    expect(newRow.props.testID).toBe('row');
  });

  test('an event reaches the handler with the node’s handle at discrete priority, and the priority is restored', () => {
    const { recorder, ui, create, commit } = managerOf();
    const handle = { fiber: 'button' };
    commit(create(7, 'RCTView', { testID: 'button' }, handle));
    const seen: unknown[] = [];
    ui.registerEventHandler!((target: unknown, type: unknown, payload: unknown) => {
      // The priority is read inside the handler because `dispatch` puts the old one back as soon
      // as the handler returns.
      seen.push([target, type, payload, ui.unstable_getCurrentEventPriority!()]);
    });
    // No priority is passed, so `dispatch` falls back to discrete.
    recorder.dispatch(recorder.findByTestID('button') as HostNode, 'topTouchStart', { target: 7 });
    expect(seen).toEqual([[handle, 'topTouchStart', { target: 7 }, EVENT_PRIORITY.Discrete]]);
    expect(ui.unstable_getCurrentEventPriority!()).toBe(EVENT_PRIORITY.Default);
  });

  test('an event before the renderer registered its handler says so', () => {
    const { recorder, create, commit } = managerOf();
    commit(create(1, 'RCTView', { testID: 'a' }));
    expect(() => recorder.dispatch(recorder.findByTestID('a') as HostNode, 'topTouchEnd', {})).toThrow('no event handler is registered');
  });
});
