/*
 * Reads the source text of three store entry files, follows their relative imports, and checks the
 * paths reached and the specifiers found.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { expect, it } from 'vitest';

// Everything the web and Capacitor builds load from the store, followed through relative imports.
function importGraph(entries: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const queue = entries.map((entry) => join(import.meta.dirname, entry));
  while (queue.length > 0) {
    const file = queue.pop()!;
    // Files that import each other would otherwise keep the queue from ever emptying.
    if (graph.has(file)) continue;
    // The negated class also matches newlines, so an import list spread over several lines is
    // found; type-only imports count too.
    const specifiers = [...readFileSync(file, 'utf8').matchAll(/^\s*(?:import|export)[^'"]*from\s+'([^']+)'/gm)].map(
      (m) => m[1],
    );
    graph.set(file, specifiers);
    for (const specifier of specifiers)
      if (specifier.startsWith('.')) queue.push(join(dirname(file), `${specifier}.ts`));
  }
  return graph;
}

it('keeps Node modules out of what the browser build imports', () => {
  const graph = importGraph(['pick-files.ts', 'box-store.ts', 'shop-boxes.ts']);
  // Shows that the walk got beyond the entries; without it, a pattern that matched nothing would
  // pass the checks below.
  expect([...graph.keys()].some((file) => file.endsWith('opfs-files.ts'))).toBe(true);
  expect([...graph.keys()].filter((file) => file.endsWith('node-files.ts'))).toEqual([]);
  expect([...graph.values()].flat().filter((specifier) => specifier.startsWith('node:'))).toEqual([]);
});
