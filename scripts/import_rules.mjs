// ESLint rules over the project's import graph: `quelta/no-cycle` (no circle of
// runtime imports) and `quelta/layers` (imports run down the layers only, each file in
// the layer its row of the role table gives).
// Runtime imports are the static ones that survive compilation: `import type`,
// `export type` and imports of types only are left out, and so is lazy `import()`.
// The allowed edges (the registry's circle, today's known faults) are listed in
// eslint.config.js.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$|_test_support\.ts$/;
const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
const ALIASES = { '@app/': 'app/', '@platform/': 'platform/', '@fakes/': 'fakes/' };
const ROOTS = ['app', 'platform', 'fakes'];

const toPosix = (p) => p.split(path.sep).join('/');

/**
 * The imports of one module's text: `{ specifier, typeOnly, lazy, line }`. `typeOnly`
 * is true for `import type`, `export type` and imports whose names are all types;
 * `lazy` for `import('…')`.
 */
export function staticImports(text, fileName = 'x.tsx') {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out = [];
  for (const st of source.statements) {
    let specifier;
    let typeOnly = false;
    if (ts.isImportDeclaration(st)) {
      specifier = st.moduleSpecifier;
      const clause = st.importClause;
      if (clause) {
        const named = clause.namedBindings;
        const allNamedTypes = named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
        typeOnly = clause.isTypeOnly || (!clause.name && Boolean(allNamedTypes));
      }
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier) {
      specifier = st.moduleSpecifier;
      const named = st.exportClause;
      const allNamedTypes = named && ts.isNamedExports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
      typeOnly = st.isTypeOnly || Boolean(allNamedTypes);
    }
    if (specifier && ts.isStringLiteral(specifier)) {
      const line = source.getLineAndCharacterOfPosition(st.getStart(source)).line + 1;
      out.push({ specifier: specifier.text, typeOnly, lazy: false, line });
    }
  }
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) {
        const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
        out.push({ specifier: arg.text, typeOnly: false, lazy: true, line });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** The project file (root-relative, posix) a specifier names, or null for packages and non-source files. */
export function resolveImport(root, fromFile, specifier) {
  const bare = specifier.replace(/\?.*$/, '');
  let target;
  const alias = Object.keys(ALIASES).find((a) => bare.startsWith(a));
  if (alias) target = ALIASES[alias] + bare.slice(alias.length);
  else if (bare.startsWith('.')) target = toPosix(path.posix.join(path.posix.dirname(fromFile), bare));
  else return null;
  for (const ext of EXTENSIONS) {
    const candidate = target + ext;
    if (SOURCE.test(candidate) && fs.existsSync(path.join(root, candidate)) && fs.statSync(path.join(root, candidate)).isFile()) {
      return candidate;
    }
  }
  return null;
}

/** The project's source files (root-relative, posix), tests included. */
export function listSources(root) {
  const files = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = `${dir}/${entry.name}`;
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== 'public') walk(rel);
      } else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(rel);
    }
  };
  for (const dir of ROOTS) if (fs.existsSync(path.join(root, dir))) walk(dir);
  return files;
}

/** The runtime edges of one module: its resolved project imports that are not type-only. */
export function runtimeEdges(root, file, text) {
  const edges = [];
  for (const imp of staticImports(text, file)) {
    if (imp.typeOnly || imp.lazy) continue;
    const to = resolveImport(root, file, imp.specifier);
    if (to !== null) edges.push({ to, line: imp.line, specifier: imp.specifier });
  }
  return edges;
}

/**
 * Every import of the project's source files (tests left out) that names a project file, type-only
 * and lazy ones too, as the layers count them: `{ from, to }`.
 */
export function projectImports(root) {
  const out = [];
  for (const file of listSources(root)) {
    if (TEST.test(file)) continue;
    for (const imp of staticImports(fs.readFileSync(path.join(root, file), 'utf8'), file)) {
      const to = resolveImport(root, file, imp.specifier);
      if (to !== null) out.push({ from: file, to });
    }
  }
  return out;
}

const graphs = new Map();

/** The runtime import graph of the project's source files (tests left out), read once per process. */
export function importGraph(root) {
  let graph = graphs.get(root);
  if (!graph) {
    graph = new Map();
    for (const file of listSources(root)) {
      if (TEST.test(file)) continue;
      const text = fs.readFileSync(path.join(root, file), 'utf8');
      graph.set(file, runtimeEdges(root, file, text).map((e) => e.to));
    }
    graphs.set(root, graph);
  }
  return graph;
}

/** A `{ from, to }` pair of globs (`*` within a path segment, `**` across them). */
function globRegex(glob) {
  const re = glob
    .replace(/[.+^${}()|[\]\\]/g, '\\$&')
    .replace(/\*\*\/?/g, '@@')
    .replace(/\*/g, '[^/]*')
    .replace(/@@/g, '.*');
  return new RegExp(`^${re}$`);
}

/** Whether an edge `from` → `to` is one of the allowed `{ from, to }` glob pairs. */
export function edgeMatcher(allowed) {
  const pairs = allowed.map((a) => ({ from: globRegex(a.from), to: globRegex(a.to) }));
  return (from, to) => pairs.some((p) => p.from.test(from) && p.to.test(to));
}

/** A path of runtime imports from `start` back to `goal`, or null. */
function pathBack(graph, start, goal, isAllowed) {
  const seen = new Set([start]);
  const previous = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const next of graph.get(node) ?? []) {
      if (isAllowed(node, next) || seen.has(next)) continue;
      previous.set(next, node);
      if (next === goal) {
        const way = [goal];
        for (let n = node; n !== undefined; n = previous.get(n)) way.unshift(n);
        return way;
      }
      seen.add(next);
      queue.push(next);
    }
  }
  return null;
}

function projectFile(context) {
  const root = context.cwd;
  const file = toPosix(path.relative(root, context.filename));
  return { root, file };
}

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Runtime imports form no circle, except along the allowed edges.' },
    schema: [{ type: 'object', properties: { allowed: { type: 'array' } }, additionalProperties: false }],
    messages: { cycle: 'Import circle: {{way}}.' },
  },
  create(context) {
    const { root, file } = projectFile(context);
    const isAllowed = edgeMatcher(context.options[0]?.allowed ?? []);
    // Nothing imports a test, so no circle runs through one.
    if (TEST.test(file)) return {};
    return {
      'Program:exit'(node) {
        const graph = importGraph(root);
        for (const edge of runtimeEdges(root, file, context.sourceCode.text)) {
          if (isAllowed(file, edge.to)) continue;
          const way = edge.to === file ? [file] : pathBack(graph, edge.to, file, isAllowed);
          if (way === null) continue;
          context.report({
            node,
            loc: { start: { line: edge.line, column: 0 }, end: { line: edge.line, column: 1 } },
            messageId: 'cycle',
            data: { way: [file, ...way].join(' → ') },
          });
        }
      },
    };
  },
};

/**
 * The layer of each file, from `{ layers, roles }`: `layers` names the layers, highest first;
 * `roles` is the table of files, each row `{ layer, files: [globs], ignores?: [globs] }`, and a
 * file takes the layer of the first row that names it (null when none does).
 */
export function layerTable({ layers: names = [], roles = [] } = {}) {
  const rows = roles.map((row) => {
    const index = names.indexOf(row.layer);
    if (index < 0) throw new Error(`quelta/layers: the role table names an unknown layer "${row.layer}".`);
    return {
      name: row.layer,
      rank: names.length - index,
      files: row.files.map(globRegex),
      ignores: (row.ignores ?? []).map(globRegex),
    };
  });
  return (file) => {
    const row = rows.find((r) => r.files.some((re) => re.test(file)) && !r.ignores.some((re) => re.test(file)));
    return row ? { name: row.name, rank: row.rank } : null;
  };
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run down the layers: a module names nothing of a higher layer, not even for types or lazily.' },
    schema: [
      {
        type: 'object',
        properties: { layers: { type: 'array', items: { type: 'string' } }, roles: { type: 'array' }, allowed: { type: 'array' } },
        additionalProperties: false,
      },
    ],
    messages: { up: '{{from}} ({{fromLayer}}) imports {{to}} ({{toLayer}}), a higher layer.' },
  },
  create(context) {
    const { root, file } = projectFile(context);
    const options = context.options[0] ?? {};
    const layerOf = layerTable(options);
    const isAllowed = edgeMatcher(options.allowed ?? []);
    const own = layerOf(file);
    if (own === null || TEST.test(file)) return {};
    return {
      'Program:exit'(node) {
        for (const imp of staticImports(context.sourceCode.text, file)) {
          const to = resolveImport(root, file, imp.specifier);
          if (to === null || isAllowed(file, to)) continue;
          const target = layerOf(to);
          if (target === null || target.rank <= own.rank) continue;
          context.report({
            node,
            loc: { start: { line: imp.line, column: 0 }, end: { line: imp.line, column: 1 } },
            messageId: 'up',
            data: { from: file, fromLayer: own.name, to, toLayer: target.name },
          });
        }
      },
    };
  },
};

export default { meta: { name: 'quelta-imports' }, rules: { 'no-cycle': noCycle, layers } };
