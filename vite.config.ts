import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// The store build number: 1.2.3 becomes 10203, the form the server's update codes use.
const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
const versionCode = major * 10000 + minor * 100 + patch;

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(version),
    __APP_VERSION_CODE__: String(versionCode),
  },
  // Relative asset paths let the same build run from the demo server, a sub-path or a Capacitor web view.
  base: './',
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    // The test build keeps unlinked source maps: a browser test reads which modules each chunk holds.
    sourcemap: mode === 'e2e' ? 'hidden' : false,
    chunkSizeWarningLimit: 900,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'demo-server/**/*.test.{js,ts}'],
    restoreMocks: true,
    // Node resolution would pick @lit/react's server build, under which Ionic's React wrappers
    // never bind their event handlers.
    server: { deps: { inline: ['@stencil/react-output-target'] } },
    alias: { '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) },
  },
}));
