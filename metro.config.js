// Expo's defaults, with a transform cache of the project's own per set of public settings, its
// web chunks kept apart and a few modules swapped (below); `npm start` (scripts/start.mjs) also
// has the dev server send the web build's security headers, so the app is tried under the policy
// it ships with.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const Module = require('node:module');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const devServerHeaders = process.env.ZELVOR_DEV_SERVER_HEADERS;
if (devServerHeaders) {
  const headers = Object.entries(JSON.parse(devServerHeaders));
  // The page itself comes from Expo's own middleware, outside Metro's: set them on every answer.
  const writeHead = http.ServerResponse.prototype.writeHead;
  http.ServerResponse.prototype.writeHead = function (...args) {
    for (const [name, value] of headers) if (!this.hasHeader(name)) this.setHeader(name, value);
    return writeHead.apply(this, args);
  };
}

/**
 * The folder of the transform cache for these settings. Transforms inline the EXPO_PUBLIC_*
 * values, but Metro's cache key leaves them out: a cache shared by builds with other values (by
 * default one folder in the system temp folder for every build on the machine) can hand one
 * build another's settings.
 */
function transformCacheRoot(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  return path.join(__dirname, '.cache', 'metro', key);
}

/*
 * Web chunks open with V8's compile hint: the browser then compiles their functions on the
 * thread that streams the file in, instead of one by one on the main thread as each module first
 * runs, which at start-up is most of the main thread's time. Phones get bytecode: no hint there.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
function compileHint({ graph, premodules }) {
  if (graph.transformOptions.platform !== 'web') return premodules;
  const hint = {
    path: 'compile-hint',
    dependencies: new Map(),
    getSource: () => Buffer.from(''),
    inverseDependencies: new Set(),
    output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
  };
  return [hint, ...premodules];
}

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [compileHint],
});
// Expo's own store kind (it skips what must not be cached), in a folder of our own.
const [expoStore] = config.cacheStores;
const Store = expoStore.constructor;
config.cacheStores = [new Store({ root: transformCacheRoot(process.env) })];
// The project's caches, and the checks' copies of the checkout, are no sources to watch or bundle.
config.resolver.blockList = [...[config.resolver.blockList].flat(), /^\.cache$/];

/*
 * Web chunks: Expo moves every module that two lazy chunks share into one more chunk that the
 * page loads at start, so a split of the signed-in screens would load their shared code before
 * the signed-out first screen. Here each lazy chunk keeps its own copy instead (the module
 * runtime defines a module once, whichever chunk brings it first), except what the chunks that
 * import it already hold (metro/knownModules.js). Expo's serializer is read with those two lines
 * changed; a new Expo whose serializer lacks them stops the build.
 */
function keepSharedModulesInTheirChunks() {
  const file = require.resolve('@expo/metro-config/build/serializer/serializeChunks');
  const source = fs.readFileSync(file, 'utf8');
  const line = 'const commonChunk = extractCommonChunk(chunks, graph, options);';
  const pruneLine = 'removeEmptyChunks(chunks);';
  if (!source.includes(line) || source.split(pruneLine).length !== 2) {
    throw new Error(`metro.config.js: ${file} has changed; check how it splits chunks`);
  }
  const known = JSON.stringify(path.join(__dirname, 'metro', 'knownModules.js'));
  const copy = new Module(file, module);
  copy.filename = file;
  copy.paths = Module._nodeModulePaths(path.dirname(file));
  copy._compile(
    source
      .replace(line, 'const commonChunk = undefined;')
      .replace(
        pruneLine,
        `require(${known}).dropModulesLoadedBefore(chunks, graph, entryChunk); ${pruneLine}`,
      ),
    file,
  );
  // The serializer calls it through this module's exports.
  require(file).graphToSerialAssetsAsync = copy.exports.graphToSerialAssetsAsync;
}
keepSharedModulesInTheirChunks();

// Modules the bundles get in place of the one asked for.
const STUBS = {
  'react-native-svg/css': path.join(__dirname, 'metro', 'svgCss.js'),
  // One copy of the helpers for every package: FlashList pins an older tslib of its own, and
  // `require` and `import` would each get another file of the same one.
  tslib: path.join(path.dirname(require.resolve('tslib/package.json')), 'tslib.es6.mjs'),
};

// The web map's stylesheet as a module of its text, which the map's chunk adds to the page: a
// stylesheet imported anywhere is otherwise linked from the page itself, for every visitor.
const STYLE_TEXTS = { 'leaflet/dist/leaflet.css': require.resolve('leaflet/dist/leaflet.css') };
// Written before Metro looks at the files, so that it knows them.
const styleTextDir = path.join(__dirname, 'node_modules', '.cache', 'zelvor-style-texts');
const styleTextModules = Object.fromEntries(
  Object.entries(STYLE_TEXTS).map(([name, source]) => {
    const file = path.join(styleTextDir, `${name.replace(/[^a-z0-9.]+/gi, '_')}.js`);
    const text = `module.exports = ${JSON.stringify(fs.readFileSync(source, 'utf8'))};\n`;
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) {
      fs.mkdirSync(styleTextDir, { recursive: true });
      fs.writeFileSync(file, text);
    }
    return [name, file];
  }),
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (STUBS[moduleName]) return { type: 'sourceFile', filePath: STUBS[moduleName] };
  if (styleTextModules[moduleName]) {
    return { type: 'sourceFile', filePath: styleTextModules[moduleName] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
