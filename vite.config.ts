/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';

/**
 * @ionic/react imports the definition of every Ionic component; the component modules
 * only define elements when asked, so the ones the app never uses can be left out of the
 * bundle (Ionic's package does not say so itself). Each module builds its element class
 * through a call (`proxyCustomElement`, which returns the class as it is) that carries no
 * pure mark: without one, a class no one uses stayed in the build (the tabs, tab bar, back
 * button and router outlet came with the start's code).
 */
function ionicComponentsWithoutSideEffects(): Plugin {
  return {
    name: 'ionic-components-without-side-effects',
    transform(_code, id) {
      if (/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/.test(id)) {
        return { code: _code.replace(/=(\w+)\(class extends /g, '=/*@__PURE__*/$1(class extends '), moduleSideEffects: false, map: null };
      }
      // Some wrappers lack the pure mark the others have, which kept ion-nav, the router outlet
      // and the tab bar in every build.
      if (/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) {
        const code = _code
          .replace(/^const (IonNavInner|IonNav|IonRouterOutlet|IonTabBar) = (create)/gm, 'const $1 = /*@__PURE__*/ $2')
          .replace(/^const IonTabBarContainer = React\.memo\(/m, 'const IonTabBarContainer = /*@__PURE__*/ React.memo(');
        return { code, map: null };
      }
      return null;
    },
  };
}
import { developmentEnv, readEnvFile } from './scripts/env_file';
import { ioniconsPerIcon, startPartsInStart } from './scripts/vite_split';

/**
 * Chunks whose functions all run on the first use of their screen: the Quran reader's pages
 * and the virtual list under them. Chromium compiles the functions of a file marked
 * "allFunctionsCalledOnLoad" while the file loads (off the main thread where it can), so the
 * tap that opens a surah is not spent compiling them one by one.
 */
const EAGER_CHUNK_MODULES = [/[\\/]node_modules[\\/]react-virtuoso[\\/]/, /[\\/]src[\\/]screens[\\/]public[\\/]quran[\\/]page[\\/]page_quran\.tsx$/];

function eagerCompileHints(): Plugin {
  return {
    name: 'eager-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.moduleIds.some((id) => EAGER_CHUNK_MODULES.some((re) => re.test(id)))) continue;
        // The hint goes before the chunk's functions; its source map moves down by the added line.
        chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        const map = bundle[`${chunk.fileName}.map`];
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const json = JSON.parse(map.source) as { mappings: string };
          map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
        } else if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
      }
    },
  };
}

/** Settings a release build does not need (the debug log is always off there). */
const OPTIONAL_IN_RELEASE = ['VITE_DEBUG_LOG'];

export default defineConfig(({ mode }) => {
  // Development, stand-in and test builds fall back on the stand-in values of .env.example;
  // a release build ("production") must get every setting from its environment.
  if (mode !== 'production') {
    for (const [key, value] of Object.entries(developmentEnv())) {
      if (key.startsWith('VITE_') && !process.env[key]) process.env[key] = value;
    }
  } else {
    const env = loadEnv(mode, process.cwd(), 'VITE_');
    const missing = Object.keys(readEnvFile('.env.example'))
      .filter((k) => k.startsWith('VITE_') && !OPTIONAL_IN_RELEASE.includes(k) && !env[k] && !process.env[k]);
    if (missing.length) throw new Error(`release build: missing settings ${missing.join(', ')}`);
  }
  return {
    plugins: [react(), ionicComponentsWithoutSideEffects(), ioniconsPerIcon(), startPartsInStart(), eagerCompileHints()],
    // The animations play on lottie-web's light build (no expression engine, so no `eval`):
    // its full and SVG builds, which lottie-react's index also names, resolve to it as well,
    // so neither is parsed nor can reach the bundle.
    resolve: { alias: [{ find: /^lottie-web(\/build\/player\/lottie(_svg)?\.js)?$/, replacement: 'lottie-web/build/player/lottie_light.js' }] },
    build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
    preview: { port: 4173, strictPort: true },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      globalSetup: ['./scripts/test_global_setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      css: false,
      testTimeout: 20000,
      server: { deps: { inline: [/@ionic\//, /@stencil\//, /@lit\//, /ionicons/] } },
      alias: [{ find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) }],
    },
  };
});
