// Which modules a lazy web chunk may leave to the chunks that import it.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

/**
 * Builds small module graphs and chunk sets by hand, runs `dropModulesLoadedBefore` over them and
 * checks which module paths each chunk still has. `world` turns two plain tables, who imports whom
 * and what each chunk holds, into the linked objects that function takes, then hands back a reader
 * for one chunk. The function returns nothing, so its work shows only in the `deps` sets it
 * changes in place. The first cases cover modules that may go; the table at the end covers cases
 * where the chats chunk must keep everything.
 */
const require = createRequire(import.meta.url);
const { dropModulesLoadedBefore } = require('../metro/knownModules.js') as {
  dropModulesLoadedBefore: (chunks: Set<Chunk>, graph: Graph, entry: Chunk) => void;
};

interface Mod {
  path: string;
  /**
   * A plain import has no `asyncType`; that absence is what tells it from a lazy import or a
   * prefetch.
   */
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType?: string } } }>;
}
interface Chunk {
  name: string;
  entries: Set<Mod>;
  deps: Set<Mod>;
  isAsync: boolean;
  isEntry: boolean;
  sealed: boolean;
}
interface Graph {
  dependencies: Map<string, Mod>;
}

/** A graph from `importer: [dependency, ...]`, a leading `~` marking a lazy import, `^` a prefetch. */
function world(edges: Record<string, string[]>, chunkDeps: Record<string, string[]>) {
  const modules = new Map<string, Mod>();
  // One object per path: the edges and the chunks must share it, because a `Set<Mod>` compares by
  // identity, not by path.
  const mod = (path: string) => {
    if (!modules.has(path)) modules.set(path, { path, dependencies: new Map() });
    return modules.get(path)!;
  };
  for (const [from, targets] of Object.entries(edges)) {
    for (const target of targets) {
      // `~later` gives `async` and the path `later`; `query` looks up `q`, finds nothing and keeps
      // its whole name.
      const asyncType = { '~': 'async', '^': 'prefetch' }[target[0]];
      const path = asyncType ? target.slice(1) : target;
      mod(path);
      // Keyed by path, so a second import of the same target by the same module replaces the
      // first. A lazy and a plain import of one module therefore need two importers.
      mod(from).dependencies.set(path, {
        absolutePath: path,
        data: { data: asyncType ? { asyncType } : {} },
      });
    }
  }
  const chunks = new Map<string, Chunk>();
  for (const [name, deps] of Object.entries(chunkDeps)) {
    // The first module listed becomes the chunk's entry, so each list must start with it and must
    // not be empty.
    chunks.set(name, {
      name,
      entries: new Set([mod(deps[0])]),
      deps: new Set(deps.map(mod)),
      isAsync: name !== 'index',
      isEntry: name === 'index',
      sealed: false,
    });
  }
  dropModulesLoadedBefore(
    new Set(chunks.values()),
    { dependencies: modules },
    chunks.get('index')!,
  );
  // Sorted, so expected lists must be in alphabetical order too.
  return (name: string) => [...chunks.get(name)!.deps].map((m) => m.path).sort();
}

describe('a lazy chunk and the chunks that import it', () => {
  it('leaves out what its only importer chunk holds', () => {
    const deps = world(
      { index: ['~later'], later: ['query', 'list', '~chats'], chats: ['query', 'socket'] },
      { index: ['index'], later: ['later', 'query', 'list'], chats: ['chats', 'query', 'socket'] },
    );
    // `later` holds `query`, so it goes; `later` has no `socket`, so that stays.
    assert.deepEqual(deps('chats'), ['chats', 'socket']);
    assert.deepEqual(deps('later'), ['later', 'list', 'query']);
  });

  it('leaves it out too when the page prefetches the chunk, which runs none of its modules', () => {
    const deps = world(
      { index: ['~later', '^chats'], later: ['query', '~chats'], chats: ['query', 'socket'] },
      { index: ['index'], later: ['later', 'query'], chats: ['chats', 'query', 'socket'] },
    );
    assert.deepEqual(deps('chats'), ['chats', 'socket']);
  });

  it('keeps only what every chunk holding an importer has', () => {
    // `shared` sits in two chunks: either may be the one that ran.
    const deps = world(
      { index: ['~a', '~b'], shared: ['~leaf'], leaf: ['x', 'y'] },
      {
        index: ['index'],
        a: ['a', 'shared', 'x', 'y'],
        b: ['b', 'shared', 'x'],
        leaf: ['leaf', 'x', 'y'],
      },
    );
    // `x` is in both `a` and `b` and goes. `y` is only in `a`, and `b` may be the one that ran, so
    // it stays.
    assert.deepEqual(deps('leaf'), ['leaf', 'y']);
  });

  const keeps: [string, Record<string, string[]>, Record<string, string[]>][] = [
    [
      'imported from the page itself',
      { index: ['~later', '~chats'], later: ['query'], chats: ['query'] },
      { index: ['index'], later: ['later', 'query'], chats: ['chats', 'query'] },
    ],
    [
      'also required synchronously',
      { index: ['~later'], later: ['~chats', 'query'], other: ['chats'], chats: ['query'] },
      { index: ['index'], later: ['later', 'query', 'other'], chats: ['chats', 'query'] },
    ],
    [
      'imported by a module no chunk holds',
      { index: ['~later'], loose: ['~chats'], chats: ['query'] },
      { index: ['index'], later: ['later', 'query'], chats: ['chats', 'query'] },
    ],
  ];
  for (const [when, edges, chunkDeps] of keeps) {
    it(`keeps all it has when ${when}`, () => {
      // In each row `later` holds `query`, so dropping it too eagerly would leave only `chats`.
      assert.deepEqual(world(edges, chunkDeps)('chats'), ['chats', 'query']);
    });
  }
});
