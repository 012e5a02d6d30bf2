import { defineConfig, loadEnv } from 'vite';
import { missingReleaseSettings } from './src/releaseSettings.js';

// The product page is index.html; browser tests and the browser benchmark serve their own pages from
// the same root through Vite's dev server.
export default defineConfig(({ command, mode }) => {
  if (command === 'build') {
    // A release build without its server addresses would only fail on the player's screen.
    const missing = missingReleaseSettings(loadEnv(mode, process.cwd(), 'VITE_PORTAL_'));
    if (missing.length) {
      throw new Error(
        `release build: missing ${missing.join(', ')}. Set them (see README "Build settings"), ` +
          'or make a development build against the local stand-ins with VITE_PORTAL_DEV=1 (npm run build:dev, npm start).',
      );
    }
  }
  return {
    base: './',
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2022',
    },
    server: {
      host: '127.0.0.1',
    },
  };
});
