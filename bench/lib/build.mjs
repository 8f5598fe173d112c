// Builds the app and the blank Ionic React fixture by the same rules: the fixture's vite.config.ts
// takes them from app/build_rules.ts, as the app's own config does.
import { join } from 'node:path';
import { build } from 'vite';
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
  const root = join(repoRoot, 'bench', 'fixtures', 'blank_ionic');
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}
