import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pxtorem from 'postcss-pxtorem';
import { compileHints } from './scripts/compile_hints';

// Design units are CSS px in our own CSS Modules; they become rem so the whole
// app scales with the viewport width (see the html font size in global.css).
// The e2e build adds the test-only harness page; the production build never contains it.
export default defineConfig(({ mode }) => ({
  plugins: [react(), compileHints()],
  css: {
    modules: { localsConvention: 'camelCaseOnly' },
    postcss: {
      plugins: [
        pxtorem({
          rootValue: 100,
          propList: ['*'],
          minPixelValue: 1,
          exclude: /node_modules/i,
          // The root size is what rem is measured against; it stays in px.
          selectorBlackList: [/^html$/],
        }),
      ],
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    // Chunks load their own imports: the helper that adds preload links for them
    // costs more on the main thread than it saves on files served locally.
    modulePreload: false,
    manifest: true,
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    rollupOptions: {
      input: {
        main: path.resolve(import.meta.dirname, 'index.html'),
        ...(mode === 'e2e' ? { harness: path.resolve(import.meta.dirname, 'harness.html') } : {}),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
}));
