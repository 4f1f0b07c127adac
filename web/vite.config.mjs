import {readFileSync} from 'node:fs';
import {fileURLToPath} from 'node:url';
import {transformAsync} from '@babel/core';
import {defineConfig} from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];
// Only the bare name: deep imports of react-native have no twin in react-native-web.
const alias = [{find: /^react-native$/, replacement: 'react-native-web'}];

function packageVersion() {
  return JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version;
}

// The app's build-time settings: every CORVELLA_* variable of the environment. The emulator's
// address is always defined, as null when unset, so the web entry can read it in a browser; the
// version name is the package's unless the environment gives one.
function buildSettings() {
  const settings = {CORVELLA_EMULATOR_URL: null, CORVELLA_VERSION_NAME: packageVersion()};
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('CORVELLA_')) {
      settings[name] = value;
    }
  }
  return Object.fromEntries(
    Object.entries(settings).map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]),
  );
}

// Libraries that hold worklets or Flow types, which the browser needs compiled like the app.
const COMPILED_PACKAGES =
  /node_modules[\\/](react-native-reanimated|react-native-worklets|react-native-sortables|react-native-gesture-handler|@react-native-segmented-control)[\\/]/;
const SCRIPT = /\.(m?js|jsx|tsx?)$/;

/**
 * The worklets transform over the app's own code and the libraries above, as on a phone; Flow
 * types are stripped from the libraries first.
 */
function babelPass() {
  return {
    name: 'corvella-babel',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      const inApp =
        !file.includes('node_modules') &&
        file.startsWith(fileURLToPath(new URL('..', import.meta.url)));
      if (!SCRIPT.test(file) || !(inApp || COMPILED_PACKAGES.test(file))) {
        return null;
      }
      const typescript = /\.tsx?$/.test(file);
      const result = await transformAsync(code, {
        filename: file,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        parserOpts: {plugins: typescript ? ['jsx', 'typescript'] : ['jsx', 'flow']},
        plugins: [
          ...(typescript ? [] : ['@babel/plugin-transform-flow-strip-types']),
          'react-native-worklets/plugin',
        ],
      });
      return result ? {code: result.code ?? code, map: result.map} : null;
    },
  };
}

export default defineConfig(({mode}) => ({
  root,
  // The app's own media served as they are: the welcome memory's pictures and video.
  publicDir: fileURLToPath(new URL('../assets/public', import.meta.url)),
  plugins: [babelPass()],
  define: {
    ...buildSettings(),
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    global: 'globalThis',
  },
  resolve: {extensions, alias},
  // Many React Native libraries ship JSX in .js files.
  optimizeDeps: {
    rolldownOptions: {
      moduleTypes: {'.js': 'jsx'},
      resolve: {extensions, alias: {'react-native': 'react-native-web'}},
      plugins: [babelPass()],
    },
  },
  build: {
    outDir: fileURLToPath(new URL('../dist/web', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: {
      moduleTypes: {'.js': 'jsx'},
      onwarn(warning, warn) {
        // react-native-web marks modules "use client", which means nothing to a browser bundle.
        if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') {
          warn(warning);
        }
      },
    },
  },
  server: {host: '127.0.0.1', strictPort: false},
  preview: {host: '127.0.0.1'},
}));
