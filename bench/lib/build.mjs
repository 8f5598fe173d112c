// Builds the app and the blank Ionic React fixture with the same toolchain (Vite with the React plugin).
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { repoRoot } from './servers.mjs';

export async function buildApp(outDir) {
  const root = join(repoRoot, 'app');
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

export async function buildBlankIonic(outDir) {
  await build({
    root: join(repoRoot, 'bench', 'fixtures', 'blank_ionic'),
    configFile: false,
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}
