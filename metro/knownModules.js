// A lazy chunk that only code of other lazy chunks imports is fetched after one of them has run:
// the modules every such chunk holds are already defined by then, and need no second copy.

/**
 * The modules that import `path` (sync or lazily), with whether any import is synchronous. A
 * prefetch only fetches the chunk: its modules are defined, none runs, so it imports nothing.
 */
function importersOf(graph, paths) {
  const importers = new Set();
  let sync = false;
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (!paths.has(dependency.absolutePath)) continue;
      if (dependency.data?.data?.asyncType === 'prefetch') continue;
      importers.add(module);
      if (!dependency.data?.data?.asyncType) sync = true;
    }
  }
  return { importers, sync };
}

/**
 * Drops from each lazy chunk the modules that every chunk able to import it already holds. A
 * chunk imported from the entry chunk, synchronously, or from a module outside every chunk keeps
 * what it has.
 */
function dropModulesLoadedBefore(chunks, graph, entryChunk) {
  for (const chunk of chunks) {
    if (chunk === entryChunk || chunk.sealed || chunk.isEntry || !chunk.isAsync) continue;
    const entryPaths = new Set([...chunk.entries].map((module) => module.path));
    const { importers, sync } = importersOf(graph, entryPaths);
    if (sync || importers.size === 0) continue;
    let known;
    let safe = true;
    for (const importer of importers) {
      if (entryChunk?.deps.has(importer)) {
        safe = false;
        break;
      }
      const hosts = [...chunks].filter((other) => other !== chunk && other.deps.has(importer));
      if (hosts.length === 0) {
        safe = false;
        break;
      }
      for (const host of hosts) {
        known = known
          ? new Set([...known].filter((module) => host.deps.has(module)))
          : new Set(host.deps);
      }
    }
    if (!safe || !known) continue;
    for (const module of known) {
      if (!chunk.entries.has(module)) chunk.deps.delete(module);
    }
  }
}

module.exports = { dropModulesLoadedBefore };
