/**
 * Reading a recorded host tree: the texts it draws, its nodes by test id, and an indented print of node
 * names and texts for a failure's message.
 */
import type { HostNode } from '../types';

/** Every node of the tree, depth first. */
export function allNodes(nodes: readonly HostNode[]): HostNode[] {
  const found: HostNode[] = [];
  const visit = (list: readonly HostNode[]): void => {
    for (const node of list) {
      found.push(node);
      visit(node.children);
    }
  };
  visit(nodes);
  return found;
}

/** The text a node draws: its raw text, or its descendants' texts joined. */
export function textOf(node: HostNode): string {
  if (node.viewName === 'RCTRawText') return typeof node.props.text === 'string' ? node.props.text : '';
  return node.children.map(textOf).join('');
}

/** The nodes whose test id is `testID`, or starts with it when it ends in "*". */
export function byTestID(nodes: readonly HostNode[], testID: string): HostNode[] {
  const prefix = testID.endsWith('*') ? testID.slice(0, -1) : undefined;
  return allNodes(nodes).filter((node) => {
    const id = node.props.testID;
    return typeof id === 'string' && (prefix === undefined ? id === testID : id.startsWith(prefix));
  });
}

/** The texts of the tree's text nodes, in drawing order. */
export function texts(nodes: readonly HostNode[]): string[] {
  return allNodes(nodes)
    .filter((node) => node.viewName === 'RCTText')
    .map(textOf)
    .filter((text) => text !== '');
}

/**
 * An indented print of the tree: one line per node with its view name, test id and accessibility label;
 * a text node shows its text and its raw-text children are left out.
 */
export function printTree(nodes: readonly HostNode[], maxLines = 400): string {
  const lines: string[] = [];
  const visit = (list: readonly HostNode[], depth: number): void => {
    for (const node of list) {
      if (lines.length >= maxLines) return;
      const parts = [node.viewName];
      if (typeof node.props.testID === 'string') parts.push(`#${node.props.testID}`);
      if (typeof node.props.accessibilityLabel === 'string') parts.push(`[${node.props.accessibilityLabel}]`);
      const isText = node.viewName === 'RCTText' || node.viewName === 'RCTRawText';
      if (isText) parts.push(JSON.stringify(textOf(node)));
      lines.push(`${'  '.repeat(depth)}${parts.join(' ')}`);
      if (!isText) visit(node.children, depth + 1);
    }
  };
  visit(nodes, 0);
  if (lines.length >= maxLines) lines.push(`… (cut at ${maxLines} lines)`);
  return lines.length === 0 ? '(nothing drawn)' : lines.join('\n');
}
