/*
 * Pins down how the tree readers print, search and join texts, using one hand-built card whose
 * expected lines and ids are written out in full.
 */
import type { HostNode } from '../types';
import { byTestID, printTree, texts } from './tree';

const node = (viewName: string, props: Record<string, unknown>, ...children: HostNode[]): HostNode => ({ tag: 0, viewName, props, children });
const raw = (text: string) => node('RCTRawText', { text });

/**
 * The name is split over a raw text and a nested `RCTVirtualText`, so the tests show that both are
 * joined and that the nested node yields no text of its own.
 */
const tree = [
  node(
    'RCTView',
    { testID: 'card-p1' },
    node('RCTText', { testID: 'card-name' }, raw('Camille '), node('RCTVirtualText', {}, raw('Martin'))),
    node('RCTView', { testID: 'like-p1', accessibilityLabel: 'Like' }, node('RCTText', { testID: 'like-count-p1' }, raw('3'))),
  ),
];

describe('reading a host tree', () => {
  test('prints node names, test ids, labels and the texts of text nodes, indented by depth', () => {
    expect(printTree(tree)).toBe(
      ['RCTView #card-p1', '  RCTText #card-name "Camille Martin"', '  RCTView #like-p1 [Like]', '    RCTText #like-count-p1 "3"'].join('\n'),
    );
    expect(printTree([])).toBe('(nothing drawn)');
  });

  test('cuts a long print and says so', () => {
    const long = [node('RCTView', {}, ...Array.from({ length: 10 }, (_, i) => node('RCTView', { testID: `n${i}` })))];
    const printed = printTree(long, 4).split('\n');
    // One root and ten children would print 11 lines; the limit keeps 4 and the notice makes the
    // fifth.
    expect(printed).toHaveLength(5);
    expect(printed[4]).toBe('… (cut at 4 lines)');
  });

  test.each([
    ['like-p1', ['like-p1']],
    ['like-*', ['like-p1', 'like-count-p1']],
    ['like', []],
  ])('finds nodes by the test id %s', (testID, found) => {
    // Without the star the whole id must match, so `like` finds nothing.
    expect(byTestID(tree, testID).map((n) => n.props.testID)).toEqual(found);
  });

  test('the texts are the text nodes’ joined raw texts', () => {
    expect(texts(tree)).toEqual(['Camille Martin', '3']);
  });
});
