/*
 * Serves and builds the playground straight from the repository's sources, with aliases that lead
 * `react-native` to the browser wrapper.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/**
 * An ES module has no `__dirname`; paths built from here do not depend on the working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..');

// Web variants first, so `.web` adapters replace the native ones.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.js',
  '.jsx',
  '.mjs',
  '.json',
];

/**
 * The alias patterns match whole names only, so the wrapper's own import of `react-native-web` is
 * not led back to the wrapper.
 */
export default defineConfig(({ mode }) => ({
  root: here,
  base: './',
  publicDir: path.join(here, 'public'),
  plugins: [react()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: path.join(here, 'src/reactNativeWeb.ts') },
      { find: /^fieldform$/, replacement: path.join(repo, 'src/index.ts') },
      { find: /^fieldform\/testing$/, replacement: path.join(repo, 'src/testing/simulatedHost.ts') },
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: path.join(here, 'dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
}));
