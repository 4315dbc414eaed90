/**
 * Prints every circle of imports between the app's modules (src/ and standin/), read from
 * the TypeScript compiler's own module resolution: `npx tsx scripts/import_circles.ts`.
 *
 * An arrow is an import that runs when the module loads: `import … from`, `export … from`
 * and a bare `import '…'`. Type-only imports (`import type`, or every name marked `type`)
 * are left out unless `--types` is given, since they leave no trace in the build. `import()`
 * arrows are left out too unless `--dynamic` is given: a page loaded on demand may import the
 * code that opens it.
 *
 * Each circle is printed once, as the modules of one strongly connected group with one
 * shortest loop through them; the exit code is 1 when there is any, so CI can hold it.
 * A circle whose modules lie in more than one feature folder is marked "between folders":
 * pages of one feature may open each other on demand, but no circle may run between
 * features or layers (the test beside this script holds that over the whole project).
 */
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');

/** Which arrows count besides the imports that run at load time. */
export interface Arrows {
  /** `import()` calls. */
  dynamic: boolean;
  /** Type-only imports and exports. */
  types: boolean;
}

/** The project's program, read from its tsconfig.json (the one slow step: build it once). */
export function program(): ts.Program {
  const configPath = path.join(root, 'tsconfig.json');
  const read = ts.readConfigFile(configPath, (p) => ts.sys.readFile(p));
  const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, root);
  return ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
}

function typeOnly(decl: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(decl)) {
    if (decl.isTypeOnly) return true;
    const clause = decl.exportClause;
    return !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly);
  }
  const clause = decl.importClause;
  if (!clause) return false; // a bare import runs the module
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const named = clause.namedBindings;
  return !!named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
}

/** The module texts a file imports at load time (and by import() with --dynamic). */
function specifiers(file: ts.SourceFile, { dynamic: withDynamic, types: withTypes }: Arrows): string[] {
  const out: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier
      && ts.isStringLiteral(node.moduleSpecifier) && (withTypes || !typeOnly(node))) {
      out.push(node.moduleSpecifier.text);
    } else if (withDynamic && ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const arg = node.arguments[0];
      if (arg && ts.isStringLiteral(arg)) out.push(arg.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return out;
}

const own = (file: string): boolean => {
  const rel = path.relative(root, file);
  return (rel.startsWith('src' + path.sep) || rel.startsWith('standin' + path.sep)) && !/\.test\.tsx?$/.test(rel);
};

export function importGraph(p: ts.Program, arrows: Arrows = { dynamic: false, types: false }): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const host = ts.createCompilerHost(p.getCompilerOptions());
  for (const file of p.getSourceFiles()) {
    if (!own(file.fileName)) continue;
    const targets = new Set<string>();
    for (const spec of specifiers(file, arrows)) {
      const resolved = ts.resolveModuleName(spec, file.fileName, p.getCompilerOptions(), host).resolvedModule;
      if (resolved && !resolved.isExternalLibraryImport && own(resolved.resolvedFileName)) targets.add(path.resolve(resolved.resolvedFileName));
    }
    graph.set(path.resolve(file.fileName), [...targets]);
  }
  return graph;
}

/** Strongly connected groups of more than one module (or a module importing itself), by Tarjan's walk. */
export function circles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const strong = (v: string): void => {
    index.set(v, counter); low.set(v, counter); counter++;
    stack.push(v); onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) { strong(w); low.set(v, Math.min(low.get(v)!, low.get(w)!)); }
      else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do { w = stack.pop()!; onStack.delete(w); group.push(w); } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) groups.push(group.sort());
    }
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) strong(v);
  return groups.sort((x, y) => (x[0]! < y[0]! ? -1 : 1));
}

/** One shortest loop from the group's first module back to itself, inside the group. */
export function loopThrough(graph: Map<string, string[]>, group: string[]): string[] {
  const inGroup = new Set(group);
  const start = group[0]!;
  const before = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const v = queue.shift()!;
    for (const w of graph.get(v) ?? []) {
      if (!inGroup.has(w)) continue;
      if (w === start) {
        const loop = [v];
        while (loop[0] !== start) loop.unshift(before.get(loop[0]!)!);
        return [...loop, start];
      }
      if (!before.has(w)) { before.set(w, v); queue.push(w); }
    }
  }
  return [start];
}

/**
 * The feature folder of a module (a path relative to the repository, "/"-separated): the
 * folder of a screen feature ("src/screens/public/quran", "src/screens/admin_laz"), else the
 * first folder under src/ or standin/ ("src/platform"); a module right in src/ is "src".
 */
export function featureFolder(rel: string): string {
  const parts = rel.split('/');
  const depth = parts[1] === 'screens' ? (parts[2] === 'public' ? 4 : 3) : 2;
  return parts.slice(0, Math.min(depth, parts.length - 1)).join('/');
}

/** Whether a circle's modules (absolute paths) lie in more than one feature folder. */
export function betweenFolders(group: readonly string[]): boolean {
  const folderOf = (f: string): string => featureFolder(path.relative(root, f).split(path.sep).join('/'));
  return new Set(group.map(folderOf)).size > 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const graph = importGraph(program(), { dynamic: process.argv.includes('--dynamic'), types: process.argv.includes('--types') });
  const groups = circles(graph);
  const rel = (f: string): string => path.relative(root, f);
  for (const group of groups) {
    console.log(`circle of ${group.length} module(s)${betweenFolders(group) ? ', between folders' : ''}:`);
    console.log('  ' + loopThrough(graph, group).map(rel).join('\n    → '));
    if (group.length > 2) console.log(`  (the group: ${group.map(rel).join(', ')})`);
  }
  console.log(groups.length === 0 ? 'no import circles' : `${groups.length} circle(s)`);
  process.exitCode = groups.length === 0 ? 0 : 1;
}
