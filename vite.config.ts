import { defineConfig } from 'vite';

// The product page is index.html; browser tests and the browser benchmark serve their own pages from
// the same root through Vite's dev server.
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
  },
  server: {
    host: '127.0.0.1',
  },
});
