import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

/** A CPU profile as Chromium's Profiler.stop gives it; times in µs. */
export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** The build's scripts with their source maps, by file name. */
export interface MappedScripts {
  maps: Map<string, SourceMapConsumer>;
}

/** Reads the source maps of a build exported with `--source-maps`. */
export function readMappedScripts(build: string): MappedScripts {
  const folder = path.join(build, '_expo', 'static', 'js', 'web');
  const mapped: MappedScripts = { maps: new Map() };
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const map = path.join(folder, `${name}.map`);
    mapped.maps.set(name, new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8'))));
  }
  return mapped;
}

/** What a source file is counted under: the app's own files apart, a package's as one. */
function groupOf(source: string): string {
  const inPackage = source.split('node_modules/').pop() ?? source;
  if (inPackage !== source) {
    const parts = inPackage.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  return 'the app';
}

/**
 * The entry's module set-up, in ms by source file and by package: every sample taken while the
 * entry script's top level runs goes to the nearest module on its stack (Metro calls each
 * module's factory from `loadModuleImplementation`), so a module's figure leaves out the modules
 * it requires, and includes what it calls from others (a screen's `StyleSheet.create` counts
 * under the screen). With `entry` null, every sample of the profile counts, from any script:
 * the work of a window of time (the browser's own, outside any script, as "(program)").
 */
export function setUpByModule(
  profile: CpuProfile,
  scripts: MappedScripts,
  entry: string | null,
): Map<string, number> {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);
  const fileOf = (id: number) => nodes.get(id)?.callFrame.url.split('/').pop() ?? '';
  /** Where a function of the profile starts in the sources; `after`: the first mapped place. */
  const placeOf = (id: number, after: boolean) => {
    const { lineNumber = 0, columnNumber = 0 } = nodes.get(id)?.callFrame ?? {};
    const file = fileOf(id);
    const map = scripts.maps.get(file);
    const line = lineNumber + 1;
    if (map === undefined || line < 1) return undefined;
    return after
      ? map.originalPositionFor({
          line,
          column: columnNumber + 1,
          bias: SourceMapConsumer.LEAST_UPPER_BOUND,
        })
      : map.originalPositionFor({ line, column: columnNumber });
  };
  const remembered = <T>(find: (id: number) => T) => {
    const found = new Map<number, T>();
    return (id: number): T => {
      if (!found.has(id)) found.set(id, find(id));
      return found.get(id) as T;
    };
  };
  // The bundle is minified: Metro's require is known by its name in the sources.
  const isRequire = remembered((id) => placeOf(id, false)?.name === 'loadModuleImplementation');
  // A factory starts at Metro's wrapper, which maps to nothing: take the first mapped place in it.
  const sourceOf = remembered((id) => placeOf(id, true)?.source?.replace(/^\//, '') ?? undefined);
  // The script's top level is the one function of the file that starts at its very beginning.
  const isEntryTop = (id: number) => {
    const frame = nodes.get(id)?.callFrame;
    return fileOf(id) === entry && frame?.lineNumber === 0 && frame.columnNumber === 0;
  };
  const totals = new Map<string, number>();
  const add = (key: string, ms: number) => totals.set(key, (totals.get(key) ?? 0) + ms);
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((sample, i) => {
    const stack: number[] = [];
    for (let id: number | undefined = sample; id !== undefined; id = parents.get(id))
      stack.push(id);
    const name = nodes.get(sample)?.callFrame.functionName;
    if (entry === null ? name === '(idle)' : !stack.some(isEntryTop)) return;
    const ms = (deltas[i + 1] ?? 0) / 1000;
    add('total', ms);
    const factory = stack.findIndex((_, k) => k + 1 < stack.length && isRequire(stack[k + 1]));
    const source = factory === -1 ? undefined : sourceOf(stack[factory]);
    if (name === '(garbage collector)' || name === '(program)') add(name, ms);
    else if (source === undefined) {
      add("(Metro's require, the top level and unmapped code)", ms);
      add(`at ${name || '(anonymous)'} in ${fileOf(sample).replace(/-[0-9a-f]+\.js$/, '')}`, ms);
    } else {
      add(`module ${source.split('node_modules/').pop()}`, ms);
      add(`package ${groupOf(source)}`, ms);
      if (/^src\/(data\/|content-)/.test(source)) add('the content (src/data, src/content-*)', ms);
    }
    // Whose code the sample was in, whichever module it was set up or called for.
    const own = sourceOf(sample);
    if (own !== undefined) add(`in ${groupOf(own)}`, ms);
  });
  return totals;
}
