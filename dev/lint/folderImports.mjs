/**
 * A lint rule that reads the module's import table as an allowlist: every relative import, re-export,
 * dynamic import, `require` and `jest.mock` path of a file under the source root is resolved, and the
 * module it reaches must be one that the importing file's row names.
 *
 * A row is found by the importing file's place: the longest key of `rows` that is a prefix of its path
 * (folders such as "actions" or "interactions/Provider", or a root file such as "Env"), else the row
 * "*" for the other files at the root. A row's entries:
 *   "utils/"              any module of the folder
 *   "router/routingRule"  that module alone (a folder's name alone is its index)
 *   "type:store/types"    that module (or folder, with a trailing slash) through type-only imports
 *   "*"                   any module of ours
 *   "!api/"               never that module or folder, whatever else the row names
 * A file may always import its own row's folder. A test file (`*.test.ts(x)`) may also import what
 * `tests` names, whatever its row denies. Imports that leave the source root and library imports are not this rule's concern.
 */
import path from 'node:path';

const TEST_FILE = /\.test\.tsx?$/;
const SOURCE_EXTENSION = /\.(d\.)?(tsx?|jsx?|json)$/;

/** The module id of a source path relative to the root: no extension, no trailing "index". */
function moduleId(relative) {
  const id = relative.split(path.sep).join('/').replace(SOURCE_EXTENSION, '');
  return id.endsWith('/index') ? id.slice(0, -'/index'.length) : id;
}

function parseEntry(entry) {
  if (entry.startsWith('!')) return { ...parseEntry(entry.slice(1)), denies: true };
  const typeOnly = entry.startsWith('type:');
  const target = typeOnly ? entry.slice('type:'.length) : entry;
  if (target === '*') return { typeOnly, matches: () => true };
  if (target.endsWith('/')) {
    const folder = target.slice(0, -1);
    return { typeOnly, matches: (id) => id === folder || id.startsWith(`${folder}/`) };
  }
  return { typeOnly, matches: (id) => id === target };
}

function rowOf(file, rows) {
  const keys = Object.keys(rows)
    .filter((key) => key !== '*' && (file === key || file.startsWith(`${key}/`)))
    .sort((a, b) => b.length - a.length);
  const key = keys[0] ?? (file.includes('/') ? undefined : '*');
  return key === undefined ? undefined : { key, entries: rows[key] };
}

const isTypeOnly = (node) => {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((specifier) => specifier.importKind === 'type' || specifier.exportKind === 'type');
};

const JEST_PATHS = new Set(['mock', 'doMock', 'unmock', 'requireActual', 'requireMock', 'createMockFromModule']);

export const folderImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Each folder imports only what its row of the import table names.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          rows: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
          tests: { type: 'array', items: { type: 'string' } },
        },
        required: ['root', 'rows'],
        additionalProperties: false,
      },
    ],
    messages: {
      outside: '{{row}} may not import {{target}} (the import table lets it reach: {{allowed}}).',
      unlisted: '{{file}} is in no row of the import table.',
    },
  },
  create(context) {
    const { root, rows, tests = [] } = context.options[0];
    const rootDir = path.resolve(context.cwd, root);
    const filename = context.physicalFilename;
    const relativeFile = path.relative(rootDir, filename);
    if (relativeFile.startsWith('..') || path.isAbsolute(relativeFile)) return {};
    const file = moduleId(relativeFile);
    const row = rowOf(file, rows);
    if (row === undefined) {
      return {
        Program(node) {
          context.report({ node, messageId: 'unlisted', data: { file } });
        },
      };
    }
    const own = row.key === '*' ? [] : [`${row.key}/`, row.key];
    const rowEntries = [...own, ...row.entries].map(parseEntry);
    const testEntries = (TEST_FILE.test(filename) ? tests : []).map(parseEntry);
    const allowed = [...new Set([...own, ...row.entries, ...(TEST_FILE.test(filename) ? tests : [])])].join(', ');
    const lets = (entries, target, typeOnly) =>
      entries.some((entry) => !entry.denies && (typeOnly || !entry.typeOnly) && entry.matches(target));

    function check(node, source, typeOnly) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const relative = path.relative(rootDir, path.resolve(path.dirname(filename), source));
      if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return;
      const target = moduleId(relative);
      const denied = rowEntries.some((entry) => entry.denies && entry.matches(target));
      if (lets(testEntries, target, typeOnly) || (!denied && lets(rowEntries, target, typeOnly))) return;
      context.report({ node, messageId: 'outside', data: { row: row.key === '*' ? file : `${row.key}/`, target, allowed } });
    }

    const literal = (node) => (node?.type === 'Literal' && typeof node.value === 'string' ? node.value : undefined);
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value, isTypeOnly(node)),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value, isTypeOnly(node)),
      ExportAllDeclaration: (node) => check(node.source, node.source.value, node.exportKind === 'type'),
      ImportExpression: (node) => check(node.source, literal(node.source), false),
      TSImportType: (node) => check(node, literal(node.argument?.literal ?? node.argument), true),
      CallExpression(node) {
        const [first] = node.arguments;
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isJest =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          JEST_PATHS.has(callee.property.name);
        if (isRequire || isJest) check(first, literal(first), false);
      },
    };
  },
};

export default { rules: { 'folder-imports': folderImports } };
