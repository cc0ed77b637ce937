// Web build only, for speed (docs/performance.md): a Metro serializer hook of metro.config.js.
// The web build's start-up file opens with V8's explicit compile hint, `//# allFunctionsCalledOnLoad`:
// Chromium then compiles its functions while the file streams in, on a background thread,
// instead of compiling each one on the main thread the first time start-up calls it (most of the
// start-up file runs before the first drama card). Later files (loaded after the first paint) and
// the phone's Hermes bytecode are left as they are.
//
// Expo calls this for each chunk of an export with the modules placed before the chunk's own (the
// prelude and polyfills, in the entry chunk only); the hint is a module of its own placed first, so
// it is the file's first line and the source map stays right.
const HINT = '//# allFunctionsCalledOnLoad';
const HINT_MODULE_PATH = '__eager_compile_hint__';

/** A Metro module holding only the hint: a plain script, no dependencies, nothing to map. */
function hintModule() {
  return {
    path: HINT_MODULE_PATH,
    dependencies: new Map(),
    inverseDependencies: new Set(),
    getSource: () => Buffer.from(HINT),
    output: [{ type: 'js/script/virtual', data: { code: HINT, lineCount: 1, map: [], functionMap: null } }],
  };
}

/**
 * @param {{ graph: { transformOptions?: { platform?: string | null, dev?: boolean } }, premodules: { path: string }[] }} chunk
 * @returns {object[]}
 */
function eagerCompileHint({ graph, premodules }) {
  const options = graph.transformOptions ?? {};
  // Production exports only: a development bundle holds every module, most of them never run.
  const isWebEntry = options.platform === 'web' && options.dev === false && premodules.length > 0;
  if (!isWebEntry || premodules.some((module) => module.path === HINT_MODULE_PATH)) return premodules;
  return [hintModule(), ...premodules];
}

module.exports = { eagerCompileHint };
