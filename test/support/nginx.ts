/**
 * Runs Debian's nginx over the built site with the configuration the build wrote, on 127.0.0.1
 * and a free port, as the current user, with its state in a folder of its own; stopped by its id.
 */
import { execFileSync, spawn } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { delimiter, join } from 'node:path';
import { BROTLI_MODULE } from '../../tools/nginx/config';
import { DEFAULT_LISTEN, MAIN_CONFIG, SERVER_CONFIG } from '../../tools/nginx/site-paths';

const ROOT = join(import.meta.dirname, '../..');

/** Where Debian puts nginx, which a user's PATH often leaves out. */
const SYSTEM_FOLDERS = ['/usr/sbin', '/usr/local/sbin', '/sbin'];

/** The nginx to run: NGINX_PATH when set (and only it), else the first on PATH or in the system folders; null when there is none. */
export function nginxPath(env: NodeJS.ProcessEnv = process.env): string | null {
  const candidates = env.NGINX_PATH ? [env.NGINX_PATH] : [...(env.PATH ?? '').split(delimiter).filter(Boolean), ...SYSTEM_FOLDERS].map((d) => join(d, 'nginx'));
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // Not here.
    }
  }
  return null;
}

/** True when nginx and its packaged Brotli module are both on this machine. */
export function nginxPresent(env: NodeJS.ProcessEnv = process.env): boolean {
  return nginxPath(env) !== null && existsSync(BROTLI_MODULE);
}

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

const accepts = (port: number): Promise<boolean> =>
  new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.end();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

export interface RunningNginx {
  url: string;
  stop: () => Promise<void>;
}

/**
 * Starts nginx with the build's configuration: its own copy of the two files, changed only in
 * the line it listens on, so that the build's files stay as a host would take them.
 */
export async function startNginx(): Promise<RunningNginx> {
  const nginx = nginxPath();
  if (!nginx) throw new Error('no nginx: the test command installs it (tools/dev/prerequisites.ts)');
  const state = mkdtempSync(join(tmpdir(), 'nginx-site-'));
  mkdirSync(join(state, 'temp'));
  const port = await freePort();
  const server = readFileSync(join(ROOT, SERVER_CONFIG), 'utf8');
  const listen = `listen ${DEFAULT_LISTEN};`;
  if (!server.includes(listen)) throw new Error(`the server block has no line "${listen}"`);
  writeFileSync(join(state, 'server.conf'), server.replace(listen, `listen 127.0.0.1:${port};`));
  writeFileSync(join(state, 'nginx.conf'), readFileSync(join(ROOT, MAIN_CONFIG), 'utf8'));
  // Run by root, nginx would hand its workers to another user, who may not read the site.
  const me = userInfo();
  const asMe = me.uid === 0 ? ` user ${me.username} ${execFileSync('id', ['-gn'], { encoding: 'utf8' }).trim()};` : '';
  const child = spawn(nginx, ['-p', state, '-c', join(state, 'nginx.conf'), '-g', `daemon off; error_log stderr warn;${asMe}`], { stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr.on('data', (d: Buffer) => (errors += d.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const stop = async (): Promise<void> => {
    if (child.exitCode === null) child.kill('SIGQUIT');
    await exited;
    rmSync(state, { recursive: true, force: true });
  };
  for (let tries = 0; ; tries++) {
    if (child.exitCode !== null) {
      await stop();
      throw new Error(`nginx stopped at start: ${errors}`);
    }
    if (await accepts(port)) break;
    if (tries > 200) {
      await stop();
      throw new Error(`nginx does not answer on port ${port}: ${errors}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return { url: `http://127.0.0.1:${port}/`, stop };
}
