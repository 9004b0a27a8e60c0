/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.join(__dirname, '..', '..');
const SRC = path.join(ROOT, 'src') + path.sep;
const inSrc = (file: string) => file.startsWith(SRC);

/**
 * Each file of src with the files of src it imports, type-only and lazy imports included, as the
 * build that `tsconfig` checks resolves them (the phone's, or the browser's with its .web twins).
 */
function importGraph(tsconfig: string): Map<string, string[]> {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, tsconfig), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (config === undefined) throw Error(`${tsconfig} unreadable`);
  const graph = new Map<string, string[]>();
  // The build takes in what its entry files import, so the walk follows the imports.
  const pending = config.fileNames.map((name) => path.resolve(name)).filter(inSrc);
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (graph.has(file)) continue;
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const imported = importedFiles
      .map(
        ({ fileName }) =>
          ts.resolveModuleName(fileName, file!, config.options, ts.sys).resolvedModule
            ?.resolvedFileName,
      )
      .filter((name): name is string => name !== undefined && inSrc(name));
    graph.set(file, imported);
    pending.push(...imported);
  }
  return graph;
}

/** The groups of files that reach one another through their imports (Tarjan's algorithm). */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const visit = (file: string) => {
    order.set(file, order.size);
    low.set(file, order.get(file)!);
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (stack.includes(next)) low.set(file, Math.min(low.get(file)!, order.get(next)!));
    }
    if (low.get(file) !== order.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      group.push(path.relative(ROOT, member));
    } while (member !== file);
    if (group.length > 1 || graph.get(file)?.includes(file)) found.push(group.sort());
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return found;
}

it.each(['tsconfig.json', 'tsconfig.web.json'])(
  'finds no import circle in the build %s checks',
  (tsconfig) => {
    const graph = importGraph(tsconfig);
    // Guards against a graph that lost its edges, which would find no circle either.
    expect([...graph.values()].flat().length).toBeGreaterThan(graph.size);
    expect(circles(graph)).toEqual([]);
  },
);
