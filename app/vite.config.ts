/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const serverPort = process.env.PORT ?? '8080';

/**
 * Code the first screen always asks for as soon as the start-up code runs (the local store of the
 * web build, the push relay, Ionic's page transition): named in the page, so the browser fetches it
 * alongside the start-up code instead of after it.
 */
const START_CHUNKS = [
  /@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  /shared[\\/]platform[\\/]push_relay\.ts$/,
  /@ionic[\\/]core[\\/]components[\\/]p-Sh0ICmPV\.js$/,
];

const SIDE_EFFECT_FREE = [
  /node_modules[\\/]swiper[\\/].*\.m?js$/,
  /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/,
];

function preloadStartChunks(): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml(html, ctx) {
      const files = Object.values(ctx.bundle ?? {}).flatMap((out) =>
        out.type === 'chunk' &&
        out.isDynamicEntry &&
        START_CHUNKS.some((re) => re.test(out.facadeModuleId ?? ''))
          ? [out.fileName]
          : [],
      );
      return {
        html,
        tags: files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', href: `./${file}`, crossorigin: true },
          injectTo: 'head' as const,
        })),
      };
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartChunks()],
  base: './',
  server: {
    port: 5173,
    proxy: {
      '/api': `http://localhost:${serverPort}`,
      '/storage': `http://localhost:${serverPort}`,
      '/push': `http://localhost:${serverPort}`,
    },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // Swiper's modules and Ionic's per-component modules only define things (an Ionic component
      // is registered by calling its defineCustomElement), but the packages do not say so: without
      // this, every Ionic component and the carousels of a few screens would ride along with the
      // start-up code.
      treeshake: { moduleSideEffects: (id) => !SIDE_EFFECT_FREE.some((re) => re.test(id)) },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    globalSetup: ['./src/test/contract_server_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
  },
});
