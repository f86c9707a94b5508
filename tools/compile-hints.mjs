// Tells the browser that the functions of every script are called while it loads, so that it compiles
// them at once (off the main thread while the file streams in) instead of parsing each function a
// second time on the main thread when it is first called. On a cold start most of the code in the
// first bundle and the first screen's chunks runs at once, and the deferred compiling was the
// largest single cost of the main thread. Engines that do not know the comment ignore it.

/** @type {import('esbuild').Plugin} */
const compileHints = {
  name: 'compile-hints',
  setup(build) {
    const banner = build.initialOptions.banner ?? {};
    build.initialOptions.banner = {
      ...banner,
      js: ['//# allFunctionsCalledOnLoad', banner.js].filter(Boolean).join('\n'),
    };
  },
};

export default compileHints;
