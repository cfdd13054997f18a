// Nested sample trees (categories, regions): the walk from a root to a node found by its id.

/** The nodes from a root down to the one with `id`, that node last; null where none has it. */
export function pathTo<T extends { id: string | number }>(nodes: T[], id: string, kids: (n: T) => T[] | undefined, trail: T[] = []): T[] | null {
  for (const node of nodes) {
    if (String(node.id) === id) return [...trail, node];
    const found = pathTo(kids(node) ?? [], id, kids, [...trail, node]);
    if (found) return found;
  }
  return null;
}
