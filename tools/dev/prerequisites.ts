/**
 * Makes sure the system programs that the tests or the bench drive are on this machine before they
 * run: `tsx tools/dev/prerequisites.ts test` or `… bench`. What is missing is installed with
 * apt-get when this user may install system packages (root, or sudo without a password), with one
 * line saying what and why; otherwise it stops at once with the command to run.
 */
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromiumPath } from '../../test/support/launch';
import { nginxPresent } from '../../test/support/nginx';

interface Need {
  /** The program as the user knows it. */
  program: string;
  /** Debian's packages that bring it. */
  pkgs: string[];
  /** What needs it, for the messages. */
  why: string;
  present: () => boolean;
}

/** True when an executable of this name is in a folder of PATH. */
function onPath(name: string): boolean {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      // Not in this folder.
    }
  }
  return false;
}

const CHROMIUM: Need = {
  program: 'Chromium',
  pkgs: ['chromium'],
  why: 'the screen tests and the bench drive it',
  // The same search the tests make, so that what is found here is what they launch.
  present: () => {
    try {
      chromiumPath();
      return true;
    } catch {
      return false;
    }
  },
};

const PDFTOTEXT: Need = {
  program: 'pdftotext',
  pkgs: ['poppler-utils'],
  why: "the letter documents' check reads their text with it",
  present: () => onPath('pdftotext'),
};

const NGINX: Need = {
  program: 'nginx',
  // With its packaged Brotli module, which the site's configuration loads.
  pkgs: ['nginx', 'libnginx-mod-http-brotli-static'],
  why: 'the test of the built site serves it with the configuration the build writes',
  present: () => nginxPresent(),
};

/** What each command needs. */
const NEEDS: Record<string, Need[]> = {
  test: [CHROMIUM, PDFTOTEXT, NGINX],
  bench: [CHROMIUM],
};

/** A list in words: "a", "a and b", "a, b and c". */
function inWords(items: string[]): string {
  return items.length <= 1 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`;
}

/** How this user may install system packages: as root, through sudo without a password, or not at all. */
function privilege(): 'root' | 'sudo' | null {
  // Asked of `id` rather than of this process, so that what the shell reports is what counts.
  const uid = spawnSync('id', ['-u'], { encoding: 'utf8' });
  if (uid.status === 0 && uid.stdout.trim() === '0') return 'root';
  if (spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0) return 'sudo';
  return null;
}

function run(command: string[], options: SpawnSyncOptions): void {
  const [file, ...args] = command as [string, ...string[]];
  const result = spawnSync(file, args, options);
  if (result.status !== 0) {
    console.error(`${command.join(' ')} failed${result.error ? `: ${result.error.message}` : ''}`);
    process.exit(result.status || 1);
  }
}

function main(which: string | undefined): void {
  const needs = NEEDS[which ?? ''];
  if (!needs) {
    console.error(`usage: tsx tools/dev/prerequisites.ts ${Object.keys(NEEDS).join('|')}`);
    process.exit(2);
  }
  const missing = needs.filter((n) => !n.present());
  if (missing.length === 0) return;

  const pkgs = missing.flatMap((n) => n.pkgs);
  const whys = inWords(missing.map((n) => `${n.program} (${n.why})`));
  const how = privilege();
  if (!how || !onPath('apt-get')) {
    const command = `sudo apt-get update && sudo apt-get install -y ${pkgs.join(' ')}`;
    const chromiumNote = missing.includes(CHROMIUM) ? ', or set CHROMIUM_PATH to a Chromium or Chrome' : '';
    console.error(`Missing ${whys}. Install with:\n  ${command}\n(on a system without apt-get, install ${inWords(missing.map((n) => n.program))} its own way${chromiumNote})`);
    process.exit(1);
  }

  console.log(`Installing ${pkgs.join(' ')} with apt-get: ${whys}.`);
  const options: SpawnSyncOptions = { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
  // sudo resets the environment, so the frontend setting goes through env.
  const prefix = how === 'sudo' ? ['sudo', '-n', 'env', 'DEBIAN_FRONTEND=noninteractive'] : [];
  run([...prefix, 'apt-get', 'update', '-q'], options);
  run([...prefix, 'apt-get', 'install', '-y', '-q', '--no-install-recommends', ...pkgs], options);

  const still = missing.filter((n) => !n.present());
  if (still.length > 0) {
    console.error(`apt-get installed ${pkgs.join(' ')}, yet ${inWords(still.map((n) => n.program))} cannot be found on PATH`);
    process.exit(1);
  }
}

main(process.argv[2]);
