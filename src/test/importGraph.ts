// The static import graph of the app's source, read from the files as written: what a chunk that
// starts at given entries takes in before any lazy load (`import()` starts a chunk of its own).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.tsx', '/index.ts'];

function resolveLocal(from: string, spec: string): string | undefined {
  const base = join(dirname(from), spec);
  if (/\.[jt]sx?$/.test(spec) && existsSync(base)) return base;
  return extensions.map((e) => base + e).find((f) => existsSync(f));
}

export interface StaticImport {
  from: string;
  /** The names taken by a `{ ... }` list, type-only names left out; empty for a default or namespace import. */
  names: string[];
}

/** The static imports of a file, type-only ones left out. */
export function staticImports(code: string): StaticImport[] {
  const found: StaticImport[] = [];
  for (const m of code.matchAll(/^\s*(import|export)\s+(type\s)?([^'";]*?\sfrom\s*)?['"]([^'"]+)['"]/gm)) {
    if (m[2]) continue;
    const list = /\{([^}]*)\}/.exec(m[3] ?? '')?.[1] ?? '';
    const names = list
      .split(',')
      .map((n) => n.trim())
      .filter((n) => n !== '' && !n.startsWith('type '))
      .map((n) => n.split(/\s+as\s+/)[0]);
    found.push({ from: m[4], names });
  }
  return found;
}

/** Every module reached from `entries` by static imports, the packages they import, and the names taken of each package. */
export function startGraph(entries: string[]) {
  const files = new Set<string>();
  const packages = new Map<string, string>();
  const namesOf = new Map<string, Set<string>>();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    for (const { from, names } of staticImports(readFileSync(file, 'utf8'))) {
      if (from.startsWith('.')) {
        const next = resolveLocal(file, from);
        if (next) queue.push(next);
        continue;
      }
      if (!packages.has(from)) packages.set(from, file);
      const taken = namesOf.get(from) ?? new Set<string>();
      for (const n of names) taken.add(n);
      namesOf.set(from, taken);
    }
  }
  return { files, packages, namesOf };
}
