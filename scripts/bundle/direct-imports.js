// A Babel plugin for exported bundles (babel.config.js): an import of names from one of the app's
// index files becomes an import of each name from the file that defines it. The app reaches every
// library through its index, and an index keeps in the bundle every module it lists that has side
// effects, which in an Expo app is nearly all of them; so the sign-in screens' entry script carried
// the whole API client and the contracts, and the phone every unused module an index lists.
// Imported straight, each module is where its users are: the web entry keeps what the sign-in
// needs, the rest waits in the signed-in screens' chunk, and what nothing uses is left out.

const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const ROOT = path.resolve(__dirname, '..', '..');
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js'];
const INDEX_FILES = SOURCE_EXTENSIONS.map((extension) => `index${extension}`);

/** The file a specifier names, and that file without its extension, as the bundler would resolve it. */
function resolveSource(fromFile, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(ROOT, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return null;
  for (const extension of SOURCE_EXTENSIONS) {
    if (fs.existsSync(base + extension)) return { file: base + extension, request: base };
  }
  for (const index of INDEX_FILES) {
    const file = path.join(base, index);
    if (fs.existsSync(file)) return { file, request: path.join(base, 'index') };
  }
  return null;
}

const isIndex = (file) => INDEX_FILES.includes(path.basename(file));

const exportTables = new Map();

/** Every name a module exports, with the file that defines it and its name there. */
function exportsOf(file, request) {
  const known = exportTables.get(file);
  if (known) return known;
  const table = new Map();
  exportTables.set(file, table);
  const program = parse(fs.readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript', 'jsx', 'decorators-legacy'],
  }).program;
  const own = (name) => table.set(name, { request, imported: name });
  for (const statement of program.body) {
    if (statement.type === 'ExportDefaultDeclaration') own('default');
    if (statement.type === 'ExportAllDeclaration' && !statement.exported) {
      const target = resolveSource(file, statement.source.value);
      if (!target) continue;
      for (const [name, origin] of exportsOf(target.file, target.request)) {
        if (name !== 'default' && !table.has(name)) table.set(name, origin);
      }
    }
    if (statement.type !== 'ExportNamedDeclaration') continue;
    const declaration = statement.declaration;
    if (declaration?.type === 'VariableDeclaration') {
      for (const declarator of declaration.declarations) {
        if (declarator.id.type === 'Identifier') own(declarator.id.name);
      }
    } else if (declaration?.id) {
      own(declaration.id.name);
    }
    const target = statement.source ? resolveSource(file, statement.source.value) : null;
    for (const specifier of statement.specifiers) {
      if (specifier.type !== 'ExportSpecifier') continue;
      const exported = specifier.exported.name ?? specifier.exported.value;
      if (!statement.source) {
        own(exported);
      } else if (target) {
        const local = specifier.local.name;
        table.set(exported, exportsOf(target.file, target.request).get(local) ?? { request: target.request, imported: local });
      }
    }
  }
  return table;
}

module.exports = function directImports({ types: t }) {
  return {
    name: 'direct-imports',
    visitor: {
      ImportDeclaration(declaration, state) {
        const { node } = declaration;
        if (node.importKind === 'type') return;
        const source = resolveSource(state.filename, node.source.value);
        if (!source || !isIndex(source.file) || source.file.includes(`${path.sep}node_modules${path.sep}`)) return;
        const table = exportsOf(source.file, source.request);
        const kept = [];
        const byRequest = new Map();
        for (const specifier of node.specifiers) {
          const name = specifier.type === 'ImportSpecifier' ? (specifier.imported.name ?? specifier.imported.value) : null;
          const origin = name === null ? undefined : table.get(name);
          if (!origin || origin.request === source.request) {
            kept.push(specifier);
            continue;
          }
          const specifiers = byRequest.get(origin.request) ?? [];
          const direct = t.importSpecifier(t.identifier(specifier.local.name), t.identifier(origin.imported));
          direct.importKind = specifier.importKind;
          specifiers.push(direct);
          byRequest.set(origin.request, specifiers);
        }
        if (byRequest.size === 0) return;
        const replacements = [...byRequest].map(([request, specifiers]) =>
          t.importDeclaration(specifiers, t.stringLiteral(request)),
        );
        if (kept.length > 0) replacements.push(t.importDeclaration(kept, t.stringLiteral(node.source.value)));
        declaration.replaceWithMultiple(replacements);
      },
    },
  };
};
