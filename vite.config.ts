import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    sourcemap: false,
    target: 'es2022',
    // A browser without module preloads only loads a chunk's imports when it runs them: no polyfill
    // rides on the first screen for that.
    modulePreload: { polyfill: false },
  },
  server: { proxy: { '^/(api|img|blog|store)/|^/rule\\.php|^/search': 'http://127.0.0.1:8080' } },
});
