/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const serverPort = process.env.PORT ?? '8080';

export default defineConfig({
  plugins: [react()],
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
      // Swiper's modules only define things, but the package does not say so: without this, the
      // carousels of a few screens would ride along with the start-up code.
      treeshake: { moduleSideEffects: (id) => !/node_modules[\\/]swiper[\\/].*\.m?js$/.test(id) },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
  },
});
