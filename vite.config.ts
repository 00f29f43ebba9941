import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', sourcemap: false, target: 'es2022' },
  server: { proxy: { '^/(api|img|blog|store)/|^/rule\\.php|^/search': 'http://127.0.0.1:8080' } },
});
