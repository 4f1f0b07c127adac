import {fileURLToPath} from 'node:url';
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

// The app's build-time settings: every CORVELLA_* variable of the environment. The emulator's
// address is always defined, as null when unset, so the web entry can read it in a browser.
function buildSettings() {
  const settings = {CORVELLA_EMULATOR_URL: null};
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('CORVELLA_')) {
      settings[name] = value;
    }
  }
  return Object.fromEntries(
    Object.entries(settings).map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]),
  );
}

export default defineConfig(({mode}) => ({
  root,
  define: {
    ...buildSettings(),
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  resolve: {extensions, alias},
  // Many React Native libraries ship JSX in .js files.
  optimizeDeps: {
    rolldownOptions: {
      moduleTypes: {'.js': 'jsx'},
      resolve: {extensions, alias: {'react-native': 'react-native-web'}},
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
