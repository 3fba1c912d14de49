/** Builds the app once and serves it with the local servers on a free port for the whole run. */
import { execFileSync } from 'node:child_process';
import type { Server } from 'node:http';
import type { TestProject } from 'vitest/node';
import { startServer } from '../../server/main';

let server: Server | undefined;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
  const started = await startServer({ port: 0 });
  server = started.server;
  project.provide('appUrl', started.url);
  return () => new Promise<void>((resolve) => server?.close(() => resolve()) ?? resolve());
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}
