/// <reference types="vitest/config" />
import { defineConfig, mergeConfig } from 'vite';
import { buildRules, IONIC_START } from './build_rules';

const serverPort = process.env.PORT ?? '8080';

export default defineConfig(
  mergeConfig(
    buildRules({
      ...IONIC_START,
      // the push service and the relay of the web build, asked for by the first steps of start-up
      modules: [/shared[\\/]notification_service\.ts$/, /shared[\\/]platform[\\/]push_relay\.ts$/],
      // the register options' buttons: Arabic text with Latin blanks, in the bold face
      fonts: [/cairo-(arabic|latin)-700-normal\.woff2$/],
    }),
    {
      server: {
        port: 5173,
        proxy: {
          '/api': `http://localhost:${serverPort}`,
          '/storage': `http://localhost:${serverPort}`,
          '/push': `http://localhost:${serverPort}`,
        },
      },
      build: { outDir: 'dist', chunkSizeWarningLimit: 1500 },
      test: {
        globals: true,
        environment: 'jsdom',
        setupFiles: ['./src/test/setup.ts'],
        globalSetup: ['./src/test/contract_server_setup.ts'],
        include: ['src/**/*.test.{ts,tsx}'],
        // A screen test's first render also fetches and compiles the screen's code; on a machine busy
        // with other suites that alone can pass vitest's 5 s default.
        testTimeout: 20_000,
        hookTimeout: 30_000,
      },
    },
  ),
);
