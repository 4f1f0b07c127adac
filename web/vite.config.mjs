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

export default defineConfig(({mode}) => ({
  root,
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  resolve: {extensions, alias},
  // Many React Native libraries ship JSX in .js files.
  optimizeDeps: {
    rolldownOptions: {moduleTypes: {'.js': 'jsx'}, resolve: {extensions, alias}},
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
