/*
 * Runs the prerequisites script as a child process on pretend machines and checks its exit status,
 * its messages and the system commands it called. Each pretend machine is a fresh temporary folder
 * of shell stubs, and that folder is the whole PATH of the child, so the sudo and apt-get it calls
 * are the stubs. Those two append their arguments to a log file that the tests read once the child
 * has ended. The stub apt-get also creates the programs asked for, which lets the script's second
 * search after an install succeed.
 */
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Started by its path rather than imported: the script runs its main function on loading and may
 * end the process.
 */
const SCRIPT = join(import.meta.dirname, 'prerequisites.ts');
/**
 * Folders handed out by machine(), kept so that they can be removed after the last test.
 */
const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

interface Machine {
  /** What `id -u` answers. */
  uid: number;
  /** Exit status of `sudo -n true`; absent: no sudo at all. */
  sudo?: number;
  /** Programs already installed. */
  has?: ('chromium' | 'pdftotext')[];
  /** True for a machine without nginx (the others have it, so that their cases are about the other two). */
  noNginx?: boolean;
}

function script(path: string, body: string): void {
  writeFileSync(path, `#!/bin/sh\n${body}\n`);
  // A newly written file has no execute bit, and the script's search of PATH counts only
  // executables.
  chmodSync(path, 0o755);
}

/**
 * A PATH of its own with no real Chromium, pdftotext, apt-get or sudo: stand-ins record what they are
 * asked to do, and the stand-in apt-get "installs" a package by putting a stub of its program there.
 */
function machine(m: Machine): { bin: string; log: string } {
  const bin = mkdtempSync(join(tmpdir(), 'prereq-'));
  made.push(bin);
  const log = join(bin, 'calls.log');
  // The log exists from the start, so a test can read it even when no stub was called and expect
  // it to be empty.
  writeFileSync(log, '');
  // The search for Chromium uses `which`; `env` carries the sudo case's frontend setting.
  for (const tool of ['which', 'env']) symlinkSync(`/usr/bin/${tool}`, join(bin, tool));
  script(join(bin, 'id'), `echo ${m.uid}`);
  if (m.sudo !== undefined) {
    // For `sudo -n true` the second argument is `true`, and the stub exits with the status the
    // case asks for. Any other call drops `-n` and runs the rest, so `sudo -n env … apt-get update
    // -q` goes on to the stub apt-get and leaves two lines in the log, first sudo's, then
    // apt-get's.
    script(join(bin, 'sudo'), `echo "sudo $*" >> ${log}\nif [ "$2" = true ]; then exit ${m.sudo}; fi\nshift\nexec "$@"`);
  }
  // chmod is called by its full path because this PATH has none; echo and printf are built into
  // the shell. Arguments without a case of their own, such as `update` or `-y`, are logged and
  // otherwise ignored.
  script(
    join(bin, 'apt-get'),
    [
      `echo "apt-get $* frontend=$DEBIAN_FRONTEND" >> ${log}`,
      'for p in "$@"; do',
      `  case "$p" in chromium) printf '#!/bin/sh\\n' > ${bin}/chromium; /bin/chmod +x ${bin}/chromium;;`,
      `  poppler-utils) printf '#!/bin/sh\\n' > ${bin}/pdftotext; /bin/chmod +x ${bin}/pdftotext;;`,
      `  nginx) printf '#!/bin/sh\\n' > ${bin}/nginx; /bin/chmod +x ${bin}/nginx;; esac`,
      'done',
    ].join('\n'),
  );
  // An empty body is enough: the stub only has to be found and executable, and it exits with 0 if
  // run.
  for (const program of [...(m.has ?? []), ...(m.noNginx ? [] : ['nginx'])]) script(join(bin, program), '');
  return { bin, log };
}

/**
 * Resolves for a failing exit status too, so that the tests can check it together with both
 * outputs.
 */
function runScript(bin: string, which: string): Promise<{ status: number | null; out: string; err: string }> {
  return new Promise((resolve) => {
    // Node is started by its full path, since the child's PATH has no node. The working folder is
    // the repository root, from which `--import tsx` is resolved. The env given replaces the outer
    // one, so a CHROMIUM_PATH set there does not reach the script.
    const child = spawn(process.execPath, ['--import', 'tsx', SCRIPT, which], {
      cwd: join(import.meta.dirname, '../..'),
      // The nginx looked for is the machine's own, not the one in the system folders.
      env: { PATH: bin, HOME: bin, NGINX_PATH: join(bin, 'nginx') },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    // `close` comes after both output streams have ended, whereas `exit` may come while text is
    // still on its way.
    child.on('close', (status) => resolve({ status, out, err }));
  });
}

/**
 * The install call as the stub apt-get logs it, with the frontend setting it saw at the end.
 */
const INSTALL = 'install -y -q --no-install-recommends chromium poppler-utils frontend=noninteractive';

describe('the prerequisites of the test command on a machine without Chromium and pdftotext', () => {
  it.each([
    { name: 'root installs both with apt-get', m: { uid: 0 }, calls: ['apt-get update -q frontend=noninteractive', `apt-get ${INSTALL}`] },
    {
      name: 'a user with sudo and no password installs both through sudo',
      m: { uid: 1000, sudo: 0 },
      calls: [
        'sudo -n true',
        'sudo -n env DEBIAN_FRONTEND=noninteractive apt-get update -q',
        'apt-get update -q frontend=noninteractive',
        'sudo -n env DEBIAN_FRONTEND=noninteractive apt-get install -y -q --no-install-recommends chromium poppler-utils',
        `apt-get ${INSTALL}`,
      ],
    },
  ])('$name, saying in one line what and why', async ({ m, calls }) => {
    const { bin, log } = machine(m);
    const result = await runScript(bin, 'test');
    expect(result.err).toBe('');
    expect(result.status).toBe(0);
    // The whole log is compared, so order counts and an extra call fails the test. For root there
    // is no sudo line, because `id` answering 0 settles the matter before sudo is tried.
    expect(readFileSync(log, 'utf8').trim().split('\n')).toEqual(calls);
    const lines = result.out.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Installing chromium poppler-utils with apt-get: Chromium \(.*screen tests.*\) and pdftotext \(.*letter documents.*\)\.$/);
    expect(existsSync(join(bin, 'chromium')) && existsSync(join(bin, 'pdftotext'))).toBe(true);
  });

  it.each([
    { name: 'sudo wants a password', m: { uid: 1000, sudo: 1 } },
    { name: 'there is no sudo', m: { uid: 1000 } },
  ])('stops at once with the command to run when $name', async ({ m }) => {
    const { bin, log } = machine(m);
    const result = await runScript(bin, 'test');
    expect(result.status).toBe(1);
    expect(result.err).toContain('  sudo apt-get update && sudo apt-get install -y chromium poppler-utils\n');
    expect(result.err).toContain('CHROMIUM_PATH');
    // The log need not be empty here: where sudo exists, its refused `sudo -n true` is in it.
    expect(readFileSync(log, 'utf8')).not.toContain('apt-get');
  });

  it('names only what is missing and does nothing when all is there', async () => {
    // Uid 1000 without sudo cannot install, so the script ends with its message, which mentions
    // CHROMIUM_PATH only when Chromium is among the missing.
    const partly = machine({ uid: 1000, has: ['chromium'] });
    const onlyPdf = await runScript(partly.bin, 'test');
    expect(onlyPdf.status).toBe(1);
    expect(onlyPdf.err).toContain('sudo apt-get install -y poppler-utils\n');
    expect(onlyPdf.err).not.toContain('CHROMIUM_PATH');

    // The bench drives Chromium only.
    expect(await runScript(partly.bin, 'bench')).toEqual({ status: 0, out: '', err: '' });

    const whole = machine({ uid: 0, has: ['chromium', 'pdftotext'] });
    expect(await runScript(whole.bin, 'test')).toEqual({ status: 0, out: '', err: '' });
    expect(readFileSync(whole.log, 'utf8')).toBe('');
  });

  it('installs nginx with its Brotli module when nginx is missing, for the test command only', async () => {
    // One machine serves both commands: `bench` passes without nginx, then `test` installs it.
    const { bin, log } = machine({ uid: 0, has: ['chromium', 'pdftotext'], noNginx: true });
    expect(await runScript(bin, 'bench')).toEqual({ status: 0, out: '', err: '' });
    const result = await runScript(bin, 'test');
    expect(result.status).toBe(0);
    expect(readFileSync(log, 'utf8')).toContain('apt-get install -y -q --no-install-recommends nginx libnginx-mod-http-brotli-static frontend=noninteractive');
    expect(result.out).toMatch(/^Installing nginx libnginx-mod-http-brotli-static with apt-get: nginx \(.*built site.*\)\.\n$/);
    expect(existsSync(join(bin, 'nginx'))).toBe(true);
  });

  it('fails when the install leaves a program missing', async () => {
    // As root the script does get as far as installing, which is what the stub below must spoil.
    const { bin } = machine({ uid: 0 });
    // An apt-get that answers success and installs nothing.
    script(join(bin, 'apt-get'), 'exit 0');
    const result = await runScript(bin, 'test');
    // Since apt-get reported success, this status can only come from the second search for the
    // missing programs.
    expect(result.status).toBe(1);
    expect(result.err).toContain('cannot be found on PATH');
  });
});
