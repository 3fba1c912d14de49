/** Builds the app once and serves it with the local servers on a free port for the whole run. */
import { execFile } from 'node:child_process';
import type { Server } from 'node:http';
import { promisify } from 'node:util';
import type { TestProject } from 'vitest/node';
import { startServer } from '../../server/main';
import { makeAll } from '../../tools/audio/recordings';

let server: Server | undefined;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // The audio stand-in makes a missing recording when first asked for, which holds its server for
  // a moment; made here beforehand (while the app builds), no screen test waits behind one.
  await Promise.all([promisify(execFile)('npx', ['vite', 'build', '--logLevel', 'error']), makeAll()]);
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
