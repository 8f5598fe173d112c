import type { TestProject } from 'vitest/node';

/*
 * One real local marketplace server for every contract test of the repositories: a seeded one on a
 * free port over a fresh temporary folder, started by the server's own test support. One for the
 * whole run, because seeding a server for each test file would crowd a loaded machine.
 */

// Reached by a computed path so the app's type check never follows it into the server's sources.
const SERVER_SUPPORT = new URL(
  ['..', '..', '..', 'server', 'src', 'test_support.ts'].join('/'),
  import.meta.url,
).pathname;

declare module 'vitest' {
  export interface ProvidedContext {
    /** The base address of the contract tests' server, e.g. http://127.0.0.1:40123. */
    contractServerUrl: string;
    /** The demo accounts' password of that server. */
    contractServerPassword: string;
  }
}

export default async function startContractServer(project: TestProject) {
  const { startTestServer } = (await import(/* @vite-ignore */ SERVER_SUPPORT)) as {
    startTestServer(): Promise<{ url: string; config: { demoPassword: string }; close(): Promise<void> }>;
  };
  const server = await startTestServer();
  project.provide('contractServerUrl', server.url);
  project.provide('contractServerPassword', server.config.demoPassword);
  return () => server.close();
}
